// Points tasks: a record of each task paid, at most one per user, task type and day.
export const points: string[] = [
  `
  CREATE TABLE points_tasks_paid (
    user_id INTEGER NOT NULL REFERENCES users(id),
    type INTEGER NOT NULL,
    day TEXT NOT NULL,
    point INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, type, day)
  );
  `,
]
