/*
 * Opens a real action sheet with one item, taps a button found by its text, and compares how the
 * promise settles: the tapped index for the item, a rejection for 取消.
 */
import { describe, expect, it } from 'vitest'
import { showActionSheet } from '@/kit/frame/dialogs'

/** Waits for the sheet's buttons (the dialogs load at first use). */
async function buttons(): Promise<HTMLElement[]> {
  for (let i = 0; i < 100; i++) {
    const found = [...document.querySelectorAll<HTMLElement>('.van-action-sheet button')]
    if (found.length) return found
    await new Promise((r) => setTimeout(r, 30))
  }
  throw new Error('no sheet')
}

describe('the action sheet', () => {
  it.each([
    ['a pick', (b: HTMLElement[]) => b.find((e) => e.textContent?.includes('确认删除')), { tapIndex: 0 }],
    ['取消', (b: HTMLElement[]) => b.find((e) => e.textContent?.includes('取消')), 'cancel'],
  ])('%s answers as such', async (_c, button, expected) => {
    // The rejection becomes the text 'cancel' here, so one toEqual covers both rows and a
    // cancelled sheet leaves no unhandled rejection.
    const asked = showActionSheet({ itemList: ['确认删除'] }).then(
      (r) => r,
      () => 'cancel',
    )
    button(await buttons())!.click()
    expect(await asked).toEqual(expected)
  })
})
