import { test, expect, type Page } from '@playwright/test'
import { activePage, base, expectRoute, openApp } from './support'

const NURSE = 'pagesA/myself/nurse/nurse'
const SURE = 'pagesA/sureService/sureService'

/** A fresh account with two people in care, logged in, the app opened at a route. */
async function asNewUser(page: Page, hash: string, mobile: string) {
  const req = page.context().request
  await req.post(`${base()}/api/requestSms/sendsms`, { form: { mobile, action: 'login' } })
  const res = await req.post(`${base()}/api/login/login`, { form: { mobile, code: '123456', logintype: 1 } })
  const token = JSON.parse(res.headers()['authsession']).auth as string
  await page.addInitScript((t) => localStorage.setItem('muhe:UserAuth', JSON.stringify(t)), token)
  await openApp(page, { seen: true, hash })
  return token
}

// One log-in of the demo account for the file: each log-in ends the one before.
let demoToken = ''
async function asDemo(page: Page, hash: string) {
  if (!demoToken) {
    const res = await page.context().request.post(`${base()}/api/login/login`, { form: { mobile: '13800138000', password: '123456', logintype: 0 } })
    demoToken = JSON.parse(res.headers()['authsession']).auth as string
  }
  await page.addInitScript((t) => localStorage.setItem('muhe:UserAuth', JSON.stringify(t)), demoToken)
  await openApp(page, { seen: true, hash })
}

const projectId = async (page: Page, title: string) => {
  const res = await page.context().request.get(`${base()}/api/Service/lists?page=1&row=50`)
  const list = (await res.json()) as { id: number; title: string }[]
  return list.find((p) => p.title === title)!.id
}

const sheet = (page: Page) => page.locator('.van-popup:visible')

test.describe('people in care and the booking confirmation', () => {
  test.describe.configure({ mode: 'serial' })
  test('the demo account pins, and deletes after confirming', async ({ page }) => {
    await asDemo(page, `#/${NURSE}`)
    const names = activePage(page).locator('.nurse__name')
    await expect(names).toHaveText(['张桂兰', '李建国', '王秀珍'])
    await expect(activePage(page).locator('.nurse__heading').nth(2)).toHaveText('健康档案')
    await activePage(page).locator('.nurse__card').nth(2).locator('.nurse__top').click()
    await expect(names).toHaveText(['王秀珍', '张桂兰', '李建国'])
    await activePage(page).locator('.nurse__card').nth(0).locator('.nurse__delete').click()
    await expect(page.getByText('确认删除该照护人？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(names).toHaveCount(3)
    await activePage(page).locator('.nurse__card').nth(0).locator('.nurse__delete').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(names).toHaveText(['张桂兰', '李建国'])
    // The assessed person's report.
    await activePage(page).locator('.nurse__report').click()
    await expectRoute(page, 'pagesA/Grade/Grade')
    await expect(activePage(page).getByText('特重护理').first()).toBeVisible()
  })

  test('choose a person, a slot, and the payable of an ordinary package follows the switches', async ({ page }) => {
    const id = await projectId(page, '住院陪护（24小时）')
    await asDemo(page, `#/${SURE}?id=${id}`)
    await expect(activePage(page).locator('.header-bar__title')).toHaveText('住院陪护（24小时）')
    await expect(activePage(page).locator('.sure__care-name')).toHaveText('张桂兰')
    await activePage(page).locator('.sure__care').click()
    await expectRoute(page, NURSE)
    await activePage(page).locator('.nurse__card').nth(1).click()
    await expectRoute(page, SURE)
    await expect(activePage(page).locator('.sure__care-name')).toHaveText('李建国')

    // 468 × 0.9 × 0.85 − 30 − 25
    await expect(activePage(page).locator('.sure__pay b')).toHaveText('303.02')
    await activePage(page).locator('.sure__visit .sure__pick').click()
    await expect(sheet(page).getByText('预约上门时间')).toBeVisible()
    await expect(page.locator('.sure__bar')).toBeHidden()
    await sheet(page).locator('.slot-sheet__day').nth(1).click()
    await sheet(page).locator('.slot-sheet__slot').first().click()
    await sheet(page).getByText('提交').click()
    await expect(activePage(page).locator('.sure__visit .sure__pick')).toContainText(/\d{4}-\d{2}-\d{2} 08:00/)
    // Two days: 936 × 0.9 × 0.85 − 30 (kept) − 25
    await activePage(page).getByRole('button', { name: '增加' }).click()
    await expect(activePage(page).locator('.price__sum')).toHaveText('¥936')
    await expect(activePage(page).locator('.sure__pay b')).toHaveText('661.04')
    await activePage(page).locator('[data-switch="discoount"]').click()
    await expect(activePage(page).locator('.sure__pay b')).toHaveText('740.60')
  })

  test('a deposit project pays its deposit; the points road pays its cash part', async ({ page }) => {
    const id = await projectId(page, '长期居家照护月卡')
    await asNewUser(page, `#/${SURE}?id=${id}`, '13700001234')
    await expect(activePage(page).locator('.sure__care-add')).toHaveText('+ 添加被照护人')
    await expect(activePage(page).locator('.price__total')).toContainText('预付定金¥1196')
    await expect(activePage(page).locator('.price__coupon')).toHaveCount(0)
    await activePage(page).locator('.sure__months .sure__pick').click()
    await sheet(page).getByText('3个月').click()
    await sheet(page).getByText('提交').click()
    await expect(activePage(page).locator('.sure__pay b')).toHaveText('2990.00')

    await page.goto('about:blank')
    await openApp(page, { seen: true, hash: `#/${SURE}?id=2&froms=jf` })
    await expect(activePage(page).locator('.price--points')).toContainText('禾分兑换-1000')
    await expect(activePage(page).locator('.sure__pay b')).toHaveText('49.00')
    await expect(activePage(page).locator('[role="switch"]')).toHaveCount(0)
  })
})
