/*
 * Checks paging on the viewer's own fans page and the row labels on another user's fans page. The
 * paging test scrolls a faked list of 25 and reads the displayed total after each step; the label
 * test feeds three hand-picked rows and follows a tap to the fan's home page.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { FakeRoute } from '@/test/fakeFetch'
import { pageTest, pass, reachBottom as reachBottomOf, tapText } from '@/test/pageDriver'

const t = pageTest(() => Promise.all([import('@/pages/Personal/Fans/Fans.vue'), import('@/pages/Personal/hefans/hefans.vue')]))
const fans = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, nickname: `粉丝${i}`, avatar: '', moments: 1, fans: 2, concerned: i % 2 }))

/** Pages of 10 with the header the back end sends; `key` picks which end flag it carries. */
const fansRoute =
  (all: typeof fans, key: 'More' | 'more'): FakeRoute =>
  ({ url }) => {
    const page = Number(url.searchParams.get('page'))
    // Pages still to come: 25 fans give 2, 1 and 0. Under `More` this shrinks to a flag of 1, 1,
    // 0, while `more` carries the number itself.
    const more = Math.ceil(all.length / 10) - page
    return { body: { users: all.slice((page - 1) * 10, page * 10) }, headers: { pagination: JSON.stringify({ [key]: key === 'More' ? Number(more > 0) : more, page }) } }
  }

const reachBottom = () => reachBottomOf(t.k)
const total = () => t.k.top().querySelector('.fans__total')?.textContent
/**
 * Rows without a button yield "", so positions in the result match the rows.
 */
const labels = () => [...t.k.top().querySelectorAll('.person-row')].map((r) => r.querySelector('.person-row__btn')?.textContent ?? '')

describe('fans lists', () => {
  // The page goes on only for the capitalised `More`; given `more` it stays at the first 10. The
  // total counts loaded rows.
  it.each([
    ['More', ['共计10人', '共计20人', '共计25人']],
    ['more', ['共计10人', '共计10人', '共计10人']],
  ] as const)('paged by the header\'s %s: %j', async (key, counts) => {
    kit.setStorageSync('userInfo', { id: 7 })
    await t.start({ 'UserFollow/fans': fansRoute(fans, key) }, ['/pages/Personal/Fans/Fans'])
    const seen = [total()]
    await reachBottom()
    seen.push(total())
    await reachBottom()
    seen.push(total())
    expect(seen).toEqual(counts)
    expect(t.net.calls.every((c) => c.params.user_id === '7' && c.params.row === '10')).toBe(true)
  })

  it('"Ta的粉丝": no label on the viewer\'s own row; a label tap opens the fan, following nobody', async () => {
    kit.setStorageSync('userInfo', { id: 101 })
    // One row per case: not followed, the viewer's own (id 101), and a `concerned` value of 5,
    // which gets no label.
    const list = [fans[0], fans[1], { ...fans[2], concerned: 5 }]
    await t.start({ 'UserFollow/fans': { body: { users: list } } }, ['/pages/Personal/hefans/hefans?id=8'])
    expect(labels()).toEqual(['+关注', '', ''])
    const open = vi.spyOn(kit, 'navigateTo')
    tapText(t.k, '+关注')
    await pass()
    expect(open.mock.calls.at(-1)?.[0].url).toBe('/pages/Personal/homePage/homePage?user_id=100&title=%E7%B2%89%E4%B8%9D0')
    expect(t.net.calls.some((c) => c.path === 'UserFollow/concerned')).toBe(false)
  })
})
