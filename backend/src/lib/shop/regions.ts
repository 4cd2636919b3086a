// Regions of the address books: a province, city and district must name one chain of
// the same area data that the app's region picker offers.
import { areaList } from '@vant/area-data'

const byName = (list: Record<string, string>) => Object.entries(list).map(([code, name]) => ({ code, name }))
const provinces = byName(areaList.province_list)
const cities = byName(areaList.city_list)
const counties = byName(areaList.county_list)

/** Whether the three names form a chain of the area data; a city without districts takes "". */
export function isKnownRegion(province: string, city: string, region: string): boolean {
  const p = provinces.find((x) => x.name === province)
  if (!p) return false
  const c = cities.find((x) => x.code.slice(0, 2) === p.code.slice(0, 2) && x.name === city)
  if (!c) return false
  const under = counties.filter((x) => x.code.slice(0, 4) === c.code.slice(0, 4))
  if (!under.length) return region === ''
  return under.some((x) => x.name === region)
}
