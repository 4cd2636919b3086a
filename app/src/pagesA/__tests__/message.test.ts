/*
 * Tests the message centre: paging, read marks, deletion, tabs, clearing, and notes that link to
 * another page. open() stores a log-in token, starts the page on a small paged back end built by
 * store(), and lets the first request finish. The tests then act on the DOM and read back the
 * request parameters by path through asked(). The store never loses rows, so a message that
 * disappears after a delete was removed by the page itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { kit } from '@/kit'
import type { FakeRoute } from '@/test/fakeFetch'
import { OPENER, find, openerPage, pageTest, pass, tap, tapText } from '@/test/pageDriver'
import { stackRoutes } from '@/test/harness'

const MSG = 'pagesA/myself/message/message'
const CHAT = 'pages/cmService/webview/webview'
const t = pageTest(() => Promise.all([import('@/pagesA/myself/message/message.vue')]))

/** Messages of a type, 10 a page, as the back end pages them. */
function store(counts: Record<number, number>) {
  const rows: Record<number, { id: number; createdate: string; content: string; status: number }[]> = {}
  // Ids are type × 100 plus a position from 1, so type 1 with 12 messages gets 101 to 112 and type
  // 0 with 3 gets 1 to 3. The tests rely on this to tell which row was clicked.
  for (const [type, n] of Object.entries(counts)) rows[Number(type)] = Array.from({ length: n }, (_, i) => ({ id: Number(type) * 100 + i + 1, createdate: `2027-01-01 0${i % 10}:00`, content: `<p>消息${type}-${i + 1}</p>`, status: 0 }))
  const route: FakeRoute = ({ url }) => {
    const type = Number(url.searchParams.get('type'))
    const page = Number(url.searchParams.get('page'))
    const all = rows[type] ?? []
    // With 12 rows there are 2 pages: page 1 returns ten rows and more 1, page 2 returns two rows
    // and more 0.
    const pages = Math.ceil(all.length / 10)
    return { body: all.slice((page - 1) * 10, page * 10), headers: { pagination: JSON.stringify({ more: pages - page, count: all.length, page }) } }
  }
  return { rows, route }
}

const contents = () => [...t.k.top().querySelectorAll('.msg__content')].map((e) => e.textContent)
const reachBottom = async () => {
  // No scroll position is set; the bare event is enough to make the page ask for its next part.
  t.k.top().querySelector('.kit-page__scroll')!.dispatchEvent(new Event('scroll'))
  await pass(100)
}
const asked = (path: string) => t.net.calls.filter((c) => c.path === path).map((c) => c.params)

async function open(query = '', over: Record<string, FakeRoute> = {}, counts: Record<number, number> = { 1: 12, 0: 3 }) {
  // The token must be stored before the page starts, because without a log-in the page requests no
  // messages.
  kit.setStorageSync('UserAuth', 'tok')
  const s = store(counts)
  // over is spread last, so a test can replace one of the default replies, as the failed read mark
  // does.
  await t.start({ 'user/message': s.route, 'user/messagestatus': { body: { success: 1 } }, 'userHandle/deletemessage': { body: { success: 1 } }, 'userHandle/clearmessage': { body: { success: 1 } }, ...over }, [`/${MSG}${query}`])
  await pass(100)
  return s
}

