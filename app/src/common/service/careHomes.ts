// Care homes: the directory's filter and its sheet, and ordering a home's offer, as the
// directory, the detail and the offer page share them.
import { kit } from '@/kit'
import { Common } from '../Common'
import { CaregiverEndpoints, CaregiverRoutes, StorageKeys } from '../catalogue'

/** The request of Pension/lists; every key is sent, an empty one as "". */
export interface CareHomeFilter {
  page: number
  row: number
  bed: number
  hot: number
  range: number
  lat: number | ''
  lng: number | ''
  type: string
  region: string
  object: string
  item: string
  price: string
  layout: string
  nature: string
}

export type HomeSheetKey = 'type' | 'region' | 'object' | 'item' | 'price' | 'layout' | 'nature'

export const defaultHomeFilter = (): CareHomeFilter => ({ page: 1, row: 10, bed: 0, hot: 0, range: 0, lat: '', lng: '', type: '', region: '', object: '', item: '', price: '', layout: '', nature: '' })

export const BED_ROWS = ['不限', '10张以内', '10-50张', '50-100张', '100-300张', '300张以上']

export interface HomeSheetGroup {
  title: string
  key: HomeSheetKey
  /** One chip at most (the fee band); the others are check boxes. */
  single?: boolean
  options: { text: string; value: string }[]
}

const same = (texts: string[]) => texts.map((t) => ({ text: t, value: t }))

export const HOME_SHEET: HomeSheetGroup[] = [
  { title: '机构类型 :', key: 'type', options: same(['养老公寓', '护理院', '疗养院', '养老照料中心', '养老社区/CCRC']) },
  { title: '所在位置:', key: 'region', options: same(['海珠区', '越秀区', '荔湾区', '番禺区', '天河区', '白云区', '南沙区', '黄埔区', '增城区', '花都区', '从化区']) },
  { title: '收住对象:', key: 'object', options: same(['自理', '半自理', '全护理', '特重护理', '失智症', '短住旅居']) },
  { title: '特色服务 :', key: 'item', options: same(['医保定点', '长护险', '可接受异地老人', '康复医院', '内设药房', '居家建床']) },
  { title: '收费标准：', key: 'price', single: true, options: ['1000元以下', '1000-3000', '3000-5000', '5000以上'].map((t, i) => ({ text: t, value: String(i + 1) })) },
  { title: '户型设置：', key: 'layout', options: same(['单人房', '双人房', '三人房', '多人房']) },
  { title: '机构性质：', key: 'nature', options: same(['民办', '公办', '公办民营']) },
]

export const emptyHomeChoices = (): boolean[][] => HOME_SHEET.map((g) => g.options.map(() => false))

/** A chip tapped: a check box flips; the fee band is chosen alone or un-chosen. */
export function tapHomeChip(choices: boolean[][], g: number, o: number): void {
  const group = choices[g]
  const was = group[o]
  if (HOME_SHEET[g].single) group.fill(false)
  group[o] = !was
}

/** "确定": each sheet key from its chips, the chosen values joined by ",". */
export function applyHomeSheet(choices: boolean[][], filter: CareHomeFilter): void {
  HOME_SHEET.forEach((group, g) => {
    filter[group.key] = group.options
      .filter((_, o) => choices[g][o])
      .map((o) => o.value)
      .join(',')
  })
}

/** "重置": every chip off and the sheet keys empty; the bed count and the ordering stay. */
export function resetHomeSheet(choices: boolean[][], filter: CareHomeFilter): void {
  for (const c of choices) c.fill(false)
  for (const group of HOME_SHEET) filter[group.key] = ''
}

/** The next direction of an ordering: 1 after 0 or 2, 2 after 1. */
export const flipDirection = (d: number): number => (d === 1 ? 2 : 1)

/** The create reply of an offer order. */
export interface CreateReply {
  amount?: number | string
  orderid?: number | string
}

/**
 * Orders an offer and follows the reply: a priced order opens the payment page in place
 * of this page; a free one lands on the order centre's care-home tab. `busy` is called
 * with true while the request runs, and a tap meanwhile sends nothing.
 */
export function orderOffer(offerId: number | string, busy: { running: boolean }): void {
  if (busy.running) return
  busy.running = true
  Common.send({
    path: CaregiverEndpoints.createHomeOrder,
    method: 'POST',
    params: { id: offerId },
    success: (r: CreateReply) => {
      if (Number(r?.amount) > 0) {
        kit.redirectTo({ url: `/${CaregiverRoutes.payment}?type=5&text=pension&id=${r.orderid}` }).catch(() => undefined)
        return
      }
      // a care-home order is listed on the centre's institution tab
      kit.setStorageSync(StorageKeys.orderNav, 5)
      kit.redirectTo({ url: `/${CaregiverRoutes.orderCentre}` }).catch(() => undefined)
    },
    complete: () => (busy.running = false),
  })
}

/** A care home as its detail sends it. */
export interface CareHome {
  id: number | string
  title?: string
  thumb?: string
  subtitle?: string
  province?: string
  city?: string
  region?: string
  images?: string[]
  is_collection?: number | string
  discount?: string
  price_start?: number | string
  price_end?: number | string
  object?: string
  bed?: number | string
  type?: string
  nature?: string
  foundtime?: string
  area?: string
  layout?: string
  check_in?: string
  introduce?: string
  advantage?: { thumb: string; title: string }[]
  online?: { title: string; images: string[] }[]
  activity?: { id: number | string; price: number | string }
  shelf?: number | string
  share_img?: string
}
