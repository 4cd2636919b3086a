/*
 * A Proxy poses as the drawing context and logs method calls as strings, so tests can compare
 * drawing order.
 */
import type { KitCanvasContext } from '@/kit'

/** A canvas context that writes down each call as `name(arg, …)`. */
export function recordingCanvas(canvasId = 'c'): KitCanvasContext & { calls: string[] } {
  const calls: string[] = []
  const ctx = new Proxy({ canvasId, calls } as Record<string, unknown>, {
    get(t, k: string) {
      if (k in t) return t[k]
      // Measuring gives width 0 and adds nothing to the log.
      if (k === 'measureText') return () => ({ width: 0 })
      return (...a: unknown[]) => {
        calls.push(`${k}(${a.join(',')})`)
        return k === 'draw' ? Promise.resolve() : undefined
      }
    },
  })
  return ctx as unknown as KitCanvasContext & { calls: string[] }
}
