// The two address books, delivery (收货地址) and service (服务地址): each user's own
// records, at most one of them the default. The books differ only in their table, the
// word for a missing record and whether the editor sends the consignee and mobile.
import type { Db } from '../../dbTypes.ts'
import { notFound } from '../http/index.ts'

export interface AddressBook {
  table: 'delivery_addresses' | 'service_addresses'
  /** What a missing (or another user's) address answers. */
  missing: string
  /**
   * The service editor has no consignee or mobile fields: a new service address takes
   * the account's nickname and mobile, and an edit keeps what the record holds.
   */
  ownContact: boolean
}

export const deliveryBook: AddressBook = { table: 'delivery_addresses', missing: '收货地址不存在', ownContact: false }
export const serviceBook: AddressBook = { table: 'service_addresses', missing: '服务地址不存在', ownContact: true }

/** Each book with the suffix of its endpoints (user/address, userHandle/updateaddressservice…). */
export const addressBooks: [AddressBook, '' | 'service'][] = [
  [deliveryBook, ''],
  [serviceBook, 'service'],
]

export interface AddressRow {
  id: number
  user_id: number
  consignee: string
  mobile: string
  province: string
  city: string
  region: string
  address: string
  remark: string
  is_default: number
  updatetime: number
}

/** An `AddressRecord`: the default flag as "1" or "0". */
export const addressRecord = (r: AddressRow) => ({
  id: r.id,
  userid: r.user_id,
  consignee: r.consignee,
  mobile: r.mobile,
  province: r.province,
  city: r.city,
  region: r.region,
  address: r.address,
  remark: r.remark,
  is_default: String(r.is_default),
  updatetime: r.updatetime,
})

// The table names are fixed by the two books above, never taken from a request.
export function addressesOf(db: Db, uid: number, book: AddressBook = deliveryBook): AddressRow[] {
  return db.prepare(`SELECT * FROM ${book.table} WHERE user_id = ? ORDER BY id`).all(uid) as AddressRow[]
}

/** The user's own address; another user's reads as missing. */
export function ownAddress(db: Db, uid: number, id: number, book: AddressBook = deliveryBook): AddressRow {
  const row = db.prepare(`SELECT * FROM ${book.table} WHERE id = ? AND user_id = ?`).get(id, uid) as AddressRow | undefined
  if (!row) throw notFound(book.missing)
  return row
}

export function defaultAddress(db: Db, uid: number, book: AddressBook = deliveryBook): AddressRow | undefined {
  return db.prepare(`SELECT * FROM ${book.table} WHERE user_id = ? AND is_default = 1`).get(uid) as AddressRow | undefined
}

/** Makes the address the user's one default. */
export function makeDefault(db: Db, uid: number, id: number, book: AddressBook = deliveryBook): void {
  db.transaction(() => {
    db.prepare(`UPDATE ${book.table} SET is_default = 0 WHERE user_id = ? AND is_default = 1 AND id <> ?`).run(uid, id)
    db.prepare(`UPDATE ${book.table} SET is_default = 1, updatetime = ? WHERE id = ? AND user_id = ?`).run(Date.now(), id, uid)
  })()
}

export function deleteAddress(db: Db, uid: number, id: number, book: AddressBook): void {
  ownAddress(db, uid, id, book)
  db.prepare(`DELETE FROM ${book.table} WHERE id = ? AND user_id = ?`).run(id, uid)
}

/** What an editor sends: the row's own fields, the id when editing, and the default flag. */
export type AddressFields = Pick<AddressRow, 'consignee' | 'mobile' | 'province' | 'city' | 'region' | 'address'> & { id?: number; default: number }

/** Creates (no id) or changes the user's address in one step; the default flag moves with it. */
export function saveAddress(db: Db, uid: number, q: AddressFields, book: AddressBook): AddressRow {
  const now = Date.now()
  const id = db.transaction(() => {
    let id = q.id
    if (id) {
      const old = ownAddress(db, uid, id, book)
      const who = book.ownContact ? old : q
      db.prepare(`UPDATE ${book.table} SET consignee = ?, mobile = ?, province = ?, city = ?, region = ?, address = ?, updatetime = ? WHERE id = ? AND user_id = ?`).run(
        who.consignee, who.mobile, q.province, q.city, q.region, q.address, now, id, uid,
      )
      if (!q.default) db.prepare(`UPDATE ${book.table} SET is_default = 0 WHERE id = ?`).run(id)
    } else {
      const who = book.ownContact ? (db.prepare('SELECT nickname AS consignee, mobile FROM users WHERE id = ?').get(uid) as { consignee: string; mobile: string }) : q
      id = Number(
        db
          .prepare(`INSERT INTO ${book.table} (user_id, consignee, mobile, province, city, region, address, updatetime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
          .run(uid, who.consignee, who.mobile, q.province, q.city, q.region, q.address, now).lastInsertRowid,
      )
    }
    if (q.default) makeDefault(db, uid, id, book)
    return id
  })()
  return ownAddress(db, uid, id, book)
}
