// Builds of the app and of the chat pages, each beside the last: a build goes into a
// folder of its own named after its sources, and `current` is switched to it in one
// rename, so a server never reads half of one. A server pins the build it started
// with, so it keeps serving that one whole; the last few builds are kept for it.
// `dist` (and the app's `dist-ssr`) are fixed links through `current`.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Builds kept besides the current one, for servers started on them. */
export const KEEP = 3

const vite = (dir: string) => path.join(dir, 'node_modules', '.bin', 'vite')

/** What a workspace builds from, the folders a build holds, and the vite steps writing them into `out`. */
export interface BuildTarget {
  inputs: string[]
  outputs: string[]
  steps: (out: string) => string[][]
}

/** What each workspace builds from, how, and the links that lead into its current build. */
export const targets: Record<string, BuildTarget> = {
  app: {
    inputs: ['src', 'build', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json'],
    outputs: ['dist', 'dist-ssr'],
    steps: (out) => [
      ['build', '--outDir', path.join(out, 'dist'), '--emptyOutDir'],
      ['build', '--ssr', 'src/firstScreen/server.ts', '--outDir', path.join(out, 'dist-ssr'), '--emptyOutDir'],
    ],
  },
  chat: {
    inputs: ['pages', 'web', 'vite.config.ts', 'package.json'],
    outputs: ['dist'],
    steps: (out) => [['build', '--outDir', path.join(out, 'dist'), '--emptyOutDir']],
  },
}

function filesUnder(p: string, out: string[] = []): string[] {
  let st: fs.Stats
  try {
    st = fs.statSync(p)
  } catch {
    return out
  }
  if (st.isFile()) out.push(p)
  else if (st.isDirectory()) for (const name of fs.readdirSync(p).sort()) if (name !== 'node_modules') filesUnder(path.join(p, name), out)
  return out
}

/**
 * The name of a build of these sources: a digest of every input file (path and bytes),
 * the locked dependency versions and the build settings (VITE_*) it bakes in.
 */
export function sourcesStamp(dir: string, inputs: string[], env: NodeJS.ProcessEnv = process.env, lockFile = path.join(root, 'package-lock.json')): string {
  const h = createHash('sha256')
  const files = inputs.flatMap((i) => filesUnder(path.join(dir, i)))
  if (fs.existsSync(lockFile)) files.push(lockFile)
  for (const f of files) {
    h.update(path.relative(dir, f)).update('\0').update(fs.readFileSync(f)).update('\0')
  }
  for (const k of Object.keys(env).filter((k) => k.startsWith('VITE_')).sort()) h.update(`${k}=${env[k]}\0`)
  return h.digest('hex').slice(0, 16)
}

function readLink(p: string): string | null {
  try {
    return fs.readlinkSync(p)
  } catch {
    return null
  }
}

/** Points `link` at `target` in one step: a new link is made aside and renamed over it. */
export function switchLink(link: string, target: string): void {
  const tmp = `${link}.next-${process.pid}`
  fs.rmSync(tmp, { force: true, recursive: true })
  fs.symlinkSync(target, tmp)
  const st = fs.lstatSync(link, { throwIfNoEntry: false })
  // A folder of the older layout (a real dist) makes way once, among the builds to prune.
  if (st && !st.isSymbolicLink()) {
    const builds = path.join(path.dirname(link), 'builds')
    fs.mkdirSync(builds, { recursive: true })
    fs.renameSync(link, path.join(builds, `legacy-${path.basename(link)}-${Date.now()}`))
  }
  fs.renameSync(tmp, link)
}

/** The stamp of the build `current` leads to, if that build is whole. */
export function currentStamp(dir: string, outputs: string[]): string | null {
  const target = readLink(path.join(dir, 'current'))
  if (!target) return null
  const stamp = path.basename(target)
  return outputs.every((o) => fs.existsSync(path.join(dir, 'builds', stamp, o))) ? stamp : null
}

/** Drops all but the current build and the `keep` newest others (and failed halves). */
export function prune(dir: string, keep = KEEP): void {
  const builds = path.join(dir, 'builds')
  if (!fs.existsSync(builds)) return
  const current = path.basename(readLink(path.join(dir, 'current')) ?? '')
  const entries = fs.readdirSync(builds).map((name) => ({ name, at: fs.statSync(path.join(builds, name)).mtimeMs }))
  const hour = Date.now() - 3600_000
  for (const e of entries) if (e.name.includes('.part-') && e.at < hour) fs.rmSync(path.join(builds, e.name), { recursive: true, force: true })
  const whole = entries.filter((e) => !e.name.includes('.part-') && e.name !== current).sort((a, b) => b.at - a.at)
  for (const e of whole.slice(keep)) fs.rmSync(path.join(builds, e.name), { recursive: true, force: true })
}

/**
 * Makes sure the current build of a workspace is of its sources now: nothing is built
 * when it is; else a new build is written beside the others (or an earlier build of the
 * same sources taken again) and switched in. `run(out)` writes a build into the folder
 * `out`. Gives { stamp, built }.
 */
export function ensureBuilt(dir: string, target: BuildTarget, { env = process.env, run }: { env?: NodeJS.ProcessEnv; run: (out: string) => void }): { stamp: string; built: boolean } {
  const stamp = sourcesStamp(dir, target.inputs, env)
  const builds = path.join(dir, 'builds')
  const ready = path.join(builds, stamp)
  let built = false
  if (currentStamp(dir, target.outputs) !== stamp) {
    if (!target.outputs.every((o) => fs.existsSync(path.join(ready, o)))) {
      const part = path.join(builds, `${stamp}.part-${process.pid}`)
      fs.rmSync(part, { recursive: true, force: true })
      fs.mkdirSync(part, { recursive: true })
      try {
        run(part)
      } catch (e) {
        fs.rmSync(part, { recursive: true, force: true })
        throw e
      }
      fs.rmSync(ready, { recursive: true, force: true })
      fs.renameSync(part, ready)
      built = true
    }
    // The newest in use is the last to be pruned.
    const now = new Date()
    fs.utimesSync(ready, now, now)
    switchLink(path.join(dir, 'current'), path.join('builds', stamp))
  }
  // The fixed links through `current`.
  for (const o of target.outputs) {
    const want = path.join('current', o)
    if (readLink(path.join(dir, o)) !== want) switchLink(path.join(dir, o), want)
  }
  prune(dir)
  return { stamp, built }
}

/** The vite steps of a workspace, run in its folder; a failed step fails the build. */
export function viteBuild(dir: string, target: BuildTarget): (out: string) => void {
  return (out) => {
    for (const args of target.steps(out)) {
      const r = spawnSync(vite(fs.existsSync(vite(dir)) ? dir : root), args, { cwd: dir, stdio: 'inherit', env: process.env })
      if (r.status !== 0) throw new Error(`vite ${args.join(' ')} failed in ${path.relative(root, dir)}`)
    }
  }
}

/** Builds the named workspaces (all by default) where their sources changed. */
export function buildAll(names: string[] = Object.keys(targets)): void {
  for (const name of names) {
    const target = targets[name]
    if (!target) throw new Error(`unknown build "${name}" (${Object.keys(targets).join(', ')})`)
    const dir = path.join(root, name)
    const { stamp, built } = ensureBuilt(dir, target, { run: viteBuild(dir, target) })
    console.log(built ? `${name}: built ${stamp}` : `${name}: up to date (${stamp}), nothing to build`)
  }
}
