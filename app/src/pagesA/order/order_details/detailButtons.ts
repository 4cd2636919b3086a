// The bottom bar of the service order detail, after "联系客服": which buttons the status
// allows in the normal and the after-sales form mode, in their order.
import type { OrderActionCode } from '@/common/orders/orders'

export interface DetailButton {
  label: string
  /** 'form' switches to the after-sales form; null does nothing. */
  action: OrderActionCode | 'form' | null
  main?: boolean
  inert?: boolean
}

export function detailButtons(o: { com_status?: { com_status?: unknown; refund?: unknown; again?: unknown }; is_comment?: unknown } | null, form: boolean): DetailButton[] {
  if (!o) return []
  const s = Number(o.com_status?.com_status)
  const again = Number(o.com_status?.again)
  const rated = Number(o.is_comment) === 1
  const out: DetailButton[] = []
  if (!form) {
    if (s === 1 || s === 19) out.push({ label: '立即付款', action: 1, main: true })
    if (s === 13) out.push({ label: '待确认开始', action: 5, main: true })
    if (s === 12) out.push({ label: '待确认完成', action: 2, main: true })
    if (s === 1) out.push({ label: '取消订单', action: 3 })
    if (Number(o.com_status?.refund) === 1 && s !== 11) out.push({ label: '申请退款', action: 'form' })
  } else out.push({ label: '申请退款', action: 4, main: true })
  if (!form) {
    if (s === 5) out.push({ label: '撤销退款', action: 6 })
    if (s === 4 && !rated) out.push({ label: '去评价', action: 7, main: true })
    if (rated) out.push({ label: '查看评价', action: 9 })
  }
  if (s === 11 && again === 1) out.push({ label: '续费', action: 11, main: true })
  if (s === 11 && again === 4) out.push({ label: '已续费', action: null, inert: true })
  if (s === 17) out.push({ label: '缴费', action: 17, main: true }, { label: '关闭订单', action: 12 })
  return out
}
