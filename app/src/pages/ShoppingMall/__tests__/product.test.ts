/*
 * Exercises the product page's variant panel: quantity limits, buying, adding to the cart, prices
 * and the log-in offer. The helpers act on the page on top and let time pass after each action, so
 * a check sees the redrawn page. The two variants differ in stock and price, which lets a test
 * tell from the screen which one is chosen.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, find, pageTest, pass, tapText } from '@/test/pageDriver'
import { FIELD_REDRAW_MS } from '@/pages/ShoppingMall/product/parts/quantityStepper.vue'

const PRODUCT = 'pages/ShoppingMall/product/product'
const CHECKOUT = 'pages/ShoppingMall/confirmOrder/confirmOrder'

const t = pageTest(() => Promise.all([import('@/pages/ShoppingMall/product/product.vue'), import('@/pages/ShoppingMall/confirmOrder/confirmOrder.vue')]))

/**
 * Stocks of 3 and 10 let a quantity fit the second variant and be too large for the first.
 */
const skus = [
  { id: 11, title: '标准款 银色', thumb: '/a.jpg', stock: 3, price: '268.00' },
  { id: 12, title: '带座椅款 香槟金', thumb: '/b.jpg', stock: 10, price: '298.00' },
]
const product = (attribute: unknown[] = skus) => ({
  id: 7,
  title: '折叠助行器',
  thumb: '/p.jpg',
  images: ['/p.jpg'],
  price: '268.00',
  vip_price: '',
  freight: '0.00',
  content: '',
  ProductSpuList: [{ Name: '材质', Value: '铝合金' }],
  comment_count: 0,
  goodcomment: 0,
  mediancomment: 0,
  badcomment: 0,
  is_collection: 0,
  shopping_cart_count: 2,
  company_id: 1,
  attribute,
})

/**
 * Each path the page and the checkout may ask for has a plain reply; a test's overrides are spread
 * last and win. The cart reply counts 5 where the product says 2, so the badge shows which it
 * took.
 */
function replies(over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  return {
    'product/detail': { body: product() },
    'product/comment': { body: [] },
    'common/save_xcx_code': { body: { id: 1 } },
    'common/xcx_code': { body: { link: '/xcx/code/1.svg' } },
    'orderProductHandle/shoppingcart': { body: { count: 5 } },
    'user/address': { body: [] },
    'orderProduct/ordercheck': { body: { products: [], totalamount: '0.00' } },
    ...over,
  }
}

async function open(over: Record<string, FakeRoute> = {}, loggedIn = true) {
  if (loggedIn) kit.setStorageSync('UserAuth', 'tok')
  await t.start(replies(over), [`/${PRODUCT}?id=7`])
  await pass(600)
}

const panel = () => t.k.top().querySelector<HTMLElement>('.spec')!
const qty = () => (panel().querySelector('.van-stepper__input') as HTMLInputElement).value
/**
 * Lets the page update between clicks, so each step starts from the quantity the last one left.
 */
async function plus(times = 1) {
  for (let i = 0; i < times; i++) {
    panel().querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await pass()
  }
}
/**
 * Types as a user would: the input event carries the text, and leaving the field ends the entry.
 * The wait outlasts the field's redraw delay, since the corrected number is not there before it.
 */
async function type(value: string) {
  const input = panel().querySelector('.van-stepper__input') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await pass(FIELD_REDRAW_MS + 50)
}
const skuButton = (i: number) => panel().querySelectorAll<HTMLElement>('.spec__sku')[i]
const confirm = async () => {
  panel().querySelector<HTMLElement>('.spec__ok')!.click()
  await pass(600)
}

