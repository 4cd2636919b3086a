import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { setWeixinShare, type SharePayload } from '@/kit/standins/share/share'
import { Config, resetSettings } from '@/common/config'
import { Cshare, miniProgramCard, miniProgramPath, ShareLandingUrl, ShareTarget } from '../cshare'
import { init, nativeMessage } from '../share'
import { thirdSharePayload } from '../shareMixin'

// Tests spy on the one shared `kit` object and write `server` through Config; without this both
// would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks()
  resetSettings()
})

/**
 * A zero timeout is a new task, so promise callbacks already queued run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** The stand-in sheet once it is up; resolves with its facts. */
async function sheet(): Promise<{ facts: Record<string, string>; press(label: '分享成功' | '取消'): Promise<void> }> {
  // The sheet's code loads on first use, which a busy machine can take a while over.
  const until = Date.now() + 3000
  // Polls because the number of turns until the sheet mounts isn't fixed; after three seconds the
  // loop gives up and the throw below names the cause.
  while (!document.querySelector('.kit-share') && Date.now() < until) await flush()
  const el = document.querySelector('.kit-share')
  if (!el) throw new Error('no share sheet')
  // Keyed by `data-key`, so `<dd data-key="scene">` is read as `facts.scene`. The values are a
  // snapshot taken when the sheet is found.
  const facts = Object.fromEntries([...el.querySelectorAll('dd[data-key]')].map((d) => [d.getAttribute('data-key')!, d.textContent!.trim()]))
  return {
    facts,
    // Works on the sheet found above, not on a later one; a label that no button carries throws
    // here.
    async press(label) {
      ;[...el.querySelectorAll('button')].find((b) => b.textContent === label)!.click()
      // Settling the share and running the caller's callbacks takes several promise steps, so
      // callers can assert right after `await press`.
      await flush()
      await flush()
    },
  }
}

/**
 * Answers the action sheet with a row index, or with null rejects as a cancelled sheet does. The
 * spy is returned so a test can check the rows offered, or that no sheet was asked for.
 */
function sheetPicks(index: number | null) {
  return vi.spyOn(kit, 'showActionSheet').mockImplementation(() => (index === null ? Promise.reject(new Error('cancel')) : Promise.resolve({ tapIndex: index })))
}

describe('Cshare', () => {
  // Names no scene, so a type 0 share of it goes through the friends-or-Moments choice unless a
  // test adds one.
  const web = { title: '秋日养生', path: 'http://x/h5/#/pages/Find/artDetail/artDetail?id=3', thumb: 'http://x/p.jpg' }

  // The Moments value differs in spelling from the `WXSceneTimeline` that init takes below; the
  // two routes each match their own string, so they can't be swapped.
  it.each([
    ['friends', 0, 'WXSceneSession', '微信好友'],
    ['Moments', 1, 'WXSenceTimeline', '微信朋友圈'],
  ])('a web page offers friends or Moments; picking %s shares there, and done runs only after the share is sent', async (_n, pick, scene, shown) => {
    const picks = sheetPicks(pick)
    const share = vi.spyOn(kit, 'share')
    const done = vi.fn()
    Cshare(0, web, done)
    const s = await sheet()
    expect(picks.mock.calls[0][0].itemList).toEqual(['微信好友', '微信朋友圈'])
    expect(share.mock.calls[0][0]).toMatchObject({ provider: 'weixin', type: 0, scene, title: '秋日养生', href: web.path, imageUrl: web.thumb })
    expect(s.facts).toMatchObject({ kind: '网页', scene: shown, title: '秋日养生', link: web.path })
    // The share call has been made but not settled here, which shows that `done` waits for the
    // outcome and not for the call.
    expect(done).not.toHaveBeenCalled()
    await s.press('分享成功')
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a cancel in WeChat never runs done, and tells fail', async () => {
    sheetPicks(0)
    const done = vi.fn()
    const fail = vi.fn()
    Cshare(0, web, done, fail)
    await (await sheet()).press('取消')
    expect(done).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'share:fail:cancel' })
  })

  it('cancelling the friends-or-Moments sheet shares nothing and calls nobody', async () => {
    sheetPicks(null)
    const share = vi.spyOn(kit, 'share')
    const done = vi.fn()
    const fail = vi.fn()
    Cshare(0, web, done, fail)
    // Nothing will appear to wait for, so this gives an unwanted share time to show up before its
    // absence is checked.
    await flush()
    await flush()
    expect(share).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  // `as const` keeps 5 and 0 as literal types, which Cshare's `0 | 5` parameter requires.
  it.each([
    ['a mini-program card', 5 as const, {}, 'WXSceneSession'],
    ['a web page with its scene named', 0 as const, { scene: 'WXSenceTimeline' }, 'WXSenceTimeline'],
  ])('%s goes out without the sheet, carrying title and card', async (_n, type, extra, scene) => {
    const picks = sheetPicks(0)
    const share = vi.spyOn(kit, 'share')
    const card = miniProgramCard(ShareTarget.product, 7)
    Cshare(type, { ...web, miniProgram: card, ...extra })
    const s = await sheet()
    expect(picks).not.toHaveBeenCalled()
    const p = share.mock.calls[0][0] as SharePayload
    expect(p).toMatchObject({ scene, title: '秋日养生', miniProgram: card })
    if (type === 5) {
      // `web.path` is in the request for this row too, but Cshare copies it to `href` for type 0
      // alone; a card's link is its mini-program path.
      expect(p.href).toBeUndefined()
      expect(s.facts).toMatchObject({ kind: '小程序卡片', link: card.path })
    }
    await s.press('分享成功')
  })

  it('leaves an empty summary out rather than sending it empty', async () => {
    const share = vi.spyOn(kit, 'share')
    Cshare(0, { ...web, scene: 'WXSceneSession', summary: '' })
    await (await sheet()).press('取消')
    Cshare(0, { ...web, scene: 'WXSceneSession', summary: '一起看看' })
    await (await sheet()).press('取消')
    // Tests for the key itself, since comparing the value with undefined would also pass if the
    // key were sent holding undefined.
    expect('summary' in share.mock.calls[0][0]).toBe(false)
    expect(share.mock.calls[1][0].summary).toBe('一起看看')
  })

  it('without WeChat on the phone shares nothing, never runs done and calls fail', async () => {
    setWeixinShare(false)
    const share = vi.spyOn(kit, 'share')
    const done = vi.fn()
    const fail = vi.fn()
    // Type 5 skips the action sheet, so the provider check is the first thing that can stop this
    // share.
    Cshare(5, { ...web, miniProgram: miniProgramCard(ShareTarget.jgxq, 1) }, done, fail)
    await flush()
    await flush()
    expect(share).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'share:fail:未安装微信' })
  })
})

