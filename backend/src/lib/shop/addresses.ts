// The delivery address book: each user's own records, at most one of them the default.
import type { Db } from '../../db.ts'
import { notFound } from '../http/index.ts'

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

export function addressesOf(db: Db, uid: number): AddressRow[] {
  return db.prepare('SELECT * FROM delivery_addresses WHERE user_id = ? ORDER BY id').all(uid) as AddressRow[]
}

/** The user's own address; another user's reads as missing. */
export function ownAddress(db: Db, uid: number, id: number): AddressRow {
  const row = db.prepare('SELECT * FROM delivery_addresses WHERE id = ? AND user_id = ?').get(id, uid) as AddressRow | undefined
  if (!row) throw notFound('收货地址不存在')
  return row
}

export function defaultAddress(db: Db, uid: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM delivery_addresses WHERE user_id = ? AND is_default = 1').get(uid) as AddressRow | undefined
}

/** Makes the address the user's one default. */
export function makeDefault(db: Db, uid: number, id: number): void {
  db.transaction(() => {
    db.prepare('UPDATE delivery_addresses SET is_default = 0 WHERE user_id = ? AND is_default = 1 AND id <> ?').run(uid, id)
    db.prepare('UPDATE delivery_addresses SET is_default = 1, updatetime = ? WHERE id = ? AND user_id = ?').run(Date.now(), id, uid)
  })()
}
