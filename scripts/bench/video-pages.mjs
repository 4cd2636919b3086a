// The full-screen video swiper (kzr-dy), CPU slowed like every page of the run: from the
// end of a swipe up to the next video's first frame on screen while playing (p50 of the
// first 20 swipes), against a plain page with one <video> playing the same clips (play()
// to first frame, its cover as poster like the swiper's); and the <video> elements and the
// JS heap after 50 swipes against after the first. A frame counts when
// requestVideoFrameCallback reports it from a player that is not paused; its expected
// display time is the end point on both pages. The heap is given whole and without the
// code the engine compiles as the handlers warm up, which grows over the first swipes
// and then stops: what a leak would grow is the rest.

import fs from 'node:fs'
import path from 'node:path'

const SWIPES = 50
const TIMED = 20
const ROUTE = 'pages/kzr-dy/kzr-dy'

// One player, preloaded like the swiper's spare slot, started by play().
const PLAIN_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:contain}</style></head>
<body><video id="v" loop playsinline preload="auto"></video></body></html>`

/** The videos of the Discover feed's first page, numbered, as an opener hands them over. */
async function handOver(baseUrl) {
  const r = await fetch(`${baseUrl}/api/Discover/video?page=1&row=10`)
  const rows = (await r.json()).moment ?? []
  if (rows.length < 4) throw new Error(`the Discover feed lists ${rows.length} videos; the swiper needs at least 4`)
  return rows.map((m, vi) => ({ ...m, vi, vsrc: m.resource[0] }))
}

/**
 * Arms the page: at each touch end (captured before the swiper sees it) every player waits
 * for its next frame, and the first one presented by a playing player ends the timing.
 */
function armFirstFrames(page) {
  return page.evaluate(() => {
    window.__frames = []
    let gen = 0
    document.addEventListener(
      'touchend',
      () => {
        const mine = ++gen
        const t0 = performance.now()
        const pending = new Map()
        const wait = (v) =>
          pending.set(
            v,
            v.requestVideoFrameCallback((_now, meta) => {
              if (mine !== gen || !pending.has(v)) return
              if (v.paused) return wait(v)
              for (const [w, id] of pending) if (w !== v) w.cancelVideoFrameCallback(id)
              pending.clear()
              window.__frames.push({ ms: meta.expectedDisplayTime - t0, vi: Number(v.closest('[data-vi]')?.dataset.vi) })
            }),
          )
        for (const v of document.querySelectorAll('.kit-page--active video')) wait(v)
      },
      { capture: true },
    )
  })
}

/** A finger's swipe up over the page, through the browser's touch input: from y0, by dy. */
export async function swipeUp(cdp, page, { y0 = 620, dy = 400 } = {}) {
  const x = 195
  const steps = 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - (dy * i) / steps }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Until the move has finished and every player can play on, as a watcher would leave it. */
async function settle(page) {
  await page.waitForFunction(() => !document.querySelector('.kit-page--active .kit-vswiper__slide[style*="transition: transform"]'), null, { timeout: 10000 })
  await page
    .waitForFunction(() => [...document.querySelectorAll('.kit-page--active video')].every((v) => v.readyState >= 3), null, { timeout: 3000 })
    .catch(() => undefined)
  await page.waitForTimeout(300)
}

/** The used JS heap after a forced GC, and the part of it that is not compiled code, in KB. */
async function heapKB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [ti, si] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let objects = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    // Blink's own objects are not in the JS heap; code is the compiler's.
    if (!['code', 'native', 'synthetic'].includes(types[snap.nodes[i + ti]])) objects += snap.nodes[i + si]
  }
  return { used, objects: objects / 1024 }
}

const videoCount = (page) => page.evaluate(() => document.querySelectorAll('video').length)

/** One opening of kzr-dy at position 0 and 50 swipes up through the wrapping list. */
async function swiperRun(ctx, list) {
  const page = await ctx.newPhonePage()
  await page.addInitScript((rows) => {
    localStorage.setItem('muhe:kzr-dy-list', JSON.stringify(rows))
    // Without the feed's paging the list wraps: nothing is loaded during the run.
    localStorage.removeItem('muhe:videoPage')
  }, list)
  await page.goto(`${ctx.baseUrl}/h5/#/${ROUTE}?index=0`)
  await page.waitForFunction(
    (route) => {
      const el = document.querySelector(`.kit-page--active[data-route="${route}"]`)
      return el && [...el.querySelectorAll('video')].some((v) => !v.paused && v.readyState >= 3)
    },
    ROUTE,
    { timeout: 60000 },
  )
  await page.waitForTimeout(500)
  await armFirstFrames(page)
  const cdp = await page.context().newCDPSession(page)
  const clips = []
  let first = null
  for (let s = 1; s <= SWIPES; s++) {
    const want = s % list.length
    await swipeUp(cdp, page)
    await page.waitForFunction((n) => window.__frames.length >= n, s, { timeout: 20000 })
    const got = await page.evaluate((n) => window.__frames[n - 1].vi, s)
    if (got !== want) throw new Error(`swipe ${s} showed video ${got}, not ${want}`)
    if (s <= TIMED) clips.push({ src: list[want].vsrc, poster: list[want].thumb_img?.[0] ?? '' })
    await settle(page)
    if (s === 1) first = { heap: await heapKB(cdp), videos: await videoCount(page) }
  }
  const last = { heap: await heapKB(cdp), videos: await videoCount(page) }
  const frames = (await page.evaluate(() => window.__frames.map((f) => f.ms))).slice(0, TIMED)
  await cdp.detach()
  await page.close()
  return { frames, clips, first, last }
}

