// The database's types, apart from the module that opens and migrates it, so the
// schema steps and the domain code can name them without importing each other.
import type Database from 'better-sqlite3'

export type Db = Database.Database

/** A schema step: its SQL, or SQL and a function. */
export type Step = string | { sql: string; run?: (db: Db) => void }
