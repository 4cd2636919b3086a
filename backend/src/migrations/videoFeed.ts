// The video feed's two other sources: one user's posts and one care home's posts.
export const videoFeed: string[] = [
  `
  CREATE INDEX moments_user ON moments(user_id, status, created_at);
  CREATE INDEX moments_care_home ON moments(care_home_id, status, created_at);
  `,
]
