// The favourite toggle every detail page shares: add when off, remove when on, then flip.
import { Common } from './Common'

/** CollectionSource: what a favourite points at. */
export const CollectionSource = {
  caregiver: 1,
  product: 2,
  careHome: 3,
  serviceItem: 4,
  store: 5,
} as const
export type CollectionSource = (typeof CollectionSource)[keyof typeof CollectionSource]

/** After the reply the flag flips: 0 becomes 1, anything else 0. */
export const flipped = (flag: unknown): 0 | 1 => (Number(flag) === 0 ? 1 : 0)

/** Posts the toggle for the current flag and hands the new one to `done`. */
export function toggleCollection(source: CollectionSource, objectid: string | number, flag: unknown, done: (flag: 0 | 1) => void): void {
  Common.ApiPost('userHandle/collection', { type: Number(flag) === 1 ? 2 : 1, source, objectid }, () => done(flipped(flag)))
}
