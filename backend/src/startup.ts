// The one place the back end's data is made ready: the database opened and migrated,
// then the demo data each feature seeds, once per database.
import { openDatabase } from './db.ts'
import type { Db } from './dbTypes.ts'
import { seed } from './seed/index.ts'

export function openSeeded(file: string): Db {
  const db = openDatabase(file)
  seed(db)
  return db
}
