// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { fakeFetch, type FakeNetwork } from '@/test/fakeFetch'
import Consult, { type ConsultFlags } from '../Consult/Consult.vue'
import WaterFull, { splitColumns } from '../WaterFull/WaterFull.vue'

let net: FakeNetwork | undefined
afterEach(() => {
  net?.restore()
  vi.restoreAllMocks()
})

/**
 * An image post with no pictures, not liked and not followed. `over` is spread last, so a test
 * names just what it changes. Each call builds a new object, which matters because likes and
 * follows are written into the rows themselves. `thumb_img` is typed `unknown` since an advert
 * gives a plain string where a post gives a list.
 */
const post = (over: Record<string, unknown> = {}) => ({
  moment_id: 7,
  id: 70,
  resource_type: 1,
  title: '标题<b>不加粗</b>',
  author_id: 3,
  author: '作者',
  avatar: '/a.jpg',
  add_time: '1小时前',
  concerned: 0,
  is_vip: 0,
  thumb_img: [] as unknown,
  comment_num: 2,
  share_num: 1,
  thumbs_status: 0,
  thumbs_num: 5,
  play_num: 9,
  time_span: '0:12',
  ...over,
})

/**
 * Mounts the list with its rows and display flags. The mocked `openUrl` records where a tap leads
 * instead of opening a page, and the rows go in uncopied, so a test can read changes back from its
 * own array.
 */
function cards(rows: Record<string, unknown>[], datas: ConsultFlags = {}, indextype = 0) {
  const openUrl = vi.fn()
  const w = mount(Consult, { props: { cont: rows, datas, indextype }, global: { mocks: { openUrl } }, attachTo: document.body })
  return { w, openUrl }
}

