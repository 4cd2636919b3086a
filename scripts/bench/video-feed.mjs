// The video feed (slider-dy) on a phone that moves by cell disappearance, CPU slowed like
// every page of the run: from the end of a swipe up to the first frame of the next video
// on screen (p50 of 10 swipes), against the same swipes on a hand-written scroll-snap list
// of plain <video> cells playing the same clips (the cell the list rests on plays). A
// frame counts when requestVideoFrameCallback reports it from the target cell's player
// while that player is not paused; its expected display time is the end point on both.
// And a tap on a video tile of Discover's 视频 channel to the feed's cover painted, against
// a static page showing the same cover on a tap.

import fs from 'node:fs'
import path from 'node:path'
import { swipeUp } from './video-pages.mjs'
import { openDiscover, tapToPicture } from './baseline.mjs'

const SWIPES = 10
const ROUTE = 'pages/slider-dy/slider-dy'

/** The plain list: one window-high <video> cell per clip; the cell the list rests on plays. */
const plainPage = (clips) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;background:#000}#list{height:100%;overflow-y:scroll;scroll-snap-type:y mandatory}
.cell{height:100%;scroll-snap-align:start;scroll-snap-stop:always}video{width:100%;height:100%;object-fit:contain}</style></head>
<body><div id="list">${clips.map((c, i) => `<div class="cell" data-cell="${i}"><video src="${c.src}" poster="${c.poster}" loop playsinline preload="auto"></video></div>`).join('')}</div>
<script>
const list = document.getElementById('list')
const videos = [...list.querySelectorAll('video')]
const rest = () => {
  const at = Math.round(list.scrollTop / list.clientHeight)
  videos.forEach((v, i) => { if (i === at) v.play(); else if (!v.paused) { v.pause(); v.currentTime = 0 } })
}
list.addEventListener('scrollend', rest)
rest()
</script></body></html>`

/** Videos of the Discover feed's first pages, as the feed lists them. */
async function feedVideos(baseUrl) {
  const rows = []
  for (let page = 1; page <= 2; page++) rows.push(...((await (await fetch(`${baseUrl}/api/Discover/video?page=${page}&row=6`)).json()).moment ?? []))
  if (rows.length < SWIPES + 1) throw new Error(`the Discover feed lists ${rows.length} videos; the feed run needs ${SWIPES + 1}`)
  return rows
}

/**
 * Arms the page: at each touch end (captured before the page sees it) the player of the
 * cell the swipe goes to waits for its next frame while playing.
 */
function armFirstFrames(page) {
  return page.evaluate(() => {
    window.__frames = []
    window.__target = 1
    document.addEventListener(
      'touchend',
      () => {
        const want = window.__target
        const t0 = performance.now()
        const v = document.querySelector(`[data-cell="${want}"] video`)
        if (!v) return
        const wait = (el) =>
          el.requestVideoFrameCallback((_now, meta) => {
            // The cell may make its player anew on the way: follow the one it has now.
            const cur = document.querySelector(`[data-cell="${want}"] video`)
            if (cur !== el) return cur && wait(cur)
            if (el.paused) return wait(el)
            window.__frames.push(meta.expectedDisplayTime - t0)
          })
        wait(v)
      },
      { capture: true },
    )
  })
}

/** Ten swipes up; each waits for its frame, then for the list to rest before the next. */
async function swipes(page, resting) {
  await armFirstFrames(page)
  const cdp = await page.context().newCDPSession(page)
  for (let s = 1; s <= SWIPES; s++) {
    await page.evaluate((n) => (window.__target = n), s)
    // Past half a window, so the list pages on a synthetic finger.
    await swipeUp(cdp, page, { y0: 740, dy: 600 })
    await page.waitForFunction((n) => window.__frames.length >= n, s, { timeout: 20000 })
    await page.waitForFunction(resting, s, { timeout: 10000 })
    await page.waitForTimeout(300)
  }
  await cdp.detach()
  return page.evaluate(() => window.__frames)
}

async function feedRun(ctx, first) {
  const page = await ctx.newPhonePage()
  await page.goto(`${ctx.baseUrl}/h5/?device=android&brand=OPPO#/${ROUTE}?index=0&id=${first}&userId=&pageType=false`)
  await page.waitForFunction(
    () => {
      const v = document.querySelector('.kit-page--active [data-cell="0"] video')
      return v && !v.paused && v.readyState >= 3 && !document.querySelector('.feed__cover, .kit-cells__block')
    },
    null,
    { timeout: 60000 },
  )
  await page.waitForTimeout(800)
  const frames = await swipes(page, (n) => {
    const v = document.querySelector(`.kit-page--active [data-cell="${n}"] video`)
    return v && !v.paused && !document.querySelector('.kit-cells__block')
  })
  await page.close()
  return frames
}

