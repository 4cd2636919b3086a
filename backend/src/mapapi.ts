// The map vendor's stand-in: reverse geocoding to the nearest place of a small table
// of Chinese cities and districts, behind the vendor's keys (location, key) and reply
// shape ({status, message, result: {address, address_component}}); address geocoding
// (address, key) to a seeded institution's point or its district's; and the vendor's
// web map page for a point, marked as a stand-in.
import type { FastifyInstance } from 'fastify'
import type { Settings } from './config.ts'
import type { Db } from './dbTypes.ts'
import { pointOfAddress } from './lib/institutions/index.ts'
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

/** The table's district named in an address (the longest name found, its city named too when possible). */
export function placeInAddress(address: string): Place | null {
  let best: Place | null = null
  let bestScore = 0
  for (const p of places) {
    if (!address.includes(p.district)) continue
    const score = p.district.length * 10 + (address.includes(p.city) ? 5 : 0) + (address.includes(p.province) ? 1 : 0)
    if (score > bestScore) {
      best = p
      bestScore = score
    }
  }
  return best
}

function parsePoint(text: string | undefined): { lat: number; lng: number } | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '')
  if (!m) return null
  const lat = Number(m[1])
  const lng = Number(m[2])
  return Math.abs(lat) > 90 || Math.abs(lng) > 180 ? null : { lat, lng }
}

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function registerMapApi(app: FastifyInstance, settings: Settings, db: Db): void {
  app.get('/mapapi/ws/geocoder/v1/', async (req) => {
    const q = req.query as Record<string, string | undefined>
    // The vendor answers 200 with a status of its own.
    if (q.key !== settings.mapKey) return { status: 311, message: 'key格式错误' }
    if (q.location === undefined && typeof q.address === 'string') {
      const address = q.address.trim().slice(0, 200)
      if (!address) return { status: 310, message: '请求参数信息有误' }
      const seeded = pointOfAddress(db, address)
      const place = placeInAddress(address)
      const point = seeded ?? (place ? { lat: place.lat, lng: place.lng } : null)
      if (!point) return { status: 347, message: '查询无结果' }
      const near = place ?? nearestPlace(point.lat, point.lng)
      return {
        status: 0,
        message: 'query ok',
        result: { title: address, location: point, address_components: { province: near.province, city: near.city, district: near.district, street: '', street_number: '' }, reliability: seeded ? 8 : 3 },
      }
    }
    const at = parsePoint(q.location)
    if (!at) return { status: 310, message: '请求参数信息有误' }
    const { lat, lng } = at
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

  // The vendor's web map of a point, opened in the system browser.
  app.get('/mapapi/uri/v1/geocoder', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>
    const point = parsePoint(q.coord)
    reply.type('text/html; charset=utf-8')
    const page = (body: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>地图（模拟）</title>
<style>body{margin:0;font:15px/1.6 "Noto Sans CJK SC","PingFang SC",sans-serif;color:#333;background:#eef2ec}main{padding:24px}h1{font-size:18px;margin:0 0 12px}.stamp{display:inline-block;padding:2px 8px;border-radius:4px;background:#f5a623;color:#fff;font-size:12px}.pin{margin:32px auto;width:48px;height:48px;border-radius:50% 50% 50% 0;background:#e64340;transform:rotate(-45deg)}.note{color:#888;font-size:13px}</style></head><body><main>${body}</main></body></html>`
    if (q.referer !== settings.mapKey) return page('<h1>地图（模拟）</h1><p>key 无效，无法打开地图。</p>')
    if (!point) return page('<h1>地图（模拟）</h1><p>坐标格式有误，无法显示位置。</p>')
    const near = nearestPlace(point.lat, point.lng)
    return page(`<span class="stamp">模拟</span><h1>位置（模拟地图页）</h1><div class="pin"></div><p>纬度 ${point.lat}，经度 ${point.lng}</p><p>附近：${escapeHtml(`${near.province}${near.city === near.province ? '' : near.city}${near.district}`)}</p><p class="note">这是地图服务网页的模拟替代，非真实地图。</p>`)
  })
}
