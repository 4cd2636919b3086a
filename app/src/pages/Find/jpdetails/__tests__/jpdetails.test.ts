// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { dispatchViewClick, nativeViews } from '@/kit/frame/nativeView'
import { find, pageTest, pass, tap, tapText } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'

const t = pageTest(() => import('../jpdetails.vue'))
const PAGE = '/pages/Find/jpdetails/jpdetails'

/**
 * Builds a fresh set of fake routes per call, so the collect and follow state starts at 0 in each
 * test that calls it. `over` is spread last, so a route passed there replaces the default of the
 * same path.
 */
function backend(over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  // Flipped by each `University/collect` request (0 → 1 → 0), and a later details request reports
  // the current value as a string.
  let collect = 0
  // Set to 1 by a follow request and never back, so repeating the request still answers 1.
  let follows = 0
  return {
    'University/details': ({ body }) => ({
      body: { id: Number(body.get('id')), title: '居家急救课', avatar: '', nickname: '王医生', add_time: '刚刚', user_id: 9, concerned: follows, content: '<p>正文</p>', resource_type: 3, resource: [], recommend: [], product: [{ id: 2, thumb: '', poster_title: '血压计', subtitle: '', price: '199.00' }], service_project: [], comment_num: 1, thumbs_num: 5, share_num: 1, thumbs: 0, collect: String(collect), share_img: '', share_desc: '' },
    }),
    'University/comment': { body: { list: [{ id: 4, user_id: 3, avatar: '', nickname: '读者', content: '讲得好', add_time: '刚刚', thumbs_status: 1, thumbs_num: 6, comment_num: 1, replay: [{ avatar: '', nickname: '王医生', content: '谢谢' }] }] } },
    'University/collect': () => ({ body: { status: (collect = 1 - collect) } }),
    'UserFollow/concerned': () => ({ body: { status: (follows = 1) } }),
    'University/appendComment': { body: { comment_num: 2 } },
    ...over,
  }
}

/**
 * The menu is a native view rather than page DOM, so it is looked up by id prefix, taking the last
 * match in the registry. The `!` hides an empty result: with no match, reading `visible` or `id`
 * throws.
 */
const menu = () => [...nativeViews.values()].filter((v) => v.id.startsWith('font#')).at(-1)!
const menuTap = async () => {
  ;(t.k.top().querySelector('.kit-titlebar__menu') as HTMLElement).click()
  await pass()
}

describe('course detail', () => {
  it('opens course 10 without an id; the list and the sheet read the like count from thumbs_num', async () => {
    await t.start(backend(), [PAGE])
    expect(t.net.calls.find((c) => c.path === 'University/details')?.params).toEqual({ id: '10' })
    // The fixture gives the comment `thumbs_num` 6 and `comment_num` 1, while the course itself
    // has 5 likes, so 6 can only come from the right field.
    expect(find(t.k, '.ad-cm__like').textContent).toBe('6')
    expect(find(t.k, '.ad-cm__r').textContent?.trim()).toBe('王医生：谢谢')
    expect(t.k.top().textContent).toContain('精选推荐')
    expect(t.k.top().textContent).not.toContain('相关推荐')
    tap(t.k, '.ad-bar__input')
    await pass()
    expect(find(t.k, '.ad-coms .ad-cm__like').textContent).toBe('6')
  })

  it('"文字大小" → "大号" → "确定" draws the body at 20 px and closes the menu', async () => {
    await t.start(backend(), [`${PAGE}?id=10`])
    await menuTap()
    expect(menu().visible).toBe(true)
    // Native views get no DOM clicks, so the tap is dispatched with coordinates: y 0 lands on the
    // text size entry, y 60 in the next test on the collect entry.
    dispatchViewClick(menu().id, { clientX: 10, clientY: 0 })
    await pass()
    ;(t.k.top().querySelectorAll('.ad-font input')[2] as HTMLInputElement).click()
    tapText(t.k, '确定')
    await pass()
    expect(find(t.k, '.jp-body').outerHTML).toContain('font-size: 20px')
    expect(menu().visible).toBe(false)
  })

  it('"收 藏" toasts "收藏成功", again "已取消收藏"; "+关注" toasts "已关注" and the button goes', async () => {
    // The stored token makes the page count as logged in; without it the toggles stop at the
    // log-in modal.
    kit.setStorageSync('UserAuth', 'tok')
    await t.start(backend(), [`${PAGE}?id=10`])
    for (const expected of ['收藏成功', '已取消收藏']) {
      await menuTap()
      dispatchViewClick(menu().id, { clientX: 10, clientY: 60 })
      await pass(600)
      expect(t.lastToast()).toBe(expected)
    }
    expect(t.net.calls.filter((c) => c.path === 'University/collect').map((c) => c.params.special_id)).toEqual(['10', '10'])
    tapText(t.k, '+关注')
    await pass(600)
    expect(t.lastToast()).toBe('已关注')
    expect(t.k.top().querySelector('.jp-author .ad-follow')).toBeNull()
  })

  it('logged out, the toggles ask for the log-in and send nothing', async () => {
    // The mocked modal answers as cancelled, so the test stays on the page.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await t.start(backend(), [`${PAGE}?id=10`])
    // Opening the page already sends requests, so the count is taken after the start and covers
    // just the two taps.
    const before = t.net.calls.length
    tap(t.k, '[data-act="like"]')
    tapText(t.k, '+关注')
    await pass()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '您还未登录，请点击确定前往登录' }))
    expect(t.net.calls.length).toBe(before)
  })

  it('the comment box takes 140 characters, the reply box any; a reply carries its comment and the box starts empty again', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    await t.start(backend(), [`${PAGE}?id=10`])
    tap(t.k, '.ad-bar__input')
    await pass()
    tap(t.k, '.ad-coms__input .ad-bar__input')
    await pass()
    expect((find(t.k, '.ad-composer__text') as HTMLTextAreaElement).maxLength).toBe(140)
    tapText(t.k, '发布')
    await pass()
    expect(t.lastToast()).toBe('请输入你的评论')
    tap(t.k, '.ad-composer')
    await pass()
    tap(t.k, '.ad-cm__reply')
    await pass()
    const box = find(t.k, '.ad-composer__text') as HTMLTextAreaElement
    // The DOM reports -1 for `maxLength` when the textarea has no such attribute, meaning no
    // limit.
    expect(box.maxLength).toBe(-1)
    expect(box.value).toBe('')
    box.value = '同意'
    // Assigning `value` from script fires no event, so the page learns of the text only through
    // this one.
    box.dispatchEvent(new Event('input'))
    tapText(t.k, '发布')
    await pass(600)
    // `find` returns the first append request, so this would also fail if the empty attempt above
    // had been sent. `replay_id` 4 is the fixture comment's id, 10 the course's.
    expect(t.net.calls.find((c) => c.path === 'University/appendComment')?.params).toEqual({ id: '10', content: '同意', replay_id: '4' })
    expect(t.k.top().querySelector('.ad-composer')).toBeNull()
  })
})
