// The time bank's card: what it draws and which links it offers, by the card's state.
import { WelfareRoutes } from '../catalogue'

export interface TimeBankCard {
  id?: number | string
  status?: number | string | null
  checkstatus?: number | string | null
  true_name?: string
  gender?: number | string
  avatar?: string
  number?: string
}

export interface CardLink {
  text: string
  /** No address: the link only tells. */
  url?: string
}

// Values come as numbers or as text; "0" and 0 are the same state.
const is = (v: unknown, n: number) => v !== undefined && v !== null && v !== '' && Number(v) === n

/** The card has a state of its own (-1 to 2): it is drawn filled, else blank. */
export const hasCard = (c: TimeBankCard | '' | null | undefined): c is TimeBankCard => !!c && [-1, 0, 1, 2].some((n) => is(c.status, n))

export const isStamped = (c: TimeBankCard) => is(c.status, 0)

export const genderText = (g: unknown) => (is(g, 1) ? '男' : is(g, 2) ? '女' : '')

/** The links under a filled card, in the order they show; more than one may show. */
export function cardLinks(c: TimeBankCard): CardLink[] {
  const links: CardLink[] = []
  const programme = `/${WelfareRoutes.programme}`
  if (is(c.status, 1)) links.push({ text: '审核中>>' })
  if (is(c.status, -1)) links.push({ text: '去申请>>', url: programme })
  if (is(c.checkstatus, 1)) links.push({ text: '去修改>>', url: `/${WelfareRoutes.editCard}?id=${c.id ?? ''}` })
  if (is(c.checkstatus, 0)) links.push({ text: '参加其他>>', url: programme })
  if (is(c.status, 2)) links.push({ text: '继续参加>>', url: programme })
  return links
}
