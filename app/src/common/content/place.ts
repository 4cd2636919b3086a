// The place a composer attaches to a post: a spot from the location chooser, with the
// city and position the map vendor's reverse geocoding gives for it.
import { chooseSpot } from '../map'

export interface PostPlace {
  /** The chooser's address text, shown on the place row. */
  pickText: string
  lon: number
  lat: number
  /** The city of the geocoding's address components; 0 when it names none. */
  city: string | 0
}

/**
 * Asks the user for a place. Null when the chooser was closed or the geocoding failed:
 * the composer then keeps the place it had. An answer replaces all four values at once.
 */
export async function choosePlace(): Promise<PostPlace | null> {
  const spot = await chooseSpot()
  if (!spot) return null
  const r = spot.area
  return { pickText: spot.address, city: r.address_component?.city || 0, lon: Number(r.location?.lng) || 0, lat: Number(r.location?.lat) || 0 }
}

/** The place's keys of a post's form: none without a place, or 0 each when `zeros` asks for them. */
export function placeFields(place: PostPlace | null, zeros = false): { lon?: number; lat?: number; city?: string | number } {
  if (place) return { lon: place.lon, lat: place.lat, city: place.city }
  return zeros ? { lon: 0, lat: 0, city: 0 } : {}
}
