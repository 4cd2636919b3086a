// The tab visits of the bench modules: a tab item tapped on the app open on Discover
// (first visit), Discover tapped, and the tab tapped again (return); and their baseline,
// which stays one when every tab has its page: the same page's markup and styles, taken
// from the app in the same run, shown on a tap by a static page (first visit), hidden,
// and shown again (return).

import fs from 'node:fs'
import path from 'node:path'

/** A form POST to the back end (with the session when `token` is given): status, headers and the parsed body. */
export async function postForm(baseUrl, apiPath, form, token) {
  const r = await fetch(`${baseUrl}/api/${apiPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { UserAuth: token } : {}) },
    body: new URLSearchParams(form).toString(),
  })
  return { status: r.status, headers: r.headers, body: await r.json().catch(() => ({})) }
}

/** A new account of its own (password secret12); `demo` names the demo controls to run for it, e.g. `{ orders: {} }`. */
export async function newAccount(baseUrl, demo = {}) {
  const mobile = `133${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  await postForm(baseUrl, 'requestSms/sendsms', { mobile, action: 'register' })
  const reg = await postForm(baseUrl, 'login/register', { mobile, code: '123456', password: 'secret12', be_referral_code: '' })
  if (reg.status !== 200) throw new Error(`register: ${JSON.stringify(reg.body)}`)
  for (const [control, form] of Object.entries(demo)) await postForm(baseUrl, `demo/${control}`, { mobile, ...form })
  return { mobile, token: JSON.parse(reg.headers.get('authsession')).auth, user: reg.body }
}

/**
 * The shown page's markup with the document's styles and the frame's design unit; the
 * markup of the elements `extra` selects (native views drawn over the page) follows it.
 */
export function snapshotOf(page, extra = []) {
  return page.evaluate((extra) => {
    const css = [...document.styleSheets]
      .map((s) => {
        try {
          return [...s.cssRules].map((r) => r.cssText).join('\n')
        } catch {
          return ''
        }
      })
      .join('\n')
    const frame = document.getElementById('kit-frame')
    const rpx = frame ? getComputedStyle(frame).getPropertyValue('--rpx') : ''
    const over = extra.map((sel) => document.querySelector(sel)?.outerHTML ?? '').join('')
    return { css, rpx, html: document.querySelector('.kit-page--active').outerHTML + over }
  }, extra)
}

function staticHtml(s) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>${s.css}</style><style>#host{position:relative;height:100vh;overflow:auto}</style></head>
<body><div id="kit-frame" style="--rpx:${s.rpx}"><button id="tap">tap</button><div id="host" style="display:none"></div></div>
<template id="tpl">${s.html}</template>
<script>let shown = false
document.getElementById('tap').addEventListener('click', () => {
  const host = document.getElementById('host')
  if (!shown) host.appendChild(document.getElementById('tpl').content.cloneNode(true))
  host.style.display = host.style.display === 'none' ? '' : 'none'
  shown = true
})</script></body></html>`
}

const tapOnce = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const t0 = performance.now()
        document.getElementById('tap').click()
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
      }),
  )

/** Serves the snapshot as a static page and gives its first visit and its return. */
export async function staticVisit(ctx, snapshot, name) {
  fs.mkdirSync(path.join(ctx.dataDir, 'uploads'), { recursive: true })
  fs.writeFileSync(path.join(ctx.dataDir, 'uploads', `${name}.html`), staticHtml(snapshot))
  const page = await ctx.newPhonePage()
  await page.goto(`${ctx.baseUrl}/uploads/${name}.html`)
  await page.waitForLoadState('load')
  await page.waitForTimeout(300)
  const cold = await tapOnce(page)
  await tapOnce(page)
  await page.waitForTimeout(300)
  const warm = await tapOnce(page)
  await page.close()
  return { cold, warm }
}

/** Serves the snapshot as a static page drawn at once and gives its first paint from navigation. */
export async function staticOpen(ctx, snapshot, name) {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>${snapshot.css}</style><style>#host{position:relative;height:100vh;overflow:auto}</style></head>
<body><div id="kit-frame" style="--rpx:${snapshot.rpx}"><div id="host">${snapshot.html}</div></div></body></html>`
  fs.mkdirSync(path.join(ctx.dataDir, 'uploads'), { recursive: true })
  fs.writeFileSync(path.join(ctx.dataDir, 'uploads', `${name}.html`), html)
  const page = await ctx.newPhonePage()
  await page.goto(`${ctx.baseUrl}/uploads/${name}.html`)
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60000 })
  const t = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
  await page.close()
  return t
}

