// The referral pages' own rules: the poster QR texts as the web page reads them, the QR
// pictures kept by poster index, the withdrawal form's checks and amounts, the starting
// filters and the goods share path.
import { describe, expect, it } from 'vitest'
import { amountList, BUILT_IN_AMOUNTS, clampIndex, goodsFallbackUrl, goodsSharePath, invitationPosterTable, posterQrText, signedAmount, withdrawalProblem, yieldStart } from '../referral'
import { PosterCodes } from '../posterCodes'
// The web pages' own reader, as the invitation page runs it.
import '../../../../../html/landing.js'

/**
 * Typed down to readQuery, the one function used here to read the generated links back.
 */
const Landing = (window as unknown as { Landing: { readQuery(s: string): Record<string, string> } }).Landing

describe('the poster QR text', () => {
  it.each([
    ['http://127.0.0.1:8080', 0, '12'],
    ['https://m.example.com/沐禾 app', 2, '7'],
    ['https://h.example.com/a%20b', 1, 'u 1'],
  ])('from %s, poster %i of user %s, reads back on the web page', (server, i, uid) => {
    const text = posterQrText(server, i, uid)
    // encodeURI must leave neither white space nor a Chinese character in the text, although the
    // second server holds both.
    expect(text).not.toMatch(/[\s\u4e00-\u9fa5]/)
    // One decode undoes one encode: "a%20b" in the server goes out as "a%2520b" and comes back as
    // "a%20b", so the prefix still matches.
    const url = decodeURI(text)
    expect(url.startsWith(`${server}/html/invitation.html?`)).toBe(true)
    // The query is cut from the encoded text, not from url, because readQuery decodes for itself.
    // User "u 1" travels as "u%201", and the index comes back as a string.
    expect(Landing.readQuery(text.slice(text.indexOf('?')))).toEqual({ img: String(i), api: 'capi', uid })
  })
})

describe('the QR pictures', () => {
  // A maker whose pictures arrive in the order the test releases them.
  const deferredMaker = () => {
    // Entries stand in the order make was called. A promise runs its executor at once and load
    // calls the maker for each text in turn, so the list is filled as soon as load returns, before
    // any await.
    const pending: { text: string; done: (url: string) => void }[] = []
    const make = (text: string) => new Promise<string>((done) => pending.push({ text, done }))
    return { make, pending }
  }

  it.each([
    [[0, 1, 2]],
    [[2, 1, 0]],
    [[1, 2, 0]],
  ])('poster i keeps code i when delivered in order %j', async (order) => {
    const m = deferredMaker()
    const codes = new PosterCodes(m.make)
    const all = codes.load(['a', 'b', 'c'])
    for (const i of order) m.pending[i].done(`qr:${m.pending[i].text}`)
    // Calling done only resolves a promise; the picture is stored in a later callback, so the list
    // can be checked only after the whole load has settled.
    await all
    expect(codes.pictures).toEqual(['qr:a', 'qr:b', 'qr:c'])
  })

  it('drops the pictures of a load a refresh replaced, and starts empty', async () => {
    const m = deferredMaker()
    const codes = new PosterCodes(m.make)
    const first = codes.load(['old0', 'old1'])
    m.pending[0].done('qr:old0')
    // The first load's two requests stay in pending, so the new ones are entries 2 and 3. old0 is
    // already resolved, but its callback has not run yet; when it does, its ticket 1 no longer
    // equals the serial 2 and the picture is dropped.
    const second = codes.load(['new0', 'new1'])
    expect(codes.pictures).toEqual(['', ''])
    m.pending[3].done('qr:new1')
    m.pending[1].done('qr:old1')
    m.pending[2].done('qr:new0')
    // Waiting for the replaced load too gives its late pictures their chance to land wrongly. It
    // still settles, since a stale picture is skipped, not rejected.
    await Promise.all([first, second])
    expect(codes.pictures).toEqual(['qr:new0', 'qr:new1'])
  })

  it('leaves a poster without a code when its picture cannot be made', async () => {
    const codes = new PosterCodes((t) => (t === 'bad' ? Promise.reject(new Error('too long')) : Promise.resolve(`qr:${t}`)))
    // This await would throw if one refused text rejected the whole load; each rejection is
    // absorbed separately, and the place keeps its initial ''.
    await codes.load(['ok', 'bad'])
    expect(codes.pictures).toEqual(['qr:ok', ''])
  })
})

