// A post's place: the position beside the city the composers already stored.
export const posts: string[] = [
  `
  ALTER TABLE moments ADD COLUMN lon REAL;
  ALTER TABLE moments ADD COLUMN lat REAL;
  `,
]
