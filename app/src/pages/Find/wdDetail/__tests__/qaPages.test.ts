// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { find, pageTest, pass, reachBottom, tap, tapText } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'
import { countText } from '@/common/content/qa'

/**
 * Routes carry no leading slash, the form `getCurrentPages()` reports, so a test can compare them
 * directly. `open` callers add the slash when they build a url.
 */
const routes = {
  hot: 'pages/Find/wdHot/wdHot',
  waiting: 'pages/Find/wdAnswer/wdAnswer',
  mine: 'pages/Find/wdMyanswer/wdMyanswer',
  drafts: 'pages/Personal/drafts/drafts',
  question: 'pages/Find/wdAnswerList/wdAnswerList',
  answer: 'pages/Find/wdDetail/wdDetail',
}
/**
 * The pages that render null are only destinations: a test can navigate to them without loading
 * their real content or faking their endpoints.
 */
const pages = {
  'pages/member/member': { render: () => null },
  [routes.hot]: (await import('../../wdHot/wdHot.vue')).default,
  [routes.waiting]: (await import('../../wdAnswer/wdAnswer.vue')).default,
  [routes.mine]: (await import('../../wdMyanswer/wdMyanswer.vue')).default,
  [routes.drafts]: (await import('../../../Personal/drafts/drafts.vue')).default,
  [routes.question]: (await import('../../wdAnswerList/wdAnswerList.vue')).default,
  [routes.answer]: (await import('../wdDetail.vue')).default,
  'pages/Find/hdDynamic/hdDynamic': { render: () => null },
}
const t = pageTest()
const open = async (url: string, table: Record<string, FakeRoute>) => t.start(table, [url], pages)
/**
 * Page numbers in request order, repeats kept. Parameters are recorded as strings, so they are
 * turned into numbers to compare with lists such as [1, 2, 1].
 */
const pagesOf = (path: string) => t.net.calls.filter((c) => c.path === path).map((c) => Number(c.params.page))

/** A paged endpoint: `pages` pages of two rows; `more` as the back end counts it (negative past the end). */
const paged =
  (pages: number, key = 'list'): FakeRoute =>
  ({ url, body }) => {
    // The page number may travel in the query string or in the form body. The query wins, and the
    // body is read only when the query has none, so one fake serves both kinds of request.
    const p = Number(url.searchParams.get('page') ?? body.get('page'))
    // Ids stay distinct across pages: page 1 gives 11 and 12, page 2 gives 21 and 22. A page past
    // the end answers with an empty list, not an error.
    const rows = p <= pages ? [1, 2].map((i) => ({ id: p * 10 + i, moment_id: p * 10 + i, resource_type: 1, title: `第${p}页${i}`, content: `第${p}页${i}`, answer_num: 1 })) : []
    // With `pages` 1, page 1 reports more 0 and page 2 reports more -1, which is what separates a
    // list that stops at 0 from one that stops below it. `count` is the total over all pages, so 3
    // pages give 6.
    return { body: { [key]: rows }, headers: { pagination: JSON.stringify({ more: pages - p, count: pages * 2, page: p }) } }
  }