/** The plain page playing each clip, preloaded, from play() to its first frame. */
async function plainRun(ctx, clips) {
  const page = await ctx.newPhonePage()
  await page.goto(`${ctx.baseUrl}/uploads/bench-video-plain.html`)
  const times = []
  for (const clip of clips) {
    times.push(
      await page.evaluate(
        ({ src, poster }) =>
          new Promise((resolve, reject) => {
            const v = document.getElementById('v')
            v.pause()
            v.poster = poster
            v.src = src
            const start = () => {
              const t0 = performance.now()
              const wait = () =>
                v.requestVideoFrameCallback((_now, meta) => {
                  if (v.paused) return wait()
                  resolve(meta.expectedDisplayTime - t0)
                })
              wait()
              v.play().catch(reject)
            }
            v.addEventListener('canplaythrough', () => setTimeout(start, 300), { once: true })
          }),
        clip,
      ),
    )
  }
  await page.close()
  return times
}

export async function run(ctx) {
  const { median } = ctx
  const runs = ctx.runs ?? 5
  const list = await handOver(ctx.baseUrl)
  fs.mkdirSync(path.join(ctx.dataDir, 'uploads'), { recursive: true })
  fs.writeFileSync(path.join(ctx.dataDir, 'uploads', 'bench-video-plain.html'), PLAIN_PAGE)

  const swipe = []
  const plain = []
  const ratio = []
  const heapFirst = []
  const heapLast = []
  const heapRatio = []
  const objFirst = []
  const objLast = []
  const objRatio = []
  let videosFirst = 0
  let videosLast = 0
  for (let i = 0; i < runs; i++) {
    const r = await swiperRun(ctx, list)
    const p = median(await plainRun(ctx, r.clips))
    const s = median(r.frames)
    swipe.push(s)
    plain.push(p)
    ratio.push(s / p)
    heapFirst.push(r.first.heap.used)
    heapLast.push(r.last.heap.used)
    heapRatio.push(r.last.heap.used / r.first.heap.used)
    objFirst.push(r.first.heap.objects)
    objLast.push(r.last.heap.objects)
    objRatio.push(r.last.heap.objects / r.first.heap.objects)
    videosFirst = Math.max(videosFirst, r.first.videos)
    videosLast = Math.max(videosLast, r.last.videos)
  }
  ctx.report(
    `kzr-dy, end of a swipe to the next video's first frame (p50 of ${TIMED})`,
    median(swipe),
    'ms',
    `plain page playing the same clips, play() to first frame ${median(plain).toFixed(0)} ms; ratio ${median(ratio).toFixed(2)}, the median of each run's pair`,
  )
  ctx.report(`kzr-dy, <video> elements after ${SWIPES} swipes`, videosLast, 'elements', `after the first swipe ${videosFirst}; ratio ${(videosLast / videosFirst).toFixed(2)} (the most of any run)`)
  ctx.report(`kzr-dy, JS heap after ${SWIPES} swipes, after a forced GC`, median(heapLast), 'KB', `after the first swipe ${median(heapFirst).toFixed(0)} KB; ratio ${median(heapRatio).toFixed(3)}`)
  ctx.report(`kzr-dy, JS heap without compiled code after ${SWIPES} swipes`, median(objLast), 'KB', `after the first swipe ${median(objFirst).toFixed(0)} KB; ratio ${median(objRatio).toFixed(3)}`)
}
