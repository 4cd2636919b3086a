import { expect, type APIRequestContext, type APIResponse, type Page } from '@playwright/test'

export const base = () => {
  const url = process.env.BASE_URL
  if (!url) throw new Error('BASE_URL is not set: the global setup did not run')
  return url
}

/** Opens the app; with seen, as a later run (the guide was left before). */
export async function openApp(page: Page, opts: { seen?: boolean; hash?: string; query?: string } = {}): Promise<void> {
  if (opts.seen) {
    await page.addInitScript(() => {
      if (!localStorage.getItem('muhe:start')) localStorage.setItem('muhe:start', '1')
    })
  }
  await page.goto(`${base()}/h5/${opts.query ?? ''}${opts.hash ?? ''}`)
}

/** The route of the page on top, read off the address bar. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#\//, '').split('?')[0])
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** The visible page's root element (the app's, not the server's first screen). */
export const activePage = (page: Page) => page.locator('#app .kit-page--active')

export const tabItem = (page: Page, i: number) => page.locator(`[data-view="tabBarItem${i}"]`)

/** A real finger drag over an element, through the browser's touch input. */
export async function swipe(page: Page, selector: string, dx: number, dy: number, steps = 10): Promise<void> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`swipe: ${selector} is not visible`)
  const x = box.x + box.width / 2 - dx / 2
  const y = box.y + box.height / 2 - dy / 2
  const cdp = await page.context().newCDPSession(page)
  const point = (i: number) => [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Starts the app logged in with a log-in reply; gives its token. */
async function startLoggedIn(page: Page, r: APIResponse): Promise<string> {
  const token = JSON.parse(r.headers()['authsession']).auth as string
  const user = await r.json()
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('muhe:UserAuth', JSON.stringify(t))
      localStorage.setItem('muhe:userInfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
  return token
}

/** Registers a fresh account and starts the app logged in as it; gives its log-in token. */
export async function logInNewUser(page: Page): Promise<string> {
  // Random digits: files running side by side never pick the same number.
  const mobile = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  await page.request.post(`${base()}/api/requestSms/sendsms`, { form: { mobile, action: 'register' } })
  return startLoggedIn(page, await page.request.post(`${base()}/api/login/register`, { form: { mobile, code: '123456', password: 'pass1234' } }))
}

/** Starts the app logged in as a seeded account (by its password); gives its log-in token. */
export async function logInAs(page: Page, mobile: string, password = '123456'): Promise<string> {
  return startLoggedIn(page, await page.request.post(`${base()}/api/login/login`, { form: { mobile, password, logintype: '0' } }))
}

/** A new account of its own (the SMS stand-in's demo code), logged in; gives its token. */
export async function freshAccount(password = 'secret12'): Promise<{ mobile: string; token: string }> {
  const mobile = `136${String(Date.now() % 1e5).padStart(5, '0')}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`
  const form = (o: Record<string, string>) => ({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(o).toString() })
  expect((await fetch(`${base()}/api/requestSms/sendsms`, form({ mobile, action: 'register' }))).status).toBe(200)
  const r = await fetch(`${base()}/api/login/register`, form({ mobile, code: '123456', password, be_referral_code: '' }))
  expect(r.status).toBe(200)
  return { mobile, token: JSON.parse(r.headers.get('authsession')!).auth }
}

/** Chooses six interest tags, so a log-in of the account goes straight back. */
export async function chooseTags(token: string): Promise<void> {
  const groups = (await (await fetch(`${base()}/api/login/interest`, { headers: { UserAuth: token } })).json()) as Record<string, { id: number }[]>
  const ids = Object.values(groups).flat().slice(0, 6).map((t) => t.id)
  const r = await fetch(`${base()}/api/user/saveinterest`, { method: 'POST', headers: { UserAuth: token, 'content-type': 'application/x-www-form-urlencoded' }, body: `interest=${ids.join(',')}` })
  expect(r.status).toBe(200)
}

/** A new account of its own as the app stores it: its mobile, log-in token and user. */
export interface DemoAccount {
  mobile: string
  token: string
  user: Record<string, unknown>
}

/**
 * Registers a new account (password secret12) and gives it, on asking, a person in care
 * and the demo orders of every status.
 */
export async function demoAccount(request: APIRequestContext, opts: { care?: boolean; orders?: boolean } = {}): Promise<DemoAccount> {
  // Random digits: files running side by side never pick the same number.
  const mobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  expect((await request.post(`${base()}/api/requestSms/sendsms`, { form: { mobile, action: 'register' } })).ok()).toBe(true)
  const reg = await request.post(`${base()}/api/login/register`, { form: { mobile, code: '123456', password: 'secret12', be_referral_code: '' } })
  expect(reg.ok()).toBe(true)
  if (opts.care) expect((await request.post(`${base()}/api/demo/care`, { form: { mobile } })).ok()).toBe(true)
  if (opts.orders) expect((await request.post(`${base()}/api/demo/orders`, { form: { mobile } })).ok()).toBe(true)
  return { mobile, token: JSON.parse(reg.headers().authsession).auth as string, user: await reg.json() }
}

/** Starts the app at `hash` (a route and its query) logged in as `a`. */
export async function openAs(page: Page, a: DemoAccount, hash: string): Promise<void> {
  await page.addInitScript(
    ([token, user]) => {
      localStorage.setItem('muhe:start', '1')
      localStorage.setItem('muhe:UserAuth', JSON.stringify(token))
      localStorage.setItem('muhe:userInfo', JSON.stringify(user))
    },
    [a.token, a.user] as const,
  )
  await openApp(page, { hash: `#/${hash}` })
}

/** Every order of `a` an order list endpoint gives, page after page. */
export async function orderRows(request: APIRequestContext, a: DemoAccount, path: string): Promise<any[]> {
  const out: any[] = []
  for (let page = 1; page < 6; page++) {
    const list = await (await request.get(`${base()}/api/${path}`, { params: { page, orderstatus: 0 }, headers: { UserAuth: a.token } })).json()
    out.push(...list)
    if (list.length < 10) break
  }
  return out
}
