import type { InjectionKey } from 'vue'

/** What a "static" page swiper offers its pages: they report their heights to it. */
export interface StripHost {
  pageHeight(page: number, height: number): void
}

export const stripKey: InjectionKey<StripHost> = Symbol('pageSwiperStrip')
