// The map vendor's web service: reverse geocoding of a WGS-84 position to a city, and a
// spot the user picks in the location chooser with the area the geocoding gives it.
import { kit } from '@/kit'
import { buildSettings } from './settings'

export interface GeocodeResult {
  address_component: { nation?: string; province?: string; city?: string; district?: string }
  address?: string
  location?: { lat?: number; lng?: number }
}

/** `options` are the vendor's further keys, e.g. { poi_options: 'policy=2' }. */
export async function reverseGeocode(latitude: number, longitude: number, options: Record<string, string> = {}): Promise<GeocodeResult> {
  const reply = await kit.request({
    url: `${buildSettings.mapBase}/ws/geocoder/v1/`,
    data: { location: `${latitude},${longitude}`, key: buildSettings.mapKey, ...options },
  })
  const body = reply.data as { status?: number; result?: GeocodeResult } | undefined
  if (reply.statusCode !== 200 || !body || Number(body.status) !== 0 || !body.result) throw new Error('geocoder failed')
  return body.result
}

/** A spot from the location chooser: its address text and position, and the geocoding of it. */
export interface ChosenSpot {
  address: string
  latitude: number
  longitude: number
  area: GeocodeResult
}

/**
 * Asks the user for a spot and geocodes it. Null when the chooser was closed or the
 * geocoding failed: the caller then keeps what it had.
 */
export async function chooseSpot(options: Record<string, string> = {}): Promise<ChosenSpot | null> {
  let chosen: { address: string; latitude: number; longitude: number }
  try {
    chosen = await kit.chooseLocation()
  } catch {
    return null
  }
  try {
    const area = await reverseGeocode(chosen.latitude, chosen.longitude, options)
    return { address: chosen.address, latitude: chosen.latitude, longitude: chosen.longitude, area }
  } catch {
    return null
  }
}
/** The point of an address (its text is URL-encoded on the way); null when the vendor finds none. */
export async function geocodeAddress(address: string): Promise<{ lat: number; lng: number } | null> {
  const reply = await kit.request({ url: `${buildSettings.mapBase}/ws/geocoder/v1/?address=${encodeURIComponent(address)}&key=${encodeURIComponent(buildSettings.mapKey)}` })
  const body = reply.data as { status?: number; result?: { location?: { lat?: unknown; lng?: unknown } } } | undefined
  const lat = Number(body?.result?.location?.lat)
  const lng = Number(body?.result?.location?.lng)
  if (reply.statusCode !== 200 || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return { lat, lng }
}

/** The vendor's web map page of a point, for the system browser. */
export const webMapUrl = (lat: number, lng: number): string => `${buildSettings.mapBase}/uri/v1/geocoder?coord=${lat},${lng}&referer=${encodeURIComponent(buildSettings.mapKey)}`
