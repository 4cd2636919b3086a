// The first request of the detail pages, sent at the tap beside the fetch of the page's
// code: the page's own identical request, made once it is created, takes the reply.
// A page is added here with the request its first load sends, keys as it sends them.
import { kit, type PageQuery } from '@/kit'
import { BookingEndpoints, DiscoverEndpoints, InstitutionEndpoints, OrderDetailRoutes, ShopEndpoints, ShopStorageKeys, StorageKeys } from './catalogue'
import { Common, type Params } from './Common'

type Method = 'GET' | 'POST'
interface Ask {
  path: string
  params: Params
  method?: Method
}
type FirstRequest = (query: PageQuery) => Ask | Ask[] | null

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const firstRequests: Record<string, FirstRequest> = {
  'pages/index/Life/Life': () => ({ path: ShopEndpoints.lifeIndex, params: {} }),
  'pages/ShoppingMall/product/product': (q) => (kit.getStorageSync(ShopStorageKeys.ctp) ? null : { path: ShopEndpoints.productDetail, params: { id: str(q.scene || q.id) } }),
  'pages/Find/artDetail/artDetail': (q) => {
    // The post kept from the last visit is shown without asking.
    const stored = kit.getStorageSync(StorageKeys.ArtDetail) as { moment?: { id?: unknown } } | ''
    if (stored && stored.moment && str(stored.moment.id) === str(q.id)) return null
    return { path: DiscoverEndpoints.details, params: { moment_id: str(q.id) }, method: 'POST' }
  },
  'pages/chaperonage/SetMeal/SetMeal': (q) => ({ path: BookingEndpoints.projectDetail, params: { id: str(q.id) } }),
  'pagesA/sureService/sureService': (q) => {
    const check: Ask = q.froms ? { path: BookingEndpoints.pointCheckorder, params: { id: str(q.id) }, method: 'POST' } : { path: BookingEndpoints.ordercheck, params: q.serviceid ? { projectid: str(q.id), serviceid: str(q.serviceid) } : { projectid: str(q.id) }, method: 'POST' }
    return [check, { path: BookingEndpoints.usercare, params: {} }]
  },
  'pages/ShoppingMall/productDetail/productDetail': (q) => ({ path: OrderDetailRoutes.productDetail, params: { orderid: str(q.id) } }),
  'pagesA/order/order_details/order_details': (q) => ({ path: OrderDetailRoutes.detail, params: { orderid: str(q.id) } }),
  'pages/zhaohuyuyue/orderDetail/orderDetail': (q) => ({ path: InstitutionEndpoints.orderDetail, params: { orderid: str(q.id) } }),
}

/** Starts the opened page's first request, when it has one here. */
export function startFirstRequest(route: string, query: PageQuery): void {
  const asks = firstRequests[route]?.(query)
  for (const ask of Array.isArray(asks) ? asks : asks ? [asks] : []) Common.prefetch(ask.path, ask.params, ask.method)
}

let preloaded = new Set<string>()
/** Fetches the code of a page a card on screen opens, when the browser is idle (once a page). */
export function preloadWhenIdle(route: string): void {
  const r = route.replace(/^\//, '').split('?')[0]
  if (!r || preloaded.has(r)) return
  preloaded.add(r)
  kit.whenIdle(() => kit.preloadPage(r))
}

/** Tests start from nothing preloaded. */
export function forgetPreloads(): void {
  preloaded = new Set()
}