export const TAB = { discover: 0, life: 1, service: 2, vip: 3, me: 4 }

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/**
 * Taps a tab item and gives the milliseconds until `selector` is on the shown page and
 * a frame with it has been painted (the frame after the change, then the task after it).
 */
export function tapToPaint(page, item, selector) {
  return page.evaluate(
    ({ item, selector }) =>
      new Promise((resolve) => {
        const ready = () => document.querySelector(`.kit-page--active ${selector}`)
        let t0 = 0
        const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
        const mo = new MutationObserver(() => {
          if (!ready()) return
          mo.disconnect()
          done()
        })
        mo.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] })
        t0 = performance.now()
        document.querySelector(`[data-view="tabBarItem${item}"]`).click()
      }),
    { item, selector },
  )
}

/** The app opened on Discover and left to settle; `storage` is put in local storage first. */
export async function openDiscover(ctx, storage = {}) {
  const page = await ctx.newPhonePage()
  if (Object.keys(storage).length) {
    await page.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`muhe:${k}`, JSON.stringify(v))
    }, storage)
  }
  await page.goto(`${ctx.baseUrl}/h5/`)
  await page.waitForFunction(() => window.__paints['pages/Find/index/index'], null, { timeout: 60000 })
  // Let start-up requests and the overlay settle.
  await page.waitForTimeout(1200)
  return page
}

/**
 * Waits for a quiet second: no loading overlay up for that long. A request of any tab
 * page raises the overlay over all of them, and Discover reloads its channel on every tab
 * tap, a moment after it: an overlay not up yet is not an overlay gone.
 */
export async function settle(page) {
  await page
    .waitForFunction(
      () => {
        const now = performance.now()
        if (document.querySelector('.loading-cp') || window.__quietSince === undefined) window.__quietSince = now
        return now - window.__quietSince > 1000
      },
      null,
      { timeout: 20000, polling: 100 },
    )
    .catch(() => undefined)
  await page.evaluate(() => delete window.__quietSince)
}

/**
 * The first visit and the return of a tab on an app page open on Discover: `tap` gives
 * the time of a tap on the item, `quiet` waits for the page to settle after each tap.
 */
export async function visitTwice(page, item, tap, quiet = settle) {
  const cold = await tap(page, item)
  await quiet(page)
  await tapToPaint(page, TAB.discover, '*')
  await quiet(page)
  const warm = await tap(page, item)
  return { cold, warm }
}

/**
 * The tab's visits over the runs, each against the static page showing the same markup
 * (written as `name`.html), and their two figures. Per run: `app` on the app page, taking
 * the page's markup the first time (settled first unless `settled` is false), then
 * `replay` for the static page.
 */
