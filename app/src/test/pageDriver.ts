// Drives the account pages in tests: fields, taps and the clock.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Harness } from '@/test/harness'

/** A page that opens the log-in page, as checkLogin's callers do. */
export const OPENER = 'pages/member/member'
export const openerPage = defineComponent({ render: () => h('div', { class: 'opener' }, 'opener') })

export function find(k: Harness, selector: string): HTMLElement {
  const el = k.top().querySelector(selector) as HTMLElement | null
  if (!el) throw new Error(`${selector} is not on the page`)
  return el
}

export function fill(k: Harness, selector: string, value: string): void {
  const el = find(k, selector) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
}

export function tap(k: Harness, selector: string): void {
  find(k, selector).click()
}

/** The element on top whose own text is exactly `text`. */
export function tapText(k: Harness, text: string): void {
  const el = [...k.top().querySelectorAll<HTMLElement>('*')].find((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim() === text))
  if (!el) throw new Error(`"${text}" is not on the page`)
  el.click()
}

const realTick = () => new Promise<void>((r) => setImmediate(r))

/**
 * Lets the page's (fake) timers run for ms, in small steps, with real turns of the
 * event loop between them so that replies arrive and page files load.
 */
export async function pass(ms = 0): Promise<void> {
  const step = 50
  for (let t = 0; t <= ms; t += step) {
    for (let i = 0; i < 4; i++) await realTick()
    await vi.advanceTimersByTimeAsync(Math.min(step, ms - t))
  }
  for (let i = 0; i < 4; i++) await realTick()
}

/** Fake page timers, real everything else (replies, page loading). */
export function fakePageTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}
