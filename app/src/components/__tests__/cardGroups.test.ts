/*
 * Mounts the three card lists inside a running kit and checks what they draw and which page
 * address a tap leads to. `show` starts the kit on a page holding one group and returns the top
 * element; `tap` clicks inside that element and reads the address off the page stack. Both depend
 * on the shared `kitH`, so a group has to be shown before it is tapped, and the hook after each
 * test unmounts the harness started last. Addresses are compared as whole strings, so the order of
 * the query keys and a key that must be absent count too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { startKit, type Harness } from '@/test/harness'
import { kit } from '@/kit'
import listGroup from '@/components/listGroup/listGroup.vue'
import proGroup from '@/components/proGroup/proGroup.vue'
import organGroup from '@/components/organGroup/organGroup.vue'

/**
 * Holds the harness of the latest `show`. The optional call in the hook covers a test that failed
 * before its kit had started.
 */
let kitH: Harness | undefined
afterEach(() => kitH?.unmount())

const HOST = 'pages/Past/Past'

/** Starts the kit on a page that shows one group with the given properties. */
async function show(group: Component, props: Record<string, unknown>) {
  // The group is rendered by a page rather than mounted alone, so that a tap has a page stack to
  // push onto.
  const page = defineComponent({ render: () => h('div', { class: 'host' }, [h(group, props)]) })
  kitH = await startKit({ first: HOST, pages: { [HOST]: page } })
  await nextTick()
  return kitH.top()
}

/** Taps the n-th element and gives the address of the page that opened. */
async function tap(el: HTMLElement, selector: string, n = 0): Promise<string> {
  // The depth before the click is what the loop compares with: it ends once the depth changes, or
  // after 50 waits of 10 ms, about half a second.
  const before = kit.getCurrentPages().length
  ;(el.querySelectorAll(selector)[n] as HTMLElement).click()
  // a page with its own file loads it first
  for (let i = 0; i < 50 && kit.getCurrentPages().length === before; i++) await new Promise((r) => setTimeout(r, 10))
  // The loop above ends without an error when nothing has opened. The check for more than one page
  // further down is what fails the test then, after 5 seconds.
  await flushPromises()
  // A page with a file of its own opens once that file has loaded.
  await vi.waitFor(() => expect(kit.getCurrentPages().length).toBeGreaterThan(1), { timeout: 5000 })
  const pages = kit.getCurrentPages()
  // The last entry is the page on top, and its full path carries the query string.
  return pages[pages.length - 1].$page.fullPath
}

/**
 * Thumbnail and title derive from the id, so a drawn row can be recognised: `card(1, 10)` is
 * titled 项目10.
 */
const card = (type: number, id: number) => ({ type, id, thumb: `/t${id}.svg`, title: `项目${id}`, subtitle: '', price: '10.00', market_price: '12.00' })
const tile = (id: number) => ({ type: 4, id, image: `/ad${id}.svg`, link: '/pages/recruit/recruit', param: { param_type: '' } })

describe('listGroup', () => {
  it('puts rows over two columns by position, each column its cards before its tiles', async () => {
    // Positions 0 and 2 go left, 1 and 3 go right. The right column thus gets tile 11 and card 13,
    // and draws the card first although it comes later in the list.
    const el = await show(listGroup, { cont: [card(1, 10), tile(11), card(1, 12), card(2, 13)] })
    const cols = [...el.querySelectorAll('.list-group__col')].map((c) =>
      [...c.children].map((n) => (n.classList.contains('list-group__tile') ? `tile:${n.querySelector('img')!.getAttribute('src')}` : n.querySelector('.list-group__title')!.textContent)),
    )
    expect(cols).toEqual([
      ['项目10', '项目12'],
      ['项目13', 'tile:/ad11.svg'],
    ])
  })

  // Types 2, 3 and 9 get the same task properties as type 1, to show that they are dropped there.
  // Type 3 adds a `type=2` of its own.
  it.each([
    ['a package with a task', 1, { task: 'true', point: 20 }, '/pages/chaperonage/SetMeal/SetMeal?id=5&task=true&point=20'],
    ['a package without a task', 1, {}, '/pages/chaperonage/SetMeal/SetMeal?id=5'],
    ['a product, never with task keys', 2, { task: 'true', point: 20 }, '/pages/ShoppingMall/product/product?id=5'],
    ['an older shop item', 3, { task: 'true', point: 20 }, '/pages/ShoppingMall/Letter_details/Letter_details?id=5&type=2'],
    ['any other type, as a package without task keys', 9, { task: 'true', point: 20 }, '/pages/chaperonage/SetMeal/SetMeal?id=5'],
  ])('%s opens its page', async (_name, type, extra, url) => {
    const el = await show(listGroup, { cont: [card(type, 5)], ...extra })
    expect(await tap(el, '.list-group__card')).toBe(url)
  })

  it('a tile opens its server link; an empty list says "暂无数据"', async () => {
    const el = await show(listGroup, { cont: [tile(1)] })
    expect(await tap(el, '.list-group__tile')).toBe('/pages/recruit/recruit')
    // The second `show` overwrites `kitH`, so the first harness has to be unmounted here; the hook
    // could no longer reach it.
    kitH!.unmount()
    expect((await show(listGroup, { cont: [] })).textContent).toContain('暂无数据')
  })
})

