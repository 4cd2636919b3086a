/*
 * Checks the favourites helpers as plain functions, with no page mounted. favouriteId feeds both
 * the links and the ticks, so a change in which field it reads shows up in several cases. Only the
 * tick case keeps state, carried through one FavouriteTicks from call to call.
 */
import { describe, expect, it } from 'vitest'
import { FavouriteTicks, favouriteId, favouriteLink, placeText } from '@/common/shop/favourites'

describe('favourites', () => {
  const rows = [{ id: 7, userid: 70 }, { id: 8, userid: 80 }]

  it('a caregiver is known by its user id, the other kinds by their id', () => {
    expect(favouriteId(3, rows[0])).toBe('70')
    expect(favouriteId(2, rows[0])).toBe('7')
  })

  it.each([
    [2, false, '/pages/ShoppingMall/product/product?id=7'],
    [2, true, ''],
    [3, true, '/pagesA/VedeVozir/VedeVozir_details/VedeVozir_details?id=70'],
    [4, true, '/pages/chaperonage/SetMeal/SetMeal?id=7'],
    [5, true, '/pagesA/organ/organDetail/organDetail?id=7'],
    [6, true, '/pagesA/storeIndex/storeIndex?pid=7'],
  ])('source %i, editing %s, opens %s', (source, editing, url) => {
    expect(favouriteLink(source, rows[0], editing)).toBe(url)
  })

  it('"全选" alternates from ticking, and a reset starts it over', () => {
    const t = new FavouriteTicks()
    // A single tick leaves allOn false, so the next all() still ticks both rows.
    t.toggle('8')
    t.all(2, rows)
    expect(t.ids).toEqual(['7', '8'])
    t.all(2, rows)
    expect(t.ids).toEqual([])
    t.all(2, rows)
    // Without this reset allOn would stay true and the last all() would clear the ids.
    t.reset()
    t.all(2, rows)
    expect(t.ids.join(',')).toBe('7,8')
  })

  it('a care home without a province says so', () => {
    expect(placeText({ province: '', city: '广州市' })).toBe('暂未设置所属区域')
    expect(placeText({ province: '广东省', city: '广州市', region: '天河区' })).toBe('广东省广州市天河区')
  })
})
