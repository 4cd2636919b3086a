/*
 * Drives createPagedList against a fake back end and checks its rows, page number and loading,
 * error and finished flags. A request goes out through reload, next or reset, and the reply's
 * pagination header tells the list whether more pages follow. Loads are not awaited, so the tests
 * poll the list until its state changes. Two tests also mount listStatus on the list to see the
 * line a user would read. The fake network is kept in one variable and taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPagedList } from '@/common/pagedList'
import listStatus from '@/components/listStatus/listStatus.vue'
import { fakeFetch, type FakeNetwork } from '@/test/fakeFetch'

let net: FakeNetwork | undefined
afterEach(() => {
  net?.restore()
  vi.restoreAllMocks()
})

/**
 * Ids run on across pages: page 2 with 2 rows gives ids 3 and 4, so a lost or repeated page shows
 * up in the id list. The pagination travels as JSON text in a header, not in the body.
 */
const pageOf = (n: number, more: number, rows = 2) => ({
  body: Array.from({ length: rows }, (_, i) => ({ id: (n - 1) * rows + i + 1 })),
  headers: { pagination: JSON.stringify({ more, count: 5, page: n }) },
})

/** A back end whose replies the test releases one by one, in any order. */
function heldBackend() {
  // Entries stand in order of arrival, so held[0] is the oldest request whatever order the replies
  // are released in.
  const held: { page: number; filter: string; release: () => void }[] = []
  net = fakeFetch({
    'demo/list': ({ url }) =>
      new Promise((resolve) => {
        const page = Number(url.searchParams.get('page'))
        const filter = url.searchParams.get('kind') ?? ''
        // The row id joins filter and page, for example "new1", which shows which request a row
        // came from.
        held.push({ page, filter, release: () => resolve({ ...pageOf(page, 3 - page), body: [{ id: `${filter}${page}` }] }) })
      }),
  })
  return held
}
/**
 * Gives an unwanted request or a late reply time to appear before a test asserts that nothing
 * changed.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('paged list', () => {
  it('draws the first screen of a list filling from nothing first, the rest after that frame; a reload of a shown list draws it whole', async () => {
    let rows = 10
    net = fakeFetch({ 'demo/list': () => ({ body: Array.from({ length: rows }, (_, i) => ({ id: i + 1 })), headers: { pagination: JSON.stringify({ more: 0 }) } }) })
    const list = createPagedList({ path: 'demo/list' })
    list.reload()
    await vi.waitFor(() => expect(list.items).toHaveLength(10))
    // All 10 rows are already in items, but shown holds the first 4 until the next step fills it
    // up.
    expect(list.shown.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4])
    await vi.waitFor(() => expect(list.shown).toHaveLength(10))
    // The fake reads this variable on each request, so the reload gets 12 rows. As rows are
    // already on screen, shown goes straight to 12.
    rows = 12
    list.reload()
    await vi.waitFor(() => expect(list.items).toHaveLength(12))
    expect(list.shown).toHaveLength(12)
    // A reset counts as filling from nothing again, so shown is back to 4 of the 12 rows.
    list.reset()
    await vi.waitFor(() => expect(list.items).toHaveLength(12))
    expect(list.shown).toHaveLength(4)
  })

  it('loads page 1, appends pages on next() until pagination says no more, then stops asking', async () => {
    // more is 3 minus the page number: 2, 1, then 0 on page 3, which ends the list.
    net = fakeFetch({ 'demo/list': ({ url }) => pageOf(Number(url.searchParams.get('page')), 3 - Number(url.searchParams.get('page'))) })
    const list = createPagedList({ path: 'demo/list', row: 2, params: () => ({ kind: 'a' }) })
    list.reload()
    await vi.waitFor(() => expect(list.items).toHaveLength(2))
    list.next()
    await vi.waitFor(() => expect(list.page).toBe(2))
    list.next()
    await vi.waitFor(() => expect(list.finished).toBe(true))
    expect(list.items.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
    // The list is finished, so this fourth step must send nothing; the calls below stop at page 3.
    list.next()
    await settle()
    expect(net.calls.map((c) => c.params)).toEqual([
      { kind: 'a', page: '1', row: '2' },
      { kind: 'a', page: '2', row: '2' },
      { kind: 'a', page: '3', row: '2' },
    ])
  })

  it('asks once while a page is loading', async () => {
    const held = heldBackend()
    const list = createPagedList({ path: 'demo/list' })
    // The reply is never released, so the list stays in its loading state and both next calls have
    // to be ignored.
    list.reload()
    list.next()
    list.next()
    await settle()
    expect(held).toHaveLength(1)
  })

  it('drops a reply that an older request brings after a newer one was asked for', async () => {
    const held = heldBackend()
    let kind = 'old'
    const list = createPagedList({ path: 'demo/list', params: () => ({ kind }) })
    list.reload()
    await settle()
    // params is a function, so the changed filter is picked up by the next request without
    // building a new list.
    kind = 'new'
    // Unlike next, reset does not wait for the running request; it sends its own at once, which is
    // held[1].
    list.reset()
    await settle()
    // The newer filter answers first, then the stale one.
    held[1].release()
    await vi.waitFor(() => expect(list.items).toEqual([{ id: 'new1' }]))
    held[0].release()
    await settle()
    expect(list.items).toEqual([{ id: 'new1' }])
    // The dropped reply must not leave the loading flag set either.
    expect(list.loading).toBe(false)
  })

  it('pull-down reload replaces the rows with page 1', async () => {
    net = fakeFetch({ 'demo/list': ({ url }) => pageOf(Number(url.searchParams.get('page')), 1) })
    const list = createPagedList({ path: 'demo/list' })
    list.reload()
    await vi.waitFor(() => expect(list.page).toBe(1))
    list.next()
    await vi.waitFor(() => expect(list.page).toBe(2))
    list.reload()
    await vi.waitFor(() => expect(list.page).toBe(1))
    // Two rows and not four or six: page 1 takes the place of the old rows instead of being added
    // to them.
    expect(list.items).toHaveLength(2)
  })

  it('a failed load shows the error line; tapping it asks again for the same page', async () => {
    let fail = true
    net = fakeFetch({ 'demo/list': () => (fail ? { status: 500, body: { code: 1, message: '出错' } } : pageOf(1, 0)) })
    const list = createPagedList({ path: 'demo/list' })
    const w = mount(listStatus, { props: { list } })
    list.reload()
    await vi.waitFor(() => expect(list.error).toBe(true), { timeout: 1500 })
    // The component redraws on the next tick after the flag changes, so its text is read after
    // that.
    await nextTick()
    expect(w.text()).toBe('加载失败，点击重试')
    fail = false
    await w.find('[role="button"]').trigger('click')
    // The retry asks for page 1 again, as no page had been loaded. The answer says there is no
    // more, so the status line moves to the end-of-list text.
    await vi.waitFor(() => expect(list.items).toHaveLength(2))
    await w.setProps({ list })
    expect(w.text()).toBe('我们是有底线的~')
  })

  it('a network failure also ends the load with the error line, not an endless spinner', async () => {
    // No route is registered, so the request itself fails instead of returning an error status.
    net = fakeFetch({})
    const list = createPagedList({ path: 'demo/list' })
    list.reload()
    await vi.waitFor(() => expect(list.error).toBe(true), { timeout: 1500 })
    expect(list.loading).toBe(false)
  })

  it('an empty first page is the empty state', async () => {
    net = fakeFetch({ 'demo/list': { body: [], headers: { pagination: '{"more":0,"count":0,"page":1}' } } })
    const list = createPagedList({ path: 'demo/list' })
    const w = mount(listStatus, { props: { list, emptyText: '暂无服务' } })
    list.reload()
    await vi.waitFor(() => expect(list.empty).toBe(true))
    await nextTick()
    expect(w.text()).toBe('暂无服务')
  })
})
