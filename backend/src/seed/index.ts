// Demo data by feature. Each part runs once per database, so a feature added later
// seeds its own data into an older database on the next start.
import type { Db } from '../dbTypes.ts'
import { seedFrame } from './frame.ts'
import { seedService } from './service.ts'
import { seedAccounts } from './accounts.ts'
import { seedBooking, seedBookingDetail } from './booking.ts'
import { seedOrders } from './orders.ts'
import { seedDiscover } from './discover.ts'
import { seedShop } from './shop.ts'
import { seedVip } from './vip.ts'
import { seedMe } from './me.ts'
import { seedSearch } from './search.ts'
import { seedPosts } from './posts.ts'
import { seedVideoCompose } from './videoCompose.ts'
import { seedInstitutions, seedPartnerInstitutionOrder } from './institutions.ts'
import { seedItemPictures } from './itemPictures.ts'
import { seedVideoFeed } from './videoFeed.ts'
import { seedCaregivers } from './caregivers.ts'
import { seedCareHomes } from './careHomes.ts'
import { seedMissions } from './missions.ts'
import { seedPersonal } from './personal.ts'
import { seedQa } from './qa.ts'
import { seedWelfare } from './welfare.ts'
import { seedPortal } from './portal.ts'
import { seedMall } from './mall.ts'
import { seedInvoices } from './invoices.ts'
import { seedFavourites } from './favourites.ts'
import { seedLifeLists } from './lifeLists.ts'
import { seedReferral } from './referral.ts'
import { seedReading } from './reading.ts'
import { seedRewards } from './rewards.ts'
import { seedRatings } from './ratings.ts'
import { seedBookable } from './bookable.ts'
import { seedLearning } from './learning.ts'
import { seedLegacyBooking } from './legacyBooking.ts'
import { seedPartners } from './partners.ts'

export { DEMO_USER } from './frame.ts'

/**
 * Parts run from top to bottom, and some rely on rows written higher up: institution-partner reads
 * an institution's price row, and invoices looks up the demo user. Each name is also the key
 * stored in the seeded table, so renaming an entry makes that part run again in a database that
 * already has its rows. Put a new part below the ones whose rows it reads.
 */
export const seeds: { name: string; run: (db: Db) => void }[] = [
  { name: 'frame', run: seedFrame },
  { name: 'service', run: seedService },
  { name: 'institutions', run: seedInstitutions },
  { name: 'accounts', run: seedAccounts },
  { name: 'booking', run: seedBooking },
  { name: 'discover', run: seedDiscover },
  { name: 'booking-detail', run: seedBookingDetail },
  { name: 'orders', run: seedOrders },
  { name: 'shop', run: seedShop },
  { name: 'vip', run: seedVip },
  { name: 'me', run: seedMe },
  { name: 'search', run: seedSearch },
  { name: 'posts', run: seedPosts },
  { name: 'video-compose', run: seedVideoCompose },
  { name: 'institution-partner', run: seedPartnerInstitutionOrder },
  { name: 'item-pictures', run: seedItemPictures },
  { name: 'video-feed', run: seedVideoFeed },
  { name: 'caregivers', run: seedCaregivers },
  { name: 'care-homes', run: seedCareHomes },
  { name: 'missions', run: seedMissions },
  { name: 'personal', run: seedPersonal },
  { name: 'qa', run: seedQa },
  { name: 'welfare', run: seedWelfare },
  { name: 'portal', run: seedPortal },
  { name: 'mall', run: seedMall },
  { name: 'invoices', run: seedInvoices },
  { name: 'favourites', run: seedFavourites },
  { name: 'life-lists', run: seedLifeLists },
  { name: 'referral', run: seedReferral },
  { name: 'reading', run: seedReading },
  { name: 'rewards', run: seedRewards },
  { name: 'ratings', run: seedRatings },
  { name: 'bookable', run: seedBookable },
  { name: 'learning', run: seedLearning },
  { name: 'legacy-booking', run: seedLegacyBooking },
  { name: 'partners', run: seedPartners },
]

/**
 * Compares the list with the names recorded in the database and runs what is not there yet, so
 * calling it again on a fully seeded database adds nothing. An error in one part leaves the loop;
 * the parts before it stay committed, and the next call resumes at the one that failed.
 */
export function seed(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS seeded (name TEXT PRIMARY KEY, at INTEGER NOT NULL)')
  // Read once before the loop, so names recorded during this run are not in the set. Names in the
  // list must therefore be unique: a repeated one would run twice and then fail on the primary
  // key.
  const done = new Set((db.prepare('SELECT name FROM seeded').all() as { name: string }[]).map((r) => r.name))
  for (const s of seeds) {
    if (done.has(s.name)) continue
    // The part's rows and its mark are committed together. Without the transaction, an error
    // halfway would leave rows behind with no mark, and the next start would insert them a second
    // time.
    db.transaction(() => {
      s.run(db)
      // The time is in milliseconds since the epoch; only the name decides whether a part is
      // skipped.
      db.prepare('INSERT INTO seeded (name, at) VALUES (?, ?)').run(s.name, Date.now())
    })()
  }
}
