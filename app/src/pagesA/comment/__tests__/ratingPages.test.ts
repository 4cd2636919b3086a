/*
 * Checks two rating pages against a faked back end: the evaluation centre with its tabs, and the
 * form that rates the lines of a product order. Each test starts the app with its own routes,
 * opens a page through `kit.navigateTo`, acts on the top page and reads either its text or the
 * recorded requests. Two tests hinge on order: a late reply for a tab already left, and posts that
 * go out one after another.
 */
import { describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { pageTest, pass } from '@/test/pageDriver'

const CENTRE = 'pagesA/comment/comment/comment'
const EVALUATE = 'pagesA/order/orderEvaluate/orderEvaluate'
const t = pageTest(() => Promise.all([import('@/pagesA/comment/comment/comment.vue'), import('@/pagesA/order/orderEvaluate/orderEvaluate.vue')]))
const top = () => t.k.top()
/**
 * Takes the first element in document order whose entire trimmed text matches, which with the
 * default selector may be an outer wrapper. Callers pass a role or tag to hit the control itself.
 */
const tapText = (text: string, selector = '*') => {
  const el = [...top().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${text}`)
  el.click()
}

describe('the evaluation centre', () => {
  it('drops a reply that comes after the sub-tab changed, and lists what the new sub-tab asked for', async () => {
    let release: (() => void) | null = null
    await t.start({
      'orderService/servicecomment': (req) =>
        req.url.searchParams.get('type') === '0'
          ? new Promise((resolve) => (release = () => resolve({ body: [{ id: 1, title: '待评的服务', sn: 'S1' }] })))
          : { body: [{ id: 2, title: '已评的服务', sn: 'S2', commentid: 5 }] },
    })
    await kit.navigateTo({ url: `/${CENTRE}` })
    await pass()
    tapText('已评价', '[role="tab"]')
    await pass(50)
    // The old list arrives after the new one is on screen, and must not overwrite it.
    release!()
    await pass(50)
    expect(top().textContent).toContain('已评的服务')
    expect(top().textContent).not.toContain('待评的服务')
    expect(top().textContent).toContain('评价详情')
  })

  it('opened with more, lists the rated product lines', async () => {
    await t.start({ 'orderProduct/productcomment': { body: [{ orderid: 3, productid: 8, title: '折叠助行器', amount: '268.00', quantity: 1, commentid: 4, type: 0 }] } })
    await kit.navigateTo({ url: `/${CENTRE}?more=true` })
    await pass(50)
    const on = [...top().querySelectorAll('[aria-selected="true"]')].map((e) => e.textContent)
    expect(on).toEqual(['商城评价', '已评价'])
    expect(t.net.calls.find((c) => c.path === 'orderProduct/productcomment')?.params.type).toBe('1')
  })
})

describe('the product evaluation', () => {
  // Three lines with product ids 1 to 3, so the id in a post tells which line it rates.
  const detail = (type: number) => ({
    body: {
      id: 30,
      type,
      products: [1, 2, 3].map((i) => ({ orderid: 30, productid: i, attributeid: 0, title: `商品${i}`, subtitle: '', price: '10.00', quantity: 1, commentid: 0 })),
    },
  })

  it.each([
    [0, '物流发货速度'],
    [2, '上门速度'],
  ])('an order of type %i shows its criteria under a ticked line', async (type, label) => {
    await t.start({ 'orderProduct/productorderdetail': detail(type) })
    await kit.navigateTo({ url: `/${EVALUATE}?id=30` })
    await pass(50)
    // There is nothing to submit until a line is ticked, and unticking the only one takes the
    // button away again.
    expect(top().querySelector('.rt-submit')).toBeNull()
    ;(top().querySelectorAll<HTMLElement>('[role="checkbox"]')[0]).click()
    await pass()
    expect(top().textContent).toContain(label)
    ;(top().querySelectorAll<HTMLElement>('[role="checkbox"]')[0]).click()
    await pass()
    expect(top().querySelector('.rt-submit')).toBeNull()
  })

  it('posts the first and third line in turn; after a refused second post a resubmit sends only the third', async () => {
    let refuse = true
    await t.start({
      'orderProduct/productorderdetail': detail(0),
      'orderProductHandle/productcomment': (req) => (req.body.get('productid') === '3' && refuse ? { status: 409, body: { code: 409, message: '该商品已评价' } } : { body: { success: 1 } }),
    })
    await kit.navigateTo({ url: `/${EVALUATE}?id=30` })
    await pass(50)
    const boxes = top().querySelectorAll<HTMLElement>('[role="checkbox"]')
    boxes[0].click()
    boxes[2].click()
    await pass()
    for (const block of top().querySelectorAll('.rating-block')) for (const star of block.querySelectorAll<HTMLElement>('[aria-label="5星"]')) star.click()
    await pass()
    tapText('提交', 'button')
    // a refusal is reported once the loading overlay is lowered
    await pass(600)
    const posts = () => t.net.calls.filter((c) => c.path === 'orderProductHandle/productcomment').map((c) => c.params.productid)
    expect(posts()).toEqual(['1', '3'])
    expect(t.lastToast()).not.toBe('评价成功')
    refuse = false
    tapText('提交', 'button')
    await pass(50)
    expect(posts()).toEqual(['1', '3', '3'])
    expect(t.lastToast()).toBe('评价成功')
    expect(t.net.calls.find((c) => c.path === 'orderProductHandle/productcomment')?.params).toMatchObject({ comment1: '5', comment4: '5', images: '' })
  })
})
