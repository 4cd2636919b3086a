/*
 * Checks that `warmPictures` puts off its loading and asks for each picture once, by replacing the
 * global Image with a class that notes every address it is given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmPictures } from '@/kit/frame/misc'

describe('pictures warmed before the tap that shows them', () => {
  afterEach(() => vi.useRealTimers())

  it('load at idle, not in the calling task, once each however often they are asked', () => {
    vi.useFakeTimers()
    const made: string[] = []
    const Real = globalThis.Image
    vi.stubGlobal(
      'Image',
      class extends Real {
        /**
         * Does not call the parent's setter, so addresses are recorded and nothing is loaded.
         */
        override set src(v: string) {
          made.push(v)
        }
      },
    )
    try {
      warmPictures(['data:image/svg+xml,a', 'data:image/svg+xml,b', ''])
      warmPictures(['data:image/svg+xml,a'])
      expect(made).toEqual([])
      vi.runAllTimers()
      warmPictures(['data:image/svg+xml,b', 'data:image/svg+xml,c'])
      vi.runAllTimers()
      // Here a is asked for twice before the timers run and b once before and once after, yet each
      // appears once.
      expect(made).toEqual(['data:image/svg+xml,a', 'data:image/svg+xml,b', 'data:image/svg+xml,c'])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