describe('share links', () => {
  it('a landing address is the web host, the route in the hash, and the id', () => {
    // The route below starts with a slash, which has to be dropped because the address already
    // supplies one after the hash.
    Config('server', 'https://h.example')
    expect(ShareLandingUrl('/pages/Find/artDetail/artDetail', 12)).toBe('https://h.example/h5/#/pages/Find/artDetail/artDetail?id=12')
  })

  it.each([
    ['with an invitation code', 'AB12', 'refcode=AB12'],
    ['without one', '', 'refcode='],
  ])('a mini-program path carries time, type, id and refcode in that order, %s', (_n, code, tail) => {
    // The code is read from storage while the path is built, so it must be stored first. The fixed
    // time argument keeps the expected string exact.
    kit.setStorageSync('InCode', code)
    expect(miniProgramPath(ShareTarget.product, 7, 1700000000000)).toBe(`/pages/index/index/index?time=1700000000000&type=product&id=7&${tail}`)
  })
})

describe('the native share routine', () => {
  it.each([
    ['only Moments shares there at once', { only: 'WXSceneTimeline' }, '微信朋友圈'],
    ['only friends shares there at once', { only: 'WXSceneSession' }, '微信好友'],
  ])('%s', async (_n, msg, scene) => {
    const picks = sheetPicks(0)
    const done = vi.fn()
    // Not awaited yet: the promise settles only after a button is pressed in the sheet, so waiting
    // here would hang.
    const run = init(msg, done)
    const s = await sheet()
    expect(picks).not.toHaveBeenCalled()
    expect(s.facts.scene).toBe(scene)
    await s.press('分享成功')
    await run
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('an "only" that names neither scene does nothing', async () => {
    const picks = sheetPicks(0)
    const done = vi.fn()
    await init({ only: 'QQ' }, done)
    expect(picks).not.toHaveBeenCalled()
    expect(document.querySelector('.kit-share')).toBeNull()
    expect(done).not.toHaveBeenCalled()
  })

  it('offers its own sheet, and a cancel in WeChat leaves done uncalled', async () => {
    const picks = sheetPicks(1)
    const done = vi.fn()
    const run = init({ title: '养老知识' }, done)
    await (await sheet()).press('取消')
    // Resolves although the send was refused, because init swallows that failure and just skips
    // `done`.
    await run
    expect(picks.mock.calls[0][0].itemList).toEqual(['发送给微信好友', '分享到微信朋友圈'])
    expect(done).not.toHaveBeenCalled()
  })

  it('sends a mini-program card to a friend even when Moments was picked', () => {
    const m = nativeMessage({ shareType: 'xcx', path: '/pages/index/index/index?type=jglist&id=3' }, 'WXSceneTimeline')
    expect(m).toMatchObject({ type: 'miniProgram', title: '沐禾', extra: { scene: 'WXSceneSession' }, miniProgram: { id: 'gh_3f51c2a0d94e', type: 0, path: '/pages/index/index/index?type=jglist&id=3' } })
  })

  it('sends a picture share with the given picture as its only picture and the landing page as href', () => {
    // The request has no `href`, so the landing page is built from this host.
    Config('server', 'https://h.example')
    const m = nativeMessage({ type: 'image', image: 'https://h.example/poster.png' }, 'WXSceneSession')
    expect(m.pictures).toEqual(['https://h.example/poster.png'])
    expect(m.href).toBe('https://h.example/html/share')
    expect(m.content).toMatch(/^沐禾APP是一款/)
  })

  it('without WeChat finds no service and says so', async () => {
    setWeixinShare(false)
    // The service is looked up after the choice of scene, so a row must be picked before the toast
    // can appear.
    sheetPicks(0)
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
    await init({})
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '无效的分享服务!', icon: 'none', mask: true }))
  })
})

describe('thirdShare', () => {
  it('fills the defaults and keeps what the page gives', () => {
    const p = thirdSharePayload({ title: '问答', href: 'http://x/a' })
    expect(p).toMatchObject({ provider: 'weixin', type: 0, title: '问答', scene: 'WXSceneSession', summary: '沐禾', href: 'http://x/a', mediaUrl: '', miniProgram: {} })
    // The default is the imported logo, whose address depends on how the build serves assets, so
    // only its presence is checked.
    expect(p.imageUrl).toBeTruthy()
  })
})