describe('Consult cards', () => {
  // `inRow` counts the pictures in the row, and `markup` tells whether a single picture is drawn
  // by the rich-text widget. Two or three pictures use the row, exactly one uses the widget, and
  // four use neither.
  it.each([
    ['three pictures in a row', { thumb_img: ['/1', '/2', '/3'] }, 3, false],
    ['two pictures in a row', { thumb_img: ['/1', '/2'] }, 2, false],
    ['one picture as its prepared markup', { thumb_img: ['/1'], imghtml: '<img src="/1" onerror="alert(1)">' }, 0, true],
    ['one picture as its measured box', { thumb_img: ['/1'], onePic: { src: '/1', width: 400, height: 200, style: 'width:100%;height:auto;' } }, 0, true],
    ['four pictures: none', { thumb_img: ['/1', '/2', '/3', '/4'] }, 0, false],
    ['no pictures', { thumb_img: [] }, 0, false],
  ])('an image post with %s', async (_n, over, inRow, markup) => {
    const { w } = cards([post(over)])
    expect(w.findAll('.consult__pics img')).toHaveLength(inRow)
    // The rich-text widget loads on first use.
    if (markup) await vi.waitFor(() => expect(w.find('.consult__one img').exists()).toBe(true), { timeout: 3000 })
    // This also runs for the cases without markup, where it shows that no single picture is drawn.
    // For the prepared markup, the check on `onerror` shows that the event attribute does not
    // reach the drawn image.
    const one = w.find('.consult__one img')
    expect(one.exists()).toBe(markup)
    if (markup) expect(one.attributes('onerror')).toBeUndefined()
  })

  // The text "0:00" hides the duration, while an empty one still draws its element, so the rule is
  // not a test for emptiness.
  it.each([
    ['a duration', '0:12', true],
    ['"0:00", which hides it', '0:00', false],
    ['an empty duration, shown as it is', '', true],
  ])('a video with %s', (_n, span, shown) => {
    const { w } = cards([post({ resource_type: 2, thumb_img: ['/cover.jpg'], time_span: span })])
    expect(w.find('.consult__plays').text()).toBe('9次播放')
    expect(w.find('.consult__span').exists()).toBe(shown)
  })

  it('shows "VIP专享" for is_vip 1 and titles as text, never as markup', () => {
    const { w } = cards([post({ is_vip: 1 })])
    expect(w.find('.consult__vip').text()).toBe('VIP专享')
    expect(w.find('.consult__title').text()).toContain('标题<b>不加粗</b>')
    // A `b` element here would mean that the title had been parsed as HTML instead of being shown
    // letter by letter.
    expect(w.find('.consult__title b').exists()).toBe(false)
  })

  it('closing an advert removes it from the page’s own list, and a tap opens its link by its mode', async () => {
    // The second row is the advert: its picture is a plain string, and its way of opening stands
    // in `params.param_type`.
    const rows = [post(), post({ moment_id: 8, resource_type: 100, thumb_img: '/ad.jpg', url: '/pages/x/x', params: { param_type: 'switchTab' } })]
    const { w, openUrl } = cards(rows, { authorType: true, aFotType: true })
    // The advert has no author line even though `authorType` is on for the whole list.
    expect(w.findAll('.consult__card')[1].find('.consult__author').exists()).toBe(false)
    await w.findAll('.consult__card')[1].trigger('click')
    expect(openUrl).toHaveBeenCalledWith('/pages/x/x', 'switchTab')
    await w.find('.consult__close').trigger('click')
    // `rows` is the array the test handed in, so its length shows that closing takes the row out
    // of the caller's list, not out of a copy.
    expect(rows).toHaveLength(1)
  })

  // With status 1 the end of the footer follows `apply_status`, 0 to 3. With status 2 it is the
  // head count, so 88 gives 88人参加.
  it.each([
    ['招募中 with 立即报名', { status: 1, apply_status: 0 }, '招募中', '立即报名'],
    ['招募中, already signed up', { status: 1, apply_status: 1 }, '招募中', '已报名'],
    ['招募中, full', { status: 1, apply_status: 2 }, '招募中', '人数已满'],
    ['招募中, closed', { status: 1, apply_status: 3 }, '招募中', '已截止'],
    ['已结束 with the head count', { status: 2, join_num: 88 }, '已结束', '88人参加'],
  ])('an activity footer: %s', (_n, over, state, tail) => {
    const { w } = cards([post({ ...over, area: '天河区' })], { applyType: true }, 7)
    expect(w.find('.consult__state').text()).toBe(state)
    expect(w.find('.consult__apply').text()).toContain(tail)
  })

  it('opens the post detail with the list’s like state, the comment mark at the comments, an activity by its id', async () => {
    const a = cards([post({ thumb_img: ['/p1.jpg', '/p2.jpg'] })], { aFotType: true })
    await a.w.find('.consult__card').trigger('click')
    // The card hands its title, first picture and author to the page it opens.
    const row = expect.objectContaining({ title: '标题<b>不加粗</b>', cover: '/p1.jpg', author: '作者', author_id: 3 })
    // A post is addressed by its `moment_id`, 7, and not by its `id`, 70. `pl` stays empty for a
    // tap on the card itself.
    expect(a.openUrl).toHaveBeenLastCalledWith('/pages/Find/artDetail/artDetail?id=7&pl=&thumbs_status=0&thumbs_num=5', '', row)
    kit.setStorageSync('UserAuth', 'tok')
    await a.w.find('[aria-label="评论"]').trigger('click')
    // Were the click to reach the card as well, the last call would be the one with an empty `pl`.
    expect(a.openUrl).toHaveBeenLastCalledWith('/pages/Find/artDetail/artDetail?id=7&pl=1&thumbs_status=0&thumbs_num=5', '', row)
    const b = cards([post()], {}, 7)
    await b.w.find('.consult__card').trigger('click')
    // An activity takes the other key, `id` 70, and hands no row to the page it opens.
    expect(b.openUrl).toHaveBeenLastCalledWith('/pages/Find/bmDeatil/bmDeatil?id=70&pl=')
  })

  it('a like when logged out asks for the log-in and sends nothing; logged in it takes the new count', async () => {
    net = fakeFetch({ 'Moment/thumbs': { body: { status: 1, count: 6 } } })
    // Answers the question about logging in with a cancel, so the test stays on the list.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
    const rows = [post()]
    const { w } = cards(rows, { aFotType: true })
    await w.find('[aria-label="点赞"]').trigger('click')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，是否前往登录' }))
    // Counted before the token is stored: the like stopped at the question and did not reach the
    // network.
    expect(net.calls).toHaveLength(0)
    kit.setStorageSync('UserAuth', 'tok')
    await w.find('[aria-label="点赞"]').trigger('click')
    await flushPromises()
    // Flushing covers promises that are ready to settle; the 10 ms leave room for work that runs
    // on a timer before the row is read.
    await new Promise((r) => setTimeout(r, 10))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '点赞成功' }))
    // The row in the test's own array goes from 0 and 5 to 1 and 6, where 6 is the count the
    // server replied with.
    expect([rows[0].thumbs_status, rows[0].thumbs_num]).toEqual([1, 6])
  })

  it('a follow updates every card by the same author and tells the page', async () => {
    net = fakeFetch({ 'UserFollow/concerned': { body: { status: 1 } } })
    vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
    // The authors are 3, 3 and 4. A follow on the first card marks both posts by author 3 and
    // leaves the last at 0.
    const rows = [post(), post({ moment_id: 9 }), post({ moment_id: 10, author_id: 4 })]
    const { w } = cards(rows, { authorType: true })
    await w.find('.consult__follow').trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
    expect(rows.map((r) => r.concerned)).toEqual([1, 1, 0])
    // One event for one tap, although two rows changed.
    expect(w.emitted('concerned')).toEqual([[true]])
  })
  it('a page appended leaves the cards drawn untouched and draws its own over the next frames; a new list shows at once', async () => {
    const page = (from: number) => Array.from({ length: 3 }, (_, k) => post({ moment_id: from + k, title: `第${from + k}条` }))
    const first = page(1)
    const { w } = cards(first, { aFotType: true })
    // Keeps the elements themselves, so that reuse can be told from a redraw that gives the same
    // text.
    const drawn = w.findAll('.consult__card').map((c) => c.element)
    const changes: MutationRecord[] = []
    const mo = new MutationObserver((r) => changes.push(...r))
    // Watches children, attributes and text at every depth, so even a rewritten attribute in an
    // old card would be recorded.
    for (const el of drawn) mo.observe(el, { subtree: true, childList: true, attributes: true, characterData: true })
    // The new array repeats the three rows already drawn and adds three. The list given at the end
    // of the test shares no row with it and is drawn whole in one update.
    await w.setProps({ cont: [...first, ...page(4)] })
    const titles = () => w.findAll('.consult__title').map((t) => t.text())
    // Straight after the update at least one of the six cards is still to come, so the appended
    // rows are not all drawn with it.
    expect(titles().length).toBeLessThan(6)
    // Waits ten frames at most; if cards are still missing then, the comparison of the titles
    // fails.
    for (let i = 0; i < 10 && titles().length < 6; i++) await new Promise((r) => requestAnimationFrame(r))
    expect(titles()).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条', '第6条'])
    expect(w.findAll('.consult__card').slice(0, 3).map((c) => c.element)).toEqual(drawn)
    mo.disconnect()
    expect(changes).toEqual([])
    await w.setProps({ cont: page(10) })
    expect(titles()).toEqual(['第10条', '第11条', '第12条'])
  })

  it('where the browser has idle moments, appended cards are drawn in them, one each, and none after the list is gone', async () => {
    // Only the reveal may use the stubbed idle queue: waits earlier tests left are drained first,
    // and the cards' idle fetch of their detail's code goes nowhere.
    await kit.afterPaint()
    vi.spyOn(kit, 'whenIdle').mockImplementation(() => undefined)
    // Callbacks wait here until the test runs them, so the test decides when the browser is idle.
    const idle: (() => void)[] = []
    // `push` returns the new length, which serves as the handle. The cancel stub ignores handles
    // and empties the whole queue, which is enough while the reveal is its one user.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    vi.stubGlobal('cancelIdleCallback', () => idle.splice(0))
    try {
      const rows = (from: number, n: number) => Array.from({ length: n }, (_, k) => post({ moment_id: from + k, title: `第${from + k}条` }))
      const first = rows(1, 2)
      const { w } = cards(first)
      const count = () => w.findAll('.consult__card').length
      await w.setProps({ cont: [...first, ...rows(3, 2)] })
      await new Promise((r) => requestAnimationFrame(r))
      // No frame draws them: only an idle moment does.
      expect(count()).toBe(2)
      // Each callback draws one card and asks for the next idle moment: two cards become three,
      // then four. With nothing queued, `shift` would give undefined and the call would throw.
      for (const n of [3, 4]) {
        idle.shift()!()
        await flushPromises()
        expect(count()).toBe(n)
      }
      // With all four cards drawn, no further idle moment is asked for.
      expect(idle).toEqual([])
      // Two appends in a row leave cards waiting to be drawn, which is the state the unmount has
      // to clean up.
      await w.setProps({ cont: [...first, ...rows(3, 3)] })
      await w.setProps({ cont: [...first, ...rows(3, 4)] })
      w.unmount()
      expect(idle).toEqual([])
    } finally {
      // Runs even when an expectation fails; otherwise later tests would queue idle work that
      // nobody runs.
      vi.unstubAllGlobals()
    }
  })
})

