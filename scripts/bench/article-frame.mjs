// The article frame (html/iframe.html) in a web-view host: from the host's navigation to
// the article text painted, against the same host framing a static page of the same size
// (the page and its scripts) from the same server, to its first paint. The host answers
// the bridge's hello as the app's web view does, so the frame draws at once.

import fs from 'node:fs'
import path from 'node:path'

/**
 * Ready goes out both when the frame loads and in answer to its hello, so the order of the two
 * does not matter. The check on e.source keeps other windows' messages from being answered, and
 * posting to location.origin delivers ready only to a frame of the host's own origin.
 */
const host = (src) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>host</title>
<style>html,body{margin:0;height:100%}iframe{display:block;width:100%;height:100%;border:0}</style></head><body>
<iframe id="f" src="${src}"></iframe>
<script>
  var f = document.getElementById('f')
  var ready = function () { f.contentWindow.postMessage({ bridge: 'muhe', action: 'ready' }, location.origin) }
  f.addEventListener('load', ready)
  addEventListener('message', function (e) {
    if (e.source === f.contentWindow && e.data && e.data.bridge === 'muhe' && e.data.action === 'hello') ready()
  })
</script></body></html>`

export async function run(ctx) {
  const item = (await (await fetch(`${ctx.baseUrl}/api/information/index?page=1`)).json())
  // The reply may be a bare array or an object with a list; when either is empty, id 1 is used.
  const id = (Array.isArray(item) ? item[0] : item.list?.[0])?.id ?? 1
  const framed = `/html/iframe.html?id=${id}`
  const parts = [framed, '/html/landing.js', '/html/landing-config.js', '/html/bridge.js', '/html/vendor/purify.min.js', '/html/rich-text-policy.js', '/html/iframe.js']
  const files = await Promise.all(parts.map(async (p) => (await fetch(`${ctx.baseUrl}${p}`)).text()))
  // Sizes are counted in UTF-8 bytes, not characters: a Chinese character in the filler is one
  // character but three bytes.
  const bytes = files.reduce((n, f) => n + Buffer.byteLength(f), 0)
  const filler = '<p>长期护理保险试点扩大到全市，符合条件的失能长者每月可享护理费用报销。</p>\n'
  let html = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>资讯</title></head><body>\n'
  // The closing tags take 14 of the 20 bytes held back. The finished page is therefore at the
  // smallest 6 bytes under the target, and it overshoots by less than one filler line.
  while (Buffer.byteLength(html) < bytes - 20) html += filler
  html += '</body></html>'
  const dir = path.join(ctx.dataDir, 'uploads')
  fs.mkdirSync(dir, { recursive: true })
  fs.writeFileSync(path.join(dir, 'bench-frame-static.html'), html)
  fs.writeFileSync(path.join(dir, 'bench-frame-host.html'), host(framed))
  fs.writeFileSync(path.join(dir, 'bench-frame-host-static.html'), host('/uploads/bench-frame-static.html'))

  // the frame's moment on the host's clock
  const onHostClock = (frame, at) => frame.evaluate((t) => performance.timeOrigin + t, at)
  const app = []
  const base = []
  for (let i = 0; i < (ctx.runs ?? 5); i++) {
    const page = await ctx.newPhonePage()
    // With commit, goto returns once the navigation is under way instead of at load, so the frame
    // can be watched while it is still loading.
    await page.goto(`${ctx.baseUrl}/uploads/bench-frame-host.html`, { waitUntil: 'commit' })
    const frame = await (await page.waitForSelector('#f')).contentFrame()
    // A title that is missing or still empty counts as not drawn; the test is repeated on every
    // animation frame.
    await frame.waitForFunction(() => (document.getElementById('title')?.textContent ?? '') !== '', null, { timeout: 60000, polling: 'raf' })
    // The first callback runs before its frame is painted. The second belongs to the next frame,
    // so the time it reads comes after the text's paint.
    const painted = await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now())))))
    const origin = await page.evaluate(() => performance.timeOrigin)
    // The frame's performance.now() counts from the frame's own start, which is later than the
    // host's. With the host starting at 1000, the frame at 1300 and the paint 200 into the frame,
    // the result is 1300 + 200 - 1000 = 500 ms.
    app.push((await onHostClock(frame, painted)) - origin)
    await page.close()

    const s = await ctx.newPhonePage()
    await s.goto(`${ctx.baseUrl}/uploads/bench-frame-host-static.html`, { waitUntil: 'commit' })
    const sf = await (await s.waitForSelector('#f')).contentFrame()
    // This paint entry belongs to the inner document, so its startTime needs the same shift to the
    // host's clock as the article's.
    await sf.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60000 })
    const fcp = await sf.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
    const sOrigin = await s.evaluate(() => performance.timeOrigin)
    base.push((await onHostClock(sf, fcp)) - sOrigin)
    await s.close()
  }
  const a = ctx.median(app)
  const b = ctx.median(base)
  // The ratio pairs app[i] with base[i], so each run must push exactly once to both. It can differ
  // from a / b: 300, 400, 900 against 100, 200, 300 gives ratios 3, 2, 3 and a median of 3, while
  // the medians alone give 400 / 200 = 2.
  ctx.report('article frame, navigation to the article text painted', a, 'ms', `static page of the same size (${(bytes / 1024).toFixed(1)} KB) framed the same way, to first paint ${b.toFixed(0)} ms; ratio ${ctx.median(app.map((t, i) => t / base[i])).toFixed(2)}`)
}
