// Attempt reservations, upload quotas, one-time outside log-in codes, the demo orders
// given once, and the counters that count a user (or address) once a day.
import type { Step } from '../dbTypes.ts'

export const safeguards: Step[] = [
  // The prefixes of the upload policies signed for users, and what each user stored.
  `
  CREATE TABLE oss_policies (
    dir TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE oss_objects (
    key TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    bytes INTEGER NOT NULL,
    type TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX oss_objects_user ON oss_objects(user_id, created_at);
  `,
  // The accounts that had their demo orders (the seed's card top-up marks those before this step).
  `
  CREATE TABLE demo_orders_given (user_id INTEGER PRIMARY KEY, created_at INTEGER NOT NULL);
  INSERT OR IGNORE INTO demo_orders_given (user_id, created_at) SELECT DISTINCT user_id, created_at FROM happiness_ledger WHERE kind = 'recharge' AND note = '幸福卡充值';
  `,
  // Visit places still held by service orders cancelled or timed out before they were given back.
  `DELETE FROM slot_bookings WHERE order_id IN (SELECT id FROM service_orders WHERE status IN (7, 8));`,
  // One-time codes of the outside-account log-in, by their random part.
  `
  CREATE TABLE oauth_codes (
    nonce TEXT PRIMARY KEY,
    hybrid TEXT NOT NULL,
    openid TEXT NOT NULL,
    state TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX oauth_codes_expiry ON oauth_codes(expires_at);
  `,
  // Who read or shared what today, so each counts once a day.
  `
  CREATE TABLE daily_counts (
    kind TEXT NOT NULL,
    object_id INTEGER NOT NULL,
    who TEXT NOT NULL,
    day TEXT NOT NULL,
    PRIMARY KEY (kind, object_id, who, day)
  );
  CREATE INDEX daily_counts_day ON daily_counts(day);
  `,
]