describe('the poster table', () => {
  it('falls back to the default band and title colours', () => {
    const t = invitationPosterTable({ title: '一起守护长辈' }, 'p.jpg', 'qr.png', 0.5)
    // The y of 652 tells the band from the white background, which is a rect at 0. The picture
    // reaches down to 682, so the band covers its last 30 units and has to come after it in the
    // steps.
    expect(t.steps.find((s) => s.kind === 'rect' && s.y === 652)).toMatchObject({ color: '#CEF6F5', h: 190 })
    expect(t.steps.at(-1)).toMatchObject({ kind: 'text', color: '#333', x: 194, y: 760, size: 12 })
    // Steps are drawn in order, so the QR code has to follow the picture and the band it lies on.
    expect(t.steps.filter((s) => s.kind === 'image').map((s) => (s as { src: string }).src)).toEqual(['p.jpg', 'qr.png'])
  })
})

describe('the withdrawal form', () => {
  const form = { account: 'a@b.cn', account_name: '张三', mobile: '', code: '' }
  it.each([
    [{ ...form, account: ' ' }, '请输入提现账号'],
    [{ ...form, account: '', account_name: '' }, '请输入提现账号'],
    [{ ...form, account_name: '' }, '请输入提现账号实名'],
    // The back end judges the mobile and the code.
    [form, ''],
  ])('%o → %s', (f, problem) => {
    // Only the first problem is reported: with both fields empty the account wins. Fields are
    // trimmed, so a single space counts as empty.
    expect(withdrawalProblem(f)).toBe(problem)
  })

  it.each([
    [undefined, BUILT_IN_AMOUNTS],
    [[], BUILT_IN_AMOUNTS],
    [{ amount: 1 }, BUILT_IN_AMOUNTS],
    [[{ amount: '50' }], [{ amount: '50' }]],
  ])('the amounts of reply %j', (reply, list) => {
    // Anything but a non-empty array falls back to the built-in amounts; a list that is used
    // passes through unconverted, so '50' stays a string.
    expect(amountList(reply)).toEqual(list)
  })

  it.each([
    [3, 2, 1],
    [3, 5, 3],
    [0, 1, 0],
    [2, 0, 0],
  ])('a chosen tile %i in a list of %i stays at %i', (index, length, kept) => {
    // The upper bound is applied before the lower one. For tile 2 of an empty list, min(2, -1)
    // gives -1 and max(0, -1) gives 0, so 0 does not promise that a tile exists.
    expect(clampIndex(index, length)).toBe(kept)
  })
})

describe('the earnings orders', () => {
  it.each([
    ['1', 1],
    ['2', 0],
    [undefined, 0],
    ['x', 0],
  ])('type %s starts on period %i, status 已生效', (type, period) => {
    // The numbers are positions in the label lists: period 1 is 最近30天 in YIELD_PERIODS, and status
    // 2 is 已生效 in YIELD_STATUSES.
    expect(yieldStart(type)).toEqual({ time_begin: period, buy_from: 0, status: 2, keyword: '' })
  })

  it.each([
    ['12.50', '+12.50'],
    ['0.00', '0.00'],
    ['-3', '-3'],
  ])('an earning of %s shows as %s', (amount, shown) => {
    // The number decides only the sign; the text itself is kept, so "12.50" does not shrink to
    // "12.5".
    expect(signedAmount(amount)).toBe(shown)
  })
})

describe('the goods share', () => {
  it.each([
    [0 as const, 'MH8000', '/pages/index/index/index?time=5&type=product&id=9&refcode=MH8000'],
    [1 as const, '', '/pages/index/index/index?time=5&type=fwxq&id=9&refcode='],
  ])('tab %i with code %j', (tab, code, path) => {
    // The share address must already end in "?", as the parameters are appended directly. An empty
    // code still sends its key, and the fixed time 5 replaces the clock.
    expect(goodsSharePath('/pages/index/index/index?', tab, 9, code, 5)).toBe(path)
  })

  it.each(['http://h.cn', 'http://h.cn/'])('names the landing page below %s with one slash', (server) => {
    expect(goodsFallbackUrl(server)).toBe('http://h.cn/html/share.html')
  })
})
