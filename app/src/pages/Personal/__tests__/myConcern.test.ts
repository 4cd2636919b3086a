/*
 * Drives the "我的关注" page through its two tabs, its paging and its grouping dialog. `open` logs the
 * viewer in and fakes the lists and group requests; the tests then act through taps and compare
 * the recorded parameters with the rows on screen. Ticks on users and groups are state that
 * outlives a single dialog, so the grouping test runs two groupings in a row to show that nothing
 * leaks from the first into the second.
 */
import { describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { FakeRoute } from '@/test/fakeFetch'
import { fill, pageTest, pass, reachBottom as reachBottomOf, tap, tapText } from '@/test/pageDriver'

const CONCERN = 'pages/Personal/MyConcern/MyConcern'
const t = pageTest(() => import('@/pages/Personal/MyConcern/MyConcern.vue'))

const users = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, nickname: `好友${i}`, avatar: '', moments: i, fans: 2 * i }))
const posts = Array.from({ length: 15 }, (_, i) => ({ moment_id: 500 + i, resource_type: i % 5 === 0 ? 2 : 1, title: `收藏${i}`, thumb_img: ['/a.jpg'], resource: ['/a.jpg'], avatar: '', author: '作者' }))
const groups = [
  { group_id: 1, group_name: '家人' },
  { group_id: 2, group_name: '医生' },
]

/**
 * `hold` delays only replies for page 1, and is awaited before the body is built. With 25 entries,
 * pages 1 to 3 hold 10, 10 and 5 and report more 2, 1 and 0.
 */
function paged<T>(all: T[], key: string, hold?: () => Promise<void>): FakeRoute {
  return async ({ body }) => {
    const page = Number(body.get('page'))
    if (hold && page === 1) await hold()
    const pages = Math.ceil(all.length / 10)
    return { body: { [key]: all.slice((page - 1) * 10, page * 10), group: groups }, headers: { pagination: JSON.stringify({ more: pages - page, count: all.length, page }) } }
  }
}

const reachBottom = () => reachBottomOf(t.k)
const rows = () => [...t.k.top().querySelectorAll<HTMLElement>('.person-row')].map((r) => Number(r.dataset.id))
const asked = (path: string) => t.net.calls.filter((c) => c.path === path).map((c) => c.params)

async function open(over: Record<string, FakeRoute> = {}) {
  kit.setStorageSync('UserAuth', 'tok')
  kit.setStorageSync('userInfo', { id: 7, nickname: '沐禾用户' })
  await t.start({ 'UserFollow/follow': paged(users, 'users'), 'Moment/collectList': paged(posts, 'moment'), 'UserGroup/appendUser': { body: '' }, 'UserGroup/increase': { body: {} }, ...over }, [`/${CONCERN}`])
}

describe('我的关注', () => {
  it('each tab pages on its own: a late posts reply neither replaces the users nor moves their page', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before the page
    // opens. Once released, later page 1 requests pass without waiting.
    let release = () => undefined as void
    const late = new Promise<void>((r) => (release = r))
    await open({ 'Moment/collectList': paged(posts, 'moment', () => late) })
    expect(rows()).toHaveLength(10)
    tapText(t.k, '新鲜事')
    await pass()
    tapText(t.k, '用户')
    await pass()
    // Returning to the users tab reloads page 1 in place of the old rows, so page 2 brings the
    // list to 20 and not 30.
    await reachBottom()
    // the users reload of the tab change, then page 2 appended after it
    expect(rows()).toEqual(users.slice(0, 20).map((u) => u.id))
    // The posts reply now lands while the users tab is showing. The 20 rows must stay, and the
    // next scroll must fetch users page 3, giving 25.
    release()
    await pass()
    expect(rows()).toHaveLength(20)
    await reachBottom()
    expect(rows()).toHaveLength(25)
    tapText(t.k, '新鲜事')
    await pass()
    await reachBottom()
    // The held first request, the reload on the second visit, then the scroll: 10 and 5 posts make
    // the 15 tiles.
    expect(asked('Moment/collectList').map((p) => p.page)).toEqual(['1', '1', '2'])
    expect(t.k.top().querySelectorAll('.att-water__tile')).toHaveLength(15)
  })

  it('grouping: ticked users and groups are sent joined, then cleared, so the sheet groups its one user', async () => {
    await open()
    tap(t.k, '[data-group-mode]')
    await pass()
    const boxes = t.k.top().querySelectorAll<HTMLInputElement>('.concern__check')
    boxes[0].click()
    boxes[2].click()
    tapText(t.k, '添加分组')
    await pass()
    for (const box of t.k.top().querySelectorAll<HTMLInputElement>('.group-dlg__item input')) box.click()
    tapText(t.k, '确定')
    await pass()
    // Boxes 0 and 2 belong to users 100 and 102, and both groups were ticked.
    expect(asked('UserGroup/appendUser').at(-1)).toEqual({ append_user_id: '100,102', group_id: '1,2' })
    expect(t.lastToast()).toBe('分组成功')
    expect(t.k.top().querySelector('.group-dlg')).toBeNull()
    // the sheet of row 5: only that user, with the group ticked now
    ;[...t.k.top().querySelectorAll<HTMLElement>('.person-row__btn')][5].click()
    await pass()
    tapText(t.k, '设置分组')
    await pass()
    tapText(t.k, '确定')
    await pass()
    // The groups ticked for the first grouping were cleared by its success, so confirming straight
    // away is refused until one is ticked again.
    expect(t.lastToast()).toBe('请选择你的分组')
    t.k.top().querySelector<HTMLInputElement>('.group-dlg__item input')!.click()
    tapText(t.k, '确定')
    await pass()
    // Row 5 is user 105. Had the earlier ticks survived, 100 and 102 would have been sent in its
    // place.
    expect(asked('UserGroup/appendUser').at(-1)).toEqual({ append_user_id: '105', group_id: '1' })
  })

  // The limit of 16 is inclusive: the second name has exactly 16 characters and is sent, the third
  // has 17 and is refused.
  it.each([
    ['', '请输入分组名称', false],
    ['一二三四五六七八九十一二三四五六', '新建成功', true],
    ['一二三四五六七八九十一二三四五六七', '你的分组名称超过16个字了', false],
  ])('a new group named %j: %s', async (name, toast, sent) => {
    await open()
    tap(t.k, '[data-group-mode]')
    await pass()
    // A user has to be ticked first, because "添加分组" opens no dialog otherwise, as the last test
    // shows.
    t.k.top().querySelector<HTMLInputElement>('.concern__check')!.click()
    tapText(t.k, '添加分组')
    await pass()
    tap(t.k, '[data-new-group]')
    await pass()
    fill(t.k, '.group-dlg__input', name)
    tapText(t.k, '确定')
    await pass()
    expect(t.lastToast()).toBe(toast)
    expect(asked('UserGroup/increase').length).toBe(sent ? 1 : 0)
  })

  it('"添加分组" with nothing ticked asks for users first', async () => {
    await open()
    tap(t.k, '[data-group-mode]')
    await pass()
    tapText(t.k, '添加分组')
    await pass()
    expect(t.lastToast()).toBe('请选择你的分组用户')
    expect(t.k.top().querySelector('.group-dlg')).toBeNull()
  })
})
