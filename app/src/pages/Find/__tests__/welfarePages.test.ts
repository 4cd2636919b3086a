// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fill, find, pageTest, pass, tap } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'

/**
 * Mounts the activity lists, the sign-up form and the volunteer card form, and checks them through
 * their DOM, the requests they send, their toasts and the page stack. The cases share `t`:
 * `t.start` takes the fake routes and the pages to open, `t.k.top()` is the page on top, and
 * `t.net.calls` records the requests. Taps and fills are followed by `pass()`, which lets the page
 * catch up before anything is asserted. Storage values, spies and fake timers have to be in place
 * before the step that reads them, mostly before `t.start`.
 */
const t = pageTest(async () => {
  await Promise.all([import('../gyactivity/gyactivity.vue'), import('../gyplay/gyplay.vue'), import('../applyInfo/applyInfo.vue'), import('../editCard/editCard.vue')])
})

/**
 * The first entry of each filter carries an empty value, which is what a request sends while that
 * filter is unset. The other ids are numbers here but arrive as strings in the recorded params, so
 * 1 is compared as '1'.
 */
const nav = {
  area: [
    { name: '全部', area: '' },
    { name: '天河区', area: '440106' },
    { name: '越秀区', area: '440104' },
  ],
  category: [
    { name: '全部', category_id: '' },
    { name: '助老服务', category_id: 1 },
  ],
  release_time: [
    { name: '全部', time_type: '' },
    { name: '三天内', time_type: 1 },
  ],
}
const row = (id: number) => ({ id, title: `活动${id}`, thumb_img: ['/a.jpg'], sponsor: '志愿者协会', start_time: '2027-01-18 09:30', area: '广州市天河区', join_num: 18 })
/**
 * Paging travels as JSON text in a header, apart from the rows in the body. The count follows the
 * rows, so `lists([])` reports 0.
 */
const lists = (rows = [row(1), row(2)]): FakeRoute => ({ body: { nav, list: { rows } }, headers: { pagination: JSON.stringify({ more: 0, count: rows.length, page: 1 }) } })
/**
 * Params come back in request order: `at(-1)` is the newest request and the length is the number
 * sent. The path must match exactly, including upper and lower case.
 */
