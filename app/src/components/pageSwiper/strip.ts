import type { InjectionKey } from 'vue'

/** What a "static" page swiper offers its pages: they report their heights to it and take its page width. */
export interface StripHost {
  pageHeight(page: number, height: number): void
  width(): number
}

export const stripKey: InjectionKey<StripHost> = Symbol('pageSwiperStrip')