describe('message centre', () => {
  it('opened without a log-in (as a push may open it) asks for nothing', async () => {
    await t.start({}, [`/${MSG}?type=0`])
    await pass(100)
    expect(t.net.calls).toEqual([])
    // The tab is still chosen from the query even though nothing is loaded.
    expect(find(t.k, '.msg__tab--on').textContent).toBe('系统消息')
  })

  it('pages the order notices; a read mark and a delete change their row in place over two pages', async () => {
    await open()
    expect(asked('user/message')).toEqual([{ type: '1', page: '1' }])
    expect(contents()).toHaveLength(10)
    await reachBottom()
    expect(contents()).toHaveLength(12)
    // Page 2 reported more 0, so this second scroll must not send a third request.
    await reachBottom()
    expect(asked('user/message')).toHaveLength(2)

    const third = t.k.top().querySelectorAll<HTMLElement>('.msg__item')[2]
    third.click()
    await pass(100)
    expect(asked('user/messagestatus')).toEqual([{ id: '103' }])
    // Checks the element found before the click, so the row must be updated in place and not
    // rebuilt.
    expect(third.querySelector('.msg__dot--read')).not.toBeNull()

    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // Index 11 is the last row, id 112, which came with page 2. After the delete 11 rows remain,
    // the first is unchanged and the request count is still 2, so the list wasn't loaded again.
    t.k.top().querySelectorAll<HTMLElement>('.msg__item')[11].dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await pass(100)
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '是否删除该消息' })
    expect(asked('userHandle/deletemessage')).toEqual([{ id: '112' }])
    expect(contents()).toHaveLength(11)
    expect(contents()[0]).toBe('消息1-1')
    expect(asked('user/message')).toHaveLength(2)
  })

  it('a long press asks to delete; the tap that ends it marks nothing', async () => {
    await open()
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const first = t.k.top().querySelector<HTMLElement>('.msg__item')!
    first.dispatchEvent(new Event('touchstart'))
    // Holds the touch for 600 ms with no touchend, long enough for the page to take it as a long
    // press.
    await pass(600)
    expect(modal).toHaveBeenCalledTimes(1)
    // A click follows the long press when the finger lifts; the page has to swallow it, or
    // cancelling the dialog would still mark the message read.
    first.click()
    await pass(100)
    expect(asked('user/messagestatus')).toEqual([])
    expect(asked('userHandle/deletemessage')).toEqual([])
  })

  it('a tab empties the list and asks for its own type; "清空" deletes that type and loads page 1', async () => {
    await open()
    tapText(t.k, '系统消息')
    // Waits for one render only, so the list is seen empty before the reply for the new tab is
    // shown.
    await nextTick()
    expect(contents()).toEqual([])
    await pass(100)
    expect(asked('user/message').at(-1)).toEqual({ type: '0', page: '1' })
    expect(contents()).toEqual(['消息0-1', '消息0-2', '消息0-3'])
    vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    tap(t.k, '.msg__clear')
    await pass(100)
    expect(asked('userHandle/clearmessage')).toEqual([{ type: '0' }])
    expect(asked('user/message').at(-1)).toEqual({ type: '0', page: '1' })
  })

  // Type 7 has no tab of its own: 订单通知 is marked, but the request still carries 7.
  it.each([
    ['?type=0', '系统消息', '0'],
    ['?type=7', '订单通知', '7'],
    ['', '订单通知', '1'],
  ])('opened with %s: "%s" is marked and type %s asked for', async (query, tab, type) => {
    await open(query)
    expect(find(t.k, '.msg__tab--on').textContent).toBe(tab)
    expect(asked('user/message')[0]).toEqual({ type, page: '1' })
  })

  it('a staff reply\'s note opens the customer-service chat; a note without a link stays on the page', async () => {
    const notes = [
      { id: 1, createdate: '2027-01-02 10:00', content: '<p>客服回复了您的咨询，请前往在线客服查看。</p>', status: 0, link: 'pages/cmService/webview/webview' },
      { id: 2, createdate: '2027-01-01 10:00', content: '<p>系统维护通知</p>', status: 0, link: '' },
    ]
    kit.setStorageSync('UserAuth', 'tok')
    // A stub stands in for the chat page, so the test covers only the navigation to it.
    const chat = defineComponent({ render: () => h('div', '客服') })
    await t.start({ 'user/message': { body: notes }, 'user/messagestatus': { body: { success: 1 } } }, [`/${MSG}?type=0`], { [OPENER]: openerPage, [CHAT]: chat })
    await pass(100)
    const [note, plain] = t.k.top().querySelectorAll<HTMLElement>('.msg__item')
    expect(note.textContent).toContain('查看 ›')
    expect(plain.textContent).not.toContain('查看')
    // The note without a link is clicked first, while the message page is still on top; hence the
    // marks arrive in the order 2, 1. The linked note is both marked and followed.
    plain.click()
    await pass(600)
    expect(stackRoutes().at(-1)).toBe(MSG)
    note.click()
    await pass(600)
    expect(asked('user/messagestatus')).toEqual([{ id: '2' }, { id: '1' }])
    expect(stackRoutes().at(-1)).toBe(CHAT)
  })

  it('an empty tab shows the no-data picture; a failed mark keeps the dot', async () => {
    await open('', { 'user/messagestatus': { status: 404, body: { code: 404, message: '消息不存在或已删除' } } }, { 1: 1 })
    t.k.top().querySelector<HTMLElement>('.msg__item')!.click()
    await pass(700)
    expect(t.lastToast()).toBe('消息不存在或已删除')
    expect(t.k.top().querySelector('.msg__dot--read')).toBeNull()
    // Only type 1 was given a message, so this tab gets an empty reply.
    tapText(t.k, '系统消息')
    await pass(100)
    expect(t.k.top().querySelector('.msg__empty')).not.toBeNull()
  })
})
