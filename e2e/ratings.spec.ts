/*
 * Drives the rating, after-sales and service-progress screens in a browser and checks what becomes
 * of the orders. Each test takes its own demo account with orders, finds over the API a row in the
 * state it needs, and opens the app as that account. The row's id or serial then locates the same
 * order on screen, so the lookup has to come before the page steps. Results are read back from the
 * next route, the order's card or the API, and the tests share no state beyond the small helpers
 * at the top.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, base, demoAccount, expectRoute, openAs, orderRows, type DemoAccount } from './support'

const CENTRE = 'pagesA/comment/comment/comment'
const OLDER = 'pagesA/myself/serve/serve'

/**
 * Reads as the given account by sending its token in UserAuth. The status is not looked at, so a
 * refused call surfaces later, when the caller searches the parsed body.
 */
const get = async (request: APIRequestContext, a: DemoAccount, path: string, params: Record<string, string | number>) => (await request.get(`${base()}/api/${path}`, { params, headers: { UserAuth: a.token } })).json()

/** Gives every criterion of every open form `k` stars. */
async function starAll(page: Page, k: number) {
  // Scoped to the page on top, with one radio of this name per criterion: for k = 4, nth(i) is the
  // "4星" of criterion i.
  const stars = activePage(page).getByRole('radio', { name: `${k}星` })
  // count() does not wait. The forms have to be on screen before the call, since with no radios
  // yet the loop ends without a click.
  for (let i = 0; i < (await stars.count()); i++) await stars.nth(i).click()
}

/**
 * `label` is the row's current aria-label, which can change with the form: 退款原因 gives way to 退货原因
 * once the type is 退货.
 */
