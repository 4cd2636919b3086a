/*
 * Opens the service order detail page, and the map page reached from it, with canned replies and
 * checks what is shown and which requests went out. A reply given as a function is worked out per
 * request and reads variables of its test, so a cancel or refund reply can change what the next
 * detail request returns. `pass` lets time run between a tap and the checks. Counting the logged
 * requests shows whether the page reloaded or a poll is still running.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { pageTest, pass, tapText } from '@/test/pageDriver'
import { TRACK_POLL_MS } from '@/common/orders/orderTrack'

const DETAIL = 'pagesA/order/order_details/order_details'
/**
 * The map page is loaded too, because the live map test opens it by tapping the small map on the
 * detail.
 */
const t = pageTest(() => Promise.all([import('@/pagesA/order/order_details/order_details.vue'), import('@/pagesA/order/mapDetail/mapDetail.vue')]))

/**
 * By default an unpaid order. `status` is merged into `com_status` field by field, while `over` is
 * spread last, so a `com_status` passed in `over` would replace the merged one whole.
 */
const record = (over: Record<string, unknown> = {}, status: Record<string, unknown> = {}) => ({
  order: {
    id: 41,
    title: '居家照护·白天看护',
    begintime: '2027-01-03 09:00',
    endtime: '2027-01-03 11:00',
    geo: 1,
    region_detail: '广东省广州市天河区',
    address: '体育西路101号',
    latitude: '23.134468',
    longitude: '113.322651',
    is_location: 0,
    total_amount: '268.00',
    amount: '199.00',
    coupon_money: '30.00',
    point_money: '0.00',
    again_price: '0.00',
    com_status: { com_status: 1, com_status_str: '待付款', refund: 0, again: 0, record_status: 0, ...status },
    ...over,
  },
  usercare: { name: '张桂兰', gender: '女', age: 80, diet: '' },
  serviceuser: null,
  service_type: 1,
})

const calls = (path: string) => t.net.calls.filter((c) => c.path === path)
/**
 * Looks up the top page on each call, since opening a page or going back changes which one that
 * is.
 */
const text = () => t.k.top().textContent ?? ''
const bar = () => [...t.k.top().querySelectorAll('.od-bar .od-btn')].map((b) => b.textContent)

