/*
 * Checks the shopping cart page from ticking lines to checkout, removal and the hand-back to a
 * product page. Each test starts the cart on top of an opener page with fixed replies, clicks in
 * the DOM, then compares the totals, the recorded request parameters and the page stack. The cart
 * has to drop removed lines itself, as the faked replies don't change the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, find, pageTest, pass, tapText } from '@/test/pageDriver'

const CART = 'pagesA/myself/shopping/shopping'
const CHECKOUT = 'pages/ShoppingMall/confirmOrder/confirmOrder'

const t = pageTest(() => Promise.all([import('@/pagesA/myself/shopping/shopping.vue'), import('@/pages/ShoppingMall/confirmOrder/confirmOrder.vue')]))

/**
 * Each line has its own id beside its productid, and the two must not be mixed: checkout and
 * removal send id (5, 9), while the picture tap stores productid (7).
 */
const lines = [
  { id: 5, productid: 7, attributeid: 31, thumb: '', title: '老年人纯棉袜', subtitle: '3双装', price: '19.99', quantity: 3 },
  { id: 9, productid: 4, attributeid: 12, thumb: '', title: '无糖营养麦片', subtitle: '500g×2袋', price: '58.00', quantity: 1 },
]
const replies = (): Record<string, FakeRoute> => ({
  'orderProduct/shoppingcart': { body: lines },
  'orderProductHandle/shoppingcart': { body: { count: 4 } },
  'orderProductHandle/deleteshoppingcart': { body: { count: 3 } },
  'user/address': { body: [] },
  'orderProduct/ordercheck': { body: { products: [], totalamount: '0.00' } },
})

const ticks = () => [...t.k.top().querySelectorAll<HTMLElement>('.cart__line .cart__tick')]
const sum = () => find(t.k, '.cart__sum').textContent
const settle = () => find(t.k, '.cart__settle').textContent

describe('the cart', () => {
  it('sums the ticked lines in cents and settles them in list order', async () => {
    await t.start(replies(), [`/${CART}`])
    await pass(600)
    ticks()[1].click()
    ticks()[0].click()
    await pass()
    // Unticks the second line again, leaving only the first: 3 × 1999 cents = 5997, shown as
    // 59.97.
    ticks()[1].click()
    await pass()
    expect(sum()).toBe('合计：￥59.97')
    // The button counts ticked lines, not pieces: the one ticked line has quantity 3.
    expect(settle()).toBe('结算（1）')
    ticks()[1].click()
    await pass()
    expect(find(t.k, '.cart__all .cart__tick').classList.contains('on')).toBe(true)
    find(t.k, '.cart__settle').click()
    await pass(600)
    expect(stackRoutes()).toEqual([OPENER, CART, CHECKOUT])
    expect(t.net.calls.find((c) => c.path === 'orderProduct/ordercheck')!.params).toEqual({ sids: '5,9' })
  })

  it('asks before removing: "-" at 1 with "确认移除", "删除" with nothing ticked refused', async () => {
    // The real sheet widget: its item tap is what the page gets.
    const sheet = vi.spyOn(kit, 'showActionSheet')
    await t.start(replies(), [`/${CART}`])
    await pass(600)
    tapText(t.k, '删除')
    expect(t.lastToast()).toBe('请勾选需要删除的商品！')
    // The line is ticked before it is removed, so the count of 0 and the sum of 0.00 further down
    // show that removal also takes it out of the selection.
    ticks()[1].click()
    await pass()
    t.k.top().querySelectorAll<HTMLElement>('.cart__minus')[1].click()
    // The sheet is looked up in the whole document, not in the top page, and is waited for because
    // it doesn't render within the click.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')?.textContent).toBe('确认移除'))
    document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
    await pass(600)
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ itemList: ['确认移除'] }))
    expect(t.net.calls.find((c) => c.path === 'orderProductHandle/deleteshoppingcart')!.params).toEqual({ ids: '9' })
    expect(ticks()).toHaveLength(1)
    expect(settle()).toBe('结算（0）')
    expect(sum()).toBe('合计：￥0.00')
    find(t.k, '.cart__settle').click()
    expect(t.lastToast()).toBe('您还未选择结算的商品')
  })

  it('opened from a product page, a picture tap hands the product back', async () => {
    await t.start(replies(), [`/${CART}?pid=4`])
    await pass(600)
    // The first picture belongs to product 7, while the page was opened with pid=4, so the 7
    // stored below comes from the tapped line and not from the query.
    t.k.top().querySelector<HTMLElement>('.cart__thumb')!.click()
    await pass(600)
    expect(kit.getStorageSync('ctp')).toBe(7)
    expect(stackRoutes()).toEqual([OPENER])
  })
})
