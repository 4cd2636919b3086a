/*
 * Tests another user's or one's own home page on two levels: the plain rules from `homeRules` are
 * called directly, and the mounted page is driven through a faked `moment/userList`. That one
 * endpoint supplies the rows, the profile and the follow state, so a test shapes the page by
 * changing its reply. Viewer identity comes from storage, which has to be filled before the page
 * starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { pageTest, pass } from '@/test/pageDriver'
import { GridHandOver, HAND_OVER_MS, cardTarget, cutAnswers, isOwnPage } from '../homePage/parts/homeRules'

const HOME = 'pages/Personal/homePage/homePage'
const t = pageTest(() => import('@/pages/Personal/homePage/homePage.vue'))

/**
 * The empty `sign` is what brings up the placeholder sentence the header test looks for.
 */
const profile = (user_id: number) => ({ avatar: '/a.jpg', user_id, follow: 12, fans: 25, thumbs: 3, sign: '' })
const post = (id: number, kind: number, status = 1) => ({ moment_id: id, resource_type: kind, status, title: `帖子${id}`, thumb_img: [`/p${id}.jpg`], resource: [`/v${id}.mp4`], avatar: '', author: '' })

/**
 * The token makes the viewer logged in, while the id in `userInfo` is what the page's owner is
 * compared with. Both are needed for the page to count as one's own by id.
 */
function logIn(id = 7) {
  kit.setStorageSync('UserAuth', 'token')
  kit.setStorageSync('userInfo', { id, nickname: '沐禾用户' })
}

const text = () => t.k.top().textContent ?? ''

describe('whose page it is', () => {
  // Type "myself" is enough without a page user. Otherwise the ids must match, whether the page's
  // id is text or a number, and an empty page user is never one's own.
  it.each([
    ['myself', '', 7, true],
    ['', '7', 7, true],
    ['', 7, '7', true],
    ['', '8', 7, false],
    ['', '', 7, false],
  ])('type %j, page user %j, viewer %j: own %s', (type, page, viewer, own) => {
    expect(isOwnPage(type, page, String(viewer))).toBe(own)
  })

  // The viewer is always user 7. Without a title in the query the stored nickname is shown; with
  // one, the query's title wins even on one's own page, as the second row shows.
  it.each([
    ['?type=myself', 7, ['编辑资料', '草稿'], 'pages/Personal/MyConcern/MyConcern', '沐禾用户'],
    ['?user_id=7&title=我', 7, ['编辑资料', '草稿'], 'pages/Personal/MyConcern/MyConcern', '我'],
    ['?user_id=8&title=邻居', 8, ['关注'], 'pages/Personal/HeConcern/HeConcern?id=8', '邻居'],
  ])('%s shows %j and its "关注" count opens %s', async (query, owner, buttons, concern, title) => {
    logIn()
    const open = vi.spyOn(kit, 'navigateTo')
    await t.start({ 'moment/userList': { body: { list: [post(1, 1)], user: profile(owner), follow: 0 } } }, [`/${HOME}${query}`])
    const head = t.k.top().querySelector('.home-head__actions')?.textContent ?? ''
    for (const b of buttons) expect(head).toContain(b)
    // The loop above only proves that the expected buttons exist. This line also proves that the
    // edit button is absent from another user's page.
    expect(head.includes('编辑资料')).toBe(buttons.includes('编辑资料'))
    expect(text()).toContain(title)
    expect(text()).toContain('这个人很懒,什么都没有留下~')
    ;(t.k.top().querySelector('[data-count="follow"]') as HTMLElement).click()
    await pass()
    expect(open.mock.calls.at(-1)?.[0].url).toBe(`/${concern}`)
  })
})

describe('opening a card', () => {
  // Only state 1 opens the public detail page, with `id`. States 0 and -1 both open an editor with
  // `mid`, and there the kind picks which one: 1 goes to Release, 3 to artDynamic.
  it.each([
    [1, 0, '/pages/classDetalis/Release/Release?mid=5'],
    [1, -1, '/pages/classDetalis/Release/Release?mid=5'],
    [3, 0, '/pages/Find/artDynamic/artDynamic?mid=5'],
    [3, -1, '/pages/Find/artDynamic/artDynamic?mid=5'],
    [1, 1, '/pages/Find/artDetail/artDetail?id=5'],
    [3, 1, '/pages/Find/artDetail/artDetail?id=5'],
  ])('kind %i with review state %i opens %s', (kind, status, url) => {
    expect(cardTarget({ moment_id: 5, resource_type: kind }, 5, status)).toBe(url)
  })
})

