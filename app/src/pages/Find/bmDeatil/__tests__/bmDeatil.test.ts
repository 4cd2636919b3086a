// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { linkTarget } from '@/common/launchLink'
import { find, pageTest, pass, tap, tapText } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'
import { signUpState } from '../activity'

/**
 * Checks the activity detail page: which sign-up state is shown, how comments are folded and
 * posted, likes, log-in prompts, sharing and the text size. `signUpState` is tested directly as a
 * table; everything else runs through the mounted page with the routes from `backend`. Actions
 * that need a user set `UserAuth` before `t.start`, while the logged-out case leaves it out.
 */
const t = pageTest(() => import('../bmDeatil.vue'))
const PAGE = '/pages/Find/bmDeatil/bmDeatil'
/**
 * One character over the 33 that a folded comment shows, the shortest text that gets cut.
 */
const LONG = '感谢组织这么有意义的活动，我和家人一定准时参加，也会带上邻居王阿姨！' // 34 characters

function backend(over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  // Switches between 0 and 1 on each like request and feeds the flag and the total in the details:
  // 3 likes before, 4 after. A new `backend()` starts at 0 again.
  let liked = 0
  return {
    'PublicBenefit/details': ({ body }) => ({
      body: {
        detail: { id: Number(body.get('id')), title: '银发智能手机课堂', avatar: '', sponsor: '中心', start_time: '2027-01-16', apply_status: 0, status: '1', content: '<p>正文</p>', resource_type: 1, resource: [], comment_num: 1, endorse: liked, thumbs_num: 3 + liked, share_num: 2, share_img: '', share_desc: '' },
        comment: { rows: [{ id: 7, user_id: 2, nickname: '张<b>三</b>', avatar: '', content: LONG, add_time: '刚刚', comment_endorse: 0, comment_endorse_num: 0, comment_num: 0, replay: { rows: [] } }] },
      },
    }),
    'PublicBenefit/endorse': () => ({ body: { state: (liked = 1 - liked) } }),
    'PublicBenefit/addcomment': { body: { comment_num: 2 } },
    'PublicBenefit/pubshares': { body: { share_num: 3 } },
    'Point/complate_mission': { body: { point: 5 } },
    ...over,
  }
}

describe('the sign-up place', () => {
  // Status 2 turns both 0 and 1 into 'ended', but an `apply_status` of 2 shows nothing whatever
  // the status. Numbers and numeric strings must give the same result, hence the mixed types.
  it.each([
    // [apply_status, status, shown]
    [0, '1', 'open'],
    [1, '1', 'joined'],
    [2, '1', ''],
    [3, '1', ''],
    [0, '2', 'ended'],
    [1, 2, 'ended'],
    [2, '2', ''],
    ['0', 1, 'open'],
  ])('apply_status %s with status %s shows %j', (apply_status, status, shown) => {
    expect(signUpState({ apply_status, status })).toBe(shown)
  })
})

