/*
 * Checks the chooser's place list, its word filter, and the sheet with its map. The list functions
 * are called directly, while `chooseLocation` runs either on an answer prepared with
 * `answerLocation` or with the sheet open. In the second case the tests poll until the sheet is
 * drawn and then click in it. With the location service off, the sheet lists the places around one
 * fixed point, so `nearbyPlaces` for that point predicts what is shown.
 */
import { describe, expect, it } from 'vitest'
import { answerLocation, chooseLocation, filterPlaces, nearbyPlaces, nearestOnMap, SHEET_MAP_SCALE } from '../standins/location/placeChooser'
import { viewPixel } from '../standins/map/projection'
import { setLocationService } from '../standins/location/location'

describe('location chooser stand-in', () => {
  it('lists places of the nearest district first, each with a full address and a position close by', () => {
    const places = nearbyPlaces(23.1291, 113.3245)
    expect(places[0]).toMatchObject({ address: '广东省广州市天河区', latitude: 23.1291, longitude: 113.3245 })
    expect(places.slice(1, 8).every((p) => p.name.startsWith('天河区') && p.address.startsWith('广东省广州市天河区'))).toBe(true)
    // The bound is on the two differences in degrees added together: for the first place 0.0009 +
    // 0.0245 = 0.0254, well under 0.2.
    for (const p of places) expect(Math.abs(p.latitude - 23.13) + Math.abs(p.longitude - 113.3)).toBeLessThan(0.2)
    expect(new Set(places.map((p) => p.name)).size).toBe(places.length)
  })

  it('filters by every word against the name or the address', () => {
    const places = nearbyPlaces(23.1291, 113.3245)
    expect(filterPlaces(places, '图书馆').map((p) => p.name)).toEqual(['天河区图书馆'])
    // Both words must match: "天河" alone fits the whole district, and "医院" narrows it to one place.
    expect(filterPlaces(places, '天河 医院').map((p) => p.name)).toEqual(['天河区人民医院'])
    expect(filterPlaces(places, '  ')).toHaveLength(places.length)
    expect(filterPlaces(places, '火星')).toEqual([])
  })

  it('answers with the sheet, a name, or rejects on cancel', async () => {
    setLocationService(false)
    answerLocation('老年大学')
    expect(await chooseLocation()).toMatchObject({ errMsg: 'chooseLocation:ok', name: '天河区老年大学', address: '广东省广州市天河区学府路9号' })
    answerLocation('cancel')
    await expect(chooseLocation()).rejects.toMatchObject({ errMsg: 'chooseLocation:fail cancel' })

    // Kept as a promise, because it settles only after the click below; awaiting it here would
    // wait for ever.
    const open = chooseLocation()
    await expect.poll(() => document.querySelectorAll('.kit-place__item').length).toBeGreaterThan(3)
    expect(document.querySelector('.kit-oauth__stamp')?.textContent).toBe('模拟')
    ;(document.querySelectorAll<HTMLButtonElement>('.kit-place__item')[2]).click()
    // The third row gives the third computed place, so the sheet keeps the order of the list.
    expect((await open).name).toBe(nearbyPlaces(23.1291, 113.3245)[2].name)
    expect(document.querySelector('.kit-place')).toBeNull()
    setLocationService(true)
  })
})

describe('location chooser map', () => {
  it('draws every listed place on the map; a tap there picks the nearest place shown, after a search too', async () => {
    setLocationService(false)
    const places = nearbyPlaces(23.1291, 113.3245)
    const open = chooseLocation()
    await expect.poll(() => document.querySelectorAll('.kit-place .kit-map__marker').length).toBe(places.length)
    const map = document.querySelector<HTMLElement>('.kit-place__map')!
    // happy-dom lays nothing out: the map box is as wide as a phone and 180 px high
    map.getBoundingClientRect = () => ({ left: 0, top: 0, width: 390, height: 180, right: 390, bottom: 180, x: 0, y: 0, toJSON: () => ({}) })
    const library = places.findIndex((p) => p.name === '天河区图书馆')
    // Works out where the library is drawn when the first place is the centre of a 390 by 180 box
    // at the sheet's scale.
    const at = viewPixel(places[library], places[0], SHEET_MAP_SCALE, 390, 180)
    // The tap lands 3 px right of the marker and 2 px above it, so only a nearest-place search
    // finds it, not an exact hit.
    map.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: at.x + 3, clientY: at.y - 2 }))
    expect((await open).name).toBe('天河区图书馆')
    expect(nearestOnMap([], 10, 10, places[0], 390, 180)).toBe(-1)

    const again = chooseLocation()
    await expect.poll(() => document.querySelectorAll('.kit-place__search').length).toBe(1)
    const search = document.querySelector<HTMLInputElement>('.kit-place__search')!
    search.value = '医院'
    // Setting `value` from code fires no event, so the input event is sent by hand.
    search.dispatchEvent(new Event('input'))
    // Waits until only the hospitals are left on the map, so that the tap below meets the filtered
    // list.
    await expect.poll(() => document.querySelectorAll('.kit-place .kit-map__marker').length).toBe(places.filter((p) => p.name.includes('医院')).length)
    const box = document.querySelector<HTMLElement>('.kit-place__map')!
    box.getBoundingClientRect = map.getBoundingClientRect
    // far from everything: still the nearest of the hospitals, never a place the search hid
    box.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }))
    expect((await again).name).toContain('医院')
    setLocationService(true)
  })
})
