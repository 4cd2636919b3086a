/*
 * Exercises the shared helpers for settings, page opening, log-in, picture sizing, launch links
 * and rpx lengths. Tests that navigate first call onHome, which starts an app with one blank page,
 * and then compare the route stack from bottom to top. The stack is polled rather than read once,
 * because openUrl, checkLogin and toChat are not awaited here. The started app is kept in one
 * module variable so that the afterEach hook can unmount it. Settings and storage are reached
 * through the real Config and kit, with spies put on single kit methods where a test needs a fixed
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Config, resetSettings, settings } from '@/common/config'
import { getIcode, getPx, group, openUrl, checkLogin, toChat, ImgInfo, type OnePicture } from '@/common/helpers'
import { linkPayload, linkQuery, linkTarget } from '@/common/launchLink'
import { rpxToCalc } from '../../../build/rpx'
import { kit } from '@/kit'
import { startKit, stackRoutes, type Harness } from '@/test/harness'

/**
 * Stays undefined in tests that never call onHome, which is why the clean-up uses optional
 * chaining.
 */
let harness: Harness | undefined
afterEach(() => {
  harness?.unmount()
  // Dropping the reference keeps a later test without an app from unmounting this one a second
  // time.
  harness = undefined
  vi.restoreAllMocks()
})
const blank = defineComponent({ render: () => h('div') })
const HOME = 'pages/member/member'
/**
 * Must be awaited before any navigation, so that HOME is already the bottom entry of the stack
 * that the tests compare.
 */
async function onHome() {
  harness = await startKit({ first: HOME, pages: { [HOME]: blank } })
}

describe('Config', () => {
  it('reads run-time keys from memory only: a key stored in an earlier run reads as absent', () => {
    kit.setStorageSync('servicetel', '400-1')
    // Acts as the start of a new run: the memory copy goes while storage keeps 400-1. The
    // undefined on the next line therefore shows that Config does not fall back to storage.
    resetSettings()
    expect(Config('servicetel')).toBeUndefined()
    Config('servicetel', '400-2')
    expect(Config('servicetel')).toBe('400-2')
    expect(kit.getStorageSync('servicetel')).toBe('400-2')
  })

  it.each([
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ])('writing %s stores it in storage and memory', (_n, value) => {
    // All three values are falsy, so a plain truth test on the argument would mistake these writes
    // for reads.
    Config('flag', value)
    expect(Config('flag')).toBe(value)
    expect(kit.getStorageSync('flag')).toBe(value)
  })

  it('null only reads; no key gives the settings object', () => {
    Config('k', 1)
    // If null were written, this would return null instead of the 1 stored just before.
    expect(Config('k', null)).toBe(1)
    expect(Config()).toBe(settings)
  })

  it('a header write goes to the live header and storage, never reads back through Config', () => {
    // The third argument sends the value to settings.header instead of the run-time keys, so the
    // plain read that follows finds nothing.
    Config('UserAuth', 'tok', true)
    expect(Config('UserAuth')).toBeUndefined()
    expect(settings.header.UserAuth).toBe('tok')
    expect(kit.getStorageSync('UserAuth')).toBe('tok')
    // Unlike a run-time key, the header value is still there after a reset, so a log-in outlasts a
    // fresh start of the settings.
    expect(resetSettings().header.UserAuth).toBe('tok')
  })
})

