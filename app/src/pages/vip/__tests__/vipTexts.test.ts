/*
 * Checks the pure text and link functions of the VIP screen as tables, without a page, a network
 * or a kit. Each row gives a membership state or an item and the exact text or address expected,
 * so a change in wording or in a branch shows up as one named row. Several rows repeat a case with
 * a number sent as a string, because the back end may send either form.
 */
import { describe, expect, it } from 'vitest'
import { activityUrl, offerUrl, pointUrl, priceBarText, sheetPrice, sheetProblem, sheetTitle, statusLines, type VipInfo, type VipRule } from '../index/parts/vipTexts'

/**
 * The list price is fixed at 399.00 and differs from every pay_price below, so a bar that used
 * price by mistake would fail.
 */
const rule = (level: number, name: string, pay: string): VipRule => ({ level, name, pay_price: pay, price: '399.00' })
const silver = rule(1, '银卡VIP', '199.00')
const gold = rule(2, '黄金VIP', '200.00')
const diamond = rule(3, '钻石VIP', '500.00')

describe('price bar and status lines', () => {
  // [what, vip_info, selected rule, bar, status lines]
  const cases: [string, VipInfo, VipRule, string, string[]][] = [
    ['a non-member', { level: 0 }, silver, '立即开通￥199.00/年', ['您还不是VIP 免费指定上门服务', '开通VIP即可领取']],
    ['a non-member with a gift pending', { level: '0', buy_user: '沐禾用户' }, silver, '立即开通￥199.00/年', ['您还不是VIP 免费指定上门服务', '开通VIP即可领取']],
    ['silver on silver', { level: 1, over_time: '2028-01-02' }, silver, '续费会员￥199.00/年', ['您已是银卡VIP 升级享更多会员服务', '2028-01-02过期']],
    ['silver looking at diamond', { level: '1', over_time: '2028-01-02' }, diamond, '升级钻石VIP 立即补差价￥500.00', ['您已是银卡VIP 升级享更多会员服务', '2028-01-02过期']],
    ['gold looking at silver, a lower level', { level: 2, over_time: '2027-06-30' }, silver, '升级银卡VIP 立即补差价￥199.00', ['您已是金卡VIP 升级享更多会员服务', '2027-06-30过期']],
    ['gold on gold', { level: 2, over_time: '2027-06-30' }, gold, '续费会员￥200.00/年', ['您已是金卡VIP 升级享更多会员服务', '2027-06-30过期']],
    ['diamond', { level: 3, over_time: '2029-03-01' }, diamond, '续费会员￥500.00/年', ['您已是钻石卡VIP', '2029-03-01过期']],
    ['gold with no end recorded', { level: 2, over_time: '' }, gold, '续费会员￥200.00/年', ['您已是金卡VIP 升级享更多会员服务']],
  ]
  // Each row runs through both functions. The status lines depend on the member alone, so they
  // stay the same when silver looks at diamond. For gold looking at silver, own level 2 is neither
  // 0 nor the selected 1, so priceBarText falls through to its last branch and names the selected
  // rule.
  it.each(cases)('%s', (_what, info, selected, bar, lines) => {
    expect(priceBarText(info, selected)).toBe(bar)
    expect(statusLines(info)).toEqual(lines)
  })
})

describe('the purchase sheet', () => {
  it('titles a claim with the friend who bought it', () => {
    expect(sheetTitle(3, '沐禾用户')).toEqual(['您的好友 沐禾用户', '帮您购买了沐禾平台VIP服务'])
    expect(sheetTitle(1)).toEqual(['感谢您购买沐禾平台VIP', '任性享受超多专项福利'])
    // Buying for a friend has the same title as buying for oneself; only a claim differs, and only
    // there is the friend's name used.
    expect(sheetTitle(2)).toEqual(sheetTitle(1))
  })

  it.each([
    [1, { level: 1 }, 1, { list: '￥199.00/年', word: '续费', due: '￥199.00' }],
    [1, { level: 1 }, 3, { list: '￥199.00/年', word: '补差价', due: '￥199.00' }],
    [1, { level: 0 }, 1, { list: '￥199.00/年', word: '', due: '' }],
    [2, { level: 2 }, 1, { list: '￥199.00/年', word: '', due: '' }],
    [3, { level: 0 }, 1, { list: '￥199.00/年', word: '', due: '' }],
  ] as const)('buyType %i, a member of level %j buying %i: %j', (buyType, info, level, want) => {
    // List and due price are both 199.00, so the rows turn on the word and on whether due is
    // filled. Only buyType 1 with a level above 0 gets them: own level 1 buying 1 gives 续费, buying
    // 3 gives 补差价.
    expect(sheetPrice(buyType, info, level, '199.00', '199.00')).toEqual(want)
  })

  // [buyType, picked birthday, typed mobile, problem]
  it.each([
    [1, undefined, '', '请选择生日'],
    [1, '1950-05-01', '', ''],
    [3, undefined, '13800138000', '请选择生日'],
    [3, '1950-05-01', '', ''],
    [2, undefined, '', '请输入好友的手机号码'],
    [2, undefined, '   ', '请输入好友的手机号码'],
    // The number's form is the back end's to judge.
    [2, undefined, '123', ''],
  ] as const)('buyType %i with birthday %s and mobile "%s": "%s"', (buyType, date, mobile, want) => {
    // Each kind of purchase is checked for one field only. A claim with a typed number still needs
    // its birthday, and a number of three spaces counts as missing because it is trimmed first.
    expect(sheetProblem(buyType, date, mobile)).toBe(want)
  })
})

describe('where items lead', () => {
  // Type 1, as number or text, leads to the service package, and anything else to a product, a
  // missing type included. A coupon_id of 0 stays in the address as cid=0, while an absent one
  // leaves cid blank, since only null and undefined are replaced.
  it.each([
    [{ id: 5, type: 1, coupon_id: 9 }, '/pages/chaperonage/SetMeal/SetMeal?id=5&cid=9'],
    [{ id: 5, type: '1', coupon_id: 0 }, '/pages/chaperonage/SetMeal/SetMeal?id=5&cid=0'],
    [{ id: 7, type: 2, coupon_id: 3 }, '/pages/ShoppingMall/product/product?id=7&cid=3'],
    [{ id: 7 }, '/pages/ShoppingMall/product/product?id=7&cid='],
  ])('a gift or flash-sale item %j', (item, url) => expect(offerUrl(item)).toBe(url))

  // Only type 0, as number or text, is a points product; any other value leads to the service
  // page.
  it.each([
    [{ id: 4, type: 0 }, '/pages/ShoppingMall/pointProduct/pointProduct?id=4'],
    [{ id: 4, type: '0' }, '/pages/ShoppingMall/pointProduct/pointProduct?id=4'],
    [{ id: 4, type: 1 }, '/pages/chaperonage/pointService/pointService?id=4'],
  ])('a points item %j', (item, url) => expect(pointUrl(item)).toBe(url))

  it('opens group 0 as offline activities, group 1 as posts, later groups not at all', () => {
    // The same row is used for all three groups, so the group index alone decides the page.
    const row = { id: 12, title: 't' }
    expect(activityUrl(0, row)).toBe('/pages/vip/mfDetail/mfDetail?id=12')
    expect(activityUrl(1, row)).toBe('/pages/Find/artDetail/artDetail?id=12')
    // The blank result means there is no page to open, so a caller has to check for it before
    // navigating.
    expect(activityUrl(2, row)).toBe('')
  })
})
