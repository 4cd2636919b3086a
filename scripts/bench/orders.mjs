// The order centre: a tab tap to the first card painted, first visit and return, each
// against a hand-written list fed by the same endpoint in the same page; and fifty
// simultaneous pay requests for one order (one payment must come of them), timed
// against a single request; and a service order card's tap to the detail's title painted,
// against a static page showing the same title on a tap.

import fs from 'node:fs'
import path from 'node:path'
import { median, newAccount, postForm } from './baseline.mjs'

async function unpaidServiceOrders(baseUrl, token) {
  const r = await fetch(`${baseUrl}/api/orderService/serviceorder?page=1&orderstatus=8`, { headers: { UserAuth: token } })
  return (await r.json()).map((o) => o.id)
}

/** Tap on a tab title to the frame that shows the first card of that tab (a card drawn since the tap: not one of the tab left). */
function tapToCard(page, title) {
  return page.evaluate(
    (title) =>
      new Promise((resolve) => {
        const tab = [...document.querySelectorAll('.kit-page--active .oc-tabs__item')].find((e) => e.textContent.trim() === title)
        const before = new Set(document.querySelectorAll('.oc-card'))
        const ready = () => [...document.querySelectorAll('.kit-page--active .oc-card')].some((c) => !before.has(c)) && tab.classList.contains('oc-tabs__item--on') && !document.querySelector('.kit-page--active .oc-empty')
        let t0 = 0
        const mo = new MutationObserver(() => {
          if (!ready()) return
          mo.disconnect()
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
        })
        mo.observe(document, { subtree: true, childList: true, attributes: true })
        t0 = performance.now()
        tab.click()
      }),
    title,
  )
}

/** The baseline: a click that fetches the same list and writes its rows by hand. */
function handWritten(page, baseUrl, token) {
  return page.evaluate(
    ({ baseUrl, token }) =>
      new Promise((resolve) => {
        const host = document.createElement('div')
        host.style.cssText = 'position:fixed;inset:0;background:#fff;z-index:99999;overflow:auto'
        const button = document.createElement('button')
        document.body.append(host, button)
        button.addEventListener('click', async () => {
          const r = await fetch(`${baseUrl}/api/orderProduct/productorder?page=1&orderstatus=0&is_point_shop=0`, { headers: { UserAuth: token } })
          const rows = await r.json()
          host.innerHTML = rows.map((o) => `<div style="margin:10px;padding:12px;border-radius:8px;background:#f5f5f5"><b>订单号：${o.sn}</b>${o.products.map((l) => `<p><img src="${l.thumb}" width="75" height="75">${l.title} ¥${l.price} 共 ${l.quantity} 件商品</p>`).join('')}<p>${o.com_status.com_status_str}</p></div>`).join('')
          requestAnimationFrame(() =>
            setTimeout(() => {
              host.remove()
              button.remove()
              resolve(performance.now() - t0)
            }, 0),
          )
        })
        const t0 = performance.now()
        button.click()
      }),
    { baseUrl, token },
  )
}

/** Taps `tapSelector` and gives the ms until `selector` is on the shown page and painted. */
function tapToShown(page, tapSelector, selector) {
  return page.evaluate(
    ({ tapSelector, selector }) =>
      new Promise((resolve) => {
        let t0 = 0
        const mo = new MutationObserver(() => {
          if (!document.querySelector(selector)?.textContent.trim()) return
          mo.disconnect()
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
        })
        mo.observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class', 'style'] })
        t0 = performance.now()
        document.querySelector(tapSelector).click()
      }),
    { tapSelector, selector },
  )
}

/** A service order (not a meal delivery) of the account's first list page. */
async function serviceOrder(baseUrl, token) {
  const r = await fetch(`${baseUrl}/api/orderService/serviceorder?page=1&orderstatus=0&is_point_shop=0`, { headers: { UserAuth: token } })
  const row = (await r.json()).find((o) => Number(o.type) !== 1)
  if (!row) throw new Error('the demo account lists no service order')
  return row
}