describe('question lists and the draft box', () => {
  // Both lists get the same single page of data, so the difference in requests comes from each
  // page's own stop rule. The second scroll proves that the list has really stopped: once more is
  // -1, "答题" does not ask for page 3.
  it.each([
    ['热榜 stops at more 0', routes.hot, 'Question/hot', [1]],
    ['答题 asks once more at more 0 and stops below it', routes.waiting, 'question/listed', [1, 2]],
  ])('%s', async (_what, route, path, asked) => {
    await open(`/${route}`, { [path]: paged(1) })
    await reachBottom(t.k)
    await reachBottom(t.k)
    expect(pagesOf(path)).toEqual(asked)
    expect(t.k.top().textContent).toContain('暂无更多内容')
  })

  // Two pages of two rows make the 4 rows before leaving. Coming back asks for page 1 again, hence
  // [1, 2, 1], while the title shows 6 because it takes the header's count and not the number of
  // loaded rows.
  it('我的问答 loads page 1 afresh on every show, replacing the pages scrolled to', async () => {
    await open(`/${routes.mine}`, { 'QuestionHandle/myCollect': paged(3) })
    await reachBottom(t.k)
    expect(t.k.top().querySelectorAll('[data-row]')).toHaveLength(4)
    await kit.navigateTo({ url: `/${routes.hot}` })
    await pass()
    await kit.navigateBack()
    await pass()
    expect(pagesOf('QuestionHandle/myCollect')).toEqual([1, 2, 1])
    expect(t.k.top().textContent).toContain('收藏问题（6）')
  })

  it('the draft box pages its post and answer tabs each on its own, stopping only below 0', async () => {
    await open(`/${routes.drafts}`, { 'UserHandle/draft': paged(2, 'moment'), 'QuestionHandle/answerDraft': paged(1), 'QuestionHandle/questionDraft': paged(1) })
    // Two pages report more 1, then 0, then -1 on the empty page 3. Four scrolls therefore give
    // only three requests, the later ones being ignored.
    for (let i = 0; i < 4; i++) await reachBottom(t.k)
    expect(pagesOf('UserHandle/draft')).toEqual([1, 2, 3])
    tapText(t.k, '回答')
    await pass()
    // This scroll fetches the empty page 2, so the two rows of page 1 must survive it. The next
    // scroll must send nothing, because more is now -1.
    await reachBottom(t.k)
    expect(t.k.top().querySelectorAll('[data-draft]')).toHaveLength(2)
    await reachBottom(t.k)
    expect(pagesOf('QuestionHandle/answerDraft')).toEqual([1, 2])
  })
})

/**
 * Fields in `over` are spread last and so win over the defaults.
 */
const answer = (over: Record<string, unknown> = {}) => ({ id: 5, question_id: 2, title: '请问家里装什么样的扶手比较好？', answer_num: 5, user_id: 9, nickname: '答主', avatar: '', add_time: '刚刚', concerned: 0, content: '要防滑', images: [], comment_num: 1, favour_num: 3, is_praise: 0, share_num: 0, ...over })
const comment = { id: 31, user_id: 4, nickname: '读者', avatar: '', content: '好', add_time: '刚刚', is_praise: 0, favour_num: 0, replay_num: 0, replay: [] }
/**
 * An override replaces the whole fake of an endpoint and is not merged into its body. A test that
 * changes one field must supply the full reply.
 */