async function plainRun(ctx) {
  const page = await ctx.newPhonePage()
  await page.goto(`${ctx.baseUrl}/uploads/bench-video-feed-plain.html`)
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-cell="0"] video')
    return v && !v.paused && v.readyState >= 3
  }, null, { timeout: 60000 })
  await page.waitForTimeout(800)
  const frames = await swipes(page, (n) => !document.querySelector(`[data-cell="${n}"] video`).paused)
  await page.close()
  return frames
}

const TILE = '.kit-page--active .water-full__tile:has(.water-full__video)'

/** Discover opened on its 视频 channel, the first video tile tapped, to the feed's cover painted. */
async function tileRun(ctx) {
  const page = await openDiscover(ctx)
  await page.locator('.fd-ad__close').click({ timeout: 3000 }).catch(() => undefined)
  await page.waitForTimeout(300)
  await page.locator('.kit-page--active .fd-nav__item', { hasText: '视频' }).first().click()
  await page.waitForSelector(`${TILE} img`, { timeout: 30000 })
  await page.waitForTimeout(1500)
  const ms = await tapToPicture(page, TILE, '.kit-page--active .feed__cover img')
  await page.close()
  return ms
}

/** Two tiles of the same covers; a tap on the first shows its cover full screen with its title. */
const tilePage = (rows) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif}.t{display:inline-block;width:48%;margin:1%}.t img{width:100%}#c{position:fixed;inset:0;width:100%;height:100%;object-fit:contain;background:#000}p{position:fixed;bottom:60px;left:12px;color:#fff}</style></head>
<body>${rows.slice(0, 2).map((r, i) => `<a class="t" id="t${i}"><img src="${r.thumb_img?.[0] ?? ''}"><span>${r.title}</span></a>`).join('')}
<script>document.getElementById('t0').addEventListener('click', () => { document.body.innerHTML = '<img id="c" src="${rows[0].thumb_img?.[0] ?? ''}"><p>${rows[0].title}</p>' })</script></body></html>`

async function tileBaseRun(ctx) {
  const s = await ctx.newPhonePage()
  await s.goto(`${ctx.baseUrl}/uploads/bench-video-tile.html`)
  await s.waitForLoadState('load')
  await s.waitForTimeout(300)
  const ms = await tapToPicture(s, '#t0', '#c')
  await s.close()
  return ms
}

export async function run(ctx) {
  const { median } = ctx
  const runs = ctx.runs ?? 5
  const rows = await feedVideos(ctx.baseUrl)
  const clips = rows.map((m) => ({ src: m.resource[0], poster: m.thumb_img?.[0] ?? '' }))
  fs.mkdirSync(path.join(ctx.dataDir, 'uploads'), { recursive: true })
  fs.writeFileSync(path.join(ctx.dataDir, 'uploads', 'bench-video-feed-plain.html'), plainPage(clips))
  fs.writeFileSync(path.join(ctx.dataDir, 'uploads', 'bench-video-tile.html'), tilePage(rows))

  const feed = []
  const plain = []
  const ratio = []
  const tile = []
  const tileBase = []
  for (let i = 0; i < runs; i++) {
    tile.push(await tileRun(ctx))
    tileBase.push(await tileBaseRun(ctx))
    const f = median(await feedRun(ctx, rows[0].moment_id))
    const p = median(await plainRun(ctx))
    feed.push(f)
    plain.push(p)
    ratio.push(f / p)
  }
  ctx.report(
    `slider-dy, end of a swipe to the next video's first frame (p50 of ${SWIPES})`,
    median(feed),
    'ms',
    `hand-written scroll-snap list of plain <video> cells, the same swipes and clips: ${median(plain).toFixed(0)} ms; ratio ${median(ratio).toFixed(2)}, the median of each run's pair`,
  )
  const [v, vb] = [tile, tileBase].map(median)
  ctx.report('video card tap to the cover painted', v, 'ms', `static page showing the same cover on a tap ${vb.toFixed(0)} ms; ratio ${(v / vb).toFixed(2)}`)
}