describe('openUrl', () => {
  it.each([
    ['empty mode opens on top', '/pages/Past/Past?id=1', '', [HOME, 'pages/Past/Past']],
    ['mode 0 opens on top', '/pages/Past/Past', 0, [HOME, 'pages/Past/Past']],
    ['an unknown mode opens on top', '/pages/Past/Past', 'whatever', [HOME, 'pages/Past/Past']],
    ['-1 does nothing', '/pages/Past/Past', '-1', [HOME]],
    ['both empty does nothing', '', '', [HOME]],
    ['redirectTo replaces', '/pages/Past/Past', 'redirectTo', ['pages/Past/Past']],
    ['reLaunch closes all', '/pages/Past/Past', 'reLaunch', ['pages/Past/Past']],
    ['switchTab switches', '/pages/vip/index/index', 'switchTab', ['pages/vip/index/index']],
  ])('%s', async (_n, url, mode, stack) => {
    // Each row starts from a stack of just HOME. Opening on top gives two entries, while
    // redirectTo, reLaunch and switchTab leave the target alone on the stack.
    await onHome()
    openUrl(url, mode)
    // The first opening of a page file compiles it, which a busy machine can take a while over.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(stack), { timeout: 5000 })
  })

  it('navigateBack goes back; 10 (or "10") opens the system browser', async () => {
    await onHome()
    // Puts a second page on the stack so that there is something to go back from. The address
    // given to openUrl afterwards plays no part in that mode.
    await kit.navigateTo({ url: '/pages/Past/Past' })
    openUrl('ignored', 'navigateBack')
    await vi.waitFor(() => expect(stackRoutes()).toEqual([HOME]))
    // The stub keeps a real window from opening and records the addresses. Mode 10 has to work as
    // text and as a number, hence the two calls.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openUrl('https://example.com/a', '10')
    openUrl('https://example.com/b', 10)
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://example.com/a', 'https://example.com/b'])
  })
})

describe('log-in helpers', () => {
  it('checkLogin opens the log-in page only when logged out', async () => {
    await onHome()
    // With a token stored the first checkLogin must add nothing; the empty token then makes the
    // second one open the page. The final stack holds one log-in page for the two calls.
    kit.setStorageSync('UserAuth', 'tok')
    checkLogin()
    kit.setStorageSync('UserAuth', '')
    checkLogin()
    await vi.waitFor(() => expect(stackRoutes()).toEqual([HOME, 'pagesB/login/login']))
  })

  it('toChat opens customer service when logged in, and offers the log-in otherwise', async () => {
    await onHome()
    // Answers the dialog as if the user had confirmed, which is what leads on to the log-in page.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    toChat()
    await vi.waitFor(() => expect(stackRoutes()).toEqual([HOME, 'pagesB/login/login']))
    expect(modal).toHaveBeenCalledWith({ title: '温馨提示', content: '您还未登录，是否前往登录' })
    // Switches the same app to the logged-in branch. The log-in page opened above has not been
    // closed, so the last check looks at the top page alone and not at the whole stack.
    kit.setStorageSync('UserAuth', 'tok')
    // The chat page builds its address from the stored user.
    kit.setStorageSync('userInfo', { id: 1, nickname: '沐禾用户' })
    toChat()
    // The orderid is empty because toChat was called without an argument.
    await vi.waitFor(() => expect(kit.getCurrentPages().at(-1)?.$page.fullPath).toBe('/pages/cmService/webview/webview?orderid='))
  })
})

