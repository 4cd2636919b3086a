// The map vendor's stand-in: reverse geocoding to the nearest place of a small table
// of Chinese cities and districts, behind the vendor's keys (location, key) and reply
// shape ({status, message, result: {address, address_component}}).
import type { FastifyInstance } from 'fastify'
import type { Settings } from './config.ts'
import { cityTable as table } from '../../app/src/kit/standins/map/cityTable.ts'

interface Place {
  province: string
  city: string
  district: string
  lat: number
  lng: number
}

export const places: Place[] = table.map(([province, city, district, lat, lng]) => ({ province, city, district, lat, lng }))

/** The table's place nearest to a point (great-circle distance). */
export function nearestPlace(lat: number, lng: number): Place {
  const rad = Math.PI / 180
  let best = places[0]
  let bestD = Infinity
  for (const p of places) {
    const dLat = (p.lat - lat) * rad
    const dLng = (p.lng - lng) * rad
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat * rad) * Math.cos(p.lat * rad) * Math.sin(dLng / 2) ** 2
    if (a < bestD) {
      bestD = a
      best = p
    }
  }
  return best
}

export function registerMapApi(app: FastifyInstance, settings: Settings): void {
  app.get('/mapapi/ws/geocoder/v1/', async (req) => {
    const q = req.query as Record<string, string | undefined>
    // The vendor answers 200 with a status of its own.
    if (q.key !== settings.mapKey) return { status: 311, message: 'key格式错误' }
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(q.location ?? '')
    if (!m) return { status: 310, message: '请求参数信息有误' }
    const lat = Number(m[1])
    const lng = Number(m[2])
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return { status: 310, message: '请求参数信息有误' }
    const p = nearestPlace(lat, lng)
    return {
      status: 0,
      message: 'query ok',
      result: {
        location: { lat, lng },
        address: `${p.province}${p.city === p.province ? '' : p.city}${p.district}`,
        address_component: { nation: '中国', province: p.province, city: p.city, district: p.district, street: '', street_number: '' },
        ad_info: { nation: '中国', province: p.province, city: p.city, district: p.district },
      },
    }
  })
}
