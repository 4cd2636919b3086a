/*
 * Checks that demo goods, services and articles get a drawing that matches the words in their
 * title. One backend with a seeded database is started for the whole suite, and the tests read its
 * tables, its upload folder and its HTTP answers. The title-to-kind rule is tested first on its
 * own and then used as the yardstick for the stored rows. The last test adds a product of its own,
 * so it leaves the shared database with one row more.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { pictureKind, itemScenes } from '../src/seed/itemScenes.ts'
import { rasterDir } from '../src/seed/pictures.ts'
import { seedItemPictures } from '../src/seed/itemPictures.ts'

let be: TestBackend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())

/**
 * Takes the kind out of a picture path: "/uploads/demo/kind-walker.jpg" gives "walker", and a "-b"
 * before the extension is ignored. A path of another form, such as product-3.jpg, gives undefined
 * and so fails the comparisons below.
 */
const kindOf = (picture: string) => /\/kind-([A-Za-z]+)(-b)?\.(jpg|svg)$/.exec(picture)?.[1]

describe('demo pictures', () => {
  it.each([
    ['折叠助行器', 'walker'],
    ['防滑浴室凳', 'bathStool'],
    ['出院接送陪护', 'wheelchair'],
    ['护理床垫', 'mattress'],
    ['居家护理床', 'bed'],
    ['居家照护·白天看护', 'careVisit'],
    ['长者营养午餐（月）', 'meal'],
    ['上门助浴（卧床长者）', 'bath'],
    ['认知康复训练', 'brain'],
    ['高血压老人冬季用药的五个误区', 'pills'],
    ['居家建床评估与适老化改造', 'homeRepair'],
  ])('"%s" is drawn as a %s', (title, kind) => {
    expect(pictureKind(title)).toBe(kind)
  })

  it('shows every seeded product and service, and its gallery, with the picture of its own kind', async () => {
    const rows = [
      ...(be.db.prepare('SELECT title, thumb, images FROM products').all() as { title: string; thumb: string; images: string | null }[]),
      ...(be.db.prepare('SELECT title, thumb, images FROM service_projects').all() as { title: string; thumb: string; images: string }[]),
    ]
    // Without this floor an empty seed would pass, as the loop would have nothing to check.
    expect(rows.length).toBeGreaterThan(30)
    for (const r of rows) {
      // A product's images column can be null, which counts here as an empty gallery.
      const pictures = [r.thumb, ...(JSON.parse(r.images || '[]') as string[])]
      expect(pictures.map(kindOf), r.title).toEqual(pictures.map(() => pictureKind(r.title)))
    }
  })

  it('has a drawn file for every kind, written under the uploads', async () => {
    for (const s of itemScenes) expect(fs.existsSync(path.join(rasterDir, `${s.name}.jpg`)), s.name).toBe(true)
    const res = await be.app.inject('/uploads/demo/kind-walker.jpg')
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/jpeg'])
  })

  it('gives the goods and services of an older database the pictures of their kind', () => {
    // The row goes in after startup with old picture paths, so only the explicit seeding call
    // below can change it.
    const id = Number(be.db.prepare("INSERT INTO products (kind, title, subtitle, thumb, price, images) VALUES (2, '老人轮椅', '', '/uploads/demo/product-3.jpg', 899, ?)").run(JSON.stringify(['/uploads/demo/product-3.jpg', '/uploads/demo/gallery-1.jpg'])).lastInsertRowid)
    seedItemPictures(be.db)
    const p = be.db.prepare('SELECT thumb, images FROM products WHERE id = ?').get(id) as { thumb: string; images: string }
    // One thumb and two gallery entries make three pictures, and all three must be replaced.
    expect([p.thumb, ...JSON.parse(p.images)].map(kindOf)).toEqual(['wheelchair', 'wheelchair', 'wheelchair'])
  })
})
