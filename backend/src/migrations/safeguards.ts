// Attempt reservations, upload quotas, one-time outside log-in codes, the demo orders
// given once, and the counters that count a user (or address) once a day.
import type { Step } from './index.ts'

export const safeguards: Step[] = []
