/*
 * Tests the rules behind benefits, card ledger, coupons and sorting as plain functions from input
 * to result, with no page started. Most cases are table rows that pair an input with the full
 * expected output. The benefit poster is the exception: its steps are run through drawTable on a
 * recording canvas, and the recorded calls are compared.
 */
import { describe, expect, it } from 'vitest'
import { recordingCanvas } from '@/test/canvas'
import { drawTable } from '@/common/poster'
import { afterClaim, benefitPoster, claimRequest, handedStore, startAddress } from '@/common/shop/benefits'
import { entryAmount, entryNumber, entryTitle } from '@/common/orders/cardLedger'
import { couponCard, firstTab, inLevelOrder, useUrl } from '@/common/orders/myCoupons'
import { applySortToggle, initialSortToggle, type SortKey } from '@/common/shop/sortToggle'

const addr = (id: number, is_default = 0) => ({ id, is_default, consignee: `收件人${id}` })
const stores = [{ id: 1, title: '天河店' }, { id: 2, title: '越秀店' }]

describe('benefit claim rules', () => {
  it.each([
    ['no entries', [], null],
    ['no default: the first', [addr(1), addr(2)], 1],
    ['one default', [addr(1), addr(2, 1), addr(3)], 2],
    ['several defaults: the last of them', [addr(1, 1), addr(2), addr(3, 1)], 3],
    ['defaults as text', [addr(1), { ...addr(2), is_default: '1' }], 2],
  ])('start address with %s', (_w, list, id) => {
    // Among several defaults the last one wins, and the flag may be the number 1 or the text "1".
    // An empty list gives no address, shown here as null.
    expect(startAddress(list)?.id ?? null).toBe(id)
  })

  it.each([
    ['a store of this benefit', { id: 2, title: '越秀店' }, 2],
    ['a store of another benefit', { id: 9, title: '别的店' }, null],
    ['nothing handed', '', null],
    ['an id as text', { id: '1' }, 1],
  ])('the store hand-off takes %s', (_w, handed, id) => {
    // The handed store counts only if its id is among the stores of this benefit. Ids match across
    // text and number, so "1" finds store 1.
    expect(handedStore(handed, stores)?.id ?? null).toBe(id)
  })

  it.each([
    ['courier with an address', 0, addr(5), null, { request: { hybrid: 'xcx', id: '7', type: 1, addressid: 5 } }],
    ['courier without an address', 0, null, stores[0], { refusal: '请选择收货地址' }],
    ['pick-up with a store', 1, null, stores[1], { request: { hybrid: 'xcx', id: '7', type: 2, store_id: 2 } }],
    ['pick-up without a store', 1, addr(5), null, { refusal: '暂无支持自取的门店' }],
  ])('%s', (_w, mode, address, store, out) => {
    // Mode 0 becomes type 1 and needs an address; mode 1 becomes type 2 and needs a store. What
    // the other mode would need does not help: a courier claim without an address is refused even
    // though a store is given.
    expect(claimRequest('7', mode, address, store)).toEqual(out)
  })

  it.each([
    [{ amount: '0.00', orderid: 0 }, { review: true }],
    [{ amount: 0 }, { review: true }],
    [{ amount: '27.90', orderid: 31 }, { pay: '/pages/zhaohuyuyue/order/order?type=2&text=product&id=31&form=active' }],
  ])('a created claim %j leads to %j', (reply, next) => {
    // The amount may arrive as text, and "0.00" is a truthy string, so it has to be compared as a
    // number for a free claim to go to review.
    expect(afterClaim(reply)).toEqual(next)
  })
})