describe('service order detail', () => {
  it('an unpaid order: tip with the phone, its bar, and "取消订单" asks before it cancels and reloads', async () => {
    let status = 1
    await t.start(
      {
        'orderService/serviceorderdetail': () => ({ body: record({}, status === 7 ? { com_status: 7, com_status_str: '已取消' } : {}) }),
        'orderServiceHandle/ordermobile': { body: { success: 1 } },
        'orderService/ordercoordinate': { body: [] },
        'orderServiceHandle/cancelorder': () => {
          // From here on the detail reply is the cancelled order, so a reload has something new to
          // show.
          status = 7
          return { body: { success: 1 } }
        },
      },
      [],
    )
    ;(await import('@/common/config')).Config('servicetel', '400-800-6688')
    // Opened by hand after `servicetel` is set, so the tip finds the phone number already there.
    await kit.navigateTo({ url: `/${DETAIL}?id=41` })
    await pass(100)
    expect(text()).toContain('请您在2小时内完成付款！若有疑问，请联系在线客服或者拨打电话：400-800-6688')
    // Status 1 with `refund` 0: payment, then cancelling, and no refund button. `toEqual` checks
    // the order as well.
    expect(bar()).toEqual(['联系客服', '立即付款', '取消订单'])
    expect(calls('orderServiceHandle/ordermobile')).toHaveLength(1)

    // Two answers in a row: the first tap is declined and must send nothing, the second is
    // confirmed.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    tapText(t.k, '取消订单')
    await pass(100)
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '确定取消该订单吗？' }))
    expect(calls('orderServiceHandle/cancelorder')).toHaveLength(0)
    tapText(t.k, '取消订单')
    await pass(600)
    expect(calls('orderServiceHandle/cancelorder')).toHaveLength(1)
    expect(t.k.top().querySelector('.od-head__status')?.textContent).toBe('已取消')
  })

  it('opened before start-up has the service phone, the tip asks for it and shows it', async () => {
    await t.start(
      {
        'orderService/serviceorderdetail': { body: record() },
        'orderServiceHandle/ordermobile': { body: { success: 1 } },
        'orderService/ordercoordinate': { body: [] },
        'CApi/home/index': { body: { service: { tel: '400-800-6688' } } },
      },
      [],
    )
    ;(await import('@/common/config')).Config('servicetel', '')
    await kit.navigateTo({ url: `/${DETAIL}?id=41` })
    await pass(100)
    // Only the CApi/home/index reply carries the number here, so seeing it proves the page asked
    // for it.
    expect(text()).toContain('或者拨打电话：400-800-6688')
  })

  it('the after-sales form: reasons, the typed box, the confirmation, then normal mode with the record; a refusal does not reload', async () => {
    let refunded = false
    let refuse = true
    await t.start(
      {
        'orderService/serviceorderdetail': () => ({
          body: refunded
            ? record({ refund_record: { reason: '拍错了', images: [], feedback: '', status: 1 } }, { com_status: 5, com_status_str: '售后中' })
            : record({}, { com_status: 10, com_status_str: '待开始服务', refund: 1 }),
        }),
        'orderServiceHandle/ordermobile': { body: { success: 1 } },
        'orderService/ordercoordinate': { body: [] },
        'orderServiceHandle/refundorder': () => {
          // Returns before `refunded` is set, so the order stays without a refund record after a
          // refusal.
          if (refuse) return { status: 409, body: { code: 409, message: '当前订单状态不支持该操作' } }
          refunded = true
          return { body: { success: 1 } }
        },
      },
      [`/${DETAIL}?id=41&refund=false`],
    )
    await pass(100)
    expect(text()).toContain('温馨提示')
    expect(text()).toContain('3. 服务中的订单无法申请退款')
    // The form starts on "其他原因", the reason that comes with a typed box; picking a listed reason
    // takes the box away.
    expect(t.k.top().querySelector('.od-reason--on')?.textContent).toBe('其他原因')
    expect(t.k.top().querySelector('textarea')?.getAttribute('placeholder')).toBe('请输入退款原因')
    expect(t.k.top().querySelector('.od-care')).toBeNull()
    tapText(t.k, '拍错了')
    await pass()
    expect(t.k.top().querySelector('textarea')).toBeNull()
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    tapText(t.k, '申请退款')
    await pass(700)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定申请售后' }))
    // `orderid` is the text '41' as in the page's query, not the number 41 of the record.
    expect(calls('orderServiceHandle/refundorder').at(-1)?.params).toMatchObject({ orderid: '41', reason: '拍错了' })
    // The one detail request is the opening itself; a second would mean that the refusal reloaded
    // the page.
    expect(calls('orderService/serviceorderdetail')).toHaveLength(1)
    expect(t.lastToast()).toBe('当前订单状态不支持该操作')
    expect(text()).toContain('温馨提示')

    refuse = false
    tapText(t.k, '申请退款')
    await pass(700)
    expect(text()).toContain('售后信息')
    expect(text()).toContain('售后原因：拍错了')
    expect(text()).toContain('售后状态：申请售后中')
    // "撤销退款" is offered for status 5 in normal mode only, so it also shows that the form has
    // closed.
    expect(bar()).toContain('撤销退款')
    expect(t.k.top().querySelector('.order-steps__step--lit')?.textContent).toBe('申请退款')
  })

  it('the live map: markers on the small map and the map page; the poll outlives the map page and ends with the detail', async () => {
    let n = 0
    await t.start(
      {
        'orderService/serviceorderdetail': { body: record({ is_location: 1 }, { com_status: 11, com_status_str: '服务中' }) },
        'orderServiceHandle/ordermobile': { body: { success: 1 } },
        'orderService/ordercoordinate': () => {
          // Counts the polls and moves the position a little north each time.
          n++
          return { body: [[{ latitude: 23.13 + n * 0.0005, longitude: 113.32 }]] }
        },
      },
      [`/${DETAIL}?id=41`],
    )
    await pass(100)
    const labels = () => [...t.k.top().querySelectorAll('.kit-map__marker')].map((m) => m.getAttribute('data-label'))
    expect(labels()).toEqual(['服务人员', '服务地址'])
    ;(t.k.top().querySelector('.kit-map__cover') as HTMLElement).click()
    await pass(400)
    expect(t.k.top().textContent).toContain('服务地址')
    expect(labels()).toEqual(['服务人员', '服务地址'])
    await pass(TRACK_POLL_MS)
    // One request on opening and one after the interval; the map page adds none of its own.
    expect(n).toBe(2)
    await kit.navigateBack()
    await pass(TRACK_POLL_MS)
    // A third poll after going back shows that closing the map page did not stop the polling.
    expect(n).toBe(3)
    await kit.navigateBack()
    await pass(3 * TRACK_POLL_MS)
    // Three more intervals without a request: the polling ended when the detail closed.
    expect(n).toBe(3)
  })
})
