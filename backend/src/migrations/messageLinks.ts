// A message may lead somewhere: the page its note names (the customer-service chat for
// a staff reply), as a route the app opens.
import type { Step } from '../dbTypes.ts'

export const messageLinks: Step[] = [`ALTER TABLE messages ADD COLUMN link TEXT NOT NULL DEFAULT '';`]
