// A database seeded before the items had pictures of their kind: the goods and services
// that still show a demo picture of the older set show the one of their kind instead.
import type { Db } from '../dbTypes.ts'
import { itemPicture } from './pictures.ts'

const older = /^\/uploads\/demo\/(product|project|gallery)-\d+\.(jpg|svg)$/

export function seedItemPictures(db: Db): void {
  const products = db.prepare('SELECT id, title, thumb, images FROM products').all() as { id: number; title: string; thumb: string; images: string | null }[]
  const setProduct = db.prepare('UPDATE products SET thumb = ?, images = ? WHERE id = ?')
  const setSkus = db.prepare('UPDATE product_skus SET thumb = ? WHERE product_id = ? AND thumb = ?')
  for (const p of products) {
    if (!older.test(p.thumb)) continue
    const thumb = itemPicture(p.title)
    const images = p.images && p.images !== '[]' ? JSON.stringify([thumb, itemPicture(p.title, 'b')]) : p.images
    setProduct.run(thumb, images, p.id)
    setSkus.run(thumb, p.id, p.thumb)
  }
  const projects = db.prepare('SELECT id, title, thumb, images FROM service_projects').all() as { id: number; title: string; thumb: string; images: string }[]
  const setProject = db.prepare('UPDATE service_projects SET thumb = ?, images = ? WHERE id = ?')
  for (const p of projects) {
    if (!older.test(p.thumb)) continue
    const thumb = itemPicture(p.title)
    const images = (JSON.parse(p.images || '[]') as string[]).map((i) => (i === p.thumb ? thumb : i))
    setProject.run(thumb, JSON.stringify(images), p.id)
  }
}
