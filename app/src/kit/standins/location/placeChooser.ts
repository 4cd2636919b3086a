// Location chooser stand-in. A phone shows the map vendor's picker over the app; here a
// sheet marked "模拟" lists places near the phone's position (the demo point when there is
// none), with a search box. Picking answers as the platform does (name, address text,
// latitude, longitude); closing the sheet fails with "chooseLocation:fail cancel". The
// panel (or muheKit.chooseLocation(…)) answers the open sheet or the next one.
import { createApp, h } from 'vue'
import { cityTable } from '../map/cityTable'
import { getFrameElement } from '../device'
import { DEMO_POINT, getLocation } from './location'
import { viewPixel, type LatLng } from '../map/projection'

export interface NearbyPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface ChosenLocation extends NearbyPlace {
  errMsg: 'chooseLocation:ok'
}

export class LocationFailure extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

// Kinds of place every district has, each with a street and a small offset (in degrees)
// from the district's centre, so the list reads like a real neighbourhood.
const KINDS: [string, string, number, number][] = [
  ['长者服务中心', '健康路18号', 0.0021, -0.0013],
  ['人民医院', '人民路102号', -0.0034, 0.0027],
  ['文化公园', '公园路1号', 0.0046, 0.0039],
  ['图书馆', '文明路66号', -0.0012, -0.0041],
  ['老年大学', '学府路9号', 0.0058, -0.0024],
  ['社区卫生服务中心', '安康街23号', -0.0049, -0.0008],
  ['政务服务中心', '府前路3号', 0.0017, 0.0052],
]

const rad = Math.PI / 180
const distance = (aLat: number, aLng: number, bLat: number, bLng: number) => {
  const x = (bLng - aLng) * rad * Math.cos(((aLat + bLat) / 2) * rad)
  const y = (bLat - aLat) * rad
  return x * x + y * y
}

const round = (n: number) => Math.round(n * 1e6) / 1e6

/** Places around a point: the spot itself, then those of the nearest district and of the next one. */
export function nearbyPlaces(latitude: number, longitude: number): NearbyPlace[] {
  const districts = [...cityTable].sort((a, b) => distance(latitude, longitude, a[3], a[4]) - distance(latitude, longitude, b[3], b[4])).slice(0, 2)
  const area = ([province, city, district]: (typeof cityTable)[number]) => `${province}${city === province ? '' : city}${district === city ? '' : district}`
  const [near] = districts
  const out: NearbyPlace[] = [{ name: `${near[2]}（当前位置附近）`, address: area(near), latitude: round(latitude), longitude: round(longitude) }]
  districts.forEach((d, i) => {
    for (const [kind, street, dLat, dLng] of i === 0 ? KINDS : KINDS.slice(0, 3)) {
      out.push({ name: `${d[2]}${kind}`, address: `${area(d)}${street}`, latitude: round(d[3] + dLat), longitude: round(d[4] + dLng) })
    }
  })
  return out
}

/** The places whose name or address holds every word of the text. */
export function filterPlaces(places: NearbyPlace[], text: string): NearbyPlace[] {
  const words = text.trim().split(/\s+/).filter(Boolean)
  return places.filter((p) => words.every((w) => p.name.includes(w) || p.address.includes(w)))
}

/** The zoom of the chooser's map: a district's places, a few hundred metres apart, all in view. */
export const SHEET_MAP_SCALE = 15

/**
 * The place drawn nearest to a tap at (x, y) on a map view of `width` × `height` centred
 * on `centre`; -1 without places.
 */
export function nearestOnMap(places: NearbyPlace[], x: number, y: number, centre: LatLng, width: number, height: number, scale = SHEET_MAP_SCALE): number {
  let best = -1
  let bestD = Infinity
  places.forEach((p, i) => {
    const v = viewPixel(p, centre, scale, width, height)
    const d = (v.x - x) ** 2 + (v.y - y) ** 2
    if (d < bestD) {
      bestD = d
      best = i
    }
  })
  return best
}

/** An answer: the index of a listed place, a text naming one, or "cancel". */
export type LocationAnswer = number | string

let answerNext: LocationAnswer | null = null
let openSheet: ((answer: LocationAnswer) => void) | null = null

export function answerLocation(answer: LocationAnswer): void {
  if (openSheet) openSheet(answer)
  else answerNext = answer
}

function resolveAnswer(places: NearbyPlace[], answer: LocationAnswer): NearbyPlace | null {
  if (answer === 'cancel') return null
  if (typeof answer === 'number') return places[answer] ?? null
  return filterPlaces(places, answer)[0] ?? null
}

async function around(): Promise<{ latitude: number; longitude: number }> {
  try {
    return await getLocation({ timeout: 1500 })
  } catch {
    return DEMO_POINT
  }
}

/** Lets the user pick a place; rejects when the sheet is closed without one. */
export async function chooseLocation(): Promise<ChosenLocation> {
  const here = await around()
  const places = nearbyPlaces(here.latitude, here.longitude)
  const picked = await pick(places)
  if (!picked) throw new LocationFailure('chooseLocation:fail cancel')
  return { ...picked, errMsg: 'chooseLocation:ok' }
}

async function pick(places: NearbyPlace[]): Promise<NearbyPlace | null> {
  if (answerNext !== null) {
    const a = answerNext
    answerNext = null
    return resolveAnswer(places, a)
  }
  const { default: PlaceSheet } = await import('./PlaceSheet.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(getFrameElement() ?? document.body).appendChild(host)
    const done = (answer: LocationAnswer) => {
      openSheet = null
      app.unmount()
      host.remove()
      resolve(resolveAnswer(places, answer))
    }
    openSheet = done
    const app = createApp({ render: () => h(PlaceSheet, { places, onPick: (i: number) => done(i), onCancel: () => done('cancel') }) })
    app.mount(host)
  })
}