describe('small helpers', () => {
  it('group cuts into slices of n, the last shorter', () => {
    expect(group([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]])
    expect(group([], 3)).toEqual([])
    // Steps of 0 would never get through the list, so that size is refused with an error.
    expect(() => group([1], 0)).toThrow(RangeError)
  })

  it('getPx of 750 is the window width; smaller lengths round down', () => {
    // The spy still calls through while its return value is being built, so every field except
    // windowWidth comes from the real call.
    vi.spyOn(kit, 'getSystemInfoSync').mockReturnValue({ ...kit.getSystemInfoSync(), windowWidth: 375 })
    expect(getPx(750)).toBe(375)
    // 3 × 375 / 750 is 1.5, which is cut to 1.
    expect(getPx(3)).toBe(1)
  })

  it('getIcode reads InCode, or ""', () => {
    expect(getIcode()).toBe('')
    kit.setStorageSync('InCode', 'MH1')
    expect(getIcode()).toBe('MH1')
  })

  it('ImgInfo sizes single pictures by their shape and leaves other posts alone', async () => {
    const sizes: Record<string, { width: number; height: number }> = { 'w.png': { width: 400, height: 200 }, 't.png': { width: 200, height: 400 } }
    vi.spyOn(kit, 'getImageInfo').mockImplementation(async (src) => {
      // x.png has no entry in sizes, so it takes the path of a picture whose size cannot be read.
      if (!sizes[src]) throw new Error('unreadable')
      return { ...sizes[src], path: src }
    })
    const page = { allList: 'old' as unknown }
    // One post for each case: wide, tall, unreadable, and two pictures. The last must end up with
    // neither imghtml nor onePic.
    const list: { thumb_img?: string[]; imghtml?: string; onePic?: OnePicture }[] = [{ thumb_img: ['w.png'] }, { thumb_img: ['t.png'] }, { thumb_img: ['x.png'] }, { thumb_img: ['a', 'b'] }]
    const done = vi.fn()
    // ImgInfo puts its result on the allList of its this value, so it has to be run with call on a
    // page-like object.
    await ImgInfo.call(page as never, list, done)
    // Each box has the picture's shape before it loads: a wide one spans the card, a tall one stands 177 px at most.
    expect(list.map((i) => i.imghtml)).toEqual(['<img src="w.png" width="400" height="200" style="width:100%;height:auto;">', '<img src="t.png" width="200" height="400" style="height:177px;width:auto;">', '<img src="x.png" style="width:100%;">', undefined])
    // The same boxes for cards that draw the picture themselves.
    expect(list.map((i) => i.onePic)).toEqual([
      { src: 'w.png', width: 400, height: 200, style: 'width:100%;height:auto;' },
      { src: 't.png', width: 200, height: 400, style: 'height:177px;width:auto;' },
      { src: 'x.png', style: 'width:100%;' },
      undefined,
    ])
    // Identity, not equality: the posts are filled in place and the same array replaces the old
    // value. One unreadable picture does not stop this or the callback.
    expect(page.allList).toBe(list)
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('launch links', () => {
  it.each([
    ['a product link', 'muhe://pages/ShoppingMall/product/product?id=7&time=1700000000000&type=product&invite=MH9', '/pages/ShoppingMall/product/product?id=7'],
    ['a link without type opens its own route up to time', 'muhe://pagesA/institutionalCare/details/details?id=3&time=17', '/pagesA/institutionalCare/details/details?id=3'],
    ['a link without time opens it whole', 'muhe://pages/Find/wdDetail/wdDetail?id=4', '/pages/Find/wdDetail/wdDetail?id=4'],
    ['an unknown type falls back to the route', 'muhe://pages/ShoppingMall/pointProduct/pointProduct?id=2&time=5&type=pointProduct', '/pages/ShoppingMall/pointProduct/pointProduct?id=2'],
    ['type zixun opens the information search', 'muhe://pages/x/x?id=9&time=1&type=zixun', '/pagesB/search/search?id=9'],
  ])('%s', (_n, link, target) => {
    // The route loses everything from time onwards, so type and invite vanish from the product
    // link. A type of zixun overrides the route in the link but keeps its id.
    const payload = linkPayload(link)!
    expect(linkTarget(payload)).toBe(target)
  })

  it('the payload loses the first scheme and the first double quote; other text is no link', () => {
    // Just the opening quote is removed, so the closing one stays at the end of the id.
    expect(linkPayload('"muhe://pages/a/a?id=1"')).toBe('pages/a/a?id=1"')
    expect(linkPayload('https://x')).toBeNull()
    expect(linkPayload('')).toBeNull()
  })

  it('decodes UTF-8 escapes and the old %u form; reads between the first two "?"', () => {
    // The two bytes in bad are the start of a three-byte UTF-8 character. They cannot be decoded,
    // so the raw text is kept instead of an error being thrown.
    expect(linkQuery('p?name=%E6%B2%90%E7%A6%BE&old=%u6C90&bad=%E6%B2')).toEqual({ name: '沐禾', old: '沐', bad: '%E6%B2' })
    // The second question mark ends the query, so b is lost and a is 1, not "1?b=2".
    expect(linkQuery('p?a=1?b=2')).toEqual({ a: '1' })
    expect(linkQuery('p')).toEqual({})
  })
})

describe('rpx', () => {
  it('turns design units into the frame unit', () => {
    // The sign and the fraction belong to the number and must move inside calc with it.
    expect(rpxToCalc('width: 750rpx; margin: -10rpx 0.5rpx')).toBe('width: calc(750 * var(--rpx)); margin: calc(-10 * var(--rpx)) calc(0.5 * var(--rpx))')
    expect(rpxToCalc('14px')).toBe('14px')
  })
})
