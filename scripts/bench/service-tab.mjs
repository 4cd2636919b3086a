// The Service tab: tab tap to the first channel's content painted, first visit and
// return, each against a static page showing the same markup on a tap (scripts/bench/
// baseline.mjs); and the
// longest main-thread tasks of a channel swipe: while the finger moves, in the turn, and
// for a swipe back to a channel already drawn, each against a hand-written strip.

import fs from 'node:fs'
import path from 'node:path'
import { TAB, mainThreadTasks, median, openDiscover, settle, tabVisits } from './baseline.mjs'

// The baseline of a swipe: four panes of plain rows in a strip that follows the finger by
// a transform and turns with a transition, written by hand, served from the same server.
const BASELINE_SWIPE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif}#w{overflow:hidden;touch-action:pan-y}#s{display:flex;width:400%;will-change:transform}
.p{width:25%;flex:none}.p p{margin:0;padding:16px;border-bottom:1px solid #eee}.p i{display:block;height:120px;margin:12px;border-radius:8px;background:linear-gradient(135deg,#5FD068,#16BF23)}</style></head>
<body><div id="w"><div id="s"></div></div><script>
const s = document.getElementById('s'), W = innerWidth
let x0 = 0, rest = 0, dx = 0
for (let i = 0; i < 4; i++) { const p = document.createElement('div'); p.className = 'p'; for (let k = 0; k < 30; k++) { const q = document.createElement(k % 6 ? 'p' : 'i'); q.textContent = k % 6 ? '沐禾 频道 ' + i + ' 第 ' + k + ' 行' : ''; p.appendChild(q) } s.appendChild(p) }
const w = document.getElementById('w')
w.addEventListener('touchstart', (e) => { x0 = e.touches[0].clientX; s.style.transition = 'none' })
w.addEventListener('touchmove', (e) => { e.preventDefault(); dx = Math.round(e.touches[0].clientX - x0); s.style.transform = 'translate3d(' + (rest + dx) + 'px,0,0)' }, { passive: false })
w.addEventListener('touchend', () => { if (Math.abs(dx) > W / 8) rest = Math.max(-3 * W, Math.min(0, rest + (dx < 0 ? -W : W))); dx = 0; s.style.transition = 'transform 200ms ease-out'; s.style.transform = 'translate3d(' + rest + 'px,0,0)' })
</script></body></html>`

/** The finger's part of a swipe: down, then moves a frame apart; dx < 0 pulls the next channel in. */
async function dragAcross(cdp, page, dx) {
  const x0 = dx < 0 ? 320 : 70
  const y = 500
  const steps = 14
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / steps, y }] })
    await page.waitForTimeout(16)
  }
}

/** The finger lifts: the turn, the first-show mask and the height release follow. */
async function release(cdp, page) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(900)
}

export async function run(ctx) {
  const runs = ctx.runs ?? 5
  const visits = tabVisits(ctx, 'bench-service-tab')
  const dragLongest = []
  const dragOver16 = []
  const turnLongest = []
  const againLongest = []
  const againOver16 = []
  for (let i = 0; i < runs; i++) {
    const page = await openDiscover(ctx)
    await visits.app(page, TAB.service, '.se-rec')
    // The baseline: the same markup shown by a static page, first visit and return.
    await visits.replay()

    // First swipe to "服务": the finger's frames, then the turn that builds the channel.
    const cdp = await page.context().newCDPSession(page)
    const drag = await mainThreadTasks(page, () => dragAcross(cdp, page, -250))
    const turn = await mainThreadTasks(page, () => release(cdp, page))
    const turned = await page.evaluate(() => document.querySelector('.se-nav__item--on')?.textContent?.trim())
    if (turned !== '服务') throw new Error(`the swipe did not turn the channel (shown: ${turned})`)
    dragLongest.push(Math.max(0, ...drag))
    dragOver16.push(drag.filter((t) => t > 16).length)
    turnLongest.push(Math.max(0, ...turn))
    await settle(page)
    // A swipe back to a channel already drawn, finger and turn together.
    const again = await mainThreadTasks(page, async () => {
      await dragAcross(cdp, page, 250)
      await release(cdp, page)
    })
    againLongest.push(Math.max(0, ...again))
    againOver16.push(again.filter((t) => t > 16).length)
    await cdp.detach()
    await page.close()
  }
  // The hand-written strip, swiped the same way.
  fs.mkdirSync(path.join(ctx.dataDir, 'uploads'), { recursive: true })
  fs.writeFileSync(path.join(ctx.dataDir, 'uploads', 'bench-swipe.html'), BASELINE_SWIPE)
  const baseDrag = []
  const baseTurn = []
  for (let i = 0; i < runs; i++) {
    const page = await ctx.newPhonePage()
    await page.goto(`${ctx.baseUrl}/uploads/bench-swipe.html`)
    await page.waitForTimeout(1000)
    const cdp = await page.context().newCDPSession(page)
    baseDrag.push(Math.max(0, ...(await mainThreadTasks(page, () => dragAcross(cdp, page, -250)))))
    baseTurn.push(Math.max(0, ...(await mainThreadTasks(page, () => release(cdp, page)))))
    await cdp.detach()
    await page.close()
  }
  const bd = median(baseDrag)
  const bt = median(baseTurn)

  visits.report('Service tab, tap to first channel painted', { back: 2 })
  const frame = (v) => `${(v / 16).toFixed(2)} of a 16 ms frame`
  ctx.report('Service tab, swipe to a new channel, longest task while the finger moves', median(dragLongest), 'ms', `${frame(median(dragLongest))}; tasks over 16 ms: ${median(dragOver16)}; hand-written strip ${bd.toFixed(0)} ms, ratio ${(median(dragLongest) / bd).toFixed(2)}`)
  ctx.target('Service tab swipe, longest task while the finger moves', median(dragLongest), 16, ' ms')
  ctx.report('Service tab, swipe to a new channel, longest task of the turn', median(turnLongest), 'ms', `${frame(median(turnLongest))}; hand-written strip ${bt.toFixed(0)} ms, ratio ${(median(turnLongest) / bt).toFixed(2)}`)
  ctx.report('Service tab, swipe back to a drawn channel, longest task', median(againLongest), 'ms', `${frame(median(againLongest))}; tasks over 16 ms: ${median(againOver16)}; hand-written strip ${Math.max(bd, bt).toFixed(0)} ms, ratio ${(median(againLongest) / Math.max(bd, bt)).toFixed(2)}`)
}
