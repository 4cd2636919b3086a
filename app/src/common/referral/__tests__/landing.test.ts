// The web pages' shared script: the query reader, the launch links and the browser kinds
// each page decides by.
import { describe, expect, it } from 'vitest'
import '../../../../../html/landing.js'

/**
 * Only ios, mobile and mayOpen are compared one by one below; the whole object is also handed to
 * inAppBrowser, so it has to stay exactly as kinds returned it.
 */
interface Kinds {
  ios: boolean
  android: boolean
  androidStrict: boolean
  qq: boolean
  wechat: boolean
  weibo: boolean
  mobile: boolean
  mayOpen: boolean
}
/**
 * The script is imported for its side effect and read back from window, so these tests need an
 * environment that has one. The cast is unchecked: a signature changed in the script raises no
 * type error here, only failing cases.
 */
const L = (window as unknown as { Landing: { readQuery(s: string): Record<string, string>; launchLink(t: string, type: string, id: string, now: number, bare?: string): string; kinds(ua: string): Kinds; inAppBrowser(k: Kinds): boolean } }).Landing

describe('the query reader', () => {
  it.each([
    ['?type=zixun&id=8', { type: 'zixun', id: '8' }],
    ['?id=a==b', { id: 'a==b' }],
    ['?id=100%25', { id: '100%' }],
    ['?id=%2541', { id: '%41' }],
    ['?q=a+b', { q: 'a+b' }],
    ['?flag&id=3', { flag: '', id: '3' }],
    ['?name=%E6%B2%90%E7%A6%BE', { name: '沐禾' }],
    ['?bad=%E6%B2&id=1', { bad: '%E6%B2', id: '1' }],
    ['', {}],
  ])('%s → %o', (search, q) => {
    // A value runs from the first "=" on, so "a==b" keeps both signs. It is decoded once: "%2541"
    // gives "%41", and a second pass would give "A". A plus stays a plus, and the cut-off escape
    // "%E6%B2" is kept as written without losing the id after it.
    expect(L.readQuery(search)).toEqual(q)
  })
})

describe('the launch links', () => {
  it.each([
    ['share', 'product', 'pages/ShoppingMall/product/product'],
    ['share', 'zixun', 'pagesB/search/search'],
    ['share', 'ketang', 'pages/classDetalis/details/details'],
    ['share', 'jgxq', 'pagesA/institutionalCare/details/details'],
    ['share', 'jglist', 'pagesA/institutionalCare/list/list'],
    ['share2', 'zixun', 'pages/classDetalis/details/details'],
    ['share2', 'product', 'pages/ShoppingMall/product/product'],
  ])('%s with type %s opens %s', (table, type, page) => {
    // The two tables are separate: zixun opens the search page under share but a details page
    // under share2. Passing 1700 as the time keeps the whole link predictable.
    expect(L.launchLink(table, type, '8', 1700)).toBe(`muhe://${page}?id=8&time=1700`)
  })

  it.each([
    ['share', '', 'muhe://'],
    ['share', 'constructor', 'muhe://'],
    ['share2', 'ketang', 'muhe://'],
    ['share2', 'other', 'muhe2://'],
  ])('%s with type %j is bare', (table, type, bare) => {
    expect(L.launchLink(table, type, '8', 1, bare === 'muhe2://' ? bare : undefined)).toBe(bare)
  })

  it('differs from one load to the next', () => {
    expect(L.launchLink('share', 'product', '1', 1000)).not.toBe(L.launchLink('share', 'product', '1', 2000))
  })
})

describe('the browser kinds', () => {
  // The agents overlap on purpose of the cases: all but the iPhone one contain "Safari", the
  // desktop one included, so that word alone cannot tell a phone from a computer.
  const agents = {
    iphoneWechat: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40',
    androidQq: 'Mozilla/5.0 (Linux; U; Android 12; zh-cn; V2049A) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 MQQBrowser/13.4 Mobile Safari/537.36',
    androidChrome: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    weibo: 'Mozilla/5.0 (Linux; Android 11; M2012K11AC) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 Weibo (Xiaomi__weibo__12.1.0__android__android11)',
    ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
    desktop: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  }
  // overlay: an in-app browser, nothing opened; share2: whether the older page goes on.
  it.each([
    ['iphoneWechat', { ios: true, overlay: true, mobile: true, mayOpen: true }],
    ['androidQq', { ios: false, overlay: true, mobile: true, mayOpen: true }],
    ['androidChrome', { ios: false, overlay: false, mobile: true, mayOpen: true }],
    ['weibo', { ios: false, overlay: true, mobile: true, mayOpen: true }],
    ['ipad', { ios: true, overlay: false, mobile: true, mayOpen: true }],
    ['desktop', { ios: false, overlay: false, mobile: false, mayOpen: false }],
  ] as const)('%s', (name, want) => {
    // The "as const" on the rows keeps each name a literal type, which lets it index agents
    // without a cast.
    const k = L.kinds(agents[name])
    expect({ ios: k.ios, overlay: L.inAppBrowser(k), mobile: k.mobile, mayOpen: k.mayOpen }).toEqual(want)
  })
})
