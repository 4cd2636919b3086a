import type { InjectionKey } from 'vue'

/** What a "static" page swiper offers its pages: they report their heights to it, take its page width and hear its drags. */
export interface StripHost {
  pageHeight(page: number, height: number): void
  width(): number
  /**
   * Calls `fn(true)` when a finger starts dragging the strip and `fn(false)` once the drag
   * (and its turn) is over, in the move's own task; gives the function that stops it.
   */
  onDrag(fn: (on: boolean) => void): () => void
}

export const stripKey: InjectionKey<StripHost> = Symbol('pageSwiperStrip')
