// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { dispatchViewClick, nativeViews } from '@/kit/frame/nativeView'
import { find, pageTest, painted, pass, tap, tapText } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'
import { displayBody } from '@/common/content/detailBody'

/**
 * Exercises the post detail page: its title-bar menu, likes, comments, log-in prompts and the copy
 * of the last post kept in storage, then the rewriting of a post's HTML. `backend` supplies
 * stateful fake routes, and each page case passes a fresh one to `t.start`. The page cases then
 * wait for `painted()` before touching anything. Being logged in depends on `UserAuth` in storage,
 * so a case sets it before the action that needs it, and the logged-out cases leave it unset.
 */
const t = pageTest(() => import('../artDetail.vue'))
const DETAIL = '/pages/Find/artDetail/artDetail'

/**
 * The content holds an empty style, a font size and a bare image because `displayBody` treats each
 * of them differently. The nickname contains markup so a case can tell text from parsed HTML.
 * `thumbs` is the user's own like, `thumbs_num` the total.
 */
const moment = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `文章${id}`,
  content: '<p style="">正文<span style="font-size:30px">大字</span><img src="/p.jpg"></p>',
  resource_type: 3,
  resource: [],
  user: { user_id: 9, nickname: '作者<i>x</i>', avatar: '/a.jpg' },
  user_id: 9,
  add_time: '刚刚',
  concerned: 0,
  thumbs: 0,
  thumbs_num: 4,
  comment_num: 1,
  share_num: 2,
  collect_status: 0,
  recommend: [],
  product: [],
  service_project: [],
  ...over,
})

function backend(over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  // Created anew by each `backend()` call, so likes never leak from one case to another. Details
  // and like answers both derive from it, which keeps a reloaded detail in agreement with the like
  // just made.
  const liked = new Set<number>()
  return {
    'moment/details': ({ body }) => {
      const id = Number(body.get('moment_id'))
      return { body: { moment: moment(id, { thumbs: liked.has(id) ? 1 : 0, thumbs_num: 4 + (liked.has(id) ? 1 : 0) }) } }
    },
    'Moment/thumbs': ({ body }) => {
      const id = Number(body.get('moment_id'))
      // Toggles first and answers afterwards: the first call for a post gives status 1 and count
      // 5, the second gives 0 and 4.
      if (liked.has(id)) liked.delete(id)
      else liked.add(id)
      return { body: { status: liked.has(id) ? 1 : 0, count: 4 + (liked.has(id) ? 1 : 0) } }
    },
    'Moment/collect': { body: { status: 1, count: 1 } },
    'momentComment/commentList': { body: { commend: [{ id: 1, user_id: 3, nickname: '读者', avatar: '', content: '短评', add_time: '刚刚', is_thumbs: 0, thumbs: 0, comment: 0, replay: { rows: [] } }] }, headers: { pagination: JSON.stringify({ more: 0, count: 1, page: 1 }) } },
    'MomentComment/publish': { body: { comment_num: 2 } },
    ...over,
  }
}

const menuTap = async () => {
  ;(t.k.top().querySelector('.kit-titlebar__menu') as HTMLElement).click()
  await pass()
}
/**
 * Covers the menus of all stacked pages, not just the top one. Callers that destructure the result
 * rely on the lower page's view coming first.
 */
const views = () => [...nativeViews.values()].filter((v) => v.id.startsWith('font#'))

