import { expect, type APIResponse, type Page } from '@playwright/test'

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
