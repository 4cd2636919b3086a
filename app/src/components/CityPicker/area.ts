// Positions in the region data and the names they stand for. Provinces, cities and
// districts each run in code order; a city's districts share its first four digits.
import { areaList } from '@vant/area-data'

const codes = (list: Record<string, string>) => Object.keys(list).sort()
const provinces = codes(areaList.province_list)
const cities = codes(areaList.city_list)
const counties = codes(areaList.county_list)

const under = (all: string[], code: string, digits: number) => all.filter((c) => c.slice(0, digits) === code.slice(0, digits))

/** The district code at [province, city, district] positions; out-of-range positions fall back to 0. */
export function codeAt(positions: readonly number[]): string {
  const p = provinces[positions[0]] ?? provinces[0]
  const cs = under(cities, p, 2)
  const c = cs[positions[1]] ?? cs[0]
  const ds = under(counties, c, 4)
  return ds[positions[2]] ?? ds[0] ?? c
}

/** The province, city and district names of a district (or city) code. */
export function namesOf(code: string): [string, string, string] {
  const province = areaList.province_list[`${code.slice(0, 2)}0000`] ?? ''
  const city = areaList.city_list[`${code.slice(0, 4)}00`] ?? ''
  const district = areaList.county_list[code] ?? ''
  return [province, city, district]
}

/** The code of a "province-city-district" label, or "" when the data has no such chain. */
export function codeOf(label: string): string {
  const [p, c, d] = label.split('-')
  const pc = provinces.find((x) => areaList.province_list[x] === p)
  const cc = pc && under(cities, pc, 2).find((x) => areaList.city_list[x] === c)
  if (!cc) return ''
  return under(counties, cc, 4).find((x) => areaList.county_list[x] === d) ?? ''
}

export { areaList }
