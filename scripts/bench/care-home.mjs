// The care-home directory: a tap on a row to the detail's first carousel picture painted,
// against a static page that shows the same picture on a tap.

import fs from 'node:fs'
import path from 'node:path'
import { median, tapToPicture } from './baseline.mjs'

/**
 * Only the first row answers a tap, which replaces the whole body with the picture and a heading.
 * The picture's address stands only in the script until then, so the tap is what puts it on the
 * page.
 */
function staticPage(rows, picture) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif;background:#f6f8f7}.r{display:flex;gap:10px;margin:10px;padding:10px;background:#fff}.r img{width:110px;height:82px;object-fit:cover}#g{width:100%;height:230px;object-fit:cover}</style></head>
<body>${rows.map((r, i) => `<a class="r" id="r${i}"><img src="${r.thumb}"><p>${r.title}</p></a>`).join('')}
<script>document.getElementById('r0').addEventListener('click', () => { document.body.innerHTML = '<img id="g" src="${picture}"><h1>机构详情</h1>' })</script></body></html>`
}

export async function run(ctx) {
  const runs = ctx.runs ?? 5
  const rows = await (await fetch(`${ctx.baseUrl}/api/Pension/lists?page=1&row=10`)).json()
  // The picture is taken from the first row's detail because both taps below land on the first
  // row; the directory must have at least one row, with at least one image.
  const picture = (await (await fetch(`${ctx.baseUrl}/api/Pension/detail?id=${rows[0].id}`)).json()).images[0]
  fs.mkdirSync(path.join(ctx.dataDir, 'uploads'), { recursive: true })
  fs.writeFileSync(path.join(ctx.dataDir, 'uploads', 'bench-care-home.html'), staticPage(rows, picture))

  const app = []
  const base = []
  for (let i = 0; i < runs; i++) {
    const page = await ctx.newPhonePage()
    await page.goto(`${ctx.baseUrl}/h5/#/pagesA/organ/organList/organList`)
    await page.waitForSelector('.kit-page--active .organ-group__row', { timeout: 60000 })
    // The pause after the rows appear lets start-up work finish, so that it does not fall inside
    // the timed tap.
    await page.waitForTimeout(1200)
    // The picture's selector is looked up afresh on each frame, so it starts to match once the
    // detail has become the active page. Both sides use the same default ending, one frame after
    // the picture is seen loaded, so that wait is in both times.
    app.push(await tapToPicture(page, '.kit-page--active .organ-group__row', '.kit-page--active .hi__pic'))
    await page.close()

    const s = await ctx.newPhonePage()
    await s.goto(`${ctx.baseUrl}/uploads/bench-care-home.html`)
    // Load waits for the row thumbnails, which keeps their download out of the timed tap.
    await s.waitForLoadState('load')
    await s.waitForTimeout(300)
    base.push(await tapToPicture(s, '#r0', '#g'))
    await s.close()
  }
  const ratio = median(app.map((t, i) => t / base[i]))
  ctx.report('care-home row tap to first carousel picture painted', median(app), 'ms', `static page showing the same picture on a tap ${median(base).toFixed(0)} ms; ratio ${ratio.toFixed(2)}`)
}