const asked = (path: string) => t.net.calls.filter((c) => c.path === path).map((c) => c.params)
const texts = (selector: string) => [...t.k.top().querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('activity lists', () => {
  it('one drop-down at a time, its arrow up while open; an entry closes it and reloads page 1 with every filter', async () => {
    await t.start({ 'PublicBenefit/pubsearch': lists() }, ['/pages/Find/gyactivity/gyactivity'])
    expect(texts('.act-list__join')).toEqual(['18人报名', '18人报名'])
    tap(t.k, '[data-filter="area"]')
    await pass()
    expect(t.k.top().querySelector('[data-filter="area"] .act-list__arrow--up')).toBeTruthy()
    // Tapped while the area list is still open, so finding only 'type' below proves that opening
    // one list closes the other.
    tap(t.k, '[data-filter="type"]')
    await pass()
    expect([...t.k.top().querySelectorAll('[data-drop]')].map((d) => d.getAttribute('data-drop'))).toEqual(['type'])
    ;[...t.k.top().querySelectorAll<HTMLElement>('[data-drop="type"] .act-list__entry')].find((e) => e.textContent?.includes('助老服务'))!.click()
    await pass()
    expect(t.k.top().querySelector('[data-drop]')).toBeNull()
    tap(t.k, '[data-filter="area"]')
    await pass()
    ;[...t.k.top().querySelectorAll<HTMLElement>('[data-drop="area"] .act-list__entry')].find((e) => e.textContent?.includes('越秀区'))!.click()
    await pass()
    // The category picked earlier must survive the area choice, and the untouched time filter is
    // still sent, as an empty string.
    expect(asked('PublicBenefit/pubsearch').at(-1)).toEqual({ page: '1', category_id: '1', area: '440104', time_type: '' })
    tap(t.k, '[data-filter="area"]')
    await pass()
    expect(texts('[data-drop="area"] .act-list__entry--on')).toEqual(['越秀区'])
    // A tap on the shade closes the list without choosing an entry.
    tap(t.k, '.act-list__shade')
    await pass()
    expect(t.k.top().querySelector('[data-drop]')).toBeNull()
  })

  it('"公益活动" shows "数据加载中~" at its first show only; "沐禾志愿" at every show', async () => {
    // Holds the resolver of the latest request only. Each new request overwrites it, so a pending
    // one has to be answered before the next page starts loading.
    let answer: (() => void) | null = null
    const slow: FakeRoute = () => new Promise((r) => (answer = () => r(lists() as { body: unknown })))
    await t.start({ 'PublicBenefit/pubsearch': slow, 'PublicBenefit/search': slow }, ['/pages/Find/gyactivity/gyactivity'])
    expect(find(t.k, '.act-list__state').textContent).toContain('数据加载中~')
    answer!()
    await pass()
    await kit.navigateTo({ url: '/pages/Find/gyplay/gyplay' })
    await pass()
    expect(find(t.k, '.act-list__state').textContent).toContain('数据加载中~')
    expect(find(t.k, '.act-list__other').textContent).toBe('其他公益')
    answer!()
    await pass()
    await kit.navigateBack()
    await pass()
    // Back on "公益活动": page 1 again, the rows stay meanwhile.
    expect(asked('PublicBenefit/pubsearch')).toHaveLength(2)
    // The state element may be absent once rows are shown; the empty fallback lets the check hold
    // in that case too.
    expect(t.k.top().querySelector('.act-list__state')?.textContent ?? '').not.toContain('数据加载中~')
    answer!()
    await pass()
    await kit.navigateTo({ url: '/pages/Find/gyplay/gyplay' })
    await pass()
    expect(find(t.k, '.act-list__state').textContent).toContain('数据加载中~')
  })

  it('no rows: "暂无数据"; a failed load offers a retry', async () => {
    // The route reads this flag at each request, so flipping it makes the retry succeed without
    // restarting the page.
    let fail = true
    await t.start({ 'PublicBenefit/search': () => (fail ? { status: 500, body: { code: 500, message: '服务器开小差了' } } : (lists([]) as { body: unknown })) }, ['/pages/Find/gyplay/gyplay'])
    await pass(600)
    expect(find(t.k, '.act-list__state--error').textContent).toBe('加载失败，点击重试')
    fail = false
    tap(t.k, '.act-list__state--error')
    await pass(600)
    expect(find(t.k, '.act-list__state').textContent).toContain('暂无数据')
  })
})

const PHOTO = '/uploads/u/card.jpg'
/**
 * `over` is spread last and replaces whole keys: passing `words_result: {}` drops the number, name
 * and gender together.
 */
const reading = (over: object = {}) => ({ image_status: 'normal', words_result: { 公民身份号码: { words: '000000195203070029' }, 姓名: { words: '李秀兰' }, 性别: { words: '女' } }, ...over })

/** The user picks a picture from the album; the upload reports 40% and then answers. */
function uploads(result: 'ok' | 'fail' = 'ok') {
  vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:x#card.jpg'], tempFiles: [] })
  return vi.spyOn(kit, 'uploadFile').mockImplementation(async (opts) => {
    // Progress is reported before the upload resolves, which puts the 40% title between the
    // uploading and the recognising titles.
    opts.onProgress?.({ progress: 40, totalBytesSent: 40, totalBytesExpectedToSend: 100 })
    // A failure resolves with status 500 instead of rejecting, so the page has to look at
    // `statusCode`. On success `data` is JSON text, not an object.
    return result === 'ok' ? { statusCode: 200, data: JSON.stringify({ link: PHOTO }), header: {} } : { statusCode: 500, data: '', header: {} }
  })
}

/**
 * Call `uploads()` first, because the album choice runs into the mocked `chooseImage` and
 * `uploadFile`. The longer wait lets the upload and the recognition both finish before the caller
 * asserts.
 */
async function readSide(side: 'front' | 'back') {
  tap(t.k, `[data-side="${side}"]`)
  await pass()
  tap(t.k, '[data-source="album"]')
  await pass(700)
}

describe('sign-up form', () => {
  // An empty string stands for "no card", which gives the full form; an object makes the page use
  // the card's own data.
  const applyData = (card: unknown = ''): FakeRoute => ({ body: { activity: { id: 6, title: '社区长者防跌倒讲座', start_time: '2027-01-18 09:30', detailed_address: '天河北路 128 号' }, card } })

  it('reads both sides with its indicators, fills name, gender and age, and signs up once however often tapped', async () => {
    // The clock is fixed at noon on 6 March 2026 (months count from 0), because the age is worked
    // out from today's date. Only the listed timers and `Date` are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(2026, 2, 6, 12) })
    kit.setStorageSync('userInfo', { mobile: '13800138000' })
    const loading = vi.spyOn(kit, 'showLoading')
    uploads()
    let release: (() => void) | null = null
    // The back of the card yields no words but a normal status, so it counts as read while giving
    // nothing to fill in. The sign-up answer is held back until `release` is called.
    await t.start(
      {
        'PublicBenefit/applydata': applyData(),
        'common/bdidcard': ({ body }) => ({ body: body.get('type') === 'front' ? reading() : reading({ words_result: {} }) }),
        'PublicBenefit/apply': () => new Promise((r) => (release = () => r({ body: {} }))),
      },
      ['/pages/Find/applyInfo/applyInfo'],
    )
    // The page was opened without an id and falls back to activity 6.
    expect(asked('PublicBenefit/applydata')).toEqual([{ activity_id: '6' }])
    tap(t.k, '.card-form__submit')
    await pass()
    expect(t.lastToast()).toBe('请上传完整的身份证正反面照')
    await readSide('front')
    expect(loading.mock.calls.map((c) => c[0]?.title)).toEqual(['上传中，请稍候', '已上传：40%', '识别中，请稍候'])
    expect((find(t.k, 'input[name="true_name"]') as HTMLInputElement).value).toBe('李秀兰')
    // The ID number holds the birth date 1952-03-07. On 2026-03-06 the difference in years is 74,
    // but the birthday is one day away, so the age is 73.
    expect((find(t.k, 'input[name="age"]') as HTMLInputElement).value).toBe('73')
    expect(texts('.card-form__radio--on')).toEqual(['女'])
    tap(t.k, '.card-form__submit')
    await pass()
    expect(t.lastToast()).toBe('请上传完整的身份证正反面照')
    await readSide('back')
    // Typed after both sides are read, so 74 replaces the calculated 73 and is what the request
    // must carry.
    fill(t.k, 'input[name="age"]', '74')
    tap(t.k, '.card-form__submit')
    // The second tap comes while the first request is unanswered. Comparing with a one-element
    // list below checks the count and the content together.
    tap(t.k, '.card-form__submit')
    await pass()
    expect(asked('PublicBenefit/apply')).toEqual([{ true_name: '李秀兰', gender: '2', age: '74', mobile: '13800138000', activity_id: '6', id_card: `${PHOTO},${PHOTO}` }])
    release!()
    await pass(600)
    expect(find(t.k, '.notice-dialog').textContent).toContain('申请已提交，感谢您的参与')
    tap(t.k, '.notice-dialog__ok')
    await pass()
    expect(stackRoutes().at(-1)).toBe('pages/Find/gyTime/gyTime')
    // The form must have left the stack, so going back cannot land on an application already sent.
    expect(stackRoutes()).not.toContain('pages/Find/applyInfo/applyInfo')
  })

  // In the first row the reading itself is normal, so its toast can only come from the failed
  // upload.
  it.each([
    ['a failed upload', 'fail', reading(), '上传失败，请重试'],
    ['an unreadable photo', 'ok', reading({ image_status: 'blurred' }), '身份证图片有误，请重新上传'],
  ] as const)('%s: the indicator comes down, the toast says why, the slot stays', async (_n, upload, answer, toast) => {
    const hide = vi.spyOn(kit, 'hideLoading')
    uploads(upload)
    await t.start({ 'PublicBenefit/applydata': applyData(), 'common/bdidcard': { body: answer } }, ['/pages/Find/applyInfo/applyInfo?id=9'])
    const before = find(t.k, '[data-side="front"] img').getAttribute('src')
    await readSide('front')
    expect(hide).toHaveBeenCalled()
    expect(t.lastToast()).toBe(toast)
    expect(find(t.k, '[data-side="front"] img').getAttribute('src')).toBe(before)
  })

  // `sent` is both the expected number of requests and the switch for checking the content. An
  // undefined toast means none was shown.
  it.each([
    ['an emptied mobile is asked for', '', '请输入手机号码', 0],
    ['the mobile is all it asks', '13800138001', undefined, 1],
  ])("with a card %s", async (_n, mobile, toast, sent) => {
    kit.setStorageSync('userInfo', { mobile: '13800138001' })
    const card = { id: 1, status: 2, true_name: '李秀兰', gender: 2, age: 74, id_card: ['/f.jpg', '/b.jpg'] }
    await t.start({ 'PublicBenefit/applydata': applyData(card), 'PublicBenefit/apply': { body: {} } }, ['/pages/Find/applyInfo/applyInfo?id=6'])
    expect(t.k.top().querySelector('input[name="true_name"]')).toBeNull()
    expect([...t.k.top().querySelectorAll<HTMLInputElement>('input[name="gender"]')].every((r) => r.disabled)).toBe(true)
    fill(t.k, 'input[name="mobile"]', mobile)
    tap(t.k, '.card-form__submit')
    await pass()
    expect(t.lastToast()).toBe(toast)
    expect(asked('PublicBenefit/apply')).toHaveLength(sent)
    // The card's photo array goes out as one comma-joined string, and its numbers as strings.
    if (sent) expect(asked('PublicBenefit/apply')[0]).toEqual({ mobile, activity_id: '6', true_name: '李秀兰', id_card: '/f.jpg,/b.jpg', gender: '2', age: '74' })
  })
})

describe('volunteer card form', () => {
  const card = { id: 1, true_name: '李秀兰', gender: 2, age: 74, mobile: '13800138001', identity_card: '000000195203070029', id_card: ['/f.jpg', '/b.jpg'] }

  it('sends the loaded card again unchanged, says "提交成功" and goes back after 2000 ms', async () => {
    // Two pages are opened so that going back from the form has a page to land on.
    await t.start({ 'PublicBenefit/search': lists(), 'PublicBenefit/cardEdit': { body: card }, 'PublicBenefit/cardSubmit': { body: {} } }, ['/pages/Find/gyplay/gyplay', '/pages/Find/editCard/editCard?id=1'])
    const radios = [...t.k.top().querySelectorAll<HTMLInputElement>('input[name="gender"]')]
    expect(radios.map((r) => [r.checked, r.disabled])).toEqual([
      [false, true],
      [true, true],
    ])
    tap(t.k, '.card-form__submit')
    await pass(600)
    expect(asked('PublicBenefit/cardSubmit')).toEqual([{ id: '1', true_name: '李秀兰', gender: '2', age: '74', mobile: '13800138001', id_card: '/f.jpg,/b.jpg' }])
    expect(t.lastToast()).toBe('提交成功')
    // The waits add up: 600 + 1000 = 1600 ms is still short of 2000, so the form stays; another
    // 1000 makes 2600 and it has closed.
    await pass(1000)
    expect(stackRoutes().at(-1)).toBe('pages/Find/editCard/editCard')
    await pass(1000)
    expect(stackRoutes().at(-1)).toBe('pages/Find/gyplay/gyplay')
  })

  it('without an id nothing loads, the gender is hidden, and a submit asks for both photos; an emptied age is asked last', async () => {
    await t.start({ 'PublicBenefit/cardEdit': { body: card } }, ['/pages/Find/editCard/editCard'])
    expect(asked('PublicBenefit/cardEdit')).toHaveLength(0)
    expect(t.k.top().querySelector('input[name="gender"]')).toBeNull()
    tap(t.k, '.card-form__submit')
    await pass()
    expect(t.lastToast()).toBe('请上传完整的身份证正反面照')
    await kit.redirectTo({ url: '/pages/Find/editCard/editCard?id=1' })
    await pass()
    // Everything but the age is filled from the card, so the other checks pass and the age message
    // is reached.
    fill(t.k, 'input[name="age"]', '')
    tap(t.k, '.card-form__submit')
    await pass()
    expect(t.lastToast()).toBe('年龄不能为空')
  })
})
