// The Discover tab: cold start to the first "推荐" card painted, against a static page's
// first paint; the longest main-thread task while scrolling three pages of "推荐", against
// a static list scrolled the same way; and a card tap to the post body painted, against the
// post page as it then stands, shown on a tap by a static page (baseline.mjs).

import fs from 'node:fs'
import path from 'node:path'
import { settle, snapshotOf, staticVisit } from './baseline.mjs'

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

const CARD = '.fd-ch[data-tag="recommend"] .consult__card'

// A static feed of the same kind of cards, for the scroll baseline.
function staticFeed() {
  let rows = ''
  for (let i = 0; i < 24; i++) {
    const pics = i % 3 === 0 ? '<div class="g"><i></i><i></i><i></i></div>' : i % 3 === 1 ? '<b></b>' : ''
    rows += `<div class="c"><h3>沐禾 推荐第 ${i + 1} 条：秋冬季节老人如何养生</h3>${pics}<p>作者 · ${i}评论 · 1小时前</p></div>`
  }
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;background:#f5f6f8;font-family:sans-serif}.c{margin:0 12px 10px;padding:12px;background:#fff;border-radius:8px}h3{margin:0;font-size:16px;font-weight:normal}
.g{display:grid;grid-template-columns:repeat(3,1fr);gap:4px;margin-top:8px}.g i,b{display:block;aspect-ratio:1;border-radius:4px;background:linear-gradient(135deg,#5FD068,#16BF23)}b{aspect-ratio:16/9;margin-top:8px}p{margin:8px 0 0;color:#999;font-size:12px}</style></head><body>${rows}</body></html>`
}

/** The main thread's tasks while `action` runs, from a trace. */
async function mainThreadTasks(page, action) {
  const cdp = await page.context().newCDPSession(page)
  const events = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
  const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
  await action()
  await cdp.send('Tracing.end')
  await finished
  await cdp.detach()
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  return events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid).map((e) => e.dur / 1000)
}

/** Scrolls the scroller to its end in finger-sized steps, a frame apart, `pages` times. */
async function scrollPages(page, scroller, pages, wait) {
  for (let p = 0; p < pages; p++) {
    await page.evaluate(
      (sel) =>
        new Promise((resolve) => {
          const el = sel ? document.querySelector(sel) : document.scrollingElement
          const step = () => {
            const left = el.scrollHeight - el.scrollTop - el.clientHeight
            if (left <= 1) return resolve()
            el.scrollTop += Math.min(60, left)
            requestAnimationFrame(step)
          }
          step()
        }),
      scroller,
    )
    await wait()
  }
}

const TAP_TIMEOUT_MS = 15000

/**
 * A tap on `target` to the frame that paints `selector` on the page shown then. A target that
 * is not on the shown page, or a page that does not paint within TAP_TIMEOUT_MS, rejects with
 * what was missing (under load a step must fail with a reason, never wait for ever).
 */
function tapToPaint(page, target, selector) {
  return page.evaluate(
    ({ target, selector, limit }) =>
      new Promise((resolve, reject) => {
        const el = document.querySelector(`.kit-page--active ${target}`)
        if (!el) return reject(new Error(`the tap target ${target} is not on the shown page (${document.querySelector('.kit-page--active')?.getAttribute('data-route')})`))
        const ready = () => document.querySelector(`.kit-page--active ${selector}`)
        let t0 = 0
        const timer = setTimeout(() => {
          mo.disconnect()
          reject(new Error(`${selector} was not painted within ${limit} ms of the tap on ${target} (shown: ${document.querySelector('.kit-page--active')?.getAttribute('data-route')})`))
        }, limit)
        const mo = new MutationObserver(() => {
          if (!ready()) return
          mo.disconnect()
          requestAnimationFrame(() =>
            setTimeout(() => {
              clearTimeout(timer)
              resolve(performance.now() - t0)
            }, 0),
          )
        })
        mo.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] })
        t0 = performance.now()
        el.click()
      }),
    { target, selector, limit: TAP_TIMEOUT_MS },
  )
}

/**
 * One run's card tap to the post body painted, and its baseline: the post page as it then
 * stands, replayed by a static page on a tap (taken once). Null, with the reason logged, when a
 * step failed; the other runs still count.
 */
async function tapRun(ctx, i, shot) {
  const p = await openFeed(ctx)
  try {
    const app = await tapToPaint(p, `${CARD}:nth-of-type(2) .consult__title`, '.ad-body')
    if (!shot.snapshot) {
      await settle(p)
      shot.snapshot = await snapshotOf(p)
    }
    await p.close()
    const base = (await staticVisit(ctx, shot.snapshot, 'bench-post')).cold
    return { app, base }
  } catch (e) {
    console.warn(`discover: card tap, run ${i + 1} skipped: ${e.message}`)
    return null
  } finally {
    await p.close()
  }
}