describe('the variant panel', () => {
  it('keeps the quantity within the chosen stock', async () => {
    await open()
    tapText(t.k, '立即购买')
    await pass()
    expect(panel().textContent).toContain('库存：3')
    expect(panel().textContent).toContain('￥268.00')
    // From 1, two steps reach the stock of 3; the next one is refused and leaves 3 standing.
    await plus(2)
    expect(qty()).toBe('3')
    await plus()
    expect(t.lastToast()).toBe('库存不足')
    expect(qty()).toBe('3')
    await type('5')
    expect(t.lastToast()).toBe('当前库存数量为：3   库存不足')
    // A typed number above the stock falls back to 1 and not to the stock of 3, unlike the plus
    // button, which stays at the limit.
    expect(qty()).toBe('1')
    await type('0')
    expect(qty()).toBe('1')
    await type('2')
    expect(qty()).toBe('2')
    skuButton(1).click()
    await pass()
    // Choosing another variant resets the quantity, even though 2 would fit a stock of 10.
    expect(qty()).toBe('1')
    expect(panel().textContent).toContain('库存：10')
  })

  it('"确定" in buy mode opens the checkout with the line; back on the page the first variant is chosen and the quantity fits it', async () => {
    await open()
    tapText(t.k, '立即购买')
    await pass()
    skuButton(1).click()
    await pass()
    // 1 plus 4 steps is 5, allowed by the second variant's stock of 10.
    await plus(4)
    await confirm()
    expect(stackRoutes()).toEqual([OPENER, PRODUCT, CHECKOUT])
    expect(t.net.calls.find((c) => c.path === 'orderProduct/ordercheck')!.params).toEqual({ now: '1', productid: '7', attributeid: '12', quantity: '5' })
    await kit.navigateBack()
    await pass(600)
    expect(find(t.k, '.pdt__row-value').textContent).toBe('已选：标准款 银色')
    // Coming back chooses the first variant again, whose stock is 3, so the 5 left from before is
    // lowered to 3.
    expect(qty()).toBe('3')
  })

  it('adds to the cart: the badge takes the reply count and the panel closes', async () => {
    await open()
    tapText(t.k, '加入购物车')
    await pass()
    await confirm()
    expect(t.net.calls.find((c) => c.path === 'orderProductHandle/shoppingcart')!.params).toEqual({ productid: '7', quantity: '1', status: '1', attributeid: '11' })
    expect(t.lastToast()).toBe('加入购物车成功')
    expect(find(t.k, '.pd__badge').textContent).toBe('5')
  })

  it.each([
    ['a variant out of stock refuses "确定"', [{ ...skus[0], stock: 0 }], '库存不足'],
    ['a product without variants refuses the buttons', [], '该商品暂时没有设置规格参数，无法进行此操作'],
  ])('%s', async (_, attribute, toast) => {
    await open({ 'product/detail': { body: product(attribute) } })
    tapText(t.k, '立即购买')
    await pass()
    // With no variants there is nothing to confirm: the buying button gives the toast by itself.
    if (attribute.length) await confirm()
    expect(t.lastToast()).toBe(toast)
    expect(stackRoutes()).toEqual([OPENER, PRODUCT])
  })

  it('shows the chosen variant: its price and VIP price, and the row "已选：…" once', async () => {
    const priced = skus.map((v, i) => ({ ...v, vip_price: ['227.80', '253.30'][i] }))
    // The product's own prices (199.00 and 169.15) match neither variant, so showing them in place
    // of the chosen variant's would fail.
    await open({ 'product/detail': { body: { ...product(priced), price: '199.00', vip_price: '169.15' } } })
    const shown = () => [find(t.k, '.pdt__now').textContent, find(t.k, '.pdt__vip').textContent]
    expect(shown()).toEqual(['￥268.00', 'VIP专属价￥227.80'])
    const row = find(t.k, '.pdt__row-value').closest('.pdt__row')!
    // Counts the label, because the row would still contain the right text if 已选 were written
    // twice.
    expect(row.textContent!.match(/已选/g)).toHaveLength(1)
    tapText(t.k, '立即购买')
    await pass()
    skuButton(1).click()
    await pass()
    expect(shown()).toEqual(['￥298.00', 'VIP专属价￥253.30'])
    expect(row.textContent).toBe('已选：带座椅款 香槟金')
  })

  it('offers a logged-out user the log-in instead of the panel', async () => {
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await open({}, false)
    tapText(t.k, '加入购物车')
    await pass()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '您还未登录，请点击确定前往登录' }))
    // Accepts a panel that was not drawn as well as one drawn but hidden.
    expect(panel()?.style.display ?? 'none').toBe('none')
  })
})
