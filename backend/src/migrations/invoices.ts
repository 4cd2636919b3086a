// Invoice requests: one request covers several paid product orders; an order belongs to
// at most one request that has not failed.
export const invoices: string[] = [
  `
  CREATE TABLE invoices (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    -- 0 企业, 1 个人
    type INTEGER NOT NULL CHECK (type IN (0, 1)),
    -- 0 电子普票, 1 纸质普票, 2 纸质专票
    invoice_type INTEGER NOT NULL CHECK (invoice_type IN (0, 1, 2)),
    head TEXT NOT NULL,
    number TEXT NOT NULL DEFAULT '',
    bank_name TEXT NOT NULL DEFAULT '',
    bank_account TEXT NOT NULL DEFAULT '',
    company_phone TEXT NOT NULL DEFAULT '',
    company_addr TEXT NOT NULL DEFAULT '',
    user_name TEXT NOT NULL DEFAULT '',
    user_phone TEXT NOT NULL DEFAULT '',
    user_addr TEXT NOT NULL DEFAULT '',
    user_mail TEXT NOT NULL DEFAULT '',
    amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
    -- 0 申请中, 1 已开票, 2 申请失败
    status INTEGER NOT NULL DEFAULT 0,
    invoice_url TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX invoices_user ON invoices(user_id, status, id);
  CREATE TABLE invoice_orders (
    invoice_id INTEGER NOT NULL REFERENCES invoices(id),
    order_id INTEGER NOT NULL REFERENCES product_orders(id),
    PRIMARY KEY (invoice_id, order_id)
  );
  CREATE INDEX invoice_orders_order ON invoice_orders(order_id);
  `,
]
