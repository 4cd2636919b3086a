// Benchmarks, each printed as a ratio against a baseline measured in the same run.
// Needs the built app (npm run bench builds it first) and Debian's chromium.
import { spawn, execSync } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'app', 'dist')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4)

/**
 * Sorts a copy, because the caller still needs its samples in run order to pair them. With an even
 * count it takes the upper middle value: 1, 2, 3, 4 gives 3.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe server has closed, so the back end can bind to it.
 */
function freePort() {
  return new Promise((resolve) => {
    const srv = net.createServer()
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

async function startBackend(dataDir, env = {}) {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(root, 'backend'),
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Ready means that "/h5/" has appeared on standard output. The chunks are joined first because
  // the text may arrive split over two of them. An exit before that rejects with the exit code; a
  // later one no longer affects the settled promise.
  await new Promise((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (d) => {
      out += d
      if (out.includes('/h5/')) resolve()
    })
    child.on('exit', (c) => reject(new Error(`back end exited with ${c}`)))
  })
  return { child, baseUrl: `http://127.0.0.1:${port}` }
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

/** The entry chunk and the style sheet the first paint needs, from the built index.html. */
function entryFiles() {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8')
  const js = [...html.matchAll(/src="\/h5\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
  const css = [...html.matchAll(/href="\/h5\/(assets\/[^"]+\.css)"/g)].map((m) => m[1])
  const pre = [...html.matchAll(/rel="modulepreload"[^>]*href="\/h5\/(assets\/[^"]+)"/g)].map((m) => m[1])
  return { html, js, css, pre }
}

/**
 * The path is relative to the built app's folder, for instance assets/ plus a file name, as
 * entryFiles gives it.
 */
const gzipKB = (file) => zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length / 1024

const results = []
function report(name, value, unit, note = '') {
  results.push({ name, value, unit, note })
}

/** The verdict line of a figure that has a target: `ctx.target('Life tab first visit', ratio, 2)`. */
function target(name, value, limit, unit = 'x') {
  // The verdict flag moves the line into the separate Targets list. A value equal to the limit
  // still meets it, and a miss changes only the printed note, not the exit code.
  results.push({ name: `target: ${name}`, value, unit, note: `${value <= limit ? 'meets' : 'MISSES'} its target ≤ ${limit}${unit}`, verdict: true })
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'muhe-bench-'))
  const { child, baseUrl } = await startBackend(dataDir)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // The video players start on their own, as a phone's would.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  })

  async function newPhonePage({ seen = true } = {}) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
    if (seen) await context.addInitScript(() => localStorage.setItem('muhe:start', '1'))
    // Records when the page on top of the kit first paints, by route.
    await context.addInitScript(() => {
      // Keeps the first paint per route: a page that becomes active again does not overwrite its
      // time.
      const seenRoutes = new Set()
      window.__paints = {}
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.kit-page--active')) {
          const r = el.getAttribute('data-route')
          // An active page that is still empty is passed over without being marked as seen, so a
          // later mutation that fills it gets recorded.
          if (!r || seenRoutes.has(r) || !el.firstElementChild) continue
          seenRoutes.add(r)
          // The next frame's animation callbacks run just before that frame paints.
          requestAnimationFrame(() => (window.__paints[r] = performance.now()))
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] })
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // Slows this page's CPU by the factor, so both the app and the static baseline are measured
    // under the same slowdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // Each page has a context of its own, so closing the page is enough for a benchmark to release
    // both.
    page.on('close', () => context.close().catch(() => undefined))
    return page
  }

  /** Another back end with its own settings and data, for a benchmark that needs them; stop() ends it. */
  async function startOwnBackend(env = {}) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'muhe-bench-'))
    const own = await startBackend(dir, env)
    return {
      baseUrl: own.baseUrl,
      stop() {
        own.child.kill('SIGTERM')
        fs.rmSync(dir, { recursive: true, force: true })
      },
    }
  }

  // The object that each feature benchmark's run() receives: the shared browser and back end, the
  // reporting functions, and startBackend for one that needs its own settings and must then call
  // stop().
  const ctx = { browser, baseUrl, newPhonePage, report, target, median, runs: RUNS, dataDir, startBackend: startOwnBackend }
  try {
    // If a measurement throws, the browser, back end and data folder are still cleaned up, but the
    // error skips the printing below.
    await measure(ctx)
  } finally {
    await browser.close()
    child.kill('SIGTERM')
    fs.rmSync(dataDir, { recursive: true, force: true })
  }

  console.log(`\nBenchmarks (median of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x)`)
  for (const r of results.filter((x) => !x.verdict)) console.log(`- ${r.name}: ${r.value.toFixed(r.unit === 'KB' ? 1 : 0)} ${r.unit}${r.note ? `  (${r.note})` : ''}`)
  const verdicts = results.filter((x) => x.verdict)
  if (verdicts.length) {
    console.log('\nTargets')
    for (const r of verdicts) console.log(`- ${r.name.replace(/^target: /, '')}: ${r.value.toFixed(r.unit === 'x' ? 2 : 1)}${r.unit}, ${r.note}`)
  }
}

