// The companion mini-program's codes: a scene (product, kind, sharer) stored once under a
// short id, and its code picture, drawn here as a QR code of the share landing page.
import QRCode from 'qrcode'
import type { Db } from '../../dbTypes.ts'
import { badRequest } from '../http/index.ts'

/** The scene must be exactly {"id", "type": "product", "refcode"}, in that order. */
export function readScene(text: unknown): string {
  if (typeof text !== 'string' || text.length > 300) throw badRequest('分享参数格式不正确')
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    throw badRequest('分享参数格式不正确')
  }
  const keys = v && typeof v === 'object' && !Array.isArray(v) ? Object.keys(v) : []
  const o = v as Record<string, unknown>
  const ok =
    keys.join(',') === 'id,type,refcode' &&
    /^\d{1,12}$/.test(String(o.id)) &&
    o.type === 'product' &&
    typeof o.refcode === 'string' &&
    /^[A-Za-z0-9]{0,32}$/.test(o.refcode)
  if (!ok) throw badRequest('分享参数格式不正确')
  return JSON.stringify({ id: o.id, type: o.type, refcode: o.refcode })
}

export function saveScene(db: Db, scene: string): number {
  db.prepare('INSERT OR IGNORE INTO xcx_scenes (scene, created_at) VALUES (?, ?)').run(scene, Date.now())
  return (db.prepare('SELECT id FROM xcx_scenes WHERE scene = ?').get(scene) as { id: number }).id
}

export function sceneOf(db: Db, id: number): { id: string | number; type: string; refcode: string } | null {
  const row = db.prepare('SELECT scene FROM xcx_scenes WHERE id = ?').get(id) as { scene: string } | undefined
  return row ? JSON.parse(row.scene) : null
}

export function codePicture(link: string): Promise<string> {
  return QRCode.toString(link, { type: 'svg', margin: 1, color: { dark: '#16BF23', light: '#FFFFFF' } })
}
