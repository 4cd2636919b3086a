// The three recycled slots of the video swiper: which rows sit in them when it opens at
// a position, and which slot is refilled, with which row, after a flick.

/** The slots and the current slot when opening at position i of n rows. */
export function openSlots<T>(list: readonly T[], i: number): { slots: T[]; current: number } {
  const n = list.length
  if (n === 0) return { slots: [], current: 0 }
  const current = n === 1 ? 0 : 1
  if (i !== 0) return { slots: [list[i - 1], list[i], i === n - 1 ? list[0] : list[i + 1]], current }
  if (n === 1) return { slots: [list[0]], current }
  if (n === 2) return { slots: [list[n - 1], list[0]], current }
  return { slots: [list[n - 1], list[0], list[1]], current }
}

/** A flick from slot a to slot c is forward, except 0 → 2; backward, except 2 → 0 (the swiper is circular). */
export function isForward(a: number, c: number): boolean {
  if (a === 0 && c === 2) return false
  if (a === 2 && c === 0) return true
  return c > a
}

/**
 * After a flick from slot a to slot c, where the row now shown is at position v of n:
 * the slot to refill and the position of its new row, or null with fewer than three slots.
 */
export function refill(slotCount: number, n: number, a: number, c: number, v: number): { slot: number; position: number } | null {
  if (slotCount < 3) return null
  const slot = 3 - a - c
  const position = isForward(a, c) ? (v + 1) % n : (v - 1 + n) % n
  return { slot, position }
}

/**
 * Applies a move from slot a to slot c to the slots over the play list: the new slots
 * (the refilled one holding its new row) and the refilled slot, or null when none was.
 * The row now in slot c gives the position moved to (its `vi`).
 */
export function moveRing<T extends { vi?: unknown }>(slots: readonly T[], list: readonly T[], a: number, c: number): { slots: T[]; spare: number | null } {
  const v = Number(slots[c]?.vi ?? 0)
  const r = list.length ? refill(slots.length, list.length, a, c, v) : null
  if (!r) return { slots: [...slots], spare: null }
  return { slots: slots.map((s, k) => (k === r.slot ? list[r.position] : s)), spare: r.slot }
}