async function measure(ctx) {
  const { baseUrl, newPhonePage, dataDir } = ctx

  // Cold start: navigation to Discover's first paint, against a static page of the same size.
  const { js, css, pre, html } = entryFiles()
  // Uncompressed bytes of the page, scripts, style sheets and preloaded modules together; this
  // sets the size of the static page.
  const bytes = Buffer.byteLength(html) + [...js, ...css, ...pre].reduce((n, f) => n + fs.statSync(path.join(dist, f)).size, 0)
  const filler = '<p>沐禾，为长辈与家人提供上门照护、机构养老与健康档案服务。</p>\n'
  let staticHtml = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>沐禾</title></head><body>\n'
  // Measured in bytes, not characters, since each Chinese character takes three in UTF-8. The 20
  // bytes held back leave room for the closing tags.
  while (Buffer.byteLength(staticHtml) < bytes - 20) staticHtml += filler
  staticHtml += '</body></html>'
  fs.mkdirSync(path.join(dataDir, 'uploads'), { recursive: true })
  // Written to the back end's uploads folder, so the baseline is served by the same server as the
  // app.
  fs.writeFileSync(path.join(dataDir, 'uploads', 'bench-static.html'), staticHtml)

  const app = []
  const baseline = []
  // Each visit gets a new context with an empty cache, which keeps later runs as cold as the
  // first. Both times count from the start of that page's own navigation.
  for (let i = 0; i < RUNS; i++) {
    const p = await newPhonePage()
    await p.goto(`${baseUrl}/h5/`)
    await p.waitForFunction(() => window.__paints['pages/Find/index/index'], null, { timeout: 60000 })
    app.push(await p.evaluate(() => window.__paints['pages/Find/index/index']))
    await p.close()

    const s = await newPhonePage()
    await s.goto(`${baseUrl}/uploads/bench-static.html`)
    await s.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60000 })
    baseline.push(await s.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime))
    await s.close()
  }
  // These medians are for display; the ratio is taken per pair instead. App times 300, 500, 400
  // against 200, 250, 400 give ratios 1.5, 2, 1 and so a median of 1.5, while the two medians
  // would give 400 / 250 = 1.6.
  const a = median(app)
  const b = median(baseline)
  // Each run's pair was measured back to back, so the machine's drift cancels in its ratio.
  const ratio = median(app.map((t, i) => t / baseline[i]))
  report('cold start to Discover first paint', a, 'ms', `static page of the same size (${(bytes / 1024).toFixed(0)} KB): ${b.toFixed(0)} ms; ratio ${ratio.toFixed(2)}, the median of each run's pair (target ≤ 2)`)

  const entryKB = js.reduce((n, f) => n + gzipKB(f), 0)
  const cssKB = css.reduce((n, f) => n + gzipKB(f), 0)
  // The 90 KB budget appears only in the note, apart from the 72 KB target below: 80 KB would read
  // 0.89 of the budget and still miss the target.
  report('entry chunk (kit, frame, Vue), gzip', entryKB, 'KB', `${(entryKB / 90).toFixed(2)} of the 90 KB budget; style sheet ${cssKB.toFixed(1)} KB`)
  target('entry chunk, gzip', entryKB, 72, ' KB')
  // Scripts that index.html does not load directly, largest first. The list may be empty, hence
  // the checks on its first entry.
  const pageChunks = fs
    .readdirSync(path.join(dist, 'assets'))
    .filter((f) => f.endsWith('.js') && !js.includes(`assets/${f}`))
    .map((f) => ({ f, kb: gzipKB(`assets/${f}`) }))
    .sort((x, y) => y.kb - x.kb)
  const largest = pageChunks[0]
  if (largest) report('largest lazy chunk, gzip', largest.kb, 'KB', `${largest.f}; ${(largest.kb / entryKB).toFixed(2)} of the entry chunk; ${pageChunks.length} lazy chunks`)
  if (largest) target('largest lazy chunk, gzip', largest.kb, 20, ' KB')
  // The region data is data, fetched once at the picker's first open, not code.
  const areaData = fs.readdirSync(path.join(dist, 'assets')).find((f) => /^area-data-.*\.json$/.test(f))
  if (areaData) report('region data (a JSON asset), gzip', gzipKB(`assets/${areaData}`), 'KB', `${areaData}, fetched at the region picker's first open and kept`)

  // Benchmarks of single features.
  const dir = path.join(root, 'scripts', 'bench')
  // BENCH_ONLY (names of modules, comma-separated) runs just those after the start-up figures.
  const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean)
  // Sorting makes the modules run in name order. BENCH_ONLY takes names without .mjs, so "a,b"
  // runs a.mjs and b.mjs; a missing folder simply gives nothing to run.
  for (const f of fs.existsSync(dir) ? fs.readdirSync(dir).filter((x) => x.endsWith('.mjs') && (!only.length || only.includes(x.replace(/\.mjs$/, '')))).sort() : []) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href)
    // Modules are awaited one after another, so they do not compete for the CPU while being timed;
    // a module without a run function is skipped.
    if (typeof mod.run === 'function') await mod.run(ctx)
  }
}

// A failure anywhere, start-up included, ends with exit code 1 so that a calling script notices
// it.
main().catch((e) => {
  console.error(e)
  process.exit(1)
})
