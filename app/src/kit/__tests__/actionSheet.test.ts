// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { kit } from '@/kit'

const settle = () => new Promise((r) => setTimeout(r, 20))

async function sheetItem(text: string): Promise<HTMLElement> {
  for (let i = 0; i < 50; i++) {
    const el = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')].find((b) => b.textContent?.includes(text))
    if (el) return el
    await settle()
  }
  throw new Error(`"${text}" is not in the sheet`)
}

describe('action sheet', () => {
  it.each([
    ['an item gives its index', '分享到微信朋友圈', { tapIndex: 1 }],
    ['"取消" fails', '取消', 'cancel'],
  ])('%s', async (_n, text, expected) => {
    const asked = kit.showActionSheet({ itemList: ['发送给微信好友', '分享到微信朋友圈'] })
    ;(await sheetItem(text)).click()
    if (expected === 'cancel') await expect(asked).rejects.toThrow('showActionSheet:fail cancel')
    else await expect(asked).resolves.toEqual(expected)
  })
})
