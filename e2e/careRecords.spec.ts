/*
 * Checks the records a customer keeps: people in care with their health record, service addresses,
 * coupons and an activity enrolment. Each test logs in a new user, so counts and lists start empty
 * and no data is shared between tests. Some state is prepared or checked by direct calls to the
 * server with the user's token, while the rest goes through the forms. Pages are reached by hash
 * at start, or by launch links laid over the running app when the page underneath matters.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, base, expectRoute, logInNewUser, openApp, tabItem } from './support'

const NURSE = 'pagesA/myself/nurse/nurse'
const INFO = 'pagesA/myself/nurseInfo/nurseInfo'

/**
 * Finds the popup now on screen; pick relies on there being one at a time.
 */
const picker = (page: Page) => page.locator('.van-popup:visible')

/** Taps the options (one a column, null leaves it) and "确定" on the open picker. */
async function pick(page: Page, ...texts: (string | null)[]) {
  // The position of a text is the number of its column, so null keeps the place of a column that
  // is to stay as it is.
  for (const [i, t] of texts.entries()) {
    if (t === null) continue
    // The pattern is anchored because a plain string would also match an option that merely
    // contains it. The text goes into the pattern unescaped, so it must hold no special
    // characters.
    await picker(page).locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${t}$`) }).click()
    // Lets the column come to rest before the next tap or the confirmation.
    await page.waitForTimeout(350)
  }
  await picker(page).locator('.van-picker__confirm').click()
  // Waits until no popup is visible. Otherwise a following pick could find the old popup while it
  // closes.
  await expect(picker(page)).toHaveCount(0)
}

/**
 * Posts a form straight from the test process, not from the browser, with the token in the
 * UserAuth header. Numbers are turned into strings because URLSearchParams holds text. An error
 * status does not throw, so a caller that cares must check it.
 */
const api = (token: string, path: string, form: Record<string, string | number> = {}) =>
  fetch(`${base()}/api/${path}`, { method: 'POST', headers: { UserAuth: token, 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString() })

/** Opens a page over the one on top, as a launch link does. */
async function openLink(page: Page, route: string) {
  // The callback runs in the browser and sees nothing of this file, so the route is passed as an
  // argument. The cast is there because the Window type knows no muheKit.
  await page.evaluate((r) => (window as unknown as { muheKit: { openLink(l: string): void } }).muheKit.openLink(`muhe://${r}`), route)
  // Only the path is compared: "a/b?id=true" is checked as "a/b".
  await expectRoute(page, route.split('?')[0])
}

test.describe('people in care, service addresses and the member centre', () => {
  test('a new person in hospital, with the area from the place chooser', async ({ page }) => {
    await logInNewUser(page)
    await openApp(page, { seen: true, hash: `#/${NURSE}` })
    await activePage(page).getByText('+添加新照护人').click()
    await expectRoute(page, INFO)
    const form = activePage(page)
    // Submitting the blank form first must show the message about required fields and keep the
    // page open.
    await form.getByText('确认').click()
    await expect(page.getByText('请先填写完必填选项')).toBeVisible()
    await form.locator('.ni__contact').fill('陈红')
    await form.locator('.ni__name').fill('陈伯')
    await form.locator('.ni__address').fill('中山二路 58 号')
    await form.getByText('地理类型*').click()
    await pick(page, '医院')
    await form.getByPlaceholder('请输入医院名称').fill('中山大学附属第一医院')
    await form.getByPlaceholder('请输入科室').fill('神经内科')
    await form.getByPlaceholder('请输入楼号、楼层、床号').fill('5号楼12层23床')
    await form.locator('.ni__area').click()
    const sheet = page.locator('.kit-place')
    // An exact match is asked for so that longer texts containing the word don't count.
    await expect(sheet.getByText('模拟', { exact: true })).toBeVisible()
    await expect(sheet.locator('.kit-map__marker').first()).toBeVisible()
    const place = sheet.locator('.kit-place__item').nth(2)
    // Read before the tap, since choosing a place closes the sheet. The form is then compared with
    // this text, which saves writing the address of the third place into the test.
    const address = (await place.locator('.kit-oauth__hint').textContent())!
    await place.click()
    await expect(form.locator('.ni__area .cform__value')).toHaveText(address)
    await form.getByText('确认').click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expectRoute(page, NURSE)
    // A list in toHaveText fixes the number of elements too: the account must have exactly one
    // person.
    await expect(activePage(page).locator('.nurse__name')).toHaveText(['陈伯'])
  })

  test('the health record with the demo cards, to the care level and back to the list', async ({ page }) => {
    const token = await logInNewUser(page)
    // Makes the person through the server, as the form is covered by the test above. The birth
    // date matters: it is the one on the first demo card used below.
    const made = await api(token, 'userHandle/base_usercare', { contact: '王芳', contact_mobile: '13600001111', name: '王秀兰', gender: '女', birth: '1948-03-12', address_type: 0, province: '广东省', city: '广州市', region: '天河区', region_detail: '广东省广州市天河区天河北路128号', address: '5栋702', is_default: 1 })
    expect(made.status).toBe(200)
    await openApp(page, { seen: true, hash: `#/${NURSE}` })
    await expect(activePage(page).locator('.nurse__level-text').first()).toHaveText('评估等级：待评估')
    await activePage(page).getByText('自测报告').click()
    await expectRoute(page, 'pagesA/inforSetup/inforSetup')
    const step1 = activePage(page)
    // a holder under 50: the popup, nothing filled
    await step1.locator('[data-side="front"]').click()
    await page.locator('[data-demo$="idcard-3-front.jpg"]').click()
    await expect(page.getByText('您的被护理人年龄低于50，')).toBeVisible()
    await page.locator('.notice-dialog__ok').click()
    // The refused card must leave the number empty, so the value seen later can only come from the
    // second card.
    await expect(step1.locator('.info1__number')).toHaveValue('')
    await step1.locator('[data-side="front"]').click()
    await expect(page.locator('.pic-source__label').first()).toHaveText('1948年生 正面')
    await page.locator('[data-demo$="idcard-1-front.jpg"]').click()
    // The eight digits 19480312 inside the number are the birth date 1948-03-12 given when the
    // person was created.
    await expect(step1.locator('.info1__number')).toHaveValue('440106194803120246')
    await step1.locator('[data-side="back"]').click()
    await page.locator('[data-demo$="idcard-1-back.jpg"]').click()
    // Waits for a picture address under /uploads/, so the next step starts only once the back of
    // the card is shown from there.
    await expect(step1.locator('[data-side="back"] img')).toHaveAttribute('src', /\/uploads\//)
    await step1.getByText('下一页').click()
    await expectRoute(page, 'pagesA/myself/inforSetup2/inforSetup2')
    await activePage(page).getByText('行动方式*').click()
    await pick(page, '卧床')
    await expect(activePage(page).locator('.info2__action .cform__value')).toHaveText('卧床')
    await activePage(page).getByText('下一页').click()
    await expectRoute(page, 'pagesA/myself/inforSetup3/inforSetup3')
    // Each round opens the picker again and adds one language. Picking the first a second time
    // neither removes nor doubles it: 粤语, then 粤语,国语, and still 粤语,国语.
    for (const lang of ['粤语', '国语', '粤语']) {
      await activePage(page).getByText('语言习惯*多选').click()
      await pick(page, lang)
    }
    await expect(activePage(page).locator('.info3__language .cform__value')).toHaveText('粤语,国语')
    await activePage(page).getByText('您与被照护人之间的关系*').click()
    // The relation chosen here becomes the front part of the heading checked at the end, 外婆健康档案.
    await pick(page, '外婆')
    await activePage(page).locator('.info3__save').click()
    await expect(page.getByText('评估等级', { exact: true })).toBeVisible()
    await expect(page.locator('.info3__level-text')).toHaveText('“全护理”')
    await page.getByText('知道了').click()
    await expectRoute(page, NURSE)
    // The level from the popup must also have replaced 待评估 in the list, which shows that the
    // result reached the record.
    await expect(activePage(page).locator('.nurse__level-text').first()).toHaveText('评估等级：全护理')
    await expect(activePage(page).locator('.nurse__heading')).toHaveText('外婆健康档案')
  })

  test('a service address added in choose mode is handed back as the default', async ({ page }) => {
    await logInNewUser(page)
    // launch links are followed once the app has started on its entry page
    await openApp(page, { seen: true })
    await expectRoute(page, 'pages/Find/index/index')
    // Opened first so that the address page has a page beneath it; that is where choosing an
    // address returns to.
    await openLink(page, NURSE)
    await openLink(page, 'pagesA/myself/ServiceAddress/ServiceAddress?id=true')
    await expect(activePage(page).getByText('您还没有填写地址哦!')).toBeVisible()
    await activePage(page).getByText('+添加新地址').click()
    await expectRoute(page, 'pagesA/myself/editAddressService/editAddressService')
    const editor = activePage(page)
    await expect(editor.locator('.ead__label')).toHaveText(['选择地区', '详细地址', '设为默认地址'])
    await editor.getByText('选择地区').click()
    // Confirms without moving a column, so the area offered at first is taken.
    await page.locator('.city-picker .van-picker__confirm').click()
    await editor.locator('.ead__address').fill('江南大道中 128 号')
    await editor.locator('.ead__default').check()
    await editor.getByText('保存').click()
    await expectRoute(page, 'pagesA/myself/ServiceAddress/ServiceAddress')
    const row = activePage(page).locator('.addr__row')
    await expect(row).toHaveCount(1)
    // The editor shows no field for a name or mobile, and the row carries the account's own. Both
    // are made up per user, hence the pattern: four digits after the nickname, and a mobile of 136
    // plus eight digits.
    await expect(row.locator('.addr__who')).toContainText(/沐禾用户\d{4}\s+136\d{8}/)
    await expect(row.locator('.addr__radio')).toHaveClass(/on/)
    // A tap on the text of the row chooses the address: it is put into local storage and the page
    // closes.
    await row.locator('.addr__text').click()
    await expectRoute(page, NURSE)
    const handed = await page.evaluate(() => JSON.parse(localStorage.getItem('muhe:adIdsservice') ?? '""'))
    // Only these two fields are compared, so the stored address may hold more. The default mark is
    // the string '1', not a number.
    expect(handed).toMatchObject({ address: '江南大道中 128 号', is_default: '1' })
  })

  test('a coupon claimed in the member centre is counted on the Me tab; an enrolment goes once', async ({ page }) => {
    const token = await logInNewUser(page)
    const groups = (await (await fetch(`${base()}/api/login/interest`, { headers: { UserAuth: token } })).json()) as Record<string, { id: number }[]>
    // Flattens the groups into one list and sends the first six ids joined by commas, in the form
    // "1,2,3".
    await api(token, 'user/saveinterest', { interest: Object.values(groups).flat().slice(0, 6).map((t) => t.id).join(',') })
    await openApp(page, { seen: true })
    await expectRoute(page, 'pages/Find/index/index')
    await tabItem(page, 4).click()
    // Kept for use after the return from the member centre: a locator is resolved on each check,
    // so it reads the figure shown at that time.
    const coupons = activePage(page).locator('[data-figure="coupon"] .my-figures__value')
    await expect(coupons).toHaveText('0')

    await openLink(page, 'pages/member/member')
    const centre = activePage(page)
    await expect(centre.getByText('优惠专区')).toBeVisible()
    await expect(centre.locator('.member__coupon')).toHaveCount(3)
    await expect(centre.locator('.member__toggle')).toHaveText('查看更多')
    await centre.locator('.member__claim').first().click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(centre.locator('.member__coupon').first().locator('.member__claimed')).toHaveText('已领取')
    await page.goBack()
    await expectRoute(page, 'pages/index/myself/myself')
    // The figure was 0 before the claim, so going back must also bring the Me tab up to date.
    await expect(coupons).toHaveText('1')

    const activity = ((await (await fetch(`${base()}/api/Special/index`, { headers: { UserAuth: token } })).json()) as { activity: { id: number }[] }).activity[0].id
    await openLink(page, `pagesB/message/message?id=${activity}`)
    const form = activePage(page)
    await form.locator('.enrol__name').fill('李明')
    // Only the name is filled at this point, so the form must refuse. Choosing the gender is all
    // that is added before it is accepted.
    await form.getByText('确定报名').click()
    await expect(page.getByText('请先填写完必填选项')).toBeVisible()
    await form.getByText('女性').click()
    await form.getByText('确定报名').click()
    await expect(page.getByText('报名成功')).toBeVisible()
    await expectRoute(page, 'pages/index/myself/myself')
    // Sends the second enrolment directly to the server, which shows that the refusal does not
    // depend on the form.
    const again = await api(token, 'Special/enroll', { activity_id: activity, name: '李明', gender: 2, brith: '1960-01-01' })
    expect(again.status).toBe(400)
    expect((await again.json()).message).toBe('您已报名')
  })
})
