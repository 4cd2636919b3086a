// What the rating and after-sales pages add: the kind, lines, amount and courier of a
// product after-sales request; the meals, carrier and deliveries of meal orders.
export const ratings: string[] = [
  `
  -- 2 refund, 1 return of goods; 0 a request of another family
  ALTER TABLE order_refunds ADD COLUMN kind INTEGER NOT NULL DEFAULT 0;
  -- the product ids asked for, joined by ","; empty: the whole order
  ALTER TABLE order_refunds ADD COLUMN productids TEXT NOT NULL DEFAULT '';
  ALTER TABLE order_refunds ADD COLUMN refund_cents INTEGER NOT NULL DEFAULT 0 CHECK (refund_cents >= 0);
  ALTER TABLE order_refunds ADD COLUMN shipping_date TEXT NOT NULL DEFAULT '';
  ALTER TABLE order_refunds ADD COLUMN shipping_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE order_refunds ADD COLUMN shipping_number TEXT NOT NULL DEFAULT '';
  -- meal orders: 1 lunch, 2 dinner, 3 lunch and dinner; the meal plan; the carrier {"realname","mobile"}
  ALTER TABLE service_orders ADD COLUMN res_type INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE service_orders ADD COLUMN mealid INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE service_orders ADD COLUMN carrier TEXT;
  CREATE TABLE meal_deliveries (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES service_orders(id),
    -- 1 lunch, 2 dinner
    meal INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX meal_deliveries_order ON meal_deliveries(order_id, id);
  -- accounts whose demo orders have their ratings, meal deliveries and orders to rate
  CREATE TABLE demo_ratings_given (user_id INTEGER PRIMARY KEY REFERENCES users(id), created_at INTEGER NOT NULL);
  `,
]
