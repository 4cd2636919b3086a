/*
 * Covers four mall pages: the points list, redeeming a points product, the category page and the
 * search. The faked replies often build their titles from the requested category or column, so the
 * text on screen tells which request it came from. Several tests then check that a late, empty or
 * refused reply leaves the right thing on the page. Requests are read back in the order sent,
 * which makes both their number and their parameters part of what is tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, find, pageTest, pass, tapText } from '@/test/pageDriver'

const MALL = 'pagesB/shopping-mall/s-index/s-index'
const POINT = 'pages/ShoppingMall/pointProduct/pointProduct'
const CLASSIFY = 'pages/ShoppingMall/classify/classify'
const SEARCH = 'pages/ShoppingMall/search/search'
const CHECKOUT = 'pages/ShoppingMall/confirmOrder/confirmOrder'

const t = pageTest(() =>
  Promise.all([
    import('@/pagesB/shopping-mall/s-index/s-index.vue'),
    import('@/pages/ShoppingMall/pointProduct/pointProduct.vue'),
    import('@/pages/ShoppingMall/classify/classify.vue'),
    import('@/pages/ShoppingMall/search/search.vue'),
    import('@/pages/ShoppingMall/confirmOrder/confirmOrder.vue'),
  ]),
)

/**
 * Gives the parameters of each request to a path in the order sent, so at(-1) is the latest and
 * the length is the count.
 */
const asked = (path: string) => t.net.calls.filter((c) => c.path === path).map((c) => c.params)
const texts = (sel: string) => [...t.k.top().querySelectorAll(sel)].map((e) => e.textContent?.trim())
/**
 * Sends just the scroll event without moving the box; the wait gives a further page, if one is
 * asked for, time to show up among the calls.
 */
const reachBottom = async () => {
  t.k.top().querySelector('.kit-page__scroll')!.dispatchEvent(new Event('scroll'))
  await pass(100)
}
/**
 * The title joins category and id, as in 禾分好物2-1, so a list shows which category its reply was
 * made for.
 */
const row = (id: number, cate: number) => ({ id, type: cate === 3 ? 1 : 0, thumb: '/t.jpg', title: `禾分好物${cate}-${id}`, subtitle: '', point: 100, price: '0.00', market_price: '99.00' })

describe('the points mall list', () => {
  async function open(shop: FakeRoute) {
    kit.setStorageSync('UserAuth', 'tok')
    await t.start({ 'Point/home': { body: { point: 2580, level: 2 } }, 'Point/point_shop': shop }, [`/${MALL}`])
    await pass(100)
  }

  it('a reply without the pagination header is the last page: the bottom asks nothing more', async () => {
    // The reply has no headers, so nothing says whether more rows exist; the page has to take that
    // as the end.
    await open({ body: [row(1, 1), row(2, 1)] })
    expect(texts('.pro-group__title')).toEqual(['禾分好物1-1', '禾分好物1-2'])
    expect(find(t.k, '.jfm__level').textContent).toBe('您已是金卡VIP,去升级立即兑换心仪商品')
    expect(t.k.top().querySelector('.jfm__banner')).toBeNull()
    await reachBottom()
    await reachBottom()
    expect(asked('Point/point_shop')).toHaveLength(1)
  })

  it('a pull-down whose page 1 comes back empty keeps the rows shown; a search without result shows the empty picture', async () => {
    // The reply reads this variable at request time, so emptying it later changes what the next
    // request gets.
    let rows = [row(1, 1)]
    await open(({ url }) => ({ body: url.searchParams.get('keyword') === '无此物' ? [] : rows }))
    rows = []
    kit.startPullDownRefresh()
    await pass(700)
    // Proves the pull-down really fetched again; without this, the rows still being there would
    // say nothing.
    expect(asked('Point/home')).toHaveLength(2)
    expect(texts('.pro-group__title')).toEqual(['禾分好物1-1'])
    const input = find(t.k, '.jfm__input') as HTMLInputElement
    input.value = '无此物'
    // Setting the value in code fires no event, so the input event passes the text to the page
    // before Enter starts the search.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await pass(100)
    // An empty first page clears the list after a search, though it did not after a pull-down: the
    // old rows do not match the new keyword.
    expect(texts('.pro-group__title')).toEqual([])
    expect(t.k.top().querySelector('.jfm__empty')).not.toBeNull()
  })

  it('the selector and the tab row choose the category apart: "找服务" above, then the tab "找商品"', async () => {
    await open(({ url }) => ({ body: [row(1, Number(url.searchParams.get('cate')))] }))
    find(t.k, '.jfm__select').click()
    await pass()
    ;[...t.k.top().querySelectorAll<HTMLElement>('.jfm__option')].find((e) => e.textContent === '找服务')!.click()
    await pass(100)
    // Each change of category starts again at page 1, since the rows of the former one do not
    // continue the new list.
    expect(asked('Point/point_shop').at(-1)).toMatchObject({ cate: '3', page: '1' })
    ;[...t.k.top().querySelectorAll<HTMLElement>('.jfm__tab')].find((e) => e.textContent === '找商品')!.click()
    await pass(100)
    expect(find(t.k, '.jfm__tab.on').textContent).toBe('找商品')
    // The selector keeps its own label while the tab changes the category asked for, so the two
    // are separate pieces of state and the one used last sets the request.
    expect(find(t.k, '.jfm__select').textContent?.trim()).toBe('找服务')
    expect(asked('Point/point_shop').at(-1)).toMatchObject({ cate: '2', page: '1' })
    expect(texts('.pro-group__title')).toEqual(['禾分好物2-1'])
  })
})