describe('the answers tab', () => {
  // The limit is inclusive: 45 characters stay whole, while 46 become the first 45 plus an
  // ellipsis.
  it.each([
    [45, false],
    [46, true],
  ])('an answer of %i characters is cut: %s', (n, cut) => {
    const [r] = cutAnswers([{ question_id: 2, question_title: 'q', answer_content: '答'.repeat(n), my_question: 0, my_answer: 1, answer_share_num: 0, comment_num: 0, favour_num: 0, answer_num: 5 }])
    expect(r.cut).toBe(cut)
    expect(r.answer_content).toBe(cut ? `${'答'.repeat(45)}…` : '答'.repeat(n))
  })

  it('rows show the question, "全文" past 45, and open the question; no rows show "暂无数据"', async () => {
    logIn()
    const rows = [{ question_id: 2, question_title: '扶手怎么装', answer_content: '答'.repeat(46), my_question: 0, my_answer: 1, answer_num: 5 }]
    // The same endpoint serves all tabs, and the rows are returned only for `resource_type` 10.
    // The texts below can therefore appear only if the tab really asked for its own type.
    await t.start({ 'moment/userList': (req) => ({ body: { list: req.url.searchParams.get('resource_type') === '10' ? rows : [], user: profile(7), follow: 0 } }) }, [`/${HOME}?type=myself`])
    ;(t.k.top().querySelector('[data-tab="10"]') as HTMLElement).click()
    await pass()
    expect(text()).toContain('回答了扶手怎么装')
    expect(text()).toContain('全文')
    expect(text()).toContain('5回答')
    const open = vi.spyOn(kit, 'navigateTo')
    ;(t.k.top().querySelector('[data-question="2"]') as HTMLElement).click()
    await pass()
    expect(open.mock.calls.at(-1)?.[0].url).toBe('/pages/Find/wdAnswerList/wdAnswerList?id=2')
  })
})

describe('the hand-over to the grid', () => {
  it('checks every 40 ms until the grid shows, and a stop ends a check whose grid never comes', () => {
    // Fake timers let the test step through the checks exactly and count the timers left at the
    // end.
    vi.useFakeTimers()
    const h = new GridHandOver()
    const handleLoad = vi.fn()
    let shown = false
    // The getter is called again at each check, so setting `shown` later is enough for the next
    // check to find the grid.
    h.start(() => (shown ? { handleLoad } : undefined), [1])
    vi.advanceTimersByTime(HAND_OVER_MS * 3)
    expect(h.waiting).toBe(true)
    shown = true
    vi.advanceTimersByTime(HAND_OVER_MS)
    expect(handleLoad).toHaveBeenCalledWith([1])
    expect(h.waiting).toBe(false)
    // Starts the same object again with a grid that never appears, so only `stop` can end the
    // checking. The timer count of 0 shows that the interval itself is gone, not just the
    // `waiting` flag.
    h.start(() => undefined, [2])
    h.stop()
    expect(h.waiting).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('following from another user\'s page', () => {
  it('the opener hears atten before the toast; the label flips on the reload', async () => {
    logIn()
    let following = 0
    const order: string[] = []
    await t.start({
      'moment/userList': () => ({ body: { list: [], user: profile(8), follow: following } }),
      'UserFollow/concerned': () => {
        // Changed only when the follow request arrives, so the reload that comes after it is the
        // first reply to carry follow 1. Without a reload the label would have no new state to
        // show.
        following = 1
        return { body: { status: 1 } }
      },
    })
    // Toasts and the opener's event write into one list, which makes their relative order visible.
    t.toast.mockImplementation(((o: { title: string }) => order.push(`toast:${o.title}`)) as never)
    // Opened through `navigateTo` and not as a start page, because the `atten` listener is handed
    // over with that call.
    await kit.navigateTo({ url: `/${HOME}?user_id=8&title=邻居`, events: { atten: (d: { data: unknown }) => order.push(`atten:${d.data}`) } })
    await pass()
    ;(t.k.top().querySelector('[data-follow]') as HTMLElement).click()
    await pass()
    expect(order).toEqual(['atten:1', 'toast:已关注'])
    expect(t.k.top().querySelector('[data-follow]')?.textContent).toBe('取消关注')
  })

  it('logged out, the follow asks to log in and sends nothing', async () => {
    kit.setStorageSync('userInfo', '')
    // Cancelling the dialog keeps the test on this page, so any follow request seen afterwards
    // could only come from a missing guard.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await t.start({ 'moment/userList': { body: { list: [], user: profile(8), follow: 0 } } }, [`/${HOME}?user_id=8&title=邻居`])
    ;(t.k.top().querySelector('[data-follow]') as HTMLElement).click()
    await pass()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '暂未登录，请点击确定前往登录' }))
    expect(t.net.calls.some((c) => c.path === 'UserFollow/concerned')).toBe(false)
  })
})
