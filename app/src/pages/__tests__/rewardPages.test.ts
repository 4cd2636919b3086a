/*
 * Drives the prize wheel and the offer list as a user would, with faked replies, and checks both
 * what is drawn and what is requested. The wheel tests open the page through openWheel, which
 * replaces the canvas calls before the page starts and sets how many draws are left. They then let
 * stretches of time pass to look before, during and after the 8 second spin. The offer list tests
 * follow the endpoint and the parameters chosen by the type in the address.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { recordingCanvas } from '@/test/canvas'
import { pageTest, pass, tap } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'

const t = pageTest(async () => {
  await Promise.all([import('../turntable/turntable.vue'), import('../../pagesA/entry/entry.vue')])
})
/**
 * Whole calls are returned, so a test can count them or pick single parameters.
 */
const asked = (path: string) => t.net.calls.filter((c) => c.path === path)

/**
 * Ids run from 1 to 8 and match the number in the title, so a draw answered with id 3 must show
 * 奖品3, and id 99 matches no sector.
 */
const prizes = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, title: `奖品${i + 1}` }))
/**
 * The left argument becomes user_prize, the number of draws the user still has. The point value of
 * 20 is the price quoted in the purchase question.
 */
const detail = (left: number): FakeRoute => ({ body: { activity: { title: '转盘', point: 20, starttime: 'a', endtime: 'b', object: '全体', qualifications: '<p>规则</p>' }, prize: prizes, prize_log: [], my_log: [], user_prize: left } })

/**
 * With left at 0 a tap first asks about buying a draw, while a positive number draws at once. The
 * canvas stubs must be set before t.start opens the page. Routes given by a test are spread last
 * and can replace the activity detail.
 */
async function openWheel(routes: Record<string, FakeRoute>, left = 0) {
  vi.spyOn(kit, 'createCanvasContext').mockReturnValue(recordingCanvas('raffleWheelCanvas'))
  vi.spyOn(kit, 'canvasToTempFilePath').mockResolvedValue({ tempFilePath: 'blob:wheel' })
  await t.start({ 'Point/activity_detail': detail(left), ...routes }, ['/pages/turntable/turntable?id=1'])
  await pass(100)
}
const count = () => t.k.top().querySelector('.ttb__count')!.textContent
const overlay = () => t.k.top().querySelector('.ttb__overlay')
const startTap = () => tap(t.k, '.raffle-wheel__button')

