/*
 * Tests the missions in two layers. First `missionStep` and `stripItems` are called directly with
 * plain data: one decides what a button does, the other builds the row of sign-in days. Then the
 * board page runs over a fake network, where a tap must lead to the matching request, toast,
 * storage write or tab switch.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { CARE_FIRST, missionStep, stripItems, type MissionItem } from '@/common/content/missions'
import { find, pageTest, pass, tapText } from '@/test/pageDriver'

const BOARD = 'pagesB/shopping-mall/integral/integral'
const t = pageTest(() => import('@/pagesB/shopping-mall/integral/integral.vue'))

/**
 * The defaults describe a mission still to be done: complate 1 means open and 0 means finished. A
 * test names only the fields it cares about.
 */
const m = (over: Partial<MissionItem>): MissionItem => ({ id: 1, title: '任务', point: 10, btn_name: '去完成', complate: 1, path: '/pages/Find/index/index', ...over })

describe('what a mission button does', () => {
  // The number after the mission is how many people are cared for; only the assessment rows turn
  // on it, where 0 gives a toast and 1 opens the page. `writes` lists the key and value pairs
  // meant for storage.
  it.each([
    ['the reading mission 18', m({ id: 18, jump_type: 2, tag: 'view_article', point: 20 }), 1, { kind: 'tab', writes: [['task', { point: 20 }], ['indexPage', 'tuijian']] }],
    ['publishing', m({ jump_type: 2, tag: 'create_mooment' }), 1, { kind: 'tab', writes: [['create_mooment', true]] }],
    ['commenting', m({ jump_type: 2, tag: 'comment' }), 1, { kind: 'tab', writes: [['indexPage', 'tuijian']] }],
    ['liking writes no composer key', m({ jump_type: 2, tag: 'like' }), 1, { kind: 'tab', writes: [['indexPage', 'tuijian']] }],
    ['sharing', m({ jump_type: 2, tag: 'share' }), 1, { kind: 'tab', writes: [['indexPage', 'tuijian']] }],
    ['another tag on a tab', m({ jump_type: 2, tag: 'other' }), 1, { kind: 'tab', writes: [] }],
    ['the assessment without anyone cared for', m({ jump_type: 3, tag: 'complate_usercare', path: '/pagesA/myself/nurse/nurse' }), 0, { kind: 'toast', title: CARE_FIRST }],
    ['the assessment with someone cared for', m({ jump_type: 3, tag: 'complate_usercare', path: '/pagesA/myself/nurse/nurse' }), 1, { kind: 'open', path: '/pagesA/myself/nurse/nurse' }],
    ['a reward on the spot', m({ jump_type: 1 }), 0, { kind: 'claim' }],
  ])('%s', (_, item, care, step) => {
    // Extra fields of the step are ignored, but arrays must match in full. An expected `writes:
    // []` therefore fails if a single key is written.
    expect(missionStep(item, care)).toMatchObject(step)
  })

  // The signed days are counted from the left and not found by label. With signday '3' the first
  // three are marked even though '今天' is the first label; the text '3' works like a number.
  it.each([
    ['no sign state', undefined, []],
    ['nine labels show seven, the seventh doubles', { signday: 0, date: ['1', '2', '3', '4', '5', '6', '7', '8', '9'] }, [false, false, false, false, false, false, false]],
    ['signday 3 marks the first three, whatever the labels', { signday: '3', date: ['今天', 'a', 'b', 'c', 'd', 'e', 'f'] }, [true, true, true, false, false, false, false]],
  ])('the strip: %s', (_, sign, signed) => {
    const items = stripItems(sign)
    expect(items.map((i) => i.signed)).toEqual(signed)
    if (items.length) expect(items.map((i) => i.plus)).toEqual(['+1', '+2', '+3', '+4', '+5', '+6', '+7'])
    // The doubled day is the seventh, '+7', and there is none when the strip is empty.
    expect(items.filter((i) => i.double).map((i) => i.plus)).toEqual(items.length ? ['+7'] : [])
  })
})

const board = (sign: Record<string, unknown> | undefined, list: MissionItem[] = []) => ({ body: { point: 2580, point_cost: 100, today_point: 0, care: 0, sign, mission: [{ title: '每日任务', list }] } })
const asked = (path: string) => t.net.calls.filter((c) => c.path === path)

describe('the missions board', () => {
  it('signs in on "今天" once; a second tap says so and sends nothing', async () => {
    // Both routes share this flag. Signing sets it to 1, so the next board reply has signday 2 + 1
    // = 3 and is_sign 1.
    let signed = 0
    await t.start({
      'Point/mission': () => board({ signday: 2 + signed, is_sign: signed, date: ['12.31', '1.01', '今天', '1.03', '1.04', '1.05', '1.06'] }),
      'Point/sign': () => ((signed = 1), { body: { success: 1 } }),
    }, [`/${BOARD}`])
    expect(t.k.top().textContent).toContain('已连续签到2天')
    // A day other than today must not sign in; the count of one request below covers this tap as
    // well.
    tapText(t.k, '1.01')
    tapText(t.k, '今天')
    await pass()
    expect(asked('Point/sign')).toHaveLength(1)
    expect(t.lastToast()).toBe('签到成功')
    await pass(2000)
    // One load on opening and one after signing in. The new day count comes from that second
    // reply.
    expect(asked('Point/mission')).toHaveLength(2)
    expect(t.k.top().textContent).toContain('已连续签到3天')
    tapText(t.k, '今天')
    expect(t.lastToast()).toBe('今天已签到，请勿重复签到')
    expect(asked('Point/sign')).toHaveLength(1)
  })

  it('mission 18 writes its hand-off before the tab opens; a done mission cannot be tapped', async () => {
    // The switch is replaced by an empty one, so the board stays on top and can still be examined
    // after the tap.
    const tab = vi.spyOn(kit, 'switchTab').mockResolvedValue(undefined as never)
    await t.start({ 'Point/mission': board(undefined, [m({ id: 18, jump_type: 2, tag: 'view_article', point: 20, btn_name: '去阅读' }), m({ id: 3, complate: 0, btn_name: '去发布' })]) }, [`/${BOARD}`])
    expect(t.k.top().textContent).toContain('已连续签到0天')
    expect(t.k.top().querySelector('.jf__strip')).toBeNull()
    tapText(t.k, '去阅读')
    // Read right after the tap without any waiting, so the hand-off has to be written within the
    // tap itself.
    expect(kit.getStorageSync('task')).toEqual({ point: 20 })
    expect(tab).toHaveBeenCalledWith({ url: '/pages/Find/index/index' })
    // The finished mission shows '已完成' in place of its own btn_name '去发布'.
    expect(find(t.k, '[data-id="3"] .jf__btn--done').textContent).toBe('已完成')
  })
})
