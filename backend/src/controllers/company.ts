// company: the settling-in texts, the user's partner applications (list, detail, a new one
// or one sent again) and the agent requests, which come through the same form address.
import type { Api, Ctx } from '../lib/http/index.ts'
import { badRequest, chinaDateTime, f, isDateText, notFound, parse, storeFile, storePath, z } from '../lib/http/index.ts'

/**
 * Only undefined and null become an empty string, so a missing parameter fails the later min(1)
 * check with that field's own message instead of a type error. Values such as 0 or false pass
 * through unchanged.
 */
const blank = (v: unknown) => (v === undefined || v === null ? '' : v)
/**
 * The one message serves both faults: with '请输入名称' and a maximum of 50, an empty value answers
 * '请输入名称', and a value of 51 characters answers '名称过长', the leading '请输入' being cut off. Trimming
 * comes first, so spaces alone count as empty.
 */
const field = (message: string, max: number) => z.preprocess(blank, z.string().trim().min(1, message).max(max, `${message.replace(/^请输入/, '')}过长`))
const mobile = z.preprocess(blank, z.string().trim().min(1, '请输入联系人电话').regex(/^1\d{10}$/, '联系人电话格式不正确'))

/**
 * A comma list of the digits 0 to 2, each at most once, kept in sorted order: '2,0' is stored as
 * '0,2', so the same choice has the same text whatever order it was ticked in. '0,,1' fails
 * because its empty piece matches no digit.
 */
const sections = z.preprocess(
  blank,
  z
    .string()
    .trim()
    .min(1, '请选择入驻版块')
    .refine((s) => s.split(',').every((p) => /^[0-2]$/.test(p)), '入驻版块不存在')
    .refine((s) => new Set(s.split(',')).size === s.split(',').length, '入驻版块重复')
    .transform((s) => [...s.split(',')].sort().join(',')),
)

/**
 * A missing or empty type counts as 0. The enum compares text, so 0 and '0' are both accepted
 * before the transform turns the result into a number. An id marks an application sent again.
 */
const settlingForm = z.object({
  id: f.int('申请编号', 1).optional(),
  type: z.preprocess((v) => String(blank(v) === '' ? 0 : v), z.enum(['0', '1'], { error: '申请类型不正确' })).transform(Number),
  name: field('请输入名称', 50),
  license: field('请输入证件号', 30),
  settled: sections,
  contact: field('请输入联系人姓名', 20),
  mobile,
  license_link: z.preprocess(blank, z.string().trim().min(1, '请上传证件照片').max(500, '证件照片地址过长')),
})

/**
 * Here settled is a single errand number from 0 to 8, not the section list that settlingForm takes
 * under the same name. An empty value is made undefined first, because coercion would turn '' into
 * 0, which is a valid errand.
 */
const agentForm = z.object({
  settled: z.preprocess((v) => (blank(v) === '' ? undefined : v), z.coerce.number({ error: '请选择代办事项' }).int('代办事项不存在').min(0, '代办事项不存在').max(8, '代办事项不存在')),
  date: z.preprocess(blank, z.string().trim().refine(isDateText, '办理时间格式不正确')),
  contact: field('请输入联系人姓名', 20),
  mobile,
  address: field('请输入联系人地址', 120),
})

interface Application {
  id: number
  user_id: number
  type: number
  name: string
  license: string
  settled: string
  contact: string
  mobile: string
  license_link: string
  status: number
}

/**
 * The detail and the resubmission both load through here, so the ownership check sits in one place
 * and its failure reads the same in both.
 */
const ownApplication = (ctx: Ctx, uid: number, id: number): Application => {
  const a = ctx.db.prepare('SELECT * FROM settlement_applications WHERE id = ?').get(id) as Application | undefined
  // another user's application is as unknown as a missing one
  if (!a || a.user_id !== uid) throw notFound('申请记录不存在')
  return a
}