describe('redeeming a points product', () => {
  // The user's balance comes with the product's reply, and the page compares prices against it.
  // The product id is 40, apart from the variant ids, so a mix-up of the two would show.
  const lamp = (attribute: unknown[], balance = 2580) => ({
    id: 40,
    title: '护眼阅读台灯',
    thumb: '/p.jpg',
    images: ['/p.jpg'],
    point: 100,
    price: '0.00',
    freight: '0.00',
    content: '',
    ProductSpuList: [],
    object_id: 40,
    company_id: 1,
    is_collection: 0,
    shopping_cart_count: 0,
    user: { point: balance },
    attribute,
  })
  // Each variant stands for one case with a balance of 2580: 7 is affordable, 8 costs more than
  // the balance, and 9 is affordable but out of stock.
  const skus = [
    { id: 7, title: '标准款', thumb: '/a.jpg', stock: 20, point: 100, price: '0.00' },
    { id: 8, title: '旗舰款', thumb: '/b.jpg', stock: 6, point: 3000, price: '12.00' },
    { id: 9, title: '礼盒款', thumb: '/c.jpg', stock: 0, point: 600, price: '0.00' },
  ]
  const panel = () => t.k.top().querySelector<HTMLElement>('.spec')!

  // The id in the address is a variant's, not the product's. The order check is set to refuse,
  // which matters just for the test that gets as far as the checkout.
  async function open(id: number, attribute: unknown[] = skus, loggedIn = true) {
    if (loggedIn) kit.setStorageSync('UserAuth', 'tok')
    await t.start({ 'Point/detail': { body: lamp(attribute) }, 'point/checkorder': { status: 400, body: { code: 40, message: '积分不足' } }, 'user/address': { body: [] } }, [`/${POINT}?id=${id}`])
    await pass(600)
  }
  const redeem = async () => {
    find(t.k, '.pd__btn--redeem').click()
    await pass()
  }
  // Waits longer than opening the panel does, because confirming may open another page.
  const ok = async () => {
    panel().querySelector<HTMLElement>('.spec__ok')!.click()
    await pass(600)
  }

  it('opened with the second variant: it is highlighted, the button and panel show its price', async () => {
    await open(8)
    expect(find(t.k, '.pd__btn--redeem').textContent).toBe('3000禾分+￥12.00兑换')
    await redeem()
    expect(panel().querySelector('.spec__sku.on')!.textContent).toBe('旗舰款')
    expect(panel().querySelector('.spec__price')!.textContent).toBe('3000禾分+￥12.00')
  })

  it.each([
    ['no variants', [], true, 7, 0, 'toast'],
    ['stock 0', skus, true, 9, 0, 'nothing'],
    ['logged out', skus, false, 7, 0, 'login'],
    ['2580 against 3000', skus, true, 8, 0, 'short'],
  ] as const)('%s', async (_, attribute, loggedIn, id, __, outcome) => {
    // Answers each dialog with cancel, so the log-in offer is shown but not followed and the stack
    // stays as it was.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await open(id, [...attribute], loggedIn)
    await redeem()
    if (outcome === 'toast') {
      expect(t.lastToast()).toBe('该商品暂时没有设置规格参数，无法进行此操作')
      expect(t.k.top().querySelector('.spec')?.closest('[style*="display: none"]') ?? null).toBeNull()
      return
    }
    await ok()
    expect(stackRoutes()).toEqual([OPENER, POINT])
    // Confirming a variant with no stock raises no dialog at all, unlike the two cases below.
    if (outcome === 'nothing') expect(modal).not.toHaveBeenCalled()
    if (outcome === 'login') expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '您还未登录，请点击确定前往登录' }))
    if (outcome === 'short') expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '积分不足，当前积分为2580', showCancel: false, confirmText: '知道了', confirmColor: '#16BF23' }))
  })

  // Quantity 3 costs 300 of 2580, so the product page lets it through; the refusal comes from the
  // order check on the next page.
  it('3 × 100 with 2580 reaches the checkout with the item id, where the whole quantity is refused', async () => {
    await open(7)
    await redeem()
    panel().querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await pass()
    panel().querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await pass()
    await ok()
    expect(stackRoutes()).toEqual([OPENER, POINT, CHECKOUT])
    // The id sent is the variant's 7, not the product's 40, with the quantity after two steps up
    // from 1.
    expect(asked('point/checkorder')).toEqual([{ id: '7', quantity: '3' }])
    await pass(600)
    expect(t.lastToast()).toBe('积分不足')
  })
})