describe('proGroup', () => {
  // The marker `jf` comes out as `task=true`, while the text `true`, which listGroup passes on, is
  // dropped here. `from: 'jf'` is a separate switch that changes the meaning of `type`: type 1
  // opens a package without it and a points service with it.
  it.each([
    ['a product row passes task keys only for the task "jf"', { task: 'jf', point: 5 }, 2, '/pages/ShoppingMall/product/product?id=7&task=true&point=5'],
    ['another task marker passes none', { task: 'true', point: 5 }, 2, '/pages/ShoppingMall/product/product?id=7'],
    ['a service row opens the package', { task: 'jf', point: 5 }, 1, '/pages/chaperonage/SetMeal/SetMeal?id=7'],
    ['in the points mall type 0 is a points product', { from: 'jf' }, 0, '/pages/ShoppingMall/pointProduct/pointProduct?id=7'],
    ['in the points mall any other type is a points service', { from: 'jf' }, 1, '/pages/chaperonage/pointService/pointService?id=7'],
  ])('%s', async (_name, props, type, url) => {
    const el = await show(proGroup, { cont: [{ ...card(type, 7), point: 300 }], ...props })
    expect(await tap(el, '.pro-group__row')).toBe(url)
  })

  it.each([
    ['price 0: points and the struck-through market price', '0', '300￥12.00'],
    ['with a price: points "+" "¥" price', '9.90', '300+¥9.90'],
  ])('a points row with %s', async (_name, price, line) => {
    const el = await show(proGroup, { from: 'jf', cont: [{ ...card(0, 1), price, point: 300 }] })
    // Whitespace from the template is stripped, so just the characters and their order count. The
    // two currency signs differ: ￥ stands before the market price, ¥ before the price.
    expect(el.querySelector('.pro-group__price')!.textContent!.replace(/\s/g, '')).toBe(line)
  })
})

describe('organGroup', () => {
  it('shows the region joined, or "暂未设置所属区域" without a province; a tap passes any task on', async () => {
    // The second home has a city but no province, and the city alone is not shown.
    const homes = [
      { id: 1, thumb: '', title: '甲', province: '广东省', city: '广州市', region: '天河区', subtitle: '' },
      { id: 2, thumb: '', title: '乙', province: '', city: '广州市', region: '', subtitle: '' },
    ]
    const el = await show(organGroup, { cont: homes, task: 'true', point: 8 })
    expect([...el.querySelectorAll('.organ-group__place')].map((p) => p.textContent!.trim())).toEqual(['广东省广州市天河区', '暂未设置所属区域'])
    expect(await tap(el, '.organ-group__row', 1)).toBe('/pagesA/organ/organDetail/organDetail?id=2&task=true&point=8')
  })

  it('opens the page the list names: institution rows their institution page', async () => {
    // `target` has no leading slash, the opened address has one. Without a task the query holds
    // the id alone.
    const el = await show(organGroup, { cont: [{ id: 5, thumb: '', title: '丙', province: '', subtitle: '' }], target: 'pagesA/institutionalCare/details/details' })
    expect(await tap(el, '.organ-group__row', 0)).toBe('/pagesA/institutionalCare/details/details?id=5')
  })
})
