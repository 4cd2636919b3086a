// The web pages' decisions: the download store, the map picker's address and answers, the
// article frame's controls and its share, and the web view's framed address.
import { describe, expect, it, vi } from 'vitest'
import '../../../../../html/landing.js'
import '../../../../../html/iframe.js'
import { framedAddress } from '@/pages/webview/webview.vue'

type Cfg = Record<string, string>
/**
 * The two html scripts are imported for their side effect of setting these globals. The shapes are
 * written by hand here, so the compiler can't notice when a script's signature changes.
 */
const w = window as unknown as {
  Landing: { downloadTarget(ua: string, api: string | undefined, cfg: Cfg): string; pickerAddress(cfg: Cfg, coord: string | undefined, here: string): string; acceptPlace(e: { origin: string; data: unknown; source?: unknown }, origin: string, source?: unknown): boolean }
  ArticleFrame: { controlAction(control: string, loggedIn: boolean): string; share(bridge: unknown, cfg: Cfg, here: string): Promise<string> }
}
const { Landing, ArticleFrame } = w
/**
 * Each value differs from the others, so a wrong key picked from the config shows up in the
 * result.
 */
const cfg = { appStore: 'ios-user', appStoreServer: 'ios-server', market: 'market?p=', packageName: 'com.muhe.app', packageNameServer: 'com.muhe.service', mapBase: '/mapapi', mapBackUrl: '/html/map.html', mapKey: 'K' }

// iPhone, iPad or a bare "iOS" in the user agent leads to a store entry; the rest, desktop Linux
// included, get `market` with a package name appended. An api of "sapi" switches to the `Server`
// entry of either pair.
describe('download.html', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13)', undefined, 'market?p=com.muhe.app'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 'sapi', 'ios-server'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0)', undefined, 'ios-user'],
    ['SomeBrowser/1.0 (iOS 17)', undefined, 'ios-user'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'sapi', 'market?p=com.muhe.service'],
  ])('%s, api %s → %s', (ua, api, target) => {
    expect(Landing.downloadTarget(ua, api, cfg)).toBe(target)
  })
})

describe('map.html', () => {
  it('frames the picker with its keys in order, coord only when given', () => {
    const here = 'http://h.cn/html/map.html?coord=23.1,113.3'
    // The whole string is compared, so key order counts. The comma in the coordinates becomes %2C,
    // and the back address has no query although `here` carries one.
    expect(Landing.pickerAddress(cfg, '23.1,113.3', here)).toBe(`/mapapi/tools/locpicker?search=1&type=1&policy=1&coord=23.1%2C113.3&backurl=${encodeURIComponent('http://h.cn/html/map.html')}&key=K&referer=${encodeURIComponent('沐禾')}`)
    expect(Landing.pickerAddress(cfg, undefined, here)).not.toContain('coord')
  })

  // The accepted message; the refused cases below change one thing each, so every refusal has a
  // single cause.
  const place = { module: 'locationPicker', latlng: { lat: 23.1, lng: 113.3 }, poiaddress: '广东省广州市天河区' }
  it.each([
    ['the picker\'s answer', 'http://map.cn', place, true],
    ['another origin', 'http://evil.cn', place, false],
    ['another module', 'http://map.cn', { ...place, module: 'other' }, false],
    ['no latlng', 'http://map.cn', { module: 'locationPicker' }, false],
    ['no data', 'http://map.cn', null, false],
  ])('%s: %s', (_, origin, data, taken) => {
    // No `source` is passed on either side, so these cases rest on origin and data alone.
    expect(Landing.acceptPlace({ origin, data }, 'http://map.cn')).toBe(taken)
  })
})

