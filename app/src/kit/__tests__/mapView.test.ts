/*
 * Checks the map's projection first as plain arithmetic, then through the mounted view. The view
 * tests use the same projection functions to work out where a marker should be, so the fixed
 * values in the first group are what ties both to Web Mercator. Because the drawing depends on the
 * view's size, tests that read positions set width and height themselves and wait a tick before
 * looking.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from '../widgets/MapView.vue'
import { validPoint, viewPixel, worldPixel } from '../standins/map/projection'

/**
 * Width of the whole world in pixels at zoom 17: 2^17 tiles of 256 px, or 33,554,432.
 */
const SIZE17 = 256 * 2 ** 17

describe('Web Mercator at scale 17', () => {
  it.each([
    [{ latitude: 0, longitude: 0 }, SIZE17 / 2, SIZE17 / 2],
    [{ latitude: 0, longitude: -180 }, 0, SIZE17 / 2],
    [{ latitude: 0, longitude: 90 }, (SIZE17 * 3) / 4, SIZE17 / 2],
    [{ latitude: 85.05112878, longitude: 0 }, SIZE17 / 2, 0],
    // Guangzhou, Tianhe: tile 106796 × 56876 at zoom 17
    [{ latitude: 23.1291, longitude: 113.3245 }, 106796.19 * 256, 56876.46 * 256],
  ])('%o', (p, x, y) => {
    const w = worldPixel(p, 17)
    // A precision of -2 allows a difference below 50 px, about a fifth of a tile. The Guangzhou
    // row needs some slack, as its tile position is given to two decimals.
    expect(w.x).toBeCloseTo(x, -2)
    expect(w.y).toBeCloseTo(y, -2)
  })

  it('places a point east and north of the centre right of and above the middle', () => {
    const c = { latitude: 23.13, longitude: 113.32 }
    const p = viewPixel({ latitude: 23.13, longitude: 113.321 }, c, 17, 390, 300)
    // The middle is 390 / 2 = 195, and 0.001° of longitude is about 93.2 px at this zoom, so x
    // comes to about 288.2.
    expect(p.x).toBeCloseTo(195 + (0.001 * SIZE17) / 360, 3)
    expect(p.y).toBeCloseTo(150, 6)
    // Screen y grows downwards, so a point further north has the smaller value.
    expect(viewPixel({ latitude: 23.131, longitude: 113.32 }, c, 17, 390, 300).y).toBeLessThan(150)
  })

  it.each([
    [{ latitude: 91, longitude: 0 }],
    [{ latitude: 86, longitude: 0 }],
    [{ latitude: 0, longitude: 181 }],
    [{ latitude: 'x', longitude: 1 }],
    [{ latitude: '', longitude: 1 }],
    [{ latitude: null, longitude: 1 }],
    [null],
  ])('drops %o', (p) => {
    // Latitude 86 is a real place but lies beyond the projection's edge near 85.05. Empty text and
    // null need refusing by themselves, since Number() turns both into 0, a valid coordinate.
    expect(validPoint(p as never)).toBeNull()
  })
})

describe('the map view', () => {
  // markers as the pages send them: coordinates as numbers or texts, and an empty place
  const props: any = {
    latitude: 23.13,
    longitude: 113.32,
    scale: 17,
    markers: [
      { id: 1, latitude: '23.1305', longitude: '113.3205', label: { content: '服务人员' }, iconPath: '/static/order/red_add.png' },
      { id: 2, latitude: 23.13, longitude: 113.32, label: { content: '服务地址' }, iconPath: '/static/order/red_add.png' },
      {},
    ],
    polyline: [{ points: [{ latitude: 23.129, longitude: 113.319 }, { latitude: 999, longitude: 0 }, { latitude: '23.1305', longitude: '113.3205' }], color: '#0000AA', width: '5' }],
  }

  it('draws the labelled markers, the route and the stand-in stamp where the coordinates fall', async () => {
    const w = mount(MapView, { props })
    ;(w.vm as unknown as { width: number; height: number }).width = 390
    ;(w.vm as unknown as { width: number; height: number }).height = 300
    // The size was written into the component just above; the markers take their new places only
    // with the next render.
    await w.vm.$nextTick()
    const markers = w.findAll('.kit-map__marker')
    // The empty third marker has no coordinates and is left out without disturbing the others.
    expect(markers.map((m) => m.attributes('data-label'))).toEqual(['服务人员', '服务地址'])
    // This marker has the same coordinates as the map's centre, so it falls on the middle of 390 ×
    // 300.
    expect(markers[1].attributes('transform')).toBe('translate(195 150)')
    // The props serve as the centre here, since they carry latitude and longitude; the marker's
    // text coordinates must land where these numbers do.
    const moved = viewPixel({ latitude: 23.1305, longitude: 113.3205 }, props, 17, 390, 300)
    expect(markers[0].attributes('transform')).toBe(`translate(${moved.x} ${moved.y})`)
    // the point outside the range is dropped from the route
    const route = w.find('.kit-map__route')
    expect(route.attributes('points')!.split(' ')).toHaveLength(2)
    expect(route.attributes('stroke')).toBe('#0000AA')
    expect(route.attributes('stroke-width')).toBe('5')
    expect(w.find('.kit-map__stamp').text()).toBe('模拟地图')
    // both markers carry our own picture for the platform's path, and differ by their labels
    const pictures = w.findAll('image').map((i) => i.attributes('href'))
    expect(pictures[0]).not.toBe('/static/order/red_add.png')
    expect(pictures[0]).toBe(pictures[1])
    w.unmount()
  })

  it('draws a marker that a later one would cover beside it, to its left; markers apart stay where they fall', async () => {
    // A marker on the map's centre unless told otherwise, so two calls without coordinates give
    // two that overlap.
    const at = (id: number, label: string, latitude = 23.13, longitude = 113.32) => ({ id, latitude, longitude, label: { content: label }, iconPath: '/static/order/red_add.png' })
    const w = mount(MapView, { props: { ...props, markers: [at(1, '服务人员'), at(2, '服务地址'), at(3, '', 23.1305, 113.3205)] } })
    ;(w.vm as unknown as { width: number; height: number }).width = 390
    ;(w.vm as unknown as { width: number; height: number }).height = 300
    await w.vm.$nextTick()
    // Reads each transform back into a pair of numbers, in the order the markers are drawn.
    const spots = w.findAll('.kit-map__marker').map((m) => m.attributes('transform')!.match(/translate\(([-\d.]+) ([-\d.]+)\)/)!.slice(1).map(Number))
    // the address keeps its place; the caregiver stands left of it, the labels (64 px each) apart
    expect(spots[1]).toEqual([195, 150])
    // The shift is sideways only; the height still tells the true latitude.
    expect(spots[0][1]).toBe(150)
    expect(195 - spots[0][0]).toBeGreaterThanOrEqual(64)
    const apart = viewPixel({ latitude: 23.1305, longitude: 113.3205 }, props, 17, 390, 300)
    // An empty label and a place of its own: this marker covers nothing and must not be moved.
    expect(spots[2]).toEqual([apart.x, apart.y])
    w.unmount()
  })

  it('takes taps on its cover only when asked to', async () => {
    const w = mount(MapView, { props: { ...props, cover: true } })
    await w.find('.kit-map__cover').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
    // Without the prop there is no cover element at all, so nothing lies over the map to catch
    // taps.
    expect(mount(MapView, { props }).find('.kit-map__cover').exists()).toBe(false)
  })
})