describe('the category page', () => {
  // The types run 1, 1, 2, 1, 3, so column 3 is the one whose own layout is 2.
  const columns = [1, 2, 3, 4, 5].map((id) => ({ id, name: `栏目${id}`, type: id === 3 ? 2 : id === 5 ? 3 : 1 }))
  // Each reply can be drawn two ways: as groups, here with an empty list, or as plain rows. What
  // appears tells which layout was used.
  const content = (id: number) => ({ custom: [], types: [{ name: `分组${id}`, typeid: id * 10, list: [] }], list: [{ id: id * 100, type: 2, thumb: '/e.jpg', title: `套餐${id}` }] })

  it('the query layout wins at first; a tapped column draws in its own', async () => {
    await t.start({ 'product/column': { body: columns }, 'product/category': ({ url }) => ({ body: content(Number(url.searchParams.get('categoryid'))) }) }, [`/${CLASSIFY}?type=2&protype=1`])
    await pass(100)
    // The type in the address acts as a position counted from 0: 2 is the third column, id 3. The
    // layout comes from protype, so groups are drawn although that column's own type is 2.
    expect(asked('product/category')).toEqual([{ categoryid: '3' }])
    expect(texts('.mcl__group-head span:first-child')).toEqual(['分组3'])
    expect(texts('.mcl__none')).toEqual(['暂无数据'])
    tapText(t.k, '栏目3')
    await pass(100)
    expect(texts('.mcl__row span')).toEqual(['套餐3'])
  })

  it('a slow reply for a column left since is dropped', async () => {
    // Set when the request for column 2 arrives, which the opening address causes: type=1 is the
    // second column.
    let release: (() => void) | undefined
    await t.start(
      {
        'product/column': { body: columns },
        'product/category': ({ url }) => {
          const id = Number(url.searchParams.get('categoryid'))
          if (id !== 2) return { body: content(id) }
          return new Promise((resolve) => (release = () => resolve({ body: content(id) })))
        },
      },
      [`/${CLASSIFY}?type=1&protype=1`],
    )
    await pass(100)
    tapText(t.k, '栏目4')
    await pass(100)
    expect(texts('.mcl__group-head span:first-child')).toEqual(['分组4'])
    // The reply for column 2 lands after column 4 has been drawn; if it were applied, the heading
    // would turn into 分组2.
    release!()
    await pass(100)
    expect(texts('.mcl__group-head span:first-child')).toEqual(['分组4'])
  })
})