async function pick(page: Page, label: string, entry: string) {
  await activePage(page).locator(`.picker-row[aria-label="${label}"]`).click()
  const picker = page.locator('.van-popup:visible')
  // The pattern is anchored so that the entry must match whole; a plain string would also accept
  // longer entries containing it. Slashes are the one character escaped, so an entry with other
  // pattern characters would be read as a pattern.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${entry.replace(/[/]/g, '\\/')}$`) }).first().click()
  // Gives the column time to settle on the tapped entry before it is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // Waiting for the popup to go lets picks follow one another: the next call's `:visible` lookup
  // would otherwise still match this one.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

const confirmModal = (page: Page) => page.locator('.kit-modal').getByRole('button', { name: '确定' })

test.describe('ratings', () => {
  test('a service order is rated from the evaluation centre and found under "已评价"', async ({ page, request }) => {
    const a = await demoAccount(request, { orders: true })
    const waiting = (await get(request, a, 'orderService/servicecomment', { page: 1, type: 0 })) as any[]
    // The rating page is checked for the worker's name below, so a row that has none would not do.
    const row = waiting.find((r) => r.service_realname)
    await openAs(page, a, CENTRE)
    const p = activePage(page)
    const card = p.locator('.ec-row', { hasText: row.sn })
    await card.getByRole('button', { name: '去评价' }).click()
    await expectRoute(page, 'pagesA/comment/MyRating/MyRating')
    await expect(activePage(page).getByText(`服务金额：￥${row.amount}`)).toBeVisible()
    await expect(activePage(page).getByText(row.service_realname)).toBeVisible()
    await starAll(page, 4)
    await activePage(page).getByPlaceholder('请输入评论内容').fill('<i>很准时</i>，阿姨很耐心')
    await activePage(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('评论成功')).toBeVisible()
    await expectRoute(page, CENTRE)
    await expect(activePage(page).locator('.ec-row', { hasText: row.sn })).toHaveCount(0)
    await activePage(page).getByRole('tab', { name: '已评价' }).click()
    await activePage(page).locator('.ec-row', { hasText: row.sn }).getByRole('button', { name: '评价详情' }).click()
    await expectRoute(page, 'pagesA/comment/MyRatingDetails/MyRatingDetails')
    // markup in a rating shows as text
    await expect(activePage(page).getByText('<i>很准时</i>，阿姨很耐心')).toBeVisible()
    // Four stars on each criterion and 12 lit in total means three criteria: 3 × 4 = 12.
    await expect(activePage(page).locator('.star-rating [data-lit="true"]')).toHaveCount(12)
    await expect(activePage(page).getByText('平台回复')).toHaveCount(0)
  })

  test('two of three product lines are rated; the third still waits', async ({ page, request }) => {
    const a = await demoAccount(request, { orders: true })
    // Exactly three lines are needed, so that rating two leaves one to look for at the end.
    const three = (await orderRows(request, a, 'orderProduct/productorder')).find((r) => r.products.length === 3 && r.com_status.com_status === 4 && !r.is_comment)
    // The older list is opened with id=2 for product orders here and with id=0 for service orders
    // further down.
    await openAs(page, a, `${OLDER}?id=2`)
    await activePage(page).locator(`.oc-card[data-id="${three.id}"]`).getByRole('button', { name: '去评价' }).click()
    await expectRoute(page, 'pagesA/order/orderEvaluate/orderEvaluate')
    const p = activePage(page)
    // The submit button appears once a line is ticked; before that there is nothing to send.
    await expect(p.getByRole('button', { name: '提交' })).toHaveCount(0)
    await p.getByRole('checkbox').nth(0).click()
    await p.getByRole('checkbox').nth(2).click()
    // One such criterion per ticked line, so a count of 2 also shows that both forms are rendered
    // before starAll counts the radios.
    await expect(p.getByText('商品符合度')).toHaveCount(2)
    await starAll(page, 5)
    await p.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('评价成功')).toBeVisible()
    await expectRoute(page, OLDER)
    const left = ((await get(request, a, 'orderProduct/productcomment', { page: 1, type: 0 })) as any[]).filter((r) => r.orderid === three.id)
    expect(left.map((r) => r.productid)).toEqual([three.products[1].productid])
  })

  test('a refund of a paid order and a return of a shipped one', async ({ page, request }) => {
    const a = await demoAccount(request, { orders: true })
    const list = await orderRows(request, a, 'orderProduct/productorder')
    // A paid amount above 0 is needed because the form refuses a refund of 0. The amount is
    // converted for the comparison and typed unchanged further down.
    const paid = list.find((r) => r.com_status.com_status === 2 && Number(r.amount) > 0)
    const shipped = list.find((r) => r.com_status.com_status === 3 && Number(r.amount) > 0)
    await openAs(page, a, `${OLDER}?id=2`)
    await activePage(page).locator(`.oc-card[data-id="${paid.id}"]`).getByRole('button', { name: '申请售后' }).click()
    await expectRoute(page, 'pagesA/order/orderRefund/orderRefund')
    let p = activePage(page)
    await expect(p.locator('.picker-row[aria-label="售后类型"] .picker-row__value')).toHaveText('退款')
    await p.getByRole('button', { name: '申请退款' }).click()
    await expect(page.locator('.kit-toast')).toContainText('请选择退款原因')
    await pick(page, '退款原因', '空包裹')
    await p.getByPlaceholder('退款金额').fill('0')
    // An amount of 0 still reaches the confirmation; the refusal comes after it is accepted, and
    // the form stays open for another amount.
    await p.getByRole('button', { name: '申请退款' }).click()
    await confirmModal(page).click()
    await expect(page.getByText('退款金额须大于0且不超过实付金额')).toBeVisible()
    // The full paid amount is the upper end of the accepted range.
    await p.getByPlaceholder('退款金额').fill(paid.amount)
    await p.getByRole('button', { name: '申请退款' }).click()
    await expect(page.getByText('确认发起退款申请？')).toBeVisible()
    await confirmModal(page).click()
    await expectRoute(page, OLDER)
    await expect(activePage(page).locator(`.oc-card[data-id="${paid.id}"]`).getByRole('button', { name: '取消售后' })).toBeVisible()

    await activePage(page).locator(`.oc-card[data-id="${shipped.id}"]`).getByRole('button', { name: '申请售后' }).click()
    await expectRoute(page, 'pagesA/order/orderRefund/orderRefund')
    p = activePage(page)
    await pick(page, '退款原因', '不喜欢')
    // Changing the type after a reason was picked shows that the reason is not carried over: the
    // row is renamed and back at its placeholder.
    await pick(page, '售后类型', '退货')
    await expect(p.locator('.picker-row[aria-label="退货原因"] .picker-row__value')).toHaveText('请选择退货原因')
    await expect(p.getByPlaceholder('退款金额')).toHaveCount(0)
    await pick(page, '退货原因', '质量问题')
    await p.getByRole('checkbox').first().click()
    await p.getByPlaceholder('快递名称').fill('顺丰速运')
    await p.getByPlaceholder('快递单号').fill('SF1234567890')
    await p.getByRole('button', { name: '申请退货' }).click()
    await expect(page.getByText('确认发起退货申请？')).toBeVisible()
    await confirmModal(page).click()
    await expectRoute(page, OLDER)
    await expect(activePage(page).locator(`.oc-card[data-id="${shipped.id}"]`).getByRole('button', { name: '取消售后' })).toBeVisible()
  })

  test('a meal order waiting for completion is completed at once and then offers its rating', async ({ page, request }) => {
    const a = await demoAccount(request, { orders: true })
    const meal = (await orderRows(request, a, 'orderService/serviceorder')).find((r) => Number(r.type) === 1 && r.com_status.com_status === 12)
    await openAs(page, a, `${OLDER}?id=0`)
    await activePage(page).locator(`.oc-card[data-id="${meal.id}"] .oc-card__title`).click()
    await expectRoute(page, 'pagesA/order/ps_order/ps_order')
    const p = activePage(page)
    await expect(p.getByText('配餐员信息')).toBeVisible()
    await expect(p.getByRole('checkbox', { name: '已送达中餐' })).toHaveAttribute('aria-checked', 'true')
    await p.getByRole('button', { name: '确认完成服务' }).click()
    await expect(p.locator('.od-head__status')).toHaveText('已完成')
    // Exact, because a name is otherwise matched as a substring and 评价 is also part of 查看评价.
    await p.getByRole('button', { name: '评价', exact: true }).click()
    await expectRoute(page, 'pagesA/comment/MyRating/MyRating')
    await starAll(page, 5)
    await activePage(page).getByRole('button', { name: '提交' }).click()
    // The rating page returns to where it was opened from: the order's detail here, the evaluation
    // centre in the first test.
    await expectRoute(page, 'pagesA/order/ps_order/ps_order')
    await expect(activePage(page).getByRole('button', { name: '查看评价' })).toBeVisible()
  })

  test('"确认开始服务" on the older service list starts the service', async ({ page, request }) => {
    const a = await demoAccount(request, { orders: true })
    const due = (await orderRows(request, a, 'orderService/serviceorder')).find((r) => r.com_status.com_status === 13)
    await openAs(page, a, `${OLDER}?id=0`)
    const card = activePage(page).locator(`.oc-card[data-id="${due.id}"]`)
    // The loop below uses count(), which does not wait, so the first cards must be there already.
    await expect(activePage(page).locator('.oc-card').first()).toBeVisible()
    // the order may be on a later page: reach the bottom until it shows
    for (let i = 0; i < 5 && !(await card.count()); i++) {
      await activePage(page).locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(900)
    }
    // If five scrolls did not bring the card up, this click waits for it and fails the test.
    await card.getByRole('button', { name: '确认开始服务' }).click()
    await expect(card.locator('.oc-card__status')).toHaveText('服务中')
    await expect(card.getByRole('button', { name: '确认开始服务' })).toHaveCount(0)
  })
})
