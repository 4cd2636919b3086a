// The basic-info form of a person in care: a tap on "出生日期*" to the date picker's columns
// painted (its year column runs 1840 to 2500), against a tap that opens the kit's action
// sheet ("删除" on the service address book) in the same run, each run's pair as a ratio.

/** Marks the tap, and the frame in which `selector` first stands with at least `least` elements. */
function watch([selector, least]) {
  window.addEventListener('pointerdown', () => (window.__tap = performance.now()), { capture: true, once: true })
  new MutationObserver((_, mo) => {
    if (document.querySelectorAll(selector).length < least) return
    mo.disconnect()
    requestAnimationFrame(() => (window.__painted = performance.now()))
  }).observe(document, { subtree: true, childList: true })
}

async function tapToPaint(ctx, login, route, ready, target, selector, least) {
  const page = await ctx.newPhonePage()
  await page.context().addInitScript(([t, u]) => {
    localStorage.setItem('muhe:UserAuth', JSON.stringify(t))
    localStorage.setItem('muhe:userInfo', JSON.stringify(u))
  }, login)
  await page.goto(`${ctx.baseUrl}/h5/#/${route}`)
  await page.locator(`.kit-page--active ${ready}`).first().waitFor({ timeout: 60000 })
  // the page settled: its replies drawn, nothing left loading
  await page.waitForTimeout(1500)
  await page.evaluate(watch, [selector, least])
  await page.locator(`.kit-page--active ${target}`).first().click()
  await page.waitForFunction(() => window.__painted, null, { timeout: 60000 })
  const ms = await page.evaluate(() => window.__painted - window.__tap)
  await page.close()
  return ms
}

export async function run(ctx) {
  const r = await fetch(`${ctx.baseUrl}/api/login/login`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'mobile=13800138000&logintype=0&password=123456' })
  const login = [JSON.parse(r.headers.get('authsession')).auth, await r.json()]
  const years = 2500 - 1840 + 1
  const picker = []
  const sheet = []
  for (let i = 0; i < ctx.runs; i++) {
    picker.push(await tapToPaint(ctx, login, 'pagesA/myself/nurseInfo/nurseInfo', '.ni__birth', '.ni__birth', '.van-popup .van-picker-column:first-child .van-picker-column__item', years))
    sheet.push(await tapToPaint(ctx, login, 'pagesA/myself/ServiceAddress/ServiceAddress', '.addr__row', '.addr__op:nth-of-type(2)', '.van-action-sheet__item', 1))
  }
  const ratio = ctx.median(picker.map((p, i) => p / sheet[i]))
  ctx.report('basic info, tap on 出生日期* to the date columns painted', ctx.median(picker), 'ms', `kit action sheet opened by a tap ${ctx.median(sheet).toFixed(0)} ms; ratio ${ratio.toFixed(2)}, the median of each run's pair`)
}
