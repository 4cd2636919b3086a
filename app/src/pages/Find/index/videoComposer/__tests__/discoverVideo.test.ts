// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { TabbarView } from '@/common/tabbar'
import { pageTest, pass, tap, tapText } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'
import Discover from '../../index.vue'

/**
 * Release is the page that "发微动态" navigates to, so its import is handed to the driver here.
 */
const t = pageTest(() => import('@/pages/classDetalis/Release/Release.vue'))
const ROUTE = 'pages/Find/index/index'
const header = (more: number) => ({ pagination: JSON.stringify({ more, count: 1, page: 1 }) })
/**
 * The defaults describe an account with empty channels, and `over` can replace any route.
 * Publishing answers with post 40, while Moment/edit holds the stored video post 5 used by the
 * hand-off test.
 */
const backend = (over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> => ({
  'Discover/nav': { body: { nav: [] } },
  'Common/popup': { body: {} },
  'CApi/Home/hot_search': { body: [] },
  'Discover/recommend': { body: { top: [], topic: { rows: [] }, recommend: [] }, headers: header(0) },
  'Discover/concerned': { body: { followstatus: 0, recommend_user: [], mymoment: [], moment: [] }, headers: header(0) },
  'moment/publish': { body: { moment_id: 40, status: 1 } },
  'Moment/edit': { body: { moment_id: 5, resource_type: 2, title: '旧视频', content: '旧正文', resource: ['https://oss.test/a.mp4'], thumb_img: ['https://oss.test/a.jpg'], topic: [] } },
  ...over,
})

const page = () => t.k.top()
const shown = (selector: string) => page().querySelector(selector) !== null
const asked = (path: string) => t.net.calls.filter((c) => c.path === path)

async function open(over: Record<string, FakeRoute> = {}, storage: Record<string, unknown> = {}) {
  kit.setStorageSync('UserAuth', 'token-1')
  // The hand-off keys must be stored before the page starts, because it looks for them when it is
  // shown.
  for (const [k, v] of Object.entries(storage)) kit.setStorageSync(k, v)
  await t.start(backend(over), [], { [ROUTE]: Discover })
  await pass(600)
}

describe('the publish menu and the video sheets on the Discover tab', () => {
  it('"发视频" swaps the menu for the type sheet; its close icon spends the hand-offs and shows the tab bar', async () => {
    // Spying on the prototype reaches the tab bar instance whichever code creates it.
    const show = vi.spyOn(TabbarView.prototype, 'tabShow')
    await open({}, { create_mooment: 1 })
    expect(shown('.pub-menu')).toBe(true)
    tapText(t.k, '发视频')
    await pass(300)
    expect(shown('.pub-menu')).toBe(false)
    expect(page().querySelector('.vc-type__head')?.textContent).toContain('选择拍摄的类型')
    // Opening the page may already have shown the tab bar; clearing the calls makes the check
    // below count the close icon alone.
    show.mockClear()
    tap(t.k, '.vc-type__close')
    await pass(300)
    expect(shown('.vc-type')).toBe(false)
    expect(show).toHaveBeenCalled()
    expect(kit.getStorageSync('create_mooment')).toBeFalsy()
  })

  it('"发微动态" from a menu the hand-off opened leaves the key: the menu is up again on the way back', async () => {
    await open({}, { create_mooment: 1 })
    tapText(t.k, '发微动态')
    // Leaving for Release does not spend create_mooment, so the page finds the key again when it
    // is shown after navigateBack. Cancelling the menu is what removes it.
    await pass(300)
    expect(kit.getCurrentPages().at(-1)?.route).toBe('pages/classDetalis/Release/Release')
    await kit.navigateBack()
    await pass(300)
    expect(shown('.pub-menu')).toBe(true)
    tap(t.k, '.pub-menu__cancel')
    await pass(100)
    expect(kit.getStorageSync('create_mooment')).toBeFalsy()
  })

  it('addVideo at show opens the type sheet with the tab bar hidden; a type spends the key and asks for the source', async () => {
    // The spy has to exist before open(), since the bar is hidden while the page is being shown.
    const hide = vi.spyOn(TabbarView.prototype, 'tabHide')
    await open({}, { addVideo: true })
    expect(shown('.vc-type')).toBe(true)
    expect(hide).toHaveBeenCalled()
    tap(t.k, '.vc-type__kind[data-kind="2"]')
    await pass(300)
    // The key is gone once a type is picked, so a later show does not open the sheet again.
    expect(kit.getStorageSync('addVideo')).toBeFalsy()
    expect(page().querySelector('.pic-source__head')?.textContent).toContain('请选择来源')
  })

  it('a published video shows "正在发布中" on 关注, which then reloads', async () => {
    vi.spyOn(kit, 'chooseVideo').mockResolvedValue({ tempFilePath: 'blob:v#clip.mp4', tempFile: new File([], 'clip.mp4'), duration: 4, size: 9, width: 360, height: 640 })
    vi.spyOn(kit.videoPlugins, 'getCover').mockResolvedValue({ imagePath: 'blob:c#_doc/videoCover/1.png' })
    // Each upload call replaces `finish` with its own resolver, so calling it settles the latest
    // upload only.
    let finish: () => void = () => undefined
    vi.spyOn(kit, 'uploadFile').mockImplementation(() => new Promise((resolve) => (finish = () => resolve({ statusCode: 200, data: '', header: {} }))))
    await open({}, { addVideo: true })
    tap(t.k, '.vc-type__kind[data-kind="1"]')
    await pass(100)
    tap(t.k, '.pic-source__item[data-source="album"]')
    await pass(300)
    // Kind 1 limits the clip to 15 seconds.
    expect(kit.chooseVideo).toHaveBeenCalledWith({ sourceType: ['album'], maxDuration: 15 })
    expect(shown('.vc')).toBe(true)
    const input = page().querySelector<HTMLInputElement>('.vc__title input')!
    input.value = '清晨太极'
    // Setting `value` from code fires no event, so the input event is sent by hand for the
    // composer to take the text.
    input.dispatchEvent(new Event('input'))
    const text = page().querySelector<HTMLTextAreaElement>('.vc__text')!
    text.value = '小区里一起练'
    text.dispatchEvent(new Event('input'))
    tap(t.k, '.composer-bar__send')
    await pass(300)
    // The composer closes and 关注 comes to the front while the first upload is still pending; the
    // publishing block stands in for the post meanwhile.
    expect(shown('.vc')).toBe(false)
    expect(page().querySelector('.fd-nav__item--on')?.textContent?.trim()).toBe('关注')
    expect(page().querySelector('.fd-att__pub')?.textContent).toContain('正在发布中')
    // Moving to 关注 can load the channel by itself, so the count is taken here and the final check
    // asks for more than it.
    const before = asked('Discover/concerned').length
    // The video's upload, then the cover's: each answered once it has started.
    for (const n of [1, 2]) {
      // Called before upload n has begun, `finish` would still belong to the previous one and
      // settle nothing new, leaving the chain stuck.
      await vi.waitFor(() => expect(kit.uploadFile).toHaveBeenCalledTimes(n))
      finish()
      await pass(100)
    }
    await pass(700)
    // The form arrives as text: id '0' marks a new post and draft '0' a published one.
    expect(asked('moment/publish')[0].params).toMatchObject({ id: '0', title: '清晨太极', content: '小区里一起练', draft: '0', resource_type: '2' })
    expect(shown('.fd-att__pub')).toBe(false)
    expect(asked('Discover/concerned').length).toBeGreaterThan(before)
  })

  it('the storage hand-off opens the composer on a stored post; the preview makes way for the keyboard', async () => {
    let keyboard: (res: { height: number }) => void = () => undefined
    // The listener is captured instead of registered, so the test can play the keyboard; this must
    // precede open() to catch the registration.
    vi.spyOn(kit, 'onKeyboardHeightChange').mockImplementation((fn) => void (keyboard = fn))
    await open({}, { videoDraft: { mid: 5 } })
    expect(asked('Moment/edit')[0].params).toEqual({ moment_id: '5' })
    expect(page().querySelector<HTMLInputElement>('.vc__title input')?.value).toBe('旧视频')
    expect(page().querySelector('.vc__preview video')?.getAttribute('src')).toBe('https://oss.test/a.mp4')
    expect(kit.getStorageSync('videoDraft')).toBeFalsy()
    // The element is looked up at each call, so the check holds even if a render replaced it. An
    // empty display means the inline hiding is gone.
    const media = () => page().querySelector<HTMLElement>('.vc__media')!.style.display
    keyboard({ height: 320 })
    await pass()
    expect(media()).toBe('none')
    keyboard({ height: 0 })
    await pass()
    expect(media()).toBe('')
  })
})
