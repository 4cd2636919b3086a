// The community's content records and what hangs off them, grown step by step over the
// Service tab's posts.
export const discover: string[] = [
  `
  ALTER TABLE moments ADD COLUMN share_num INTEGER NOT NULL DEFAULT 0;
  `,
]
