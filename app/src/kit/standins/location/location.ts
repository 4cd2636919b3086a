// Location: the browser's position where the user allows it, else a demo point in
// Guangzhou (天河区), so a person without location services still sees a city.
export interface Position {
  latitude: number
  longitude: number
  type: 'wgs84' | 'gcj02'
  /** True when the position is the demo point, not the browser's. */
  demo: boolean
}

export const DEMO_POINT = { latitude: 23.1291, longitude: 113.3245 }

let serviceOn = true

/** Whether the phone's location service is switched on (the stand-in panel can switch it). */
export function isLocationServiceOn(): boolean {
  return serviceOn
}

export function setLocationService(on: boolean): void {
  serviceOn = on
}

export function getLocation(opts: { type?: 'wgs84' | 'gcj02'; timeout?: number } = {}): Promise<Position> {
  const type = opts.type ?? 'wgs84'
  const demo = (): Position => ({ ...DEMO_POINT, type, demo: true })
  if (!serviceOn) return Promise.reject(new Error('getLocation:fail location service off'))
  if (!('geolocation' in navigator)) return Promise.resolve(demo())
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(demo()), opts.timeout ?? 3000)
    navigator.geolocation.getCurrentPosition(
      (p) => {
        clearTimeout(timer)
        resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, type, demo: false })
      },
      () => {
        clearTimeout(timer)
        resolve(demo())
      },
      { timeout: opts.timeout ?? 3000, maximumAge: 600000 },
    )
  })
}
