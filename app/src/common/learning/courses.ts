// What a tap on a course does, by its access: reserved for a higher level, open, or neither.
export type CourseTap = 'locked' | 'open' | 'none'

export const LOCKED_TEXT = '你没有阅读权限，VIP专享哦'

export function courseTap(jurisdiction: unknown): CourseTap {
  if (jurisdiction === null || jurisdiction === undefined || jurisdiction === '') return 'none'
  const n = Number(jurisdiction)
  return n === 1 ? 'locked' : n === 0 ? 'open' : 'none'
}