const detailRoutes = (over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> => ({
  'Question/answerDetail': { body: { list: answer(), next_answer_id: 0 } },
  'Question/answerComment': { body: { list: [comment] }, headers: { pagination: JSON.stringify({ more: 0, count: 1, page: 1 }) } },
  'Question/detail': { body: { list: { id: 2, user_id: 8, nickname: '提问者', avatar: '', fans: 3, title: '请问家里装什么样的扶手比较好？', content: '家里老人最近遇到这个问题，想听听大家的经验和建议，谢谢！', images: [], answer_num: 1, collect: 0, reply: 0 } } },
  'Question/answer': { body: { list: [answer({ is_thumbs: 0 })] }, headers: { pagination: JSON.stringify({ more: 0, count: 1, page: 1 }) } },
  ...over,
})
/**
 * Counts every POST whatever its path, so a guard that lets a write through to an unexpected
 * endpoint is caught too.
 */
const writes = () => t.net.calls.filter((c) => c.method === 'POST')

describe('guards of the answer pages', () => {
  it.each([
    ['answer: follow', routes.answer, '.qa-d__follow'],
    ['answer: like', routes.answer, '[data-act="like"]'],
    ['answer: share', routes.answer, '[data-act="share"]'],
    ['answer: 留下评论', routes.answer, '.ad-bar__input'],
    ['answer: next answer', routes.answer, '.qa-d__next'],
    ['answer: comment like', routes.answer, '.ad-cm__like'],
    ['answer: reply', routes.answer, '.ad-cm__reply'],
    ['question: collect', routes.question, '.qa-q__collect'],
    ['question: follow', routes.question, '.qa-ans__follow'],
    ['question: like', routes.question, '[aria-label="点赞"]'],
    ['question: share', routes.question, '[aria-label="分享"]'],
    ['question: answer', routes.question, '.qa-q__go'],
  ])('logged out, %s asks to log in and sends nothing', async (_what, route, selector) => {
    // The dialog is answered with cancel, so the page must stay where it is. No `UserAuth` is
    // stored in this test, and that is what makes the viewer logged out.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await open(`/${route}`, detailRoutes())
    tap(t.k, selector)
    await pass()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '暂未登录，请点击确定前往登录' }))
    expect(writes()).toHaveLength(0)
    // These two checks cover controls that open something instead of sending: the comment and
    // reply controls must not open the composer, and the controls that navigate must leave the
    // route unchanged.
    expect(t.k.top().querySelector('.ad-composer')).toBeNull()
    expect(kit.getCurrentPages().at(-1)?.route).toBe(route)
  })

  it('a failed collect frees the controls: the next tap is sent', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    // Read by the fake at each request, so switching it between the taps makes the first collect
    // fail and the second succeed on the same page.
    let fail = true
    await open(`/${routes.question}`, detailRoutes({ 'questionHandle/collect': () => (fail ? { status: 500, body: { message: '服务器繁忙' } } : { body: { status: 1 } }) }))
    tap(t.k, '.qa-q__collect')
    await pass(600)
    fail = false
    tap(t.k, '.qa-q__collect')
    await pass(100)
    expect(t.net.calls.filter((c) => c.path === 'questionHandle/collect')).toHaveLength(2)
    expect(t.toast.mock.calls.map((c) => c[0].title)).toContain('已收藏')
  })

  it('a second collect tap before the reload arrives sends nothing', async () => {
    kit.setStorageSync('UserAuth', 'tok')
    const base = detailRoutes()
    // Counts the detail requests. The first sees 0 and gets the normal reply; every later one gets
    // a promise that never settles, which freezes the page between the collect's success and its
    // reload.
    let shown = 0
    // The first reload after the collect never answers.
    await open(`/${routes.question}`, detailRoutes({ 'questionHandle/collect': { body: { status: 1 } }, 'Question/detail': () => (shown++ === 0 ? (base['Question/detail'] as { body: unknown }) : new Promise(() => undefined)) as never }))
    tap(t.k, '.qa-q__collect')
    await pass()
    tap(t.k, '.qa-q__collect')
    await pass()
    // The collect itself has already succeeded here, so the control has to stay locked until the
    // reload arrives and not merely until the collect is answered.
    expect(t.net.calls.filter((c) => c.path === 'questionHandle/collect')).toHaveLength(1)
  })

  it('a description of 27 characters folds to its first line with "展开"', async () => {
    await open(`/${routes.question}`, detailRoutes())
    expect(find(t.k, '.qa-q__more').textContent).toContain('展开')
    tap(t.k, '.qa-q__more')
    await pass()
    // Unfolding removes the control altogether; it does not turn into one that folds the text
    // back.
    expect(t.k.top().querySelector('.qa-q__more')).toBeNull()
  })
})

describe('count text', () => {
  // 10000 is still written out in full and shortening starts at 10001, where 1.0001 becomes 1.0.
  // The plus is added only to shortened numbers, so 9999 stays bare even when it is asked for.
  it.each([
    [9999, '9999', '9999'],
    [10000, '10000', '10000'],
    [10001, '1.0万', '1.0万+'],
    [25000, '2.5万', '2.5万+'],
  ])('%i shows as %s, and %s with the plus', (n, plain, plus) => {
    expect(countText(n)).toBe(plain)
    expect(countText(n, true)).toBe(plus)
  })
})
