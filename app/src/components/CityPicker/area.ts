// The region data and the positions in it. The data is a JSON asset of its own (it would
// be the bulk of the picker's code), fetched at the first open and kept for the session.
// Provinces, cities and districts each run in code order; a city's districts share its
// first four digits.
import areaUrl from 'virtual:area-data'

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export interface Regions {
  list: AreaList
  /** The district code at [province, city, district] positions; out-of-range positions fall back to 0. */
  codeAt(positions: readonly number[]): string
  /** The province, city and district names of a district (or city) code. */
  namesOf(code: string): [string, string, string]
  /** The code of a "province-city-district" label, or "" when the data has no such chain. */
  codeOf(label: string): string
}

const codes = (list: Record<string, string>) => Object.keys(list).sort()
const under = (all: string[], code: string, digits: number) => all.filter((c) => c.slice(0, digits) === code.slice(0, digits))

export function regionsOf(list: AreaList): Regions {
  const provinces = codes(list.province_list)
  const cities = codes(list.city_list)
  const counties = codes(list.county_list)
  return {
    list,
    codeAt(positions) {
      const p = provinces[positions[0]] ?? provinces[0]
      const cs = under(cities, p, 2)
      const c = cs[positions[1]] ?? cs[0]
      const ds = under(counties, c, 4)
      return ds[positions[2]] ?? ds[0] ?? c
    },
    namesOf(code) {
      return [list.province_list[`${code.slice(0, 2)}0000`] ?? '', list.city_list[`${code.slice(0, 4)}00`] ?? '', list.county_list[code] ?? '']
    },
    codeOf(label) {
      const [p, c, d] = label.split('-')
      const pc = provinces.find((x) => list.province_list[x] === p)
      const cc = pc && under(cities, pc, 2).find((x) => list.city_list[x] === c)
      if (!cc) return ''
      return under(counties, cc, 4).find((x) => list.county_list[x] === d) ?? ''
    },
  }
}

let loading: Promise<Regions> | null = null

/** The region data, fetched once; a failed fetch is forgotten so the next call tries again. */
export function loadRegions(): Promise<Regions> {
  loading ??= fetch(areaUrl)
    .then(async (res) => {
      if (!res.ok) throw new Error(`region data: HTTP ${res.status}`)
      const list = (await res.json()) as AreaList
      if (!list?.province_list || !list.city_list || !list.county_list) throw new Error('region data: bad shape')
      return regionsOf(list)
    })
    .catch((err: unknown) => {
      loading = null
      throw err
    })
  return loading
}
