/*
 * Makes the dialog module fail on import and checks that a toast still appears as plain text and
 * goes away.
 */
import { describe, expect, it, vi } from 'vitest'

// The dialog widgets' code cannot be fetched (the server is away).
vi.mock('../frame/vantDialogs', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

describe('a toast while the dialog widgets cannot be fetched', () => {
  it('is drawn plainly, and goes after its time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { showToast } = await import('../frame/dialogs')
    showToast({ title: '系统繁忙，请稍后重试', icon: 'none', duration: 1500 })
    await vi.waitFor(() => expect(document.querySelector('.kit-toast--plain')?.textContent).toBe('系统繁忙，请稍后重试'))
    // 100 ms more than the duration of 1500, so the toast's timer has surely run.
    await vi.advanceTimersByTimeAsync(1600)
    expect(document.querySelector('.kit-toast--plain')).toBeNull()
    vi.useRealTimers()
  })
})
