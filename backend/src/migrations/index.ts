// Schema steps by name. A database remembers the steps it has run, so a feature adds
// its own named steps here and older databases pick them up on the next start.
import { frame } from './frame.ts'
import { service } from './service.ts'
import { accounts } from './accounts.ts'
import { security } from './security.ts'
import { orders } from './orders.ts'
import { booking } from './booking.ts'
import { points } from './points.ts'
import { discover } from './discover.ts'
import { shop } from './shop.ts'
import { vip } from './vip.ts'
import { me } from './me.ts'
import type { Db, Step } from '../dbTypes.ts'
import { search } from './search.ts'
import { orderDetail } from './orderDetail.ts'
import { posts } from './posts.ts'
import { safeguards } from './safeguards.ts'
import { careBook } from './careBook.ts'
import { institutions } from './institutions.ts'
import { messageLinks } from './messageLinks.ts'
import { videoFeed } from './videoFeed.ts'
import { caregivers } from './caregivers.ts'
import { careHomes } from './careHomes.ts'
import { personal } from './personal.ts'
import { welfare } from './welfare.ts'
import { portal } from './portal.ts'
import { mall } from './mall.ts'
import { invoices } from './invoices.ts'
import { lifeLists } from './lifeLists.ts'
import { referral } from './referral.ts'
import { reading } from './reading.ts'
import { rewards } from './rewards.ts'
import { ratings } from './ratings.ts'
import { bookable } from './bookable.ts'
import { learning } from './learning.ts'
import { legacyBooking } from './legacyBooking.ts'
import { partners } from './partners.ts'

/**
 * Gathers the step lists of the features into one flat, ordered list of named migrations. Each
 * feature exports an array of steps, named turns every entry into this shape, and migrations joins
 * the results. A name depends only on the prefix and the position in the feature's array, so both
 * must stay stable once a database has recorded them.
 */
export interface Migration {
  name: string
  sql: string
  /** Work SQL alone cannot do, run after the SQL in the same transaction. */
  run?: (db: Db) => void
}

/**
 * Numbers start at 1, and a bare string becomes the sql of its step while an object keeps its own
 * sql and run: caregivers gives caregivers-1 with SQL only and caregivers-2 with a function.
 * Putting a step ahead of booking-2 would rename the old one booking-3, so a database that had run
 * both would skip the new step and meet the old ALTER TABLE again.
 */
const named = (prefix: string, steps: Step[]): Migration[] => steps.map((s, i) => ({ name: `${prefix}-${i + 1}`, ...(typeof s === 'string' ? { sql: s } : s) }))

/**
 * Features stand after those whose tables they alter: frame creates users, which accounts and
 * booking then extend. Append a feature here with a prefix not yet taken, as a shared prefix would
 * yield the same names twice.
 */
export const migrations: Migration[] = [
  ...named('frame', frame),
  ...named('service', service),
  ...named('accounts', accounts),
  ...named('security', security),
  ...named('orders', orders),
  ...named('booking', booking),
  ...named('points', points),
  ...named('discover', discover),
  ...named('shop', shop),
  ...named('vip', vip),
  ...named('me', me),
  ...named('search', search),
  ...named('orderDetail', orderDetail),
  ...named('posts', posts),
  ...named('safeguards', safeguards),
  ...named('careBook', careBook),
  ...named('institutions', institutions),
  ...named('messageLinks', messageLinks),
  ...named('videoFeed', videoFeed),
  ...named('caregivers', caregivers),
  ...named('careHomes', careHomes),
  ...named('personal', personal),
  ...named('welfare', welfare),
  ...named('portal', portal),
  ...named('mall', mall),
  ...named('invoices', invoices),
  ...named('lifeLists', lifeLists),
  ...named('referral', referral),
  ...named('reading', reading),
  ...named('rewards', rewards),
  ...named('ratings', ratings),
  ...named('bookable', bookable),
  ...named('learning', learning),
  ...named('legacyBooking', legacyBooking),
  ...named('partners', partners),
]
