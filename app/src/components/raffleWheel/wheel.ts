// The prize wheel's geometry: where it rests, how far a spin turns it, how a name is cut.

/** Degrees the drawn wheel is turned at rest, so that a sector's middle or edge meets the pointer. */
export function startAngle(n: number): number {
  if (n % 4 !== 0) return 0
  const q = n / 4
  return q % 2 === 0 ? 90 / q : 90
}

export const textRadius = (canvasWidth: number): number => Math.round(canvasWidth / 2.4)

export interface SpinState {
  /** Degrees turned so far (0 before the first spin). */
  angle: number
  /** The prize under the pointer. */
  index: number
}

/** The state after spinning to prize k of n: its sector's middle ends at the top (270°). */
export function spinTo(s: SpinState, k: number, n: number, ringCount: number): SpinState {
  const a = 360 / n
  const turn = s.angle === 0 ? 270 - (k - s.index) * a - a / 2 - startAngle(n) : -(k - s.index) * a
  return { angle: s.angle + turn + 360 * ringCount, index: k }
}

/** A prize name as the wheel draws it: cut past `maxLength`, split after `lineLength` and at commas. */
export function nameLines(name: string, maxLength = 12, lineLength = 4): string[] {
  let chars = [...String(name ?? '')]
  if (chars.length > maxLength) chars = [...chars.slice(0, maxLength - 1), ...'...']
  if (chars.length <= lineLength) return [chars.join('')]
  const joined = `${chars.slice(0, lineLength).join('')},${chars.slice(lineLength).join('')}`
  return joined.split(/[,，]/).filter((l) => l !== '')
}
