// The member benefit's claim rules and its poster, kept apart from the pages so each rule
// is one function.
import { cutText, type PosterTable } from '@/common/poster'

export interface AddressRecord {
  id: number | string
  is_default?: number | string
  consignee?: string
  mobile?: string
  province?: string
  city?: string
  region?: string
  address?: string
}

export interface PickupStore {
  id: number | string
  title?: string
  mobile?: string
  province?: string
  city?: string
  region?: string
  address?: string
}

/** The address a claim starts with: the last entry marked default, else the first. */
export function startAddress(list: AddressRecord[] | undefined): AddressRecord | null {
  const rows = list ?? []
  const defaults = rows.filter((a) => Number(a.is_default) === 1)
  return defaults.at(-1) ?? rows[0] ?? null
}

/** A store handed back by the store page counts only when it is one of this benefit's. */
export function handedStore(handed: unknown, stores: PickupStore[]): PickupStore | null {
  if (!handed || typeof handed !== 'object') return null
  const id = String((handed as PickupStore).id)
  return stores.find((s) => String(s.id) === id) ?? null
}

export const placeLine = (p: { province?: string; city?: string; region?: string; address?: string }) => [p.province, p.city, p.region, p.address].filter(Boolean).join(' ')

export type ClaimRequest = { hybrid: 'xcx'; id: string; type: 1 | 2; addressid?: number | string; store_id?: number | string }

/** The claim of mode 0 (courier) or 1 (pick-up), or the toast that stops it. */
export function claimRequest(id: string, mode: number, address: AddressRecord | null, store: PickupStore | null): { request: ClaimRequest } | { refusal: string } {
  if (mode === 0) return address ? { request: { hybrid: 'xcx', id, type: 1, addressid: address.id } } : { refusal: '请选择收货地址' }
  return store ? { request: { hybrid: 'xcx', id, type: 2, store_id: store.id } } : { refusal: '暂无支持自取的门店' }
}

/** Where a created claim leads: the payment page in place of the claim page, or back after review. */
export function afterClaim(reply: { amount?: unknown; orderid?: unknown }): { pay: string } | { review: true } {
  if (Number(reply.amount) > 0) return { pay: `/pages/zhaohuyuyue/order/order?type=2&text=product&id=${encodeURIComponent(String(reply.orderid ?? ''))}&form=active` }
  return { review: true }
}

export interface PosterFields {
  post_image?: string
  post_title?: string
  post_subtitle?: string
  official_image?: string
  group_image?: string
}

/** The benefit poster: 310 × 500 units of window width / 375. */
export function benefitPoster(b: PosterFields, unit: number): PosterTable {
  const blue = '#576180'
  const ink = '#333B57'
  return {
    canvasId: 'canvas',
    width: 310,
    height: 500,
    unit,
    steps: [
      { kind: 'rect', x: 0, y: 0, w: 310, h: 500, color: '#fff' },
      { kind: 'image', src: b.post_image ?? '', x: 0, y: 0, w: 310, h: 310 },
      { kind: 'text', text: b.post_subtitle ?? '', x: 16, y: 375, color: blue, size: 18 },
      { kind: 'image', src: b.official_image ?? '', x: 16, y: 399, w: 68, h: 68 },
      { kind: 'image', src: b.group_image ?? '', x: 228, y: 399, w: 68, h: 68 },
      { kind: 'text', text: '长按识别二维码', x: 105, y: 425, color: ink, size: 14 },
      { kind: 'text', text: '和我一起免费领取', x: 99, y: 450, color: ink, size: 14 },
      { kind: 'text', text: '扫码领取', x: 27, y: 485, color: blue, size: 12 },
      { kind: 'text', text: '扫码加群', x: 239, y: 485, color: blue, size: 12 },
      { kind: 'text', text: cutText(b.post_title ?? '', 10), x: 16, y: 345, color: ink, size: 24, bold: true },
    ],
  }
}