describe('post detail', () => {
  it('stacked detail pages each hear only their own menu, and leaving one keeps the other’s', async () => {
    await t.start(backend(), [`${DETAIL}?id=1`, `${DETAIL}?id=2`])
    await painted()
    expect(views()).toHaveLength(2)
    await menuTap()
    const [below, top] = views()
    // Both pages have a menu, but the tap on the top page's title bar may open only its own.
    expect([below.visible, top.visible]).toEqual([false, true])
    // The entry is picked by the height of the click within the view: 0 hits the text size, 60
    // further down hits the collect entry.
    dispatchViewClick(top.id, { clientX: 10, clientY: 0 }) // 文字大小
    await pass()
    expect(t.k.top().querySelector('.ad-font')).not.toBeNull()
    expect(top.visible).toBe(false)
    await kit.navigateBack()
    await pass(400)
    // Leaving the top page must remove its view and keep the lower page's, which is then used
    // again.
    expect(views().map((v) => v.id)).toEqual([below.id])
    expect(t.k.top().querySelector('.ad-font')).toBeNull()
    await menuTap()
    expect(below.visible).toBe(true)
    // Set only now, because collecting needs a logged-in user while the text size was opened
    // without one.
    kit.setStorageSync('UserAuth', 'tok')
    dispatchViewClick(below.id, { clientX: 10, clientY: 60 }) // 收 藏
    await pass(600)
    // The id has to be 1, the lower page's post, although post 2 was opened after it.
    expect(t.net.calls.filter((c) => c.path === 'Moment/collect').map((c) => c.params.moment_id)).toEqual(['1'])
    expect(t.lastToast()).toBe('收藏成功')
  })

  it('a like toasts, the count grows by one and the reloaded detail says liked; again it is taken back', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    await t.start(backend(), [`${DETAIL}?id=3`])
    await painted()
    // Queries the DOM on every call, so it reads the current count even if the element was
    // redrawn.
    const count = () => find(t.k, '[data-act="like"] .ad-bar__n').textContent
    expect(count()).toBe('4')
    tap(t.k, '[data-act="like"]')
    await pass(600)
    // Looks through every toast call, so the match does not depend on this toast being the last.
    expect(t.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '点赞成功', mask: false }))
    expect(count()).toBe('5')
    expect(find(t.k, '[data-act="like"]').classList).toContain('ad-bar__act--on')
    tap(t.k, '[data-act="like"]')
    await pass(600)
    expect(t.lastToast()).toBe('取消点赞')
    expect(count()).toBe('4')
  })

  it.each([
    ['the like', '[data-act="like"]', '您还未登录，请点击确定前往登录'],
    ['the share', '[data-act="share"]', '暂未登录，请点击确定前往登录'],
    ['留下评论', '.ad-bar__input', '暂未登录，请点击确定前往登录'],
  ])('logged out, %s asks for the log-in and sends nothing', async (_n, selector, content) => {
    // Answering "cancel" keeps the page where it is, with no move to the log-in page.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await t.start(backend(), [`${DETAIL}?id=3`])
    await painted()
    // Taken after the page has loaded, so its own start-up requests do not count against the tap.
    const before = t.net.calls.length
    tap(t.k, selector)
    await pass(600)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content }))
    expect(t.net.calls.length).toBe(before)
  })

  it('a reply also asks a logged-out user to log in first', async () => {
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await t.start(backend(), [`${DETAIL}?id=3`])
    await painted()
    tap(t.k, '.ad-cm__reply')
    await pass()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '暂未登录，请点击确定前往登录' }))
    expect(t.k.top().querySelector('.ad-composer')).toBeNull()
  })

  it('an empty comment is refused on the spot; a comment is published, counted, and the sheet opens on page 1', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    await t.start(backend(), [`${DETAIL}?id=3`])
    await painted()
    tap(t.k, '.ad-bar__input')
    await pass()
    tapText(t.k, '发布')
    await pass()
    expect(t.lastToast()).toBe('请输入你的评论')
    expect(t.net.calls.some((c) => c.path === 'MomentComment/publish')).toBe(false)
    const box = find(t.k, '.ad-composer__text') as HTMLTextAreaElement
    box.value = '写得好'
    // Assigning `value` from code fires no event; without this one the page would still hold the
    // empty text.
    box.dispatchEvent(new Event('input'))
    await pass()
    tapText(t.k, '发布')
    await pass(600)
    expect(t.net.calls.find((c) => c.path === 'MomentComment/publish')?.params).toEqual({ moment_id: '3', content: '写得好' })
    expect(t.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '发表成功' }))
    expect(t.k.top().querySelector('.ad-coms')).not.toBeNull()
    expect(t.net.calls.filter((c) => c.path === 'momentComment/commentList').at(-1)?.params.page).toBe('1')
  })

  it('reopening the last post shows it from storage, patched by the card’s like count and the last share count', async () => {
    // Three sources disagree on purpose: storage has 4 likes and 2 shares, the address says 7
    // likes, `shareObj` says 9 shares. The page must show 7 and 9 without requesting the detail.
    kit.setStorageSync('ArtDetail', { moment: moment(4, { thumbs_num: 4, share_num: 2 }) })
    kit.setStorageSync('shareObj', { moment_id: 4, share_num: 9 })
    await t.start(backend(), [`${DETAIL}?id=4&thumbs_status=1&thumbs_num=7`])
    await painted()
    expect(t.net.calls.some((c) => c.path === 'moment/details')).toBe(false)
    expect(find(t.k, '[data-act="like"] .ad-bar__n').textContent).toBe('7')
    expect(find(t.k, '[data-act="share"] .ad-bar__n').textContent).toBe('9')
  })

  it('another post replaces the stored one and forgets the share count; names show as text', async () => {
    kit.setStorageSync('ArtDetail', { moment: moment(4) })
    kit.setStorageSync('shareObj', { moment_id: 4, share_num: 9 })
    await t.start(backend(), [`${DETAIL}?id=5`])
    await painted()
    expect((kit.getStorageSync('ArtDetail') as { moment: { id: number } }).moment.id).toBe(5)
    // Reading a removed key gives an empty string, so this means the share count is gone.
    expect(kit.getStorageSync('shareObj')).toBe('')
    expect(find(t.k, '.ad-author__name').textContent).toBe('作者<i>x</i>')
  })
})

describe('the body rewrites', () => {
  // Both rows drop the empty style and fit the image to the width. Only a fresh load renames
  // `font-size` to `font-sizes`, a property browsers ignore, so the text takes the page's own
  // size.
  it.each([
    ['a fresh load', true, '<p>正文<span style="font-sizes:30px">大字</span><img style="max-width:100%;height:auto !important;" src="/p.jpg"></p>'],
    ['a stored copy keeps its sizes', false, '<p>正文<span style="font-size:30px">大字</span><img style="max-width:100%;height:auto !important;" src="/p.jpg"></p>'],
  ])('%s', (_n, fresh, out) => {
    expect(displayBody(moment(1).content as string, fresh)).toBe(out)
  })
})