describe('Consult, where the browser tells its idle time', () => {
  it('an idle moment with time mounts an appended card kept out of layout, the task after lays it out; one too short mounts nothing', async () => {
    await kit.afterPaint()
    vi.spyOn(kit, 'whenIdle').mockImplementation(() => undefined)
    // Unlike in the test before, the callbacks are given a deadline, so the test sets how much
    // idle time is left.
    const idle: ((d: IdleDeadline) => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: (d: IdleDeadline) => void) => idle.push(fn))
    vi.stubGlobal('cancelIdleCallback', () => idle.splice(0))
    const deadline = (left: number) => ({ didTimeout: false, timeRemaining: () => left })
    try {
      const rows = (from: number, n: number) => Array.from({ length: n }, (_, k) => post({ moment_id: from + k, title: `第${from + k}条` }))
      const first = rows(1, 2)
      const { w } = cards(first)
      // Gives the title, plus " staged" while the card carries the class that keeps it out of
      // layout.
      const shown = () => w.findAll('.consult__card').map((c) => `${c.find('.consult__title').text()}${c.classes('consult__card--staged') ? ' staged' : ''}`)
      await w.setProps({ cont: [...first, ...rows(3, 1)] })
      // With 1 ms left the card is put off, not dropped: the next `shift` takes the callback that
      // was queued again.
      idle.shift()!(deadline(1))
      await flushPromises()
      expect(shown()).toEqual(['第1条', '第2条'])
      idle.shift()!(deadline(40))
      // Waits for a tick and not a timer, because the staged mark is taken off in the following
      // task and would be missed.
      await nextTick()
      // Mounted in the idle moment but not drawn: no frame between the two tasks lays it out.
      expect(shown()).toEqual(['第1条', '第2条', '第3条 staged'])
      // The zero timeout lets that following task run, and the tick after it brings the change
      // into the page.
      await new Promise((r) => setTimeout(r, 0))
      await nextTick()
      expect(shown()).toEqual(['第1条', '第2条', '第3条'])
      expect(idle).toEqual([])
      // A new list is drawn whole at once, with nothing left staged.
      await w.setProps({ cont: rows(10, 2) })
      expect(shown()).toEqual(['第10条', '第11条'])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('WaterFull', () => {
  // The split goes by position, even to the left and odd to the right, so five rows give three and
  // two.
  it('puts rows 0, 2, 4 on the left and 1, 3 on the right', () => {
    expect(splitColumns([0, 1, 2, 3, 4])).toEqual([
      [0, 2, 4],
      [1, 3],
    ])
  })

  it('opens a video on the video feed at its place and hands other posts to the page; own posts only get badges', async () => {
    kit.setStorageSync('userInfo', { id: 5 })
    const openUrl = vi.fn()
    // `index` is the video's place in the feed, not its place in this list: row 0 opens with
    // `index=3`.
    const rows = [post({ resource_type: 2, thumb_img: ['/c.jpg'], index: 3, status: 0 }), post({ moment_id: 8, thumb_img: [], status: -1 })]
    const other = mount(WaterFull, { props: { cont: rows }, global: { mocks: { openUrl } } })
    // Both rows carry a status, but no badge is drawn without `indextype` '5'.
    expect(other.find('.water-full__badge').exists()).toBe(false)
    await other.findAll('.water-full__tile')[0].trigger('click')
    // the tile hands the feed what it showed: its cover and title, and the author
    expect(openUrl).toHaveBeenCalledWith('/pages/slider-dy/slider-dy?index=3&id=7&userId=&pageType=false', '', { cover: '/c.jpg', title: rows[0].title, author: rows[0].author })
    await other.findAll('.water-full__tile')[1].trigger('click')
    // A single event, with the id and status of the second row: the video tap opened its page
    // without telling the parent.
    expect(other.emitted('clickMsg')).toEqual([[8, -1]])
    // Here status 0 reads 待审核 and -1 reads 审核不通过.
    const own = mount(WaterFull, { props: { cont: rows, indextype: '5' }, global: { mocks: { openUrl } } })
    expect(own.findAll('.water-full__badge').map((b) => b.text())).toEqual(['待审核', '审核不通过'])
  })
})
