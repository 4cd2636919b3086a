// The lucky-draw wheel: the longest main-thread task during its 8 s spin, against a plain
// page turning a picture of the same size the same way (the same curve and duration).

import fs from 'node:fs'
import path from 'node:path'
import { mainThreadTasks, median, newAccount, postForm } from './baseline.mjs'

const SPIN_MS = 8300

const plainPage = (picture) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>转盘</title>
<style>body{margin:0;background:#ff8a4d}#w{position:relative;width:372px;height:372px;margin:120px auto 0}#d{position:absolute;left:40px;top:38px;width:295px;height:295px;border-radius:50%;transition:transform 8s cubic-bezier(.34,.12,.05,.95)}#b{position:absolute;left:129px;top:129px;width:114px;height:114px;border-radius:50%;background:#ff4d2d}</style></head>
<body><div id="w"><img id="d" src="${picture}" alt=""><div id="b"></div></div>
<script>document.getElementById('b').addEventListener('click', () => { document.getElementById('d').style.transform = 'rotate(5962.5deg)' })</script></body></html>`

/** Longest task from the tap on the start button through the spin. */
async function spinLongest(page, button) {
  const tasks = await mainThreadTasks(page, async () => {
    await page.locator(button).first().click()
    await page.waitForTimeout(SPIN_MS)
  })
  return Math.max(0, ...tasks)
}

export async function run(ctx) {
  const runs = ctx.runs ?? 5
  // 禾分 for a draw per run
  const { token, user } = await newAccount(ctx.baseUrl, { points: { points: String(50 * (runs + 2)) } })
  const wheel = []
  const plain = []
  let picture = ''
  for (let i = 0; i < runs; i++) {
    await postForm(ctx.baseUrl, 'Point/buy_prize_num', { activity_id: '1' }, token)
    const page = await ctx.newPhonePage()
    await page.addInitScript(
      ([t, u]) => {
        localStorage.setItem('muhe:UserAuth', JSON.stringify(t))
        localStorage.setItem('muhe:userInfo', JSON.stringify(u))
      },
      [token, user],
    )
    await page.goto(`${ctx.baseUrl}/h5/#/pages/turntable/turntable?id=1`)
    await page.waitForFunction(() => {
      const img = document.querySelector('.kit-page--active .raffle-wheel__disc')
      return img && img.complete && img.naturalWidth > 0
    }, null, { timeout: 60000 })
    await page.waitForTimeout(800)
    if (!picture) picture = await page.evaluate(() => document.querySelector('.kit-page--active .raffle-wheel__disc').src)
    wheel.push(await spinLongest(page, '.kit-page--active .raffle-wheel__button'))
    await page.close()

    // The plain page turns a picture of the same size, served from the same server.
    const file = path.join(ctx.dataDir, 'uploads', 'bench-wheel.html')
    fs.mkdirSync(path.dirname(file), { recursive: true })
    fs.writeFileSync(file, plainPage(`${ctx.baseUrl}/uploads/demo/benefit-poster-1.svg`))
    const s = await ctx.newPhonePage()
    await s.goto(`${ctx.baseUrl}/uploads/bench-wheel.html`)
    await s.waitForFunction(() => document.getElementById('d').complete, null, { timeout: 60000 })
    await s.waitForTimeout(800)
    plain.push(await spinLongest(s, '#b'))
    await s.close()
  }
  const w = median(wheel)
  const p = median(plain)
  const ratio = median(wheel.map((t, i) => t / Math.max(1, plain[i])))
  ctx.report('Lucky-draw wheel, longest main-thread task in the 8 s spin', w, 'ms', `plain page turning a same-sized picture ${p.toFixed(0)} ms; ratio ${ratio.toFixed(2)}`)
}