describe('benefit poster', () => {
  const draw = (fields: Parameters<typeof benefitPoster>[0]) => {
    const ctx = recordingCanvas('canvas')
    // The map has no entry for an empty source, which is the case the blank-square test relies on.
    drawTable(ctx, benefitPoster(fields, 1), new Map([['/p.jpg', 'blob:p'], ['/o.svg', 'blob:o'], ['/g.svg', 'blob:g']]))
    return ctx.calls
  }
  it.each([
    ['十个字的福利标题正好', '十个字的福利标题正好'],
    ['十一个字的福利标题多一', '十一个字的福利标题多…'],
  ])('the title %s is drawn as %s, last, bold 24 px at (16, 345)', (title, drawn) => {
    const calls = draw({ post_image: '/p.jpg', post_title: title, official_image: '/o.svg', group_image: '/g.svg' })
    // The font is set right before the title, so the last two calls show both its style and its
    // place at the end of the drawing order.
    expect(calls.slice(-2)).toEqual([expect.stringMatching(/^setFont\(bold 24px /), `fillText(${drawn},16,345)`])
  })

  it('an empty official_image leaves its square blank and draws the rest', () => {
    const calls = draw({ post_image: '/p.jpg', post_title: '标题', official_image: '', group_image: '/g.svg' })
    expect(calls.filter((c) => c.startsWith('drawImage'))).toEqual(['drawImage(blob:p,0,0,310,310)', 'drawImage(blob:g,228,399,68,68)'])
    // Cutting at the first comma leaves just the drawn words. All four captions and the title
    // remain although one picture is missing.
    expect(calls.filter((c) => c.startsWith('fillText')).map((c) => c.split(',')[0])).toEqual(['fillText(长按识别二维码', 'fillText(和我一起免费领取', 'fillText(扫码领取', 'fillText(扫码加群', 'fillText(标题'])
  })
})

describe('card ledger rows', () => {
  it.each([
    [{ type: 2, order_type: 2, car_number: 'MH1', adjust: '688.00' }, '账号激活', '沐禾卡号: MH1', '+688.00'],
    [{ type: 1, order_type: 1, order_sn: 'S1', adjust: '-99.00' }, '机构消费', '订单号: S1', '-99.00'],
    [{ type: 1, order_type: 2, order_sn: 'S2', adjust: '59.90' }, '商品消费', '订单号: S2', '+59.90'],
    [{ type: 1, order_type: 3, order_sn: 'S3', adjust: '0' }, '服务消费', '订单号: S3', '0'],
    [{ type: 1, order_type: 0, order_sn: 'S4', adjust: '-1.00' }, '服务消费', '订单号: S4', '-1.00'],
  ])('%j', (e, title, number, amount) => {
    const row = { add_time: '2027-01-01 10:00', ...e }
    // A row of type 2 is an activation and shows the card number, whatever its order_type; type 1
    // shows the order number. A plus sign is added to amounts above zero, while "0" and negative
    // amounts stay as they came.
    expect([entryTitle(row), entryNumber(row, '沐禾卡'), entryAmount(row)]).toEqual([title, number, amount])
  })
})

describe('coupon cards', () => {
  // id and object_id differ on purpose, so that a link mixing up the two would be noticed.
  const c = (level: number, coupon_type = 0) => ({ id: 9, level, coupon_type, title: 't', use_start_date: 'a', use_end_date: 'b', object_id: 4 })
  it.each([
    // level, tab → tag, action, grey
    [0, 0, '全品类', { kind: 'claim', text: '领取' }, false],
    [0, 1, '全品类', { kind: 'use', text: '立即使用' }, false],
    [0, 2, '全品类', { kind: 'label', text: '已使用' }, false],
    [0, 3, '全品类', { kind: 'label', text: '已过期' }, false],
    [1, 0, '银卡会员', null, false],
    [2, 1, '金卡会员', { kind: 'use', text: '去使用' }, false],
    [3, 2, '钻石会员', { kind: 'label', text: '已使用' }, true],
    [1, 3, '银卡会员', { kind: 'label', text: '已过期' }, true],
  ])('level %i on tab %i', (level, tab, tag, action, grey) => {
    // The level sets the tag, and level and tab together set the action. On tab 0 an ordinary
    // coupon can be claimed while a member coupon offers nothing. Grey needs both a level above 0
    // and one of the tabs 2 or 3.
    const card = couponCard(c(level), tab)
    expect({ tag: card.tag, action: card.action, grey: card.grey }).toEqual({ tag, action, grey })
  })

  it('ordinary coupons come first, then silver, gold and diamond, each in the reply’s order', () => {
    // The id is the position in the reply. Levels 3, 0, 2, 1, 0, 3 therefore sort to ids 1 and 4,
    // then 3, 2, and last 0 and 5, with equal levels keeping their order.
    const list = [3, 0, 2, 1, 0, 3].map((level, id) => ({ ...c(level), id }))
    expect(inLevelOrder(list).map((x) => x.id)).toEqual([1, 4, 3, 2, 0, 5])
  })

  it.each([
    [0, '/pages/service/serviceList/serviceList'],
    [1, '/pages/ShoppingMall/product/product?id=4&cid=9'],
    [2, '/pages/chaperonage/SetMeal/SetMeal?id=4&cid=9'],
    [5, null],
  ])('a coupon of type %i is used on %s', (type, url) => {
    // In the link, id is the coupon's object_id and cid is the coupon itself. Type 0 opens a
    // general list without either, and a type with no page gives null.
    expect(useUrl(c(0, type))).toBe(url)
  })

  it.each([
    ['1', 1],
    [undefined, 0],
    ['7', 0],
    ['x', 0],
  ])('navid %s opens tab %i', (navid, tab) => {
    // navid comes as text. A number outside the tabs, other text and a lacking value fall back to
    // the first tab.
    expect(firstTab(navid)).toBe(tab)
  })
})

describe('sort taps', () => {
  it.each([
    [['price', 'price', 'price'], [{ sale: 0, price: 1, good: 0 }, { sale: 0, price: 2, good: 0 }, { sale: 0, price: 1, good: 0 }]],
    [['price', 'sale'], [{ sale: 0, price: 1, good: 0 }, { sale: 1, price: 0, good: 0 }]],
    [['good', 'good', 'sale'], [{ sale: 0, price: 0, good: 1 }, { sale: 0, price: 0, good: 2 }, { sale: 1, price: 0, good: 0 }]],
  ])('%j sends %j', (taps, sent) => {
    let s = initialSortToggle()
    // Each tap works on the state left by the one before, and every state on the way is collected.
    // Repeated taps on price give 1, 2, 1, and a tap on another key sets the previous one back to
    // 0.
    expect((taps as SortKey[]).map((k) => (s = applySortToggle(s, k)))).toEqual(sent)
  })
})