describe('iframe.html', () => {
  it.each([
    ['comment', 'login', 'sheet'],
    ['comments', 'comments', 'comments'],
    ['favourite', 'login', 'favourite'],
    ['like', 'login', 'like'],
    ['share', 'share', 'share'],
  ])('%s: logged out %s, logged in %s', (control, out, inside) => {
    // Reading the comments and sharing work without an account; the other three controls turn into
    // "login" until there is one.
    expect(ArticleFrame.controlAction(control, false)).toBe(out)
    expect(ArticleFrame.controlAction(control, true)).toBe(inside)
  })

  /** A bridge whose services and answers a case sets. */
  function bridge(services: { id: string; authenticated: boolean }[] | null, tap: number, opts: { refuse?: boolean; fail?: boolean } = {}) {
    // `tap` is the action sheet's answer: the position of the chosen entry, or -1 for cancel.
    return {
      toast: vi.fn(),
      actionSheet: vi.fn(async () => tap),
      share: {
        services: vi.fn(async () => {
          // Thrown inside an async function, so the caller gets a rejected promise, as with a
          // bridge call that fails later.
          if (!services) throw new Error('no services')
          return services
        }),
        authorize: vi.fn(async () => {
          if (opts.refuse) throw new Error('refused')
        }),
        send: vi.fn(async () => {
          if (opts.fail) throw new Error('fail')
        }),
      },
    }
  }
  // Only the last service still needs authorising, so choice 3 is the one that reaches
  // `authorize`.
  const all = [
    { id: 'weixin', authenticated: true },
    { id: 'qq', authenticated: true },
    { id: 'sinaweibo', authenticated: false },
  ]

  // A choice isn't an index into the service list: 0 and 1 both go to weixin and differ only by
  // scene, while 2 goes to qq, which sits at index 1.
  it.each([
    [0, 'weixin', 'WXSceneSession'],
    [1, 'weixin', 'WXSceneTimeline'],
    [2, 'qq', undefined],
  ])('choice %i shares to %s, scene %s, as 小禾 with the logo', async (tap, service, scene) => {
    const b = bridge(all, tap)
    expect(await ArticleFrame.share(b, {}, 'http://h.cn/html/iframe.html')).toBe('sent')
    // The mock's function declares no parameters, so its recorded calls are typed as empty tuples;
    // hence the cast through `unknown`.
    const [id, msg] = b.share.send.mock.calls[0] as unknown as [string, { title: string; content: string; thumbs: string[]; extra?: { scene: string } }]
    expect([id, msg.extra?.scene, msg.title, msg.content]).toEqual([service, scene, '小禾', ''])
    // The logo's address must be absolute, on the host of the page passed as `here`.
    expect(msg.thumbs[0]).toMatch(/^http:\/\/h\.cn\//)
    expect(b.share.authorize).not.toHaveBeenCalled()
  })

  // The number is how often `send` was called, not how often it worked: a failed send still counts
  // 1. Only that outcome shows a toast; the others end silently.
  it.each([
    ['an unauthorised service is authorised first', all, 3, {}, 'sent', 1, ''],
    ['a refused authorisation shares nothing', all, 3, { refuse: true }, 'refused', 0, ''],
    ['a missing service does nothing', [all[0]], 2, {}, 'missing', 0, ''],
    ['a failed send says so', all, 0, { fail: true }, 'failed', 1, '分享失败！'],
    ['cancel does nothing', all, -1, {}, 'cancel', 0, ''],
    ['no service list shows nothing', null, 0, {}, 'none', 0, ''],
  ])('%s', async (_, services, tap, opts, outcome, sends, toast) => {
    const b = bridge(services, tap, opts)
    expect(await ArticleFrame.share(b, {}, 'http://h.cn/')).toBe(outcome)
    expect(b.share.send).toHaveBeenCalledTimes(sends)
    // Flattening the calls gives every toast argument in one list, so a second toast or an extra
    // argument fails the case too.
    expect(b.toast.mock.calls.flat()).toEqual(toast ? [toast] : [])
  })
})

describe('the web view', () => {
  it('keeps the framed address\'s own auth and id and renews its time', () => {
    // Only `auth` and `id` survive: `other` is dropped and time 5 gives way to 1700. The %2B must
    // stay encoded exactly once, since a bare plus sign in a query can be read as a space.
    const first = framedAddress('http://h.cn/html/iframe.html?auth=tok%2B1&id=7&time=5&other=1', { src: '' }, 1700)
    expect(first).toBe('http://h.cn/html/iframe.html?time=1700&auth=tok%2B1&id=7')
    // Framing an already framed address changes only the time, so repeated renewals neither pile
    // up keys nor encode `auth` again.
    expect(framedAddress(first, { src: '' }, 1800)).toBe('http://h.cn/html/iframe.html?time=1800&auth=tok%2B1&id=7')
  })
})
