/*
 * Tests picking a place for a post, from the location chooser through reverse geocoding to the
 * keys put in the form. The chooser and the request are spied on the shared `kit` object, so no
 * dialog or network is involved, and the spies are restored after each test to keep one test's
 * answers out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { choosePlace, placeFields } from '@/common/content/place'

afterEach(() => vi.restoreAllMocks())

const chosen = { errMsg: 'chooseLocation:ok' as const, name: '天河区图书馆', address: '广东省广州市天河区文明路66号', latitude: 23.1279, longitude: 113.3204 }
/**
 * Success has two layers: the HTTP status 200 and the geocoder's own `status` 0 inside the body. A
 * failure can therefore arrive with HTTP 200, as the 311 row below shows.
 */
const geocoded = (result: unknown) => ({ statusCode: 200, header: {}, data: { status: 0, message: 'query ok', result } })

describe('choosing a post place', () => {
  it('reverse-geocodes the chosen spot as "lat,lng" and takes the chooser address, the city and the reply position', async () => {
    vi.spyOn(kit, 'chooseLocation').mockResolvedValue(chosen)
    const ask = vi.spyOn(kit, 'request').mockResolvedValue(geocoded({ location: { lat: 23.1279, lng: 113.3204 }, address_component: { province: '广东省', city: '广州市', district: '天河区' } }))
    expect(await choosePlace()).toEqual({ pickText: '广东省广州市天河区文明路66号', city: '广州市', lon: 113.3204, lat: 23.1279 })
    expect(ask.mock.calls[0][0].url).toMatch(/\/mapapi\/ws\/geocoder\/v1\/$/)
    // Latitude comes first in the request, while the form keeps the two as separate `lon` and
    // `lat` keys.
    expect(ask.mock.calls[0][0].data).toMatchObject({ location: '23.1279,113.3204' })
  })

  // An empty `address_component` and no `location` still count as a chosen place: the address
  // comes from the chooser, and only the geocoded parts fall back to 0.
  it('gives 0 for what the reply lacks, so no value of an earlier place is left behind', async () => {
    vi.spyOn(kit, 'chooseLocation').mockResolvedValue(chosen)
    vi.spyOn(kit, 'request').mockResolvedValue(geocoded({ address_component: {} }))
    expect(await choosePlace()).toEqual({ pickText: chosen.address, city: 0, lon: 0, lat: 0 })
  })

  // Each row carries a function rather than ready spies, because the table is built before any
  // test runs and the spies have to be installed inside the test itself.
  it.each([
    ['the chooser is closed', () => vi.spyOn(kit, 'chooseLocation').mockRejectedValue(new Error('chooseLocation:fail cancel'))],
    ['the geocoding answers an error status', () => {
      vi.spyOn(kit, 'chooseLocation').mockResolvedValue(chosen)
      vi.spyOn(kit, 'request').mockResolvedValue({ statusCode: 200, header: {}, data: { status: 311, message: 'key格式错误' } })
    }],
    ['the geocoding is unreachable', () => {
      vi.spyOn(kit, 'chooseLocation').mockResolvedValue(chosen)
      vi.spyOn(kit, 'request').mockRejectedValue(new Error('request:fail'))
    }],
  ])('answers nothing when %s', async (_, arrange) => {
    arrange()
    expect(await choosePlace()).toBeNull()
  })

  // Without a place a published post sends no place keys at all, whereas a draft sends explicit
  // zeros.
  it.each([
    ['a place', { pickText: 'x', city: '广州市' as const, lon: 113.3, lat: 23.1 }, false, { lon: 113.3, lat: 23.1, city: '广州市' }],
    ['no place, published', null, false, {}],
    ['no place, as a draft that writes zeros', null, true, { lon: 0, lat: 0, city: 0 }],
  ])('form keys for %s', (_, place, zeros, expected) => {
    expect(placeFields(place, zeros)).toEqual(expected)
  })
})