/** The stored picture address: the user's own upload, or the one the application already holds. */
function licensePicture(ctx: Ctx, uid: number, address: string, kept: string): string {
  const p = storePath(ctx, address)
  // An application sent again with its picture unchanged passes without a look at the uploads
  // table. For a new application kept is empty, so this shortcut does not apply.
  if (p && kept && p === kept) return p
  // Any other picture needs a stored file and an uploads row of this same user. That table holds
  // paths without the leading '/uploads/', hence the slice before the lookup.
  if (!p || !storeFile(ctx, p) || !ctx.db.prepare('SELECT 1 FROM uploads WHERE user_id = ? AND path = ?').get(uid, p.slice('/uploads/'.length))) throw badRequest('证件照片无效，请重新上传')
  return p
}

export function register(api: Api): void {
  api.route('company/index', (ctx) => {
    const t = ctx.db.prepare('SELECT platform_introduce, platform_process, platform_requirement FROM settling_texts WHERE id = 1').get()
    return t ?? { platform_introduce: '', platform_process: '', platform_requirement: '' }
  })

  api.route('company/apply_list', (ctx) => {
    const uid = ctx.userId()
    // Sending an application again renews updated_at, which moves it to the top of the list; the
    // id settles equal times.
    const rows = ctx.db.prepare('SELECT id, settled, status, remark, updated_at FROM settlement_applications WHERE user_id = ? ORDER BY updated_at DESC, id DESC').all(uid) as {
      id: number
      settled: string
      status: number
      remark: string
      updated_at: number
    }[]
    return rows.map((r) => ({ id: r.id, settled: r.settled, status: r.status, remark: r.remark, updatetime: chinaDateTime(r.updated_at) }))
  })

  api.route('company/apply_detail', (ctx) => {
    const uid = ctx.userId()
    const { id } = parse(z.object({ id: f.int('申请编号', 1) }), ctx.params)
    if (id === undefined) throw badRequest('请提供申请编号')
    const a = ownApplication(ctx, uid, id)
    // The table holds the picture's path alone, so the origin is put in front for the reply. An
    // empty path stays empty rather than becoming a bare origin.
    return {
      id: a.id,
      type: a.type,
      name: a.name,
      license: a.license,
      settled: a.settled,
      contact: a.contact,
      mobile: a.mobile,
      license_link: a.license_link ? `${ctx.origin}${a.license_link}` : '',
      status: a.status,
    }
  })

  // A new application at status 0, or the user's own pending or rejected one sent again.
  api.route('company/apply', (ctx) => {
    const uid = ctx.userId()
    // This branch must return before settlingForm is parsed, since the two forms disagree about
    // settled and the agent form has no licence. The String call lets both 1 and '1' match.
    if (String(ctx.params.agent ?? '') === '1') {
      const q = parse(agentForm, ctx.params)
      ctx.db.prepare('INSERT INTO agent_requests (user_id, errand, day, contact, mobile, address, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(uid, q.settled, q.date, q.contact, q.mobile, q.address, Date.now())
      return { success: 1 }
    }
    const q = parse(settlingForm, ctx.params)
    const old = q.id === undefined ? null : ownApplication(ctx, uid, q.id)
    if (old && old.status === 1) throw badRequest('该申请已审核通过，无需重新提交')
    // The picture is checked before either write, so a refused one leaves the table as it was.
    const picture = licensePicture(ctx, uid, q.license_link, old?.license_link ?? '')
    const now = Date.now()
    if (old) {
      // The application goes back to status 0 and loses its earlier remark, so an old answer does
      // not stand beside a pending request. The status condition repeats the check above: an
      // approved row is not overwritten.
      ctx.db
        .prepare("UPDATE settlement_applications SET type = ?, name = ?, license = ?, settled = ?, contact = ?, mobile = ?, license_link = ?, status = 0, remark = '', updated_at = ? WHERE id = ? AND status IN (0, 2)")
        .run(q.type, q.name, q.license, q.settled, q.contact, q.mobile, picture, now, old.id)
      return { id: old.id }
    }
    const id = ctx.db
      .prepare('INSERT INTO settlement_applications (user_id, type, name, license, settled, contact, mobile, license_link, status, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)')
      .run(uid, q.type, q.name, q.license, q.settled, q.contact, q.mobile, picture, now).lastInsertRowid
    return { id: Number(id) }
  })
}