describe('the wheel’s lock', () => {
  it('declining the purchase sends nothing and lets the user tap again', async () => {
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await openWheel({})
    startTap()
    await pass(0)
    expect(modal.mock.calls[0][0].content).toBe('是否使用20禾分兑换1次抽奖')
    // A second question can appear only if the refusal released the wheel, hence the two modal
    // calls.
    startTap()
    await pass(0)
    expect(modal).toHaveBeenCalledTimes(2)
    expect(asked('Point/buy_prize_num')).toHaveLength(0)
  })

  it('a bought draw spins; taps in the 8 s spin do nothing; the end shows the prize and reloads', async () => {
    vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await openWheel({ 'Point/buy_prize_num': { body: { surplus: 1 } }, 'Point/prize': { body: { id: 3, type: 1 } } })
    startTap()
    await pass(600)
    // The purchase answers with a surplus of 1 and the draw uses it up, so the count reads 0.
    expect(count()).toContain('抽奖次数：0次')
    const disc = t.k.top().querySelector<HTMLElement>('.raffle-wheel__disc')!
    // The disc rests at 45 degrees, so any other transform means the spin has begun.
    expect(disc.style.transform).not.toBe('rotate(45deg)')
    // This tap falls inside the spin. The single prize request and the absent overlay below show
    // that it had no effect.
    startTap()
    await pass(4000)
    expect(asked('Point/prize')).toHaveLength(1)
    expect(overlay()).toBeNull()
    // 600 + 4000 + 4000 ms is 8600 ms, just past the end of the spin.
    await pass(4000)
    expect(overlay()?.textContent).toContain('奖品3')
    expect(overlay()?.textContent).toContain('开心领奖')
    expect(asked('Point/activity_detail')).toHaveLength(2)
  })

  it.each([
    ['a refused draw', { status: 400, body: { code: 400, message: '抽奖次数不足' } }, '抽奖次数不足'],
    ['a result naming no sector', { body: { id: 99, type: 1 } }, '抽奖失败，请稍后重试'],
  ])('%s leaves the count and the wheel, shows no overlay and unlocks', async (_w, reply, message) => {
    // Two draws are left, so the tap goes straight to the draw without a purchase.
    await openWheel({ 'Point/prize': reply }, 2)
    const disc = t.k.top().querySelector<HTMLElement>('.raffle-wheel__disc')!
    startTap()
    await pass(1000)
    expect(t.lastToast()).toBe(message)
    expect(count()).toContain('抽奖次数：2次')
    expect(disc.style.transform).toBe('rotate(45deg)')
    // By now 10 seconds have passed, longer than a full spin, so an overlay that merely came late
    // would be seen.
    await pass(9000)
    expect(overlay()).toBeNull()
    startTap()
    await pass(600)
    expect(asked('Point/prize')).toHaveLength(2)
  })

  it('a result of type 0 reads "谢谢参与哟 下次再来吧" whatever the sector', async () => {
    await openWheel({ 'Point/prize': { body: { id: 2, type: 0 } } }, 1)
    startTap()
    // The id 2 names a real sector, yet the type 0 decides the text once the 8 seconds are over.
    await pass(8700)
    expect(overlay()?.textContent).toContain('谢谢参与哟 下次再来吧')
    expect(overlay()?.textContent).toContain('下次再来')
  })
})

describe('the offer list', () => {
  const rows = (n: number) => ({ body: Array.from({ length: n }, (_, i) => ({ id: i + 1, type: i === 0 ? 1 : 2, title: `商品${i}`, thumb: '/a.jpg', price: '9.90' })), headers: { pagination: JSON.stringify({ more: 0, count: n, page: 1 }) } })
  it('"vip" keeps asking vip/seckill as the user sorts and searches, each keeping the other', async () => {
    await t.start({ 'vip/seckill': rows(3) }, ['/pagesA/entry/entry?type=vip'])
    expect(t.k.top().textContent).toContain('VIP特价区')
    // Three taps on the price sort send 1, 2 and 1 again: after the first tap the order alternates
    // and doesn't return to 0.
    for (let i = 0; i < 3; i++) {
      ;[...t.k.top().querySelectorAll<HTMLElement>('.sort-bar__item')].find((e) => e.textContent?.includes('价格'))!.click()
      await pass(0)
    }
    const input = t.k.top().querySelector<HTMLInputElement>('.ssb__search input')!
    input.value = '袜'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await pass(0)
    const sent = asked('vip/seckill').map((c) => [c.params.price, c.params.sale, c.params.keyword])
    expect(sent).toEqual([
      ['0', '0', ''],
      ['1', '0', ''],
      ['2', '0', ''],
      ['1', '0', ''],
      ['1', '0', '袜'],
    ])
    expect(t.net.calls.some((c) => c.path === 'product/orderby_list')).toBe(false)
  })

  // The type x has no title of its own and gets the general one, yet it is still sent unchanged.
  it.each([
    ['2', '热门抢购', '2'],
    ['1', '为你推荐', '1'],
    ['x', '全部商品', 'x'],
  ])('type %s is "%s" over product/orderby_list with its type', async (type, title, sent) => {
    await t.start({ 'product/orderby_list': rows(2) }, [`/pagesA/entry/entry?type=${type}`])
    expect(t.k.top().textContent).toContain(title)
    expect(asked('product/orderby_list')[0].params.type).toBe(sent)
  })
})
