/*
 * Runs the log-in through its dialog with fetch mocked: a test starts the log-in, presses an
 * account button, then looks at the request sent and at how the promise settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { oauthLogin } from '../standins/oauth/oauth'

afterEach(() => vi.restoreAllMocks())

/**
 * The button appears some time after the log-in starts, so this waits for it before pressing.
 */
async function pick(openid: string) {
  await vi.waitFor(() => expect(document.querySelector(`[data-openid="${openid}"]`)).not.toBeNull())
  ;(document.querySelector(`[data-openid="${openid}"]`) as HTMLElement).click()
}

describe('the outside log-in stand-in', () => {
  it.each([
    ['a demo account', 'wx_demo_muhe', 'provider=weixin&openid=wx_demo_muhe'],
    ['a fresh account', 'new', 'provider=weixin&openid='],
  ])('hands the app the back end’s one-time code for %s, never an open id of its own', async (_n, button, body) => {
    const sent: string[] = []
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      sent.push(`${new URL(String(url)).pathname} ${String(init?.body)}`)
      return new Response(JSON.stringify({ code: 'signed.code' }), { status: 200 })
    })
    const login = oauthLogin({ provider: 'weixin' })
    // Awaiting the login before this would hang, as it settles only after a choice.
    await pick(button)
    // Both fields carry the code from the answer; the chosen account's id appears in neither.
    await expect(login).resolves.toMatchObject({ errMsg: 'login:ok', authResult: { openid: 'signed.code', code: 'signed.code' } })
    // The 'new' button is no account id, so a fresh account is sent as an empty openid.
    expect(sent).toEqual([`/oauth/authorize ${body}`])
  })

  it('fails as the platform does when the provider refuses', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ code: 400, message: '该账号不能在模拟登录中使用' }), { status: 400 }))
    const login = oauthLogin({ provider: 'weixin' })
    await pick('wx_demo_friend')
    // The back end's own message follows the 'login:fail:' prefix.
    await expect(login).rejects.toMatchObject({ errMsg: 'login:fail:该账号不能在模拟登录中使用' })
  })
})
