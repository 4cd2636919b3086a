// The embedded database: opened and migrated. Seeding is the start-up's (startup.ts),
// so the seeds may use this module without a circle.
import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'
import { migrations } from './migrations/index.ts'
import type { Db } from './dbTypes.ts'

export function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, at INTEGER NOT NULL)')
  const done = new Set((db.prepare('SELECT name FROM migrations').all() as { name: string }[]).map((r) => r.name))
  for (const m of migrations) {
    if (done.has(m.name)) continue
    db.transaction(() => {
      db.exec(m.sql)
      m.run?.(db)
      db.prepare('INSERT INTO migrations (name, at) VALUES (?, ?)').run(m.name, Date.now())
    })()
  }
}

/** Opens the file (":memory:" for a throw-away database) at the latest schema. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  migrate(db)
  return db
}
