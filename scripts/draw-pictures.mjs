// Draws the demo pictures as JPEG files under backend/assets/pictures, from the scenes
// the seed describes, with Debian's chromium. Photos in a real catalogue are raster
// files, and a browser builds a whole document for every SVG picture it shows, which
// made the demo pages far slower to draw than real ones.
// Run after changing a scene: node --import tsx scripts/draw-pictures.mjs [name …]
// (only the scenes named, when names are given)
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { demoScenes, drawScene } from '../backend/src/seed/pictures.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const out = path.join(root, 'backend', 'assets', 'pictures')
fs.mkdirSync(out, { recursive: true })

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const page = await browser.newPage()
const only = process.argv.slice(2)
const scenes = only.length ? demoScenes.filter((s) => only.includes(s.name)) : demoScenes
for (const s of scenes) {
  const w = s.width ?? 750
  const h = s.height ?? 500
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<!doctype html><meta charset="utf-8"><style>html,body{margin:0}svg{display:block}</style>${drawScene(s)}`)
  await page.screenshot({ path: path.join(out, `${s.name}.jpg`), type: 'jpeg', quality: 80 })
}
await browser.close()
console.log(`${scenes.length} pictures in ${path.relative(root, out)}`)
