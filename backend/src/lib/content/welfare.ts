// Public-welfare activities as the viewer sees them: whether they may still sign up.
export interface ActivityLimits {
  status: number
  join_num: number
  capacity: number
  deadline: number | null
  full: number
  closed: number
}

/** 0 may sign up, 1 signed up, 2 full, 3 sign-up closed; an ended activity only tells 0 or 1. */
export function applyStatus(a: ActivityLimits, signedUp: boolean, now = Date.now()): 0 | 1 | 2 | 3 {
  if (signedUp) return 1
  if (Number(a.status) !== 1) return 0
  if (a.full || (a.capacity > 0 && a.join_num >= a.capacity)) return 2
  if (a.closed || (a.deadline !== null && now > a.deadline)) return 3
  return 0
}
