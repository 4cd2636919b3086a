/*
 * Tests the small pages around the VIP screen and the customer service chat through the same kit
 * and fake network. Here open stores no log-in data, so a test that needs a user calls logIn
 * first, and the page reads that state from localStorage as it opens. The activity tests check the
 * drawn record and its requests. The chat tests check the iframe's address and the page stack,
 * since those pages mostly forward the user somewhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { Config } from '@/common/config'
import { startKit, stackRoutes, type Harness } from '@/test/harness'
import { fakeFetch, type FakeNetwork, type FakeRoute } from '@/test/fakeFetch'
import { hostedChatLink } from '@/common/hostedChat'

// The chat page frames an outside page; the test browser need not fetch it.
;(window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }).happyDOM.settings.disableIframePageLoading = true

let h: Harness | undefined
let net: FakeNetwork | undefined
afterEach(() => {
  h?.unmount()
  net?.restore()
  vi.restoreAllMocks()
  localStorage.clear()
})

/**
 * Only the platform request is answered by default; a page that loads a record needs its route
 * passed in.
 */
async function open(first: string, routes: Record<string, FakeRoute> = {}) {
  net = fakeFetch({ 'Common/platform': { body: { off: 1 } }, ...routes })
  h = await startKit({ first })
  await flushPromises()
  return h.top()
}
/**
 * Writes both keys in the kit's JSON form. Passing null leaves them present but blank, which is
 * the logged-out state, and is not the same as never having stored them.
 */
const logIn = (user: object | null) => {
  localStorage.setItem('muhe:UserAuth', JSON.stringify(user ? 'token-1' : ''))
  localStorage.setItem('muhe:userInfo', JSON.stringify(user ?? ''))
}
/**
 * Gives undefined while there is no iframe, so it can be polled until the frame appears.
 */
const frameSrc = () => h!.top().querySelector('iframe')?.getAttribute('src')

describe('offline activity detail', () => {
  it('shows the record, calls its number as text, and asks again for the same id on pull-down', async () => {
    // Replaced by a stub, so the tap is recorded and no call is started.
    const call = vi.spyOn(kit, 'makePhoneCall').mockImplementation(() => undefined)
    let title = '长者健康讲座'
    const top = await open('pages/vip/mfDetail/mfDetail?id=3', { 'vip/vip_offline_activity': () => ({ body: { title, content: '<p>每周六上午</p>', mobile: 4008006688 } }) })
    expect(top.querySelector('.navigate__title')!.textContent).toBe('长者健康讲座')
    expect(top.querySelector('.mf__body')!.textContent).toBe('每周六上午')
    ;(top.querySelector('.mf__call') as HTMLElement).click()
    // The reply holds the number as a numeric value, and the page must turn it into text before it
    // calls kit.
    expect(call).toHaveBeenCalledWith('4008006688')
    title = '重阳茶话会'
    kit.startPullDownRefresh()
    await flushPromises()
    // One request from opening and one from the pull-down, both with the id of the page's own
    // query.
    expect(net!.calls.filter((c) => c.path === 'vip/vip_offline_activity').map((c) => c.params.id)).toEqual(['3', '3'])
    expect(top.querySelector('.navigate__title')!.textContent).toBe('重阳茶话会')
  })

  it('does nothing on "电话报名" without a number', async () => {
    const call = vi.spyOn(kit, 'makePhoneCall').mockImplementation(() => undefined)
    const top = await open('pages/vip/mfDetail/mfDetail?id=4', { 'vip/vip_offline_activity': { body: { title: '园林游', content: '', mobile: '' } } })
    ;(top.querySelector('.mf__call') as HTMLElement).click()
    expect(call).not.toHaveBeenCalled()
  })

  it('titles the special-price page and loads nothing', async () => {
    const top = await open('pages/vip/tjList/tjList')
    expect(top.querySelector('.navigate__title')!.textContent).toBe('VIP特价区')
    // The lower-cased prefix covers both vip/ and VipOffline/ paths, so neither home request may
    // appear.
    expect(net!.calls.filter((c) => c.path.toLowerCase().startsWith('vip'))).toEqual([])
  })
})

describe('customer service', () => {
  // The & in the nickname is deliberate test data: left unescaped, it would cut the otherParams
  // value short in the address.
  const user = { id: 42, nickname: '张&三', mobile: '13800138000', avatar: '' }

  // The four queries cover an empty order, a real one, a tab and none at all. The address must
  // depend on the user alone.
  it.each(['?orderid=', '?orderid=77', '?tab=3', ''])('builds the same address for the query "%s"', async (query) => {
    logIn(user)
    await open(`pages/cmService/webview/webview${query}`)
    await vi.waitFor(() => expect(frameSrc()).toBe(hostedChatLink(user)))
    const url = new URL(frameSrc()!)
    // searchParams decodes the value, so this compares the name as it was before encoding.
    expect(url.searchParams.get('otherParams')).toBe('{"nickName":"张&三"}')
    expect(url.searchParams.get('clientId')).toBe('42')
  })

  it('keeps the address while the stored user changes', async () => {
    logIn(user)
    await open('pages/cmService/webview/webview?orderid=')
    await vi.waitFor(() => expect(frameSrc()).toBeTruthy())
    const first = frameSrc()
    // Storage changes while the frame is up. A new address would reload the frame and lose the
    // running chat.
    logIn({ ...user, nickname: '李四' })
    await flushPromises()
    expect(frameSrc()).toBe(first)
  })

  it('sends a visitor without a stored user to the log-in page instead of an empty address', async () => {
    // Stores the token alone, so the visitor passes for logged in while the user record that the
    // address is built from is absent.
    localStorage.setItem('muhe:UserAuth', JSON.stringify('token-1'))
    await open('pages/cmService/webview/webview?orderid=')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pagesB/login/login'))
    // The log-in page takes the chat page's place, so going back does not return to a chat without
    // an address.
    expect(stackRoutes()).not.toContain('pages/cmService/webview/webview')
  })

  it('asks a logged-out user on the entry page, and confirming opens the log-in page', async () => {
    // Answers the dialog with a confirm at once. It is set before open because the page asks while
    // it opens.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    logIn(null)
    await open('pages/cmService/cmService')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '您还未登录，是否前往登录' }))
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pagesB/login/login'))
  })

  it('forwards a logged-in user in its own place, with tab from the setting', async () => {
    logIn(user)
    // A page is placed underneath first, so the stack can show whether the entry page was replaced
    // or stayed below the chat.
    await open('pages/vip/tjList/tjList')
    // Set before the navigation, as the entry page puts this value in the forward's query, where
    // it arrives as the text 3.
    Config('tabbar', 3)
    await kit.navigateTo({ url: '/pages/cmService/cmService' })
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/vip/tjList/tjList', 'pages/cmService/webview/webview']))
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ tab: '3' })
    // Backing out of the chat leaves customer service, with no second forward.
    await kit.navigateBack()
    await flushPromises()
    // Had the entry page stayed on the stack, going back would land on it and could forward the
    // user to the chat again.
    expect(stackRoutes()).toEqual(['pages/vip/tjList/tjList'])
  })
})
