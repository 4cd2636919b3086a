// Following the caregiver of an order: the service-address marker from the first reply,
// one position fetch at once, then one every 10 s while the order shares a position. Each
// new position moves the caregiver marker, redraws the route and goes to the map page on
// the global channel. A tick is skipped while a fetch is still out, so slow replies never
// pile up; the poll ends when the detail page unloads, and only then.
import { kit } from '@/kit'
import { GlobalEvents } from '../catalogue'
import { validPoint, type MapLine, type MapMarker } from '@/kit/widgets/MapView.vue'

export const TRACK_POLL_MS = 10_000
/** The map page is sent the state this long after it opened. */
export const MAP_PAGE_DELAY = 301
export const TRACK_PATH = 'orderService/ordercoordinate'
export const MARKER_ICON = '/static/order/red_add.png'

export interface MapState {
  address: { latitude?: number; longitude?: number }
  markers: (MapMarker | Record<string, never>)[]
  polyline: MapLine[]
}

export interface MapDetailEvent extends MapState {
  orderaddress: string
}

export const emptyMapState = (): MapState => ({ address: {}, markers: [{}], polyline: [] })

type Point = { latitude: number; longitude: number }

/** The records of a `CaregiverTrack` in order, dropping any that a map cannot place. */
export function trackPoints(reply: unknown): Point[] {
  if (!Array.isArray(reply)) return []
  const out: Point[] = []
  for (const group of reply) {
    if (!Array.isArray(group)) continue
    for (const rec of group) {
      const p = validPoint(rec)
      if (p) out.push(p)
    }
  }
  return out
}

const marker = (id: 1 | 2, p: Point): MapMarker => ({ id, latitude: p.latitude, longitude: p.longitude, label: { content: id === 1 ? '服务人员' : '服务地址' }, iconPath: MARKER_ICON })

export interface TrackOrder {
  id: number | string
  is_location?: unknown
  latitude?: unknown
  longitude?: unknown
  address?: unknown
}

/** Asks for the track; `done` runs when the request is over, with the reply or null. */
export type TrackFetch = (orderid: number | string, done: (reply: unknown | null) => void) => void

export class OrderTracker {
  private timer: ReturnType<typeof setInterval> | null = null
  private inFlight = false
  private stopped = false
  private order: TrackOrder | null = null
  private orderaddress = ''

  constructor(
    private readonly state: MapState,
    private readonly fetch: TrackFetch,
  ) {}

  /** Starts once, with the order of the first reply. */
  start(order: TrackOrder, orderaddress: string): void {
    if (this.order || this.stopped) return
    this.order = order
    this.orderaddress = orderaddress
    const home = validPoint({ latitude: order.latitude, longitude: order.longitude })
    if (home) {
      this.state.address = { ...home }
      this.state.markers.splice(1, 1, marker(2, home))
    }
    this.poll()
    const sharing = Number(order.is_location) === 1
    this.timer = setInterval(() => {
      if (!sharing) return this.stop()
      this.poll()
    }, TRACK_POLL_MS)
  }

  /** Sends the current state to the map page. */
  send(): void {
    const payload: MapDetailEvent = { orderaddress: this.orderaddress, address: { ...this.state.address }, markers: [...this.state.markers], polyline: [...this.state.polyline] }
    kit.$emit(GlobalEvents.mapDetail, payload)
  }

  stop(): void {
    this.stopped = true
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  get running(): boolean {
    return this.timer !== null
  }

  private poll(): void {
    if (this.inFlight || !this.order) return
    this.inFlight = true
    this.fetch(this.order.id, (reply) => {
      this.inFlight = false
      if (this.stopped || reply === null) return
      const points = trackPoints(reply)
      if (!points.length) return
      const last = points[points.length - 1]
      this.state.polyline.splice(0, this.state.polyline.length, { points, color: '#0000AA', width: '5' })
      this.state.address = { ...last }
      this.state.markers.splice(0, 1, marker(1, last))
      this.send()
    })
  }
}
