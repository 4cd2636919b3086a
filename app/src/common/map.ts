// The map vendor's web service: reverse geocoding of a WGS-84 position to a city.
import { kit } from '@/kit'
import { buildSettings } from './settings'

export interface GeocodeResult {
  address_component: { nation?: string; province?: string; city?: string; district?: string }
  address?: string
  location?: { lat?: number; lng?: number }
}

export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodeResult> {
  const reply = await kit.request({
    url: `${buildSettings.mapBase}/ws/geocoder/v1/`,
    data: { location: `${latitude},${longitude}`, key: buildSettings.mapKey },
  })
  const body = reply.data as { status?: number; result?: GeocodeResult } | undefined
  if (reply.statusCode !== 200 || !body || Number(body.status) !== 0 || !body.result) throw new Error('geocoder failed')
  return body.result
}
