// Regions of the address books: a province, city and district must name one chain of
// the same area data that the app's region picker offers.
import { areaList } from '@vant/area-data'

const byName = (list: Record<string, string>) => Object.entries(list).map(([code, name]) => ({ code, name }))
const provinces = byName(areaList.province_list)
const cities = byName(areaList.city_list)
const counties = byName(areaList.county_list)

function cityOf(province: string, city: string) {
  const p = provinces.find((x) => x.name === province)
  return p && cities.find((x) => x.code.slice(0, 2) === p.code.slice(0, 2) && x.name === city)
}

/** Whether the three names form a chain of the area data; a city without districts takes "". */
export function isKnownRegion(province: string, city: string, region: string): boolean {
  const c = cityOf(province, city)
  if (!c) return false
  const under = counties.filter((x) => x.code.slice(0, 4) === c.code.slice(0, 4))
  if (!under.length) return region === ''
  return under.some((x) => x.name === region)
}

/**
 * A region from the map's reverse geocoding: a chain of the area data, or a city the
 * geocoder names as its own district (东莞市, 中山市: towns, no districts).
 */
export function isMapRegion(province: string, city: string, region: string): boolean {
  return isKnownRegion(province, city, region) || (region === city && !!cityOf(province, city))
}