describe('activity detail', () => {
  it('opens activity 3 when no id is given; a 34-character comment shows 33 characters, "…" and "展开"', async () => {
    await t.start(backend(), [PAGE])
    // No id in the address means activity 3; the id and page reach the server as strings.
    expect(t.net.calls.find((c) => c.path === 'PublicBenefit/details')?.params).toEqual({ page: '1', id: '3' })
    expect(find(t.k, '.bm-apply').textContent).toBe('报 名')
    const text = find(t.k, '.ad-cm__text').textContent ?? ''
    // Spreading splits by character: 33 of the 34 remain, followed by the ellipsis.
    expect(text).toContain(`${[...LONG].slice(0, 33).join('')}…`)
    expect(text).toContain('展开')
    // The tags must appear literally, which shows the nickname is drawn as text and not as HTML.
    expect(find(t.k, '.ad-cm__name').textContent).toBe('张<b>三</b>')
    tapText(t.k, '展开')
    await pass()
    expect(find(t.k, '.ad-cm__text').textContent).toContain(`${LONG}`)
    expect(find(t.k, '.ad-cm__text').textContent).toContain('收起')
  })

  it('the like toasts "点赞成功" and the count grows', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    await t.start(backend(), [`${PAGE}?id=3`])
    tap(t.k, '[data-act="like"]')
    await pass(600)
    expect(t.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '点赞成功', duration: 2500 }))
    expect(find(t.k, '[data-act="like"] .ad-bar__n').textContent).toBe('4')
  })

  it('"发布" with an empty box or blanks sends nothing, for a comment and for a reply; a posted text toasts "发表成功"', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    await t.start(backend(), [`${PAGE}?id=3`])
    tap(t.k, '.ad-cm__reply')
    await pass()
    tapText(t.k, '发布')
    await pass()
    expect(t.lastToast()).toBe('请输入评论内容')
    // A tap on the composer's backdrop closes the reply box, so the comment box can be opened
    // next.
    tap(t.k, '.ad-composer')
    await pass()
    tap(t.k, '.ad-bar__input')
    await pass()
    // The bar at the bottom opens the comment sheet first; the input inside that sheet opens the
    // text box.
    tap(t.k, '.ad-coms__input .ad-bar__input')
    await pass()
    const box = find(t.k, '.ad-composer__text') as HTMLTextAreaElement
    // Blanks only, to show that the text is trimmed before the emptiness check.
    box.value = '  '
    box.dispatchEvent(new Event('input'))
    tapText(t.k, '发布')
    await pass()
    // Covers both refusals at once, since no comment request may have been sent up to here.
    expect(t.net.calls.some((c) => c.path === 'PublicBenefit/addcomment')).toBe(false)
    box.value = '我也去'
    box.dispatchEvent(new Event('input'))
    tapText(t.k, '发布')
    await pass(600)
    // A comment on the activity itself goes out with `replay_id` '0', as it answers no other
    // comment.
    expect(t.net.calls.find((c) => c.path === 'PublicBenefit/addcomment')?.params).toEqual({ activity_id: '3', content: '我也去', replay_id: '0' })
    expect(t.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '发表成功' }))
    expect(t.k.top().querySelector('.ad-composer')).toBeNull()
  })

  it('logged out, a reply asks for the log-in first and opens no box', async () => {
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await t.start(backend(), [`${PAGE}?id=3`])
    tap(t.k, '.ad-cm__reply')
    await pass()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '暂未登录，请点击确定前往登录' }))
    expect(t.k.top().querySelector('.ad-composer')).toBeNull()
  })

  it('a share names the activity page the route table has, and reports the share once', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    // Resolving at once stands for a completed share, after which the page reports it to the
    // server.
    const share = vi.spyOn(kit, 'share').mockResolvedValue({ errMsg: 'share:ok' })
    await t.start(backend(), [`${PAGE}?id=3`])
    tap(t.k, '[data-act="share"]')
    await pass()
    tapText(t.k, '微信好友')
    await pass(600)
    const link = String((share.mock.calls[0][0] as { href?: string }).href)
    expect(link).toContain('/h5/#/pages/Find/bmDeatil/bmDeatil?id=3')
    // Comparing the whole list also proves that the share was reported exactly once.
    expect(t.net.calls.filter((c) => c.path === 'PublicBenefit/pubshares').map((c) => c.params.activity_id)).toEqual(['3'])
    expect(t.k.top().querySelector('.ad-share')).toBeNull()
    // A launch link of the activity kind opens the same page.
    expect(linkTarget('pages/Find/bmDetail/bmDetail?id=3&time=1&type=bmDetail')).toBe('/pages/Find/bmDeatil/bmDeatil?id=3')
  })

  it('the text size "大号" draws the description at 40 design units', async () => {
    await t.start(backend(), [`${PAGE}?id=3`])
    tap(t.k, '.bm-font')
    await pass()
    // Design units are relative to a 750-wide layout and rounded down: at a window width of 375,
    // 40 units give 20px; at 360 they give 19.2, so 19px.
    const px = Math.floor((40 * kit.getSystemInfoSync().windowWidth) / 750)
    // Each choice's label is drawn at its own size.
    expect((t.k.top().querySelectorAll('.ad-font__row')[2] as HTMLElement).style.fontSize).toBe(`${px}px`)
    ;(t.k.top().querySelectorAll('.ad-font input')[2] as HTMLInputElement).click()
    // The choice is confirmed before the description is checked for the new size.
    tapText(t.k, '确认')
    await pass()
    expect(find(t.k, '.bm-body').outerHTML).toContain(`font-size: ${px}px`)
  })
})
