// Tables of the referral business: each user's area, the distribution wallet apart from
// the stored-value card, its payout amounts and requests, the earnings the team's orders
// bring, the brokerage of goods and packages, and the invitation posters.
export const referral: string[] = [
  `
  ALTER TABLE users ADD COLUMN province TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN city TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN region TEXT NOT NULL DEFAULT '';
  CREATE INDEX users_inviter ON users(inviter_id);
  -- money_cents can be withdrawn; examine_cents is held by requests under review
  CREATE TABLE distribution_wallets (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    money_cents INTEGER NOT NULL DEFAULT 0 CHECK (money_cents >= 0),
    examine_cents INTEGER NOT NULL DEFAULT 0 CHECK (examine_cents >= 0),
    remark TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE withdraw_amounts (
    id INTEGER PRIMARY KEY,
    sort INTEGER NOT NULL DEFAULT 0,
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0)
  );
  -- status 0 under review, 1 paid
  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    account TEXT NOT NULL,
    account_name TEXT NOT NULL,
    mobile TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX withdrawals_user ON withdrawals(user_id, created_at);
  -- grade 1 the buyer was invited by the earner, 2 by one of the earner's invitees;
  -- status 1 进行中, 2 已生效, 3 已取消
  CREATE TABLE team_earnings (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    buyer_id INTEGER NOT NULL REFERENCES users(id),
    grade INTEGER NOT NULL CHECK (grade IN (1, 2)),
    title TEXT NOT NULL,
    sn TEXT NOT NULL,
    price_cents INTEGER NOT NULL,
    amount_cents INTEGER NOT NULL,
    status INTEGER NOT NULL CHECK (status IN (1, 2, 3)),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX team_earnings_user ON team_earnings(user_id, created_at);
  ALTER TABLE products ADD COLUMN brokerage REAL NOT NULL DEFAULT 0;
  ALTER TABLE service_projects ADD COLUMN brokerage REAL NOT NULL DEFAULT 0;
  CREATE TABLE invitation_posters (
    id INTEGER PRIMARY KEY,
    sort INTEGER NOT NULL DEFAULT 0,
    image TEXT NOT NULL
  );
  `,
]