describe('the product search', () => {
  const attrs = { type_1: [{ id: 1, name: '助行器具' }, { id: 2, name: '卫浴用品' }], type_2: [{ id: 5, name: '铝合金' }] }
  // The two entries in the cart reply are what the number 2 by the cart stands for. The pagination
  // header says there are no more rows.
  async function open(query = '', loggedIn = true) {
    if (loggedIn) kit.setStorageSync('UserAuth', 'tok')
    await t.start({ 'product/lists': { body: [{ id: 1, thumb: '/t.jpg', title: '折叠助行器', price: '268.00', comment_count: 14, comment_percent: 79, label: { attr: '热销', color: '#f00' } }], headers: { pagination: JSON.stringify({ more: 0, page: 1, count: 1 }) } }, 'product/attribute': { body: attrs }, 'orderProduct/shoppingcart': { body: [{}, {}] } }, [`/${SEARCH}${query}`])
    await pass(100)
  }
  const sortTap = async (name: string) => {
    ;[...t.k.top().querySelectorAll<HTMLElement>('.msr__sort-item')].find((e) => e.textContent?.trim() === name)!.click()
    await pass(100)
  }

  it('leaves out an empty keyword and group, sends an empty column, and shows the row with its counts', async () => {
    await open('?categoryid=')
    // An exact match: keyword is not sent at all, while categoryid goes out empty because the
    // address names it.
    expect(asked('product/lists')[0]).toEqual({ page: '1', row: '10', ordertype: '1', categoryid: '', beginamount: '', endamount: '', attribute_cpid: '', attribute_czid: '' })
    expect(find(t.k, '.msr__meta').textContent).toContain('79%好评')
    expect(find(t.k, '.msr__num').textContent).toBe('2')
  })

  it('a visitor is not asked for a cart, so no log-in prompt covers the results', async () => {
    const modal = vi.spyOn(kit, 'showModal')
    await open('', false)
    // Extra time, so that a cart request or a dialog arriving late would still be caught.
    await pass(600)
    expect(asked('orderProduct/shoppingcart')).toEqual([])
    expect(modal).not.toHaveBeenCalled()
    expect(texts('.msr__title')).toHaveLength(1)
  })

  it('"筛选" closed by the backdrop sends nothing, yet the next search carries 6 and keeps the mark', async () => {
    await open('?keyword=助行')
    await sortTap('销量')
    await sortTap('综合')
    await sortTap('销量')
    // The second tap on 销量 sends 2 where the first sent 3, although 综合 came between: the direction
    // is remembered across other sorts.
    expect(asked('product/lists').map((p) => p.ordertype)).toEqual(['1', '3', '1', '2'])
    await sortTap('筛选')
    find(t.k, '.msf').click()
    await pass()
    expect(t.k.top().querySelector('.msf')).toBeNull()
    // Still the first load and the three sorts; opening and closing the filter has added none.
    expect(asked('product/lists')).toHaveLength(4)
    find(t.k, '.msr__search img').click()
    await pass(100)
    expect(asked('product/lists').at(-1)).toMatchObject({ ordertype: '6', keyword: '助行' })
    expect(find(t.k, '.msr__sort-item.on').textContent?.trim()).toBe('筛选')
  })

  it('the filter marks come back from the kept ids when the lists are fetched again', async () => {
    await open()
    await sortTap('筛选')
    tapText(t.k, '卫浴用品')
    await pass()
    tapText(t.k, '确定')
    await pass(100)
    expect(asked('product/lists').at(-1)).toMatchObject({ ordertype: '6', attribute_cpid: '2' })
    // Leaves the page and comes back so that it is shown again; a rejected navigation is
    // swallowed, as the checkout itself is not under test.
    await kit.navigateTo({ url: `/${CHECKOUT}?now=1&froms=jf&quantity=1&param=1` }).catch(() => undefined)
    await pass(100)
    await kit.navigateBack()
    await pass(100)
    // Proves the filter lists were fetched anew, so the mark checked next had to be put back on
    // fresh entries from the kept id 2.
    expect(asked('product/attribute')).toHaveLength(2)
    await sortTap('筛选')
    expect(texts('.msf__chip.on')).toEqual(['卫浴用品'])
    // Tapping the restored chip has to clear it, which shows that the mark is working state and
    // not just a style.
    tapText(t.k, '卫浴用品')
    await pass()
    expect(texts('.msf__chip.on')).toEqual([])
  })
})
