/*
 * Tests when the notice popup lets its reader close it. The popup compares the bottom of its text
 * with the bottom of its box, so a stubbed layout supplies both and a test scrolls by changing
 * `textBottom`. The host page removes the popup on its closing event and records the payload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import popup, { type PopupContent } from '@/components/popup/popup.vue'
import { pageTest, pass } from '@/test/pageDriver'

const t = pageTest()
let closed: unknown[]
beforeEach(() => {
  closed = []
})

// The box is 250 px high from y = 100; the text's bottom follows the scroll position.
const BOX = { top: 100, bottom: 350 }
let textBottom = 0

function stubLayout() {
  // A plain function is needed, because `this` is the measured element and its class decides which
  // bottom it gets.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const bottom = this.classList.contains('popup__box') ? BOX.bottom : this.classList.contains('popup__text') ? textBottom : 0
    return { top: 0, bottom, left: 0, right: 0, width: 0, height: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
}

async function show(cont: PopupContent | '') {
  const page = defineComponent({
    data: () => ({ isShowPay: true }),
    render() {
      // The page swaps the popup for the word "closed", so the tests can see that the event took
      // effect.
      return this.isShowPay ? h(popup, { cont, onCancle: (e: unknown) => ((this.isShowPay = false), closed.push(e)) }) : h('div', 'closed')
    },
  })
  await t.start({}, [], { 'pages/member/member': page })
}

const button = () => t.k.top().querySelector('.popup__btn') as HTMLElement
const isOpen = () => button()?.classList.contains('popup__btn--on')

describe('notice popup', () => {
  it('a long notice stays locked until scrolled to its last line, then unlocks within 300 ms and closes', async () => {
    textBottom = 1400.7
    stubLayout()
    await show({ title: '沐禾用户使用协议', content: '<p>很长的协议</p>' })
    await pass(1200)
    expect(isOpen()).toBe(false)
    // A tap on the locked button must emit nothing, which the empty `closed` list confirms.
    button().click()
    await pass()
    expect(closed).toEqual([])
    // The text now ends 0.4 px below the box's 350 and still counts as read, so fractional scroll
    // positions do not keep the button locked.
    textBottom = 350.4
    await pass(300)
    expect(isOpen()).toBe(true)
    button().click()
    await pass()
    expect(closed).toEqual([{ iscancle: true }])
    expect(t.k.top().textContent).toBe('closed')
  })

  it('a notice shorter than its box unlocks at once', async () => {
    textBottom = 220
    stubLayout()
    await show({ title: '提示', content: '<p>短</p>' })
    // Even a short notice starts locked; the measurement that frees it comes within the next 300
    // ms.
    expect(isOpen()).toBe(false)
    await pass(300)
    expect(isOpen()).toBe(true)
  })

  it('a notice only to view is open from the start; empty title and content have their defaults', async () => {
    await show({ view: true })
    // No time is passed here, so `view` opens the button without waiting for a measurement.
    expect(isOpen()).toBe(true)
    expect(t.k.top().querySelector('.popup__title')!.textContent).toBe('温馨提示')
    expect(t.k.top().querySelector('.popup__box')!.textContent).toBe('暂无数据')
  })
})
