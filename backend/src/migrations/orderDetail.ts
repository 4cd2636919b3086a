// What the order detail pages add: after-sales records with the status they left, the
// caregiver's recorded positions, whether an order shares them, and the pick-up stores.
export const orderDetail: string[] = [
  `
  CREATE TABLE order_refunds (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES order_ids(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    reason TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '',
    feedback TEXT NOT NULL DEFAULT '',
    -- 1 pending, 2 done, 3 withdrawn by the user (no longer shown)
    status INTEGER NOT NULL DEFAULT 1,
    status_before INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX order_refunds_order ON order_refunds(order_id, id);
  CREATE TABLE order_tracks (
    order_id INTEGER NOT NULL REFERENCES service_orders(id),
    seq INTEGER NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (order_id, seq)
  );
  ALTER TABLE service_orders ADD COLUMN is_location INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE pickup_stores (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    region TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT ''
  );
  `,
]
