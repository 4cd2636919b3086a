// Shop items booked rather than bought: their form, badges and meal plans.
export const bookable: string[] = [
  `
  -- 0: sold as goods; 1: booked through an order form
  ALTER TABLE products ADD COLUMN types INTEGER NOT NULL DEFAULT 0;
  -- the form a booked item opens: 0 meal plan, 1 custom furniture, 2 package, 3 catering
  ALTER TABLE products ADD COLUMN book_type INTEGER NOT NULL DEFAULT 2;
  ALTER TABLE products ADD COLUMN attribute1 TEXT NOT NULL DEFAULT '';
  ALTER TABLE products ADD COLUMN attribute2 TEXT NOT NULL DEFAULT '';
  ALTER TABLE products ADD COLUMN attribute3 TEXT NOT NULL DEFAULT '';
  CREATE TABLE meal_plans (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id),
    -- 1 lunch, 2 dinner, 3 lunch and dinner
    meal_level INTEGER NOT NULL CHECK (meal_level IN (1, 2, 3)),
    price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX meal_plans_product ON meal_plans(product_id, sort);
  -- the booked item a mall entry opens
  ALTER TABLE mall_entries ADD COLUMN product_id INTEGER REFERENCES products(id);
  `,
]
