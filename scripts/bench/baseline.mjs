// A baseline for a tab visit that stays one when every tab has its page: the same page's
// markup and styles, taken from the app in the same run, shown on a tap by a static page
// (first visit), hidden, and shown again (return).

import fs from 'node:fs'
import path from 'node:path'

/** The shown page's markup with the document's styles and the frame's design unit. */
export function snapshotOf(page) {
  return page.evaluate(() => {
    const css = [...document.styleSheets]
      .map((s) => {
        try {
          return [...s.cssRules].map((r) => r.cssText).join('\n')
        } catch {
          return ''
        }
      })
      .join('\n')
    const frame = document.getElementById('kit-frame')
    const rpx = frame ? getComputedStyle(frame).getPropertyValue('--rpx') : ''
    return { css, rpx, html: document.querySelector('.kit-page--active').outerHTML }
  })
}

function staticHtml(s) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>${s.css}</style><style>#host{position:relative;height:100vh;overflow:auto}</style></head>
<body><div id="kit-frame" style="--rpx:${s.rpx}"><button id="tap">tap</button><div id="host"></div></div>
<template id="tpl">${s.html}</template>
<script>let shown = false
document.getElementById('tap').addEventListener('click', () => {
  const host = document.getElementById('host')
  if (!shown) host.appendChild(document.getElementById('tpl').content.cloneNode(true))
  host.style.display = host.style.display === 'none' ? '' : 'none'
  shown = true
})</script></body></html>`
}

const tapOnce = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const t0 = performance.now()
        document.getElementById('tap').click()
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
      }),
  )

/** Serves the snapshot as a static page and gives its first visit and its return. */
export async function staticVisit(ctx, snapshot, name) {
  fs.mkdirSync(path.join(ctx.dataDir, 'uploads'), { recursive: true })
  fs.writeFileSync(path.join(ctx.dataDir, 'uploads', `${name}.html`), staticHtml(snapshot))
  const page = await ctx.newPhonePage()
  await page.goto(`${ctx.baseUrl}/uploads/${name}.html`)
  await page.waitForLoadState('load')
  await page.waitForTimeout(300)
  const cold = await tapOnce(page)
  await tapOnce(page)
  await page.waitForTimeout(300)
  const warm = await tapOnce(page)
  await page.close()
  return { cold, warm }
}
