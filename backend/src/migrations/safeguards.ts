// Attempt reservations, upload quotas, one-time outside log-in codes, the demo orders
// given once, and the counters that count a user (or address) once a day.
import type { Step } from './index.ts'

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
]