export function tabVisits(ctx, name) {
  const cold = []
  const warm = []
  const coldBase = []
  const warmBase = []
  let snapshot = null
  return {
    async app(page, item, ready, { settled = true } = {}) {
      const v = await visitTwice(page, item, (p, i) => tapToPaint(p, i, ready))
      cold.push(v.cold)
      warm.push(v.warm)
      if (settled) await settle(page)
      snapshot ??= await snapshotOf(page)
    },
    async replay() {
      const b = await staticVisit(ctx, snapshot, name)
      coldBase.push(b.cold)
      warmBase.push(b.warm)
    },
    /** Reports "`what`, first visit" and "`what`, return", each with its verdict when `limits` gives it a target ratio. */
    report(what, limits = {}) {
      const [c, cb, w, wb] = [cold, coldBase, warm, warmBase].map(median)
      ctx.report(`${what}, first visit`, c, 'ms', `the same page shown by a static page ${cb.toFixed(0)} ms; ratio ${(c / cb).toFixed(2)}`)
      ctx.report(`${what}, return`, w, 'ms', `the static page showing it again ${wb.toFixed(0)} ms; ratio ${(w / wb).toFixed(2)}`)
      if (limits.first) ctx.target(`${what}, first visit`, c / cb, limits.first)
      if (limits.back) ctx.target(`${what}, return`, w / wb, limits.back)
    },
  }
}

/**
 * Resolves once the picture matched by `selector` has loaded and a frame with it has painted.
 * With `thatFrame`, a picture first seen loaded in a frame's callbacks ends with the task after
 * that frame, which paints it; without, with the task after the frame that follows it.
 */
const PICTURE_PAINTED = `(selector, thatFrame) => new Promise((resolve) => {
  const after = () => setTimeout(() => resolve(performance.now()), 0)
  const check = (inFrame) => {
    const img = document.querySelector(selector)
    if (img && img.complete && img.naturalWidth > 0) {
      if (thatFrame && inFrame) after()
      else requestAnimationFrame(after)
    } else requestAnimationFrame(() => check(true))
  }
  check(false)
})`

/** Clicks `tapSelector` and times until the picture of `pictureSelector` has painted (`thatFrame`: see PICTURE_PAINTED). */
export async function tapToPicture(page, tapSelector, pictureSelector, { thatFrame = false } = {}) {
  return page.evaluate(
    async ({ tapSelector, pictureSelector, painted, thatFrame }) => {
      const wait = eval(painted)
      const t0 = performance.now()
      document.querySelector(tapSelector).click()
      return (await wait(pictureSelector, thatFrame)) - t0
    },
    { tapSelector, pictureSelector, painted: PICTURE_PAINTED, thatFrame },
  )
}

/** Opens a page by its web link and gives the ms until `selector` is on the shown page and painted. */
export const linkToPaint = (page, route, selector) =>
  page.evaluate(
    ({ route, selector }) =>
      new Promise((resolve) => {
        let t0 = 0
        const mo = new MutationObserver(() => {
          if (!document.querySelector(`.kit-page--active ${selector}`)) return
          mo.disconnect()
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
        })
        mo.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] })
        t0 = performance.now()
        window.location.hash = `#/${route}`
      }),
    { route, selector },
  )

/**
 * A page opened from Discover by its web link to `selector` painted, against its own markup
 * shown by a static page on a tap, `runs` pairs back to back: the medians and the median of
 * each pair's ratio (the machine's drift cancels in it).
 */
export async function linkAgainstStatic(ctx, route, selector, name) {
  const runs = ctx.runs ?? 5
  const app = []
  const base = []
  let snapshot = null
  for (let i = 0; i < runs; i++) {
    const page = await openDiscover(ctx)
    app.push(await linkToPaint(page, route, selector))
    await settle(page)
    snapshot ??= await snapshotOf(page)
    await page.close()
    base.push((await staticVisit(ctx, snapshot, name)).cold)
  }
  return { app: median(app), base: median(base), ratio: median(app.map((t, i) => t / base[i])) }
}

/** The main thread's tasks while `action` runs, from a trace. */
export async function mainThreadTasks(page, action) {
  const cdp = await page.context().newCDPSession(page)
  const events = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
  const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
  await action(cdp)
  await cdp.send('Tracing.end')
  await finished
  await cdp.detach()
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  return events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid).map((e) => e.dur / 1000)
}
