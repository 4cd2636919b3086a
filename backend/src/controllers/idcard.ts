// common/bdidcard: the identity-card reading stand-in. It reads a picture of our own
// store by its content: the demo cards the seed drew have readings; any other picture
// answers as no identity card; a blurred photo of a demo card answers "blurred".
// common/bdidcard_five: whether the holder of a card's
// front may be served by the health record (50 years or older).
import fs from 'node:fs'
import type { Api, Ctx } from '../lib/http/index.ts'
import { badRequest, notFound, parse, z, storeFile, storePath } from '../lib/http/index.ts'
import { holderAge, MIN_HOLDER_AGE, underAge } from '../lib/booking/index.ts'
import { sha256 } from '../seed/me.ts'

const picture = z.string({ error: '请上传身份证照片' }).trim().min(1, '请上传身份证照片').max(500, '身份证照片地址不正确')
const form = z.object({
  idcard: picture,
  type: z.enum(['front', 'back'], { error: '识别类型不正确' }),
})

interface Reading {
  side: string
  name: string
  number: string
  gender: string
  /** normal, or why the picture cannot be read */
  image_status: string
}

/** The reading of a picture of our store, or null for a picture that is no demo card. */
function readPicture(ctx: Ctx, address: string): Reading | null {
  const p = storePath(ctx, address)
  if (!p) throw badRequest('只能识别本平台上传的图片')
  const file = storeFile(ctx, p)
  if (!file) throw notFound('图片不存在，请重新上传')
  return (ctx.db.prepare('SELECT side, name, number, gender, image_status FROM idcard_readings WHERE sha256 = ?').get(sha256(fs.readFileSync(file))) as Reading | undefined) ?? null
}

export function register(api: Api): void {
  api.route('common/bdidcard', (ctx) => {
    ctx.userId()
    const q = parse(form, ctx.params)
    const reading = readPicture(ctx, q.idcard)
    if (!reading) return { image_status: 'non_idcard', words_result: {} }
    // A card photographed too blurred to read says so, whichever side was asked.
    if (reading.image_status !== 'normal') return { image_status: reading.image_status, words_result: {} }
    if (reading.side !== q.type) return { image_status: 'reversed_side', words_result: {} }
    if (reading.side === 'back') return { image_status: 'normal', words_result: { 签发机关: { words: '公安局' }, 失效日期: { words: '长期' } } }
    const n = reading.number
    return {
      image_status: 'normal',
      words_result: {
        公民身份号码: { words: n },
        姓名: { words: reading.name },
        性别: { words: reading.gender },
        出生: { words: n.slice(6, 14) },
      },
    }
  })

  // By the birth date in the card's number, as of today.
  api.route('common/bdidcard_five', (ctx) => {
    ctx.userId()
    const { idcard } = parse(z.object({ idcard: picture }), ctx.params)
    const reading = readPicture(ctx, idcard)
    if (!reading || reading.side !== 'front' || reading.image_status !== 'normal') throw badRequest('身份证图片有误，请重新上传')
    const age = holderAge(reading.number)
    if (age < MIN_HOLDER_AGE) throw underAge()
    return { success: 1, age }
  })
}
