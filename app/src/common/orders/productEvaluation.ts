// The product evaluation's entries: one per line of the order, unticked, with no stars and
// no text, and the post of one of them.
import { postRating, scoreKeys } from './ratingForms'
import type { Criterion } from './ratings'

export interface EvaluationEntry {
  orderid: number
  productid: number
  attributeid: number
  thumb: string
  title: string
  subtitle: string
  price: string
  quantity: number
  scores: number[]
  content: string
  /** Rated before this page opened: shown without a tick box. */
  rated: boolean
  /** Taken by the back end in this page's life. */
  posted?: boolean
}

export function evaluationEntries(detail: any, criteria: readonly Criterion[]): EvaluationEntry[] {
  const lines: any[] = Array.isArray(detail?.products) ? detail.products : []
  return lines.map((p) => ({
    orderid: Number(p.orderid ?? detail.orderid ?? detail.id),
    productid: Number(p.productid),
    attributeid: Number(p.attributeid) || 0,
    thumb: String(p.thumb ?? ''),
    title: String(p.title ?? ''),
    subtitle: String(p.subtitle ?? p.attributetitle ?? ''),
    price: String(p.price ?? ''),
    quantity: Number(p.quantity) || 0,
    scores: criteria.map(() => 0),
    content: '',
    rated: Number(p.commentid) > 0,
  }))
}

/** Posts one entry's rating; an untouched criterion goes out empty and is refused. */
export function postEntry(path: string, e: EvaluationEntry): Promise<boolean> {
  return postRating(path, { orderid: e.orderid, productid: e.productid, attributeid: e.attributeid, ...scoreKeys(e.scores), content: e.content, images: '' })
}
