/*
 * Drives ensureBuilt against throwaway workspaces in the temp folder, with a fake build doing the
 * work. The text of main.ts becomes the name of the script that index.html loads, so reading the
 * served page tells which source the current dist was built from. Tests edit the source, call
 * ensureBuilt again and compare its built flag, the recorded runs and the served page. The last
 * group also starts a backend on such a dist and switches a new build in beneath it.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { ensureBuilt, KEEP, type BuildTarget } from '../../scripts/builds.ts'
import { startBackend, type TestBackend } from './helpers.ts'

/**
 * The steps stay empty because the calls below all hand in a run function that writes the outputs.
 */
const target: BuildTarget = { inputs: ['src'], outputs: ['dist', 'dist-ssr'], steps: () => [] }

/** A workspace with one source file, and a fake build that writes what it was built from. */
function workspace() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'muhe-builds-'))
  fs.mkdirSync(path.join(dir, 'src'))
  fs.writeFileSync(path.join(dir, 'src', 'main.ts'), 'one')
  const runs: string[] = []
  // Writes below the folder it is handed and not into the workspace's dist, so the served page
  // changes when ensureBuilt switches the result in.
  const run = (out: string) => {
    const source = fs.readFileSync(path.join(dir, 'src', 'main.ts'), 'utf8')
    runs.push(source)
    fs.mkdirSync(path.join(out, 'dist', 'assets'), { recursive: true })
    fs.writeFileSync(path.join(out, 'dist', 'index.html'), `<script src="/h5/assets/${source}.js"></script><div id="app"></div>`)
    fs.writeFileSync(path.join(out, 'dist', 'assets', `${source}.js`), `// ${source}`)
    fs.mkdirSync(path.join(out, 'dist-ssr'))
  }
  const edit = (text: string) => fs.writeFileSync(path.join(dir, 'src', 'main.ts'), text)
  const served = () => fs.readFileSync(path.join(dir, 'dist', 'index.html'), 'utf8')
  return { dir, runs, run, edit, served }
}

let be: TestBackend | undefined
// The first group leaves be undefined, hence the optional call. Clearing it keeps a later hook
// from closing the same backend twice.
afterEach(async () => {
  await be?.close()
  be = undefined
})

describe('builds beside each other', () => {
  it('builds only when the sources or the build settings changed since the last build', () => {
    const w = workspace()
    const env = { VITE_API_BASE: '' }
    expect(ensureBuilt(w.dir, target, { run: w.run, env }).built).toBe(true)
    expect(ensureBuilt(w.dir, target, { run: w.run, env }).built).toBe(false)
    w.edit('two')
    expect(ensureBuilt(w.dir, target, { run: w.run, env }).built).toBe(true)
    // The source is still 'two', so the changed VITE_API_BASE alone causes this third run, and
    // runs ends in 'two' twice.
    expect(ensureBuilt(w.dir, target, { run: w.run, env: { VITE_API_BASE: 'https://api.example.com/' } }).built).toBe(true)
    expect(w.runs).toEqual(['one', 'two', 'two'])
    expect(w.served()).toContain('two.js')
    // Back to sources built before: that build is switched in again, nothing rebuilt.
    w.edit('one')
    expect(ensureBuilt(w.dir, target, { run: w.run, env }).built).toBe(false)
    expect(w.served()).toContain('one.js')
  })

  it('a failed build leaves the current one in place and no half build behind', () => {
    const w = workspace()
    ensureBuilt(w.dir, target, { run: w.run })
    w.edit('two')
    expect(() =>
      ensureBuilt(w.dir, target, {
        // Fails halfway, with a dist that has no index.html. Had that output been switched in,
        // reading the served page below would throw.
        run: (out) => {
          fs.mkdirSync(path.join(out, 'dist'))
          throw new Error('vite failed')
        },
      }),
    ).toThrow('vite failed')
    expect(w.served()).toContain('one.js')
    expect(fs.readdirSync(path.join(w.dir, 'builds')).filter((n) => n.includes('.part-'))).toEqual([])
    // A failed attempt must not count as a build of 'two': the same sources have to build on the
    // next call.
    expect(ensureBuilt(w.dir, target, { run: w.run }).built).toBe(true)
    expect(w.served()).toContain('two.js')
  })

  it('keeps the last builds for servers started on them, and drops older ones', () => {
    const w = workspace()
    for (let i = 0; i < KEEP + 3; i++) {
      w.edit(`v${i}`)
      ensureBuilt(w.dir, target, { run: w.run })
    }
    const left = fs.readdirSync(path.join(w.dir, 'builds'))
    // The loop builds v0 to v(KEEP + 2), which is KEEP + 3 different sources, and KEEP + 1 entries
    // remain.
    expect(left).toHaveLength(KEEP + 1)
    expect(w.served()).toContain(`v${KEEP + 2}.js`)
  })

  it('takes the place of a real dist folder of the older layout', () => {
    const w = workspace()
    fs.mkdirSync(path.join(w.dir, 'dist'))
    fs.writeFileSync(path.join(w.dir, 'dist', 'index.html'), 'old')
    ensureBuilt(w.dir, target, { run: w.run })
    // lstat looks at the link itself, where stat would follow it and report a directory.
    expect(fs.lstatSync(path.join(w.dir, 'dist')).isSymbolicLink()).toBe(true)
    expect(w.served()).toContain('one.js')
  })
})

describe('a server running while a new build is switched in', () => {
  it('keeps serving the start page and the code of the build it started with', async () => {
    const w = workspace()
    ensureBuilt(w.dir, target, { run: w.run })
    // Both paths are links, so after the next build they lead to other files while the server
    // keeps running.
    be = await startBackend({ APP_DIST: path.join(w.dir, 'dist'), APP_SSR: path.join(w.dir, 'dist-ssr'), FIRST_SCREEN: '0' })
    w.edit('two')
    ensureBuilt(w.dir, target, { run: w.run })
    expect(w.served()).toContain('two.js')
    const start = await be.app.inject('/h5/')
    expect(start.body).toContain('one.js')
    const code = await be.app.inject('/h5/assets/one.js')
    expect([code.statusCode, code.body]).toEqual([200, '// one'])
    // two.js is in the current dist by now, so a 404 shows that the server has not followed the
    // switch.
    expect((await be.app.inject('/h5/assets/two.js')).statusCode).toBe(404)
  })
})
