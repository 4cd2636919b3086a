import { openUrl } from './helpers'

/** The headers' link handler: an element's data-type picks the mode, data-url the page. */
export function linkTo(e: Event): void {
  const el = e.currentTarget as HTMLElement | null
  const type = el?.dataset.type ?? ''
  const url = el?.dataset.url ?? ''
  const known = ['switchTab', 'redirectTo', 'reLaunch', 'navigateBack']
  openUrl(url, known.includes(type) ? type : '')
}
