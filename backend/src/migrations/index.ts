// Schema steps by name. A database remembers the steps it has run, so a feature adds
// its own named steps here and older databases pick them up on the next start.
import { frame } from './frame.ts'
import { service } from './service.ts'
import { accounts } from './accounts.ts'
import { orders } from './orders.ts'
import { booking } from './booking.ts'
import { points } from './points.ts'
import { discover } from './discover.ts'
import { me } from './me.ts'

export interface Migration {
  name: string
  sql: string
}

const named = (prefix: string, steps: string[]): Migration[] => steps.map((sql, i) => ({ name: `${prefix}-${i + 1}`, sql }))

export const migrations: Migration[] = [
  ...named('frame', frame),
  ...named('service', service),
  ...named('accounts', accounts),
  ...named('orders', orders),
  ...named('booking', booking),
  ...named('points', points),
  ...named('discover', discover),
  ...named('me', me),
]
