// The shop: the Life tab's first paint, first visit and return, against a static page
// showing the same markup on a tap (baseline.mjs); and from the tap on a "热门抢购" product to the product page's
// first gallery picture painted, against a static page that shows the same picture on a tap
// (each ends with the task after the frame that paints the picture).

import fs from 'node:fs'
import path from 'node:path'
import { TAB, median, openDiscover, tabVisits, tapToPicture } from './baseline.mjs'

function staticPage(picture) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif;background:#f5f6f8}.t{display:inline-block;width:30%;margin:1.5%;background:#fff}.t img{width:100%}#g{width:100%;height:100vw;object-fit:contain;background:#fff}</style></head>
<body><div id="list">${[1, 2, 3].map((i) => `<a class="t" id="t${i}"><img src="/uploads/demo/product-${i}.jpg"><p>热门商品 ${i}</p></a>`).join('')}</div>
<script>document.getElementById('t1').addEventListener('click', () => { document.body.innerHTML = '<img id="g" src="${picture}"><h1>商品详情</h1>' })</script></body></html>`
}

export async function run(ctx) {
  const runs = ctx.runs ?? 5
  const visits = tabVisits(ctx, 'bench-life-tab')
  const product = []
  const productBase = []

  const detail = await (await fetch(`${ctx.baseUrl}/api/life/index`)).json()
  const first = detail.product[0]
  const gallery = (await (await fetch(`${ctx.baseUrl}/api/product/detail?id=${first.id}`)).json()).images[0]
  fs.mkdirSync(path.join(ctx.dataDir, 'uploads'), { recursive: true })
  fs.writeFileSync(path.join(ctx.dataDir, 'uploads', 'bench-shop.html'), staticPage(gallery))

  for (let i = 0; i < runs; i++) {
    const page = await openDiscover(ctx)
    await visits.app(page, TAB.life, '.lg__hot-item')
    await visits.replay()
    product.push(await tapToPicture(page, '.kit-page--active .lg__hot-item', '.kit-page--active .pdt__pic', { thatFrame: true }))
    await page.close()

    const s = await ctx.newPhonePage()
    await s.goto(`${ctx.baseUrl}/uploads/bench-shop.html`)
    await s.waitForLoadState('load')
    await s.waitForTimeout(300)
    productBase.push(await tapToPicture(s, '#t1', '#g', { thatFrame: true }))
    await s.close()
  }
  const [p, pb] = [product, productBase].map(median)
  visits.report('Life tab, tap to first paint', { first: 2, back: 2 })
  ctx.report('hot product tap to first gallery picture painted', p, 'ms', `static page showing the same picture on a tap ${pb.toFixed(0)} ms; ratio ${(p / pb).toFixed(2)}`)
  ctx.target('hot product tap to first gallery picture painted', p / pb, 3)
}