async function openFeed(ctx) {
  const page = await ctx.newPhonePage()
  await page.goto(`${ctx.baseUrl}/h5/`)
  await page.waitForSelector(`.kit-page--active ${CARD}`, { timeout: 60000 })
  await page.waitForTimeout(1200)
  await page.locator('.fd-ad__close').click().catch(() => undefined)
  await page.waitForTimeout(300)
  return page
}

// BENCH_DISCOVER_STEPS (e.g. `scroll`) measures just those of cold, scroll, open.
const STEPS = new Set((process.env.BENCH_DISCOVER_STEPS || 'cold,scroll,open').split(','))

export async function run(ctx) {
  const runs = ctx.runs ?? 5
  fs.mkdirSync(path.join(ctx.dataDir, 'uploads'), { recursive: true })
  fs.writeFileSync(path.join(ctx.dataDir, 'uploads', 'bench-feed.html'), staticFeed())

  // Cold start: each run's pair back to back, so drift cancels in its ratio.
  const cold = []
  const coldBase = []
  for (let i = 0; i < runs && STEPS.has('cold'); i++) {
    const page = await ctx.newPhonePage()
    await page.addInitScript(() => {
      new MutationObserver((_, mo) => {
        if (!document.querySelector('.kit-page--active .fd-ch[data-tag="recommend"] .consult__card')) return
        mo.disconnect()
        requestAnimationFrame(() => (window.__firstCard = performance.now()))
      }).observe(document, { subtree: true, childList: true })
    })
    await page.goto(`${ctx.baseUrl}/h5/`)
    await page.waitForFunction(() => window.__firstCard, null, { timeout: 60000 })
    cold.push(await page.evaluate(() => window.__firstCard))
    await page.close()
    const s = await ctx.newPhonePage()
    await s.goto(`${ctx.baseUrl}/uploads/bench-static.html`)
    await s.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60000 })
    coldBase.push(await s.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime))
    await s.close()
  }

  const scroll = []
  const scrollBase = []
  const open = []
  const openBase = []
  const shot = { snapshot: null }
  for (let i = 0; i < runs; i++) {
    if (!STEPS.has('scroll')) break
    const page = await openFeed(ctx)
    const tasks = await mainThreadTasks(page, () => scrollPages(page, '.kit-page--active .kit-page__scroll', 3, () => page.waitForTimeout(1200)))
    scroll.push(Math.max(0, ...tasks))
    await page.close()

    const s = await ctx.newPhonePage()
    await s.goto(`${ctx.baseUrl}/uploads/bench-feed.html`)
    await s.waitForTimeout(800)
    scrollBase.push(Math.max(0, ...(await mainThreadTasks(s, () => scrollPages(s, '', 3, () => s.evaluate(() => window.scrollTo(0, 0)).then(() => s.waitForTimeout(300)))))))
    await s.close()
  }
  for (let i = 0; i < runs && STEPS.has('open'); i++) {
    const tap = await tapRun(ctx, i, shot)
    if (tap) {
      open.push(tap.app)
      openBase.push(tap.base)
    }
  }
  if (STEPS.has('open') && !open.length) throw new Error('discover: every card tap run failed (see the warnings above)')

  if (cold.length) {
    const c = median(cold)
    const cb = median(coldBase)
    ctx.report('Discover, cold start to the first "推荐" card painted', c, 'ms', `static page first paint ${cb.toFixed(0)} ms; ratio ${median(cold.map((t, i) => t / coldBase[i])).toFixed(2)}, the median of each run's pair (target ≤ 1.1)`)
  }
  if (scroll.length) {
    const sc = median(scroll)
    const sb = median(scrollBase)
    ctx.report('Discover, longest task while scrolling three pages of "推荐"', sc, 'ms', `${(sc / 16).toFixed(2)} of a 16 ms frame; static feed scrolled alike ${sb.toFixed(0)} ms, ratio ${(sc / sb).toFixed(2)}`)
    ctx.target('Discover, longest task while scrolling three pages of "推荐"', sc, 16, ' ms')
  }
  if (open.length) {
    const o = median(open)
    const ob = median(openBase)
    ctx.report('Discover, card tap to the post body painted', o, 'ms', `the post page shown by a static page on a tap ${ob.toFixed(0)} ms; ratio ${(o / ob).toFixed(2)}`)
    ctx.target('Discover, card tap to the post body painted', o / ob, 3)
  }
}
