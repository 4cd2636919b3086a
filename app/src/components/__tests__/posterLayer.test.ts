/*
 * Tests the poster layer's two ways of saving, its messages and its closing rule. The album and
 * the toast are replaced by spies, so a save can be made to succeed or fail, and the outcome is
 * read from the toast and the emitted events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kit } from '@/kit'
import posterLayer from '@/components/posterLayer/posterLayer.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the poster layer', () => {
  it.each([
    ['the button', (w: ReturnType<typeof mount>) => w.find('.poster-layer__save').trigger('click')],
    ['a long press', async (w: ReturnType<typeof mount>) => {
      await w.find('.poster-layer__img').trigger('pointerdown')
      // The press has no release; holding it for 600 ms on the fake clock is enough to count as
      // long.
      vi.advanceTimersByTime(600)
    }],
  ])('%s saves the poster to the album once and says so', async (_how, act) => {
    vi.useFakeTimers()
    const save = vi.spyOn(kit, 'saveImageToPhotosAlbum').mockResolvedValue(undefined as never)
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined as never)
    const w = mount(posterLayer, { props: { src: 'blob:poster' } })
    await act(w)
    await flushPromises()
    // Comparing the whole call list proves both the argument and that one action saved once.
    expect(save.mock.calls).toEqual([[{ filePath: 'blob:poster' }]])
    expect(toast.mock.calls.at(-1)?.[0].title).toBe('保存成功,请自行前往分享')
    expect(w.emitted('saved')).toHaveLength(1)
    // A successful save does not ask to close; that is left to the parent, which hears `saved`.
    expect(w.emitted('close')).toBeUndefined()
  })

  it('a failed save says so and stays; a tap beside the poster asks to close, a tap on it does not', async () => {
    vi.spyOn(kit, 'saveImageToPhotosAlbum').mockRejectedValue(new Error('denied'))
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined as never)
    const w = mount(posterLayer, { props: { src: 'blob:poster', saveText: '保存到相册' } })
    expect(w.find('.poster-layer__save').text()).toBe('保存到相册')
    await w.find('.poster-layer__save').trigger('click')
    await flushPromises()
    expect(toast.mock.calls.at(-1)?.[0].title).toBe('保存失败，请稍后重试')
    expect(w.emitted('saved')).toBeUndefined()
    // The image lies inside the layer, so its click could bubble up and be taken for a tap beside
    // the poster.
    await w.find('.poster-layer__img').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.poster-layer').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