/** A card of the same order; a tap shows its title and status as the detail's head. */
const staticDetail = (row) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif;background:#f5f5f5}.c{margin:10px;padding:12px;border-radius:8px;background:#fff}</style></head>
<body><div class="c" id="card"><b>${row.title}</b><p>预约上门时间：${row.begintime}</p><p>实付款：￥${row.amount}</p><p>${row.com_status.com_status_str}</p></div>
<script>document.getElementById('card').addEventListener('click', () => { document.body.innerHTML = '<div class="c"><h2>${row.com_status.com_status_str}</h2></div><div class="c"><p>服务项目：<span id="title">${row.title}</span></p><p>实付款：￥${row.amount}</p></div>' })</script></body></html>`

export async function run(ctx) {
  const runs = ctx.runs ?? 5
  const cold = []
  const warm = []
  const base = []
  const toDetail = []
  const detailBase = []
  for (let i = 0; i < runs; i++) {
    const a = await newAccount(ctx.baseUrl, { orders: {} })
    const page = await ctx.newPhonePage()
    await page.context().addInitScript(
      ([token, user]) => {
        localStorage.setItem('muhe:UserAuth', JSON.stringify(token))
        localStorage.setItem('muhe:userInfo', JSON.stringify(user))
      },
      [a.token, a.user],
    )
    await page.goto(`${ctx.baseUrl}/h5/#/pages/index/indexOrder/indexOrder`)
    await page.waitForSelector('.kit-page--active .oc-card', { timeout: 60000 })
    await page.waitForTimeout(1200)
    cold.push(await tapToCard(page, '商品订单'))
    await page.waitForTimeout(900)
    await tapToCard(page, '服务订单')
    await page.waitForTimeout(900)
    warm.push(await tapToCard(page, '商品订单'))
    await page.waitForTimeout(900)
    base.push(await handWritten(page, ctx.baseUrl, a.token))
    // After the tab figures: a service card opens its detail.
    const row = await serviceOrder(ctx.baseUrl, a.token)
    await tapToCard(page, '服务订单')
    await page.waitForTimeout(900)
    toDetail.push(await tapToShown(page, `.kit-page--active .oc-card[data-id="${row.id}"]`, '.kit-page--active .od-service__title'))
    await page.close()

    fs.mkdirSync(path.join(ctx.dataDir, 'uploads'), { recursive: true })
    fs.writeFileSync(path.join(ctx.dataDir, 'uploads', 'bench-order-detail.html'), staticDetail(row))
    const s = await ctx.newPhonePage()
    await s.goto(`${ctx.baseUrl}/uploads/bench-order-detail.html`)
    await s.waitForLoadState('load')
    await s.waitForTimeout(300)
    detailBase.push(await tapToShown(s, '#card', '#title'))
    await s.close()
  }
  const b = median(base)
  ctx.report('Order centre, tab tap to first card painted, first visit', median(cold), 'ms', `hand-written list of the same endpoint ${b.toFixed(0)} ms; ratio ${(median(cold) / b).toFixed(2)}`)
  ctx.report('Order centre, tab tap to first card painted, return', median(warm), 'ms', `hand-written list of the same endpoint ${b.toFixed(0)} ms; ratio ${(median(warm) / b).toFixed(2)}`)
  ctx.target('Order centre, tab tap to first card painted, first visit', median(cold) / b, 2)
  const [d, db] = [toDetail, detailBase].map(median)
  ctx.report('service order card tap to the detail title painted', d, 'ms', `static page showing the same title on a tap ${db.toFixed(0)} ms; ratio ${(d / db).toFixed(2)}`)

  // Fifty pay requests racing for one order against one request for another.
  const single = []
  const racing = []
  for (let i = 0; i < runs; i++) {
    const a = await newAccount(ctx.baseUrl, { orders: {} })
    const [first, second] = await unpaidServiceOrders(ctx.baseUrl, a.token)
    const form = (orderid) => ({ orderid, paytype: 1, hybrid: 'app', openid: '', happiness: 0, pay_password: 'd41d8cd98f00b204e9800998ecf8427e' })
    let t0 = performance.now()
    const one = await postForm(ctx.baseUrl, 'orderPayment/paymentservice', form(second), a.token)
    single.push(performance.now() - t0)
    if (one.status !== 200) throw new Error(`pay: ${JSON.stringify(one.body)}`)
    t0 = performance.now()
    const replies = await Promise.all(Array.from({ length: 50 }, () => postForm(ctx.baseUrl, 'orderPayment/paymentservice', form(first), a.token)))
    racing.push(performance.now() - t0)
    const tokens = new Set(replies.map((r) => (r.status === 200 ? JSON.parse(r.body.parameter).token : `refused ${r.status}`)))
    if (tokens.size !== 1) throw new Error(`fifty pay requests made ${tokens.size} payments`)
  }
  const s = median(single)
  const r = median(racing)
  ctx.report('Pay, 50 simultaneous requests for one order (one payment made)', r, 'ms', `one request ${s.toFixed(1)} ms; ratio ${(r / s).toFixed(2)}`)
}
