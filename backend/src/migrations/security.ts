// Sessions keep a digest of the token and an expiry; log-in failures and the address
// an SMS was asked from are kept for the attempt limits.
import { createHash } from 'node:crypto'
import type { Db } from '../dbTypes.ts'
import type { Step } from '../dbTypes.ts'

const SESSION_MS = 30 * 86_400_000

export const security: Step[] = [
  {
    sql: `
    CREATE TABLE sessions_new (
      token TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      created_at INTEGER NOT NULL,
      superseded_at INTEGER,
      expires_at INTEGER NOT NULL
    );
    `,
    // Tokens already handed out keep working: their digests replace them.
    run(db: Db) {
      const rows = db.prepare('SELECT token, user_id, created_at, superseded_at FROM sessions').all() as { token: string; user_id: number; created_at: number; superseded_at: number | null }[]
      const put = db.prepare('INSERT INTO sessions_new (token, user_id, created_at, superseded_at, expires_at) VALUES (?, ?, ?, ?, ?)')
      const now = Date.now()
      for (const r of rows) put.run(createHash('sha256').update(r.token).digest('base64url'), r.user_id, r.created_at, r.superseded_at, now + SESSION_MS)
      db.exec('DROP TABLE sessions; ALTER TABLE sessions_new RENAME TO sessions; CREATE INDEX sessions_user ON sessions(user_id); CREATE INDEX sessions_expiry ON sessions(expires_at);')
    },
  },
  `
  CREATE TABLE login_failures (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL,
    ip TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX login_failures_mobile ON login_failures(mobile, at);
  CREATE INDEX login_failures_ip ON login_failures(ip, at);
  ALTER TABLE sms_codes ADD COLUMN ip TEXT NOT NULL DEFAULT '';
  CREATE INDEX sms_codes_sent ON sms_codes(sent_at);
  CREATE INDEX sms_codes_ip ON sms_codes(ip, sent_at);
  `,
  // A password try is a row from before its hash; pending until the hash has answered.
  `
  ALTER TABLE login_failures ADD COLUMN pending INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX login_failures_pending ON login_failures(pending, mobile);
  `,
]
