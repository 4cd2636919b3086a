import { kit } from '@/kit'

/** The status bar's height in pixels, as every header reads it. */
export function statusBarHeight(): number {
  return kit.getSystemInfoSync().statusBarHeight
}

/** Height of the headers' own bar under the status bar. */
export const HEADER_HEIGHT = 44

export interface HeaderData {
  title?: string
  tabBar?: boolean
  black?: boolean
  color?: string
  background?: string
}
