/*
 * Opens the real action sheet, taps an item, the cancel button or the mask, and checks how the
 * caller's promise settles.
 */
import { describe, expect, it } from 'vitest'
import { showActionSheet } from '../frame/dialogs'

// Over the real sheet widget: how a tap closes it decides what the caller gets.
async function openSheet(items: string[]) {
  // Both outcomes become plain values, so a rejection is compared like a result and never counts
  // as unhandled.
  const result = showActionSheet({ itemList: items, itemColor: '#FF3B30' }).then(
    (r) => r,
    (e: Error) => e,
  )
  await expect.poll(() => document.querySelectorAll('.van-action-sheet__item').length).toBe(items.length)
  // Wrapped in an object because an async function waits for a promise it returns: openSheet would
  // then not finish until a tap that comes after it.
  return { result }
}

const tap = (selector: string, i = 0) => document.querySelectorAll<HTMLElement>(selector)[i].click()

describe('the action sheet', () => {
  it.each([
    ['the first item', 0],
    ['the last item', 2],
  ])('resolves a tap on %s with its index', async (_, index) => {
    const { result } = await openSheet(['拍照', '从相册选择', '确认删除'])
    tap('.van-action-sheet__item', index)
    expect(await result).toEqual({ tapIndex: index })
  })

  it.each([
    ['"取消"', '.van-action-sheet__cancel'],
    ['the mask', '.van-overlay'],
  ])('rejects as a cancel on %s', async (_, selector) => {
    const { result } = await openSheet(['确认删除'])
    tap(selector)
    expect(await result).toMatchObject({ message: 'showActionSheet:fail cancel' })
  })

  // Both taps run in the same task, before the sheet can close, so the second one still finds its
  // item.
  it('keeps the first choice when a second tap follows before the sheet has gone', async () => {
    const { result } = await openSheet(['A', 'B'])
    tap('.van-action-sheet__item', 1)
    tap('.van-action-sheet__item', 0)
    expect(await result).toEqual({ tapIndex: 1 })
  })
})
