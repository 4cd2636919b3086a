/*
 * Checks the start page in its two forms: with a first screen drawn on the server and styles
 * inlined, or exactly as built when drawing is off, impossible or failing. Each test writes a
 * small app build and server build to a temporary directory, starts a backend on them, and has it
 * closed afterwards.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'

const BUILT = '<!doctype html><html><head><link rel="stylesheet" href="/h5/assets/index.css"></head><body><div id="app"></div></body></html>'

/** A built app with a manifest, and a server build whose drawing is `render`'s body. */
function builds(render: string | null) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'muhe-first-'))
  const dist = path.join(dir, 'dist')
  fs.mkdirSync(path.join(dist, '.vite'), { recursive: true })
  fs.mkdirSync(path.join(dist, 'assets'))
  fs.writeFileSync(path.join(dist, 'index.html'), BUILT)
  fs.writeFileSync(path.join(dist, 'assets', 'index.css'), '.entry{}')
  fs.writeFileSync(path.join(dist, 'assets', 'discover.css'), '.fd{color:red}')
  fs.writeFileSync(path.join(dist, 'assets', 'consult.css'), '.consult{color:blue}')
  // The page's sheets are found by following imports: its own discover.css, then consult.css
  // through _Consult.js. Both lead on to index.html, whose index.css the built page links already.
  const manifest = {
    'index.html': { file: 'assets/index.js', css: ['assets/index.css'] },
    'src/pages/Find/index/index.vue': { file: 'assets/discover.js', css: ['assets/discover.css'], imports: ['index.html', '_Consult.js'] },
    '_Consult.js': { file: 'assets/Consult.js', css: ['assets/consult.css'], imports: ['index.html'] },
  }
  fs.writeFileSync(path.join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
  const ssr = path.join(dir, 'ssr')
  fs.mkdirSync(ssr)
  // The given text becomes the body of the drawing function. With null the directory exists but
  // holds no server.js.
  if (render !== null) fs.writeFileSync(path.join(ssr, 'server.js'), `export async function renderFirstScreen({ nav, recommend }) { ${render} }`)
  return { APP_DIST: dist, APP_SSR: ssr }
}

/**
 * Ordinary quotes keep the placeholders as text here; they are filled in when the written
 * server.js runs.
 */
const SUMMARY = "return `<div id=\"kit-first-screen\">${nav.nav.length} channels, ${recommend.body.recommend.length} cards, ${JSON.parse(recommend.header.pagination).more}</div>`"

let b: TestBackend | undefined
afterEach(async () => {
  // The backend is unset if starting it failed. Clearing it afterwards keeps a later test from
  // closing the same one twice.
  await b?.close()
  b = undefined
})

const get = (url: string) => b!.app.inject({ method: 'GET', url })

describe('the start page', () => {
  it('comes with the first screen drawn from page 1 of 推荐 and the first tab’s style sheets inlined', async () => {
    b = await startBackend(builds(SUMMARY))
    // The expected numbers come from the database and the live feed, so they follow the starting
    // data.
    const channels = (b.db.prepare('SELECT COUNT(*) AS n FROM discover_channels WHERE status = 1').get() as { n: number }).n
    const rec = await b.api('Discover/recommend', { method: 'POST', form: { page: 1 } })
    for (const url of ['/h5/', '/h5/index.html']) {
      const res = await get(url)
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain('text/html')
      expect(res.headers['cache-control']).toBe('no-cache')
      // The drawing goes after the app's empty root element, not inside it.
      expect(res.body).toContain(`<div id="app"></div>\n    <div id="kit-first-screen">${channels} channels, ${rec.body.recommend.length} cards, 2</div>`)
      // The page's own sheet comes before the imported one, joined by a line break.
      expect(res.body).toContain('<style>.fd{color:red}\n.consult{color:blue}</style>')
      // The entry's own sheet stays a link.
      expect(res.body).not.toContain('.entry{}')
    }
  })

  it.each([
    ['when it is turned off', SUMMARY, { FIRST_SCREEN: '0' }],
    ['without the server build', null, {}],
    ['when drawing fails', "throw new Error('broken')", {}],
  ])('goes out as built %s', async (_n, render, env) => {
    // The row's settings are spread last, so they are added to those of the build and would win
    // over them.
    b = await startBackend({ ...builds(render), ...env })
    const res = await get('/h5/')
    expect(res.statusCode).toBe(200)
    // Compared in full, so even a drawing that throws must leave the page with status 200 and not
    // one character changed.
    expect(res.body).toBe(BUILT)
  })
})
