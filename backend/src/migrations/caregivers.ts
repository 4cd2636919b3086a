// Caregivers' papers, the ratings of every order family, and caregivers keyed by their
// accounts' ids.
import type { Step } from '../dbTypes.ts'
import { keyCaregiversToAccounts } from '../lib/booking/index.ts'

/**
 * Two steps in a fixed order: plain SQL that creates the papers and ratings tables, then an object
 * whose work is done by keyCaregiversToAccounts through its run function. Their positions become
 * the names caregivers-1 and caregivers-2, so further steps belong at the end. The unique key on
 * ratings holds a second rating of the same family, order and line back.
 */
export const caregivers: Step[] = [
  `
  -- type 1 身份证, 2 健康证, 3 护理证, 4 母婴证, 5 康复证, 6 其他
  CREATE TABLE caregiver_papers (
    id INTEGER PRIMARY KEY,
    caregiver_id INTEGER NOT NULL REFERENCES caregivers(id),
    type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 6),
    name TEXT NOT NULL
  );
  CREATE INDEX caregiver_papers_caregiver ON caregiver_papers(caregiver_id, type);
  -- one rating per order line of any family (line 0: the whole order)
  CREATE TABLE ratings (
    id INTEGER PRIMARY KEY,
    family TEXT NOT NULL,
    order_id INTEGER NOT NULL,
    line_id INTEGER NOT NULL DEFAULT 0,
    user_id INTEGER NOT NULL REFERENCES users(id),
    score INTEGER NOT NULL CHECK (score BETWEEN 1 AND 5),
    scores TEXT NOT NULL DEFAULT '{}',
    content TEXT NOT NULL DEFAULT '',
    pictures TEXT NOT NULL DEFAULT '[]',
    reply TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    UNIQUE (family, order_id, line_id)
  );
  CREATE INDEX service_orders_caregiver ON service_orders(caregiver_id);
  `,
  { sql: '', run: keyCaregiversToAccounts },
]
