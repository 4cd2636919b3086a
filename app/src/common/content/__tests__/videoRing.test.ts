/*
 * Checks the ring that shows a list of any length through at most three slots. One table pins what
 * openSlots puts in them. The other tests pass those slots through moveRing, feeding each result
 * into the next move, and check that the neighbours of the current slot stay right, wrapping at
 * both ends.
 */
import { describe, expect, it } from 'vitest'
import { moveRing, openSlots } from '@/common/content/videoRing'

/**
 * Each row carries its own index as vi, so a slot's vi tells which list position it shows.
 */
const list = (n: number) => Array.from({ length: n }, (_, vi) => ({ vi }))
const at = (slots: { vi: number }[]) => slots.map((s) => s.vi)

describe('the three-slot ring of the video pages', () => {
  it.each([
    // n, opened at, positions in the slots, current slot
    [1, 0, [0], 0],
    [2, 0, [1, 0], 1],
    [2, 1, [0, 1, 0], 1],
    [3, 0, [2, 0, 1], 1],
    [3, 1, [0, 1, 2], 1],
    [3, 2, [1, 2, 0], 1],
    [4, 3, [2, 3, 0], 1],
    [5, 2, [1, 2, 3], 1],
    [5, 4, [3, 4, 0], 1],
  ])('a list of %i opened at %i fills %j, current %i', (n, i, positions, current) => {
    // With three slots the opened row sits in the middle between its neighbours: four rows opened
    // at 3 give 2, 3, 0.
    const r = openSlots(list(n), i)
    expect(at(r.slots)).toEqual(positions)
    expect(r.current).toBe(current)
    expect(r.slots[r.current].vi).toBe(i)
  })

  it.each([
    // n, opened at, moves (slot to slot), positions after the moves, the last refilled slot
    ['two at 1, forward 1 → 2 refills slot 0 with 1', 2, 1, [[1, 2]], [1, 1, 0], 0],
    ['three at 0, forward 1 → 2 refills slot 0 with 2', 3, 0, [[1, 2]], [2, 0, 1], 0],
    ['four at its last, forward shows 0 and refills with 1', 4, 3, [[1, 2]], [1, 3, 0], 0],
    ['five at 2, forward 2 → 0 after 1 → 2', 5, 2, [[1, 2], [2, 0]], [4, 0, 3], 1],
    ['five at 0, backward 1 → 0 then 0 → 2 wraps to the end', 5, 0, [[1, 0], [0, 2]], [4, 2, 3], 1],
    ['five at 1, backward 1 → 0 reaches 0, spare gets the last', 5, 1, [[1, 0]], [0, 1, 4], 2],
  ])('%s', (_w, n, i, moves, positions, spare) => {
    const l = list(n)
    let { slots, current } = openSlots(l, i)
    let last: number | null = null
    for (const [a, c] of moves) {
      // Guards the table itself: a move must leave from the slot the previous one reached.
      expect(a).toBe(current)
      // The refilled slot is the one neither left nor entered: 2 → 0 refills slot 1.
      const r = moveRing(slots, l, a, c)
      slots = r.slots
      last = r.spare
      current = c
    }
    expect(at(slots)).toEqual(positions)
    expect(last).toBe(spare)
    // the ring order holds: the slot after the current one shows the next position
    if (slots.length === 3) {
      expect(slots[(current + 1) % 3].vi).toBe((slots[current].vi + 1) % n)
      // Adding n keeps the remainder from going negative at position 0.
      expect(slots[(current + 2) % 3].vi).toBe((slots[current].vi - 1 + n) % n)
    }
  })

  it('two slots opened at 0 keep their rows whichever way the swiper moves', () => {
    const l = list(2)
    const { slots } = openSlots(l, 0)
    // Both rows are already on show, so nothing is refilled and spare is null.
    expect(moveRing(slots, l, 1, 0)).toEqual({ slots, spare: null })
    expect(moveRing(slots, l, 0, 1)).toEqual({ slots, spare: null })
  })

  it('fifty forward moves over a list of five keep the ring order and visit every position in turn', () => {
    const l = list(5)
    let { slots, current } = openSlots(l, 0)
    const seen: number[] = []
    // Slot and position pair up anew every 15 moves, so fifty cover each pairing.
    for (let k = 0; k < 50; k++) {
      const c = (current + 1) % 3
      slots = moveRing(slots, l, current, c).slots
      current = c
      seen.push(slots[current].vi)
    }
    expect(seen.slice(0, 7)).toEqual([1, 2, 3, 4, 0, 1, 2])
    expect(seen.every((v, k) => v === (k + 1) % 5)).toBe(true)
  })

  it('the refill reads the grown list: after loading more, the next slot shows the first new video', () => {
    // at position 1 of 3, a forward move reaches the last position, whose arrival loads more
    const { slots } = openSlots(list(3), 1)
    // Slot 2 shows position 2; its successor is 3 among six rows, but wraps to 0 among three.
    expect(at(moveRing(slots, list(6), 1, 2).slots)).toEqual([3, 1, 2])
    expect(at(moveRing(slots, list(3), 1, 2).slots)).toEqual([0, 1, 2])
  })
})
