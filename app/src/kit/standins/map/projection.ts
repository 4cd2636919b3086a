// Web Mercator as map vendors use it: the world is 256 × 2^scale pixels across, and a
// point's pixel on a view is its world pixel less the centre's, from the view's middle.
export interface LatLng {
  latitude: number
  longitude: number
}

/** The latitudes Web Mercator can draw. */
export const MAX_LATITUDE = 85.05112878

/** A position the map can place: finite, within the projection's range. */
export function validPoint(p: { latitude?: unknown; longitude?: unknown } | null | undefined): LatLng | null {
  if (!p) return null
  const latitude = Number(p.latitude)
  const longitude = Number(p.longitude)
  if (p.latitude === '' || p.longitude === '' || p.latitude == null || p.longitude == null) return null
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > MAX_LATITUDE || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** The world pixel of a position at a zoom scale. */
export function worldPixel(p: LatLng, scale: number): { x: number; y: number } {
  const size = 256 * 2 ** scale
  const sin = Math.sin((p.latitude * Math.PI) / 180)
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

/** The pixel of a position on a view of `width` × `height` centred on `centre`. */
export function viewPixel(p: LatLng, centre: LatLng, scale: number, width: number, height: number): { x: number; y: number } {
  const a = worldPixel(p, scale)
  const c = worldPixel(centre, scale)
  return { x: a.x - c.x + width / 2, y: a.y - c.y + height / 2 }
}
