/*
 * Tests the prize wheel's geometry as pure functions, then the component that uses it on a page.
 * The geometry part covers resting angles, spin targets and the splitting of prize names. The page
 * part records the canvas calls, gives the component a ready picture and follows its rotation
 * style through one spin to the end report.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { kit } from '@/kit'
import { recordingCanvas } from '@/test/canvas'
import { pageTest, pass } from '@/test/pageDriver'
import { nameLines, spinTo, startAngle, textRadius } from '@/components/raffleWheel/wheel'
import raffleWheel from '@/components/raffleWheel/raffleWheel.vue'

describe('prize wheel geometry', () => {
  it.each([
    [4, 90],
    [6, 0],
    [8, 45],
    [12, 90],
    [16, 22.5],
  ])('%i prizes rest at %f degrees, and every spin ends with the prize’s middle at the top', (n, start) => {
    expect(startAngle(n)).toBe(start)
    let s = { angle: 0, index: 0 }
    // The sequence covers the first prize, the last, a step across the ends and the same prize
    // twice, with the angle carried from spin to spin.
    for (const k of [0, n - 1, 1, 1]) {
      const before = s.angle
      s = spinTo(s, k, n, 16)
      const turned = s.angle - before
      expect(turned).toBeGreaterThanOrEqual(15 * 360)
      expect(turned).toBeLessThanOrEqual(17 * 360)
      // The middle of sector k, drawn at (k + ½)·a clockwise from the right, ends at 270°.
      const mid = (((start + s.angle + (k + 0.5) * (360 / n)) % 360) + 360) % 360
      // For 8 prizes and prize 0: 45 + 5962.5 + 22.5 = 6030, and 6030 - 16 × 360 = 270, the top of
      // the wheel.
      expect(mid).toBeCloseTo(270)
    }
  })

  it('8 prizes, prize 0 first: 5962.5°; the same prize again: exactly 16 turns', () => {
    const first = spinTo({ angle: 0, index: 0 }, 0, 8, 16)
    // 16 full turns make 5760°, and another 202.5° bring the middle of sector 0 from 67.5° to
    // 270°.
    expect(first.angle).toBe(5962.5)
    expect(spinTo(first, 0, 8, 16).angle - first.angle).toBe(16 * 360)
  })

  it('text radius of a 328 px wheel is 137', () => {
    expect(textRadius(328)).toBe(137)
  })

  it.each([
    ['13 characters: cut to 11 and "...", lines of 4 and 10', '一二三四五六七八九十甲乙丙', ['一二三四', '五六七八九十甲...']],
    ['a comma breaks the name as well', '谢谢,参与奖品', ['谢谢', '参', '与奖品']],
    ['a comma past the first line', '一二三四五,六', ['一二三四', '五', '六']],
    ['four characters or fewer: one line', '谢谢参与', ['谢谢参与']],
    ['12 characters: drawn whole', '一二三四五六七八九十甲乙', ['一二三四', '五六七八九十甲乙']],
  ])('%s', (_w, name, lines) => {
    // The first line takes four characters, commas included, and commas then break the pieces.
    // "谢谢,参与奖品" splits into "谢谢,参" and "与奖品", and the first of these into "谢谢" and "参".
    expect(nameLines(name)).toEqual(lines)
  })
})

const prizes = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, title: `奖品${i}` }))
const ends = vi.fn()
const host = defineComponent({
  setup() {
    return { wheel: ref<InstanceType<typeof raffleWheel> | null>(null) }
  },
  render() {
    // The wheel only announces the tap; the host answers by naming the prize index to stop at.
    return h(raffleWheel, { ref: 'wheel', prizeList: prizes, strKey: 'title', onActionEnd: ends, onActionStart: () => this.wheel?.handleStartRotate(0) })
  },
})

const t = pageTest()

describe('raffleWheel on a page', () => {
  it('draws once into a picture, turns it on a tap to the prize and reports the end at 8100 ms', async () => {
    const ctx = recordingCanvas('raffleWheelCanvas')
    vi.spyOn(kit, 'createCanvasContext').mockReturnValue(ctx)
    vi.spyOn(kit, 'canvasToTempFilePath').mockResolvedValue({ tempFilePath: 'blob:wheel' })
    await t.start({}, [], { 'pages/member/member': host })
    const page = t.k.top()
    // There is no disc until the canvas has been turned into a picture.
    expect(page.querySelector('.raffle-wheel__disc')).toBeNull()
    await pass(100)
    const disc = page.querySelector<HTMLImageElement>('.raffle-wheel__disc')!
    expect(disc.getAttribute('src')).toBe('blob:wheel')
    // Drawn after creation and again once placed: 8 sectors each time, never on a spin.
    expect(ctx.calls.filter((c) => c.startsWith('draw('))).toHaveLength(2)
    // Two drawings of 8 sectors give 16 arcs.
    expect(ctx.calls.filter((c) => c.startsWith('arc(164,164,164'))).toHaveLength(16)
    expect(ctx.calls).toContain('fillText(奖品0,0,10)')
    expect(disc.style.transform).toBe('rotate(45deg)')

    ends.mockClear()
    page.querySelector<HTMLElement>('.raffle-wheel__button')!.click()
    await pass(0)
    // The resting 45° plus the spin's 5962.5°.
    expect(disc.style.transform).toBe('rotate(6007.5deg)')
    expect(disc.style.transition).toContain('8s cubic-bezier(.34, .12, .05, .95)')
    await pass(8000)
    expect(ends).not.toHaveBeenCalled()
    // This brings the clock to 8150 ms, just past the report at 8100.
    await pass(150)
    expect(ends).toHaveBeenCalledTimes(1)
    expect(ctx.calls.filter((c) => c.startsWith('draw('))).toHaveLength(2)
  })
})
