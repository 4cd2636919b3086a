// The institution detail's action bar, as data: the offers an institution takes part in,
// the buttons they give, what each button tells the page, and the timer that waits for
// the content to settle before the address is looked up on the map.

export interface OfferEntry {
  id: number | string
  type: number | string
}

/** The part of an `Institution` the bar reads. */
export interface BarInstitution {
  activity?: OfferEntry[] | false | null
  org_price?: unknown[] | null
}

/** page → bar */
export interface MapBotPayload {
  center: BarInstitution
  cz: OfferEntry | ''
  yy: OfferEntry | ''
}

/** bar → page */
export type MapBotMsg = { fun: 'golist'; e: { currentTarget: { dataset: { id: number; type: number | string } } } } | { fun: 'duanqi' }

export const BarEvents = {
  /** page → bar: {center, cz, yy} */
  MapBot: 'MapBot',
  /** bar → page: {fun, e} */
  MapBotMsg: 'MapBotMsg',
} as const

/** The bar's height in px. */
export const BAR_HEIGHT = 57

/** The visit (`yy`) and long-stay (`cz`) offers: the last entry of each type. */
export function offersOf(activity: OfferEntry[] | false | null | undefined): { yy: OfferEntry | ''; cz: OfferEntry | '' } {
  let yy: OfferEntry | '' = ''
  let cz: OfferEntry | '' = ''
  for (const a of Array.isArray(activity) ? activity : []) {
    if (Number(a.type) === 2) cz = a
    if (Number(a.type) === 1) yy = a
  }
  return { yy, cz }
}

export interface BarButton {
  text: string
  msg: MapBotMsg
}

const hasActivity = (c: BarInstitution) => (Array.isArray(c.activity) ? c.activity.length > 0 : !!c.activity)

/** The buttons of the bar, in order. */
export function barButtons(p: MapBotPayload): BarButton[] {
  const out: BarButton[] = []
  const golist = (id: number, entry: OfferEntry): MapBotMsg => ({ fun: 'golist', e: { currentTarget: { dataset: { id, type: entry.type } } } })
  if (hasActivity(p.center) && p.yy) out.push({ text: '一元参观', msg: golist(1, p.yy) })
  if (hasActivity(p.center) && p.cz) out.push({ text: '折扣长住', msg: golist(2, p.cz) })
  if (Array.isArray(p.center.org_price) && p.center.org_price.length) out.push({ text: '短期入住', msg: { fun: 'duanqi' } })
  return out
}

/** The `list` key of the offers list a bar button opens: 1 for a long-stay entry, else 0. */
export const listKeyOf = (type: number | string): number => (Number(type) === 2 ? 1 : 0)

/**
 * Measures every `every` ms until two measures in a row are the same and not 0, then
 * calls `settled` once; the first measure compares against 0. Gives the stop function.
 */
export function whenHeightSettles(measure: () => number, settled: () => void, every = 500): () => void {
  let last = 0
  const timer = setInterval(() => {
    const h = measure()
    if (h && h === last) {
      clearInterval(timer)
      settled()
      return
    }
    last = h
  }, every)
  return () => clearInterval(timer)
}
