// What the rating forms share: the scores as the keys they post, one post that answers
// whether it went through, the chain of the product evaluation, and the toast and the
// way back after a rating was taken.
import { kit } from '@/kit'
import { Common, type Params } from '@/common/Common'
import type { Criterion } from './ratings'

/** The rating pages go back this long after the reply. */
export const BACK_AFTER_MS = 1500

/** A form entry's scores, one per criterion; 0 until a star is tapped. */
export const emptyScores = (criteria: readonly Criterion[]): number[] => criteria.map(() => 0)

/** Scores as `comment1`…; untouched ones go out as they are and the back end refuses them. */
export function scoreKeys(scores: readonly number[]): Record<string, number | ''> {
  return Object.fromEntries(scores.map((s, i) => [`comment${i + 1}`, s > 0 ? s : '']))
}

/** Posts a rating; true once the back end took it (a refusal shows its message). */
export function postRating(path: string, params: Params): Promise<boolean> {
  return new Promise((resolve) => Common.send({ path, params, method: 'POST', complete: resolve }))
}

/** Shows the rating's toast, if any, and goes back one page 1.5 s after the reply. */
export function ratedAndBack(title: string, duration = 1000): void {
  if (title) kit.showToast({ title, icon: 'none', duration, mask: true })
  setTimeout(() => kit.navigateBack().catch(() => undefined), BACK_AFTER_MS)
}

/**
 * Posts the entries in turn, each after the one before went through; a failure ends the
 * chain. An entry posted in this page's life is not posted again, so a resubmit after a
 * failure sends only what is left. True once every entry is posted.
 */
export async function postInTurn<T extends { posted?: boolean }>(entries: T[], send: (entry: T) => Promise<boolean>): Promise<boolean> {
  for (const e of entries) {
    if (e.posted) continue
    if (!(await send(e))) return false
    e.posted = true
  }
  return true
}

/** A page's query keys as texts, as the rating pages show them. */
export const queryTexts = (query: Record<string, unknown>): Record<string, string> => Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v ?? '')]))
