// userHandle: changes to the user's own records: people in care, favourites, the pay
// password, the delivery and service address books, the profile, the bound phone number and the log-in
// password.
import type { Api, Ctx } from '../lib/http/index.ts'
import { f, parse, z, badRequest, notFound, storePath, chinaDate, isDateText, ApiError } from '../lib/http/index.ts'
import { consumeCode, smsCode, verifyCode, checkPasswordTry, hashPasswordAsync, loginReply, newPassword } from '../lib/accounts/index.ts'
import { setPayPassword } from '../lib/orders/index.ts'
import { id, ownCare, optId, ANSWER_OPTIONS, CARE_LEVELS, careLevel, careRecord, holderAge, MIN_HOLDER_AGE, underAge, saveBasic, saveHealth, SELF_ASSESSMENT_KEYS, type Answers } from '../lib/booking/index.ts'
import type { Db } from '../dbTypes.ts'
import { addressRecord, deleteAddress, makeDefault, ownAddress, isKnownRegion, isMapRegion, saveAddress, addressBooks, collectable } from '../lib/shop/index.ts'
import { isIdNumber } from '../seed/idcards.ts'
import { DRAFT_STATUS, momentPage } from '../lib/content/index.ts'

const blankable = (max: number, label: string) => z.string().trim().max(max, `${label}过长`).optional().default('')

/**
 * Empty values do not all mean the same: updateuserinfo keeps the stored avatar and gender for an
 * empty one, while realname, identity_card, sign and idcard_image are overwritten with it, so
 * leaving one of those out clears it. The card number is upper-cased before isIdNumber sees it, so
 * the checked text is the stored one.
 */
const profileForm = z.object({
  nickname: z.string({ error: '请输入昵称' }).trim().min(1, '请输入昵称').max(20, '昵称不能超过20个字'),
  realname: blankable(20, '姓名'),
  mobile: z.string().trim().optional().default(''),
  identity_card: z
    .string()
    .trim()
    .toUpperCase()
    .optional()
    .default('')
    .refine((s) => s === '' || isIdNumber(s), '身份证号格式不正确'),
  gender: z
    .string()
    .trim()
    .optional()
    .default('')
    .refine((s) => s === '' || s === '1' || s === '2', '性别不正确'),
  sign: blankable(60, '个性签名'),
  avatar: z.string().trim().optional().default(''),
  idcard_image: z.string().trim().optional().default(''),
})

// The current password is a try of the log-in password: the same count guards both.
const currentRefusal = (minutes: number) => `密码错误次数过多，请${minutes}分钟后再试`

const passwordField = (missing: string) => z.string({ error: missing }).min(1, missing).max(64, missing)

/**
 * Turns a picture address from the request into the path storePath gives for it. An empty address
 * passes as empty, meaning no picture; one for which storePath gives nothing is refused with the
 * caller's message.
 */
function storedPicture(ctx: Ctx, address: string, message: string): string {
  if (address === '') return ''
  const p = storePath(ctx, address)
  if (!p) throw badRequest(message)
  return p
}

const careKey = z.object({ id: id('照护人') })

// ---- the basic data and the health record of a person in care ----
const blank = (v: unknown) => (v === undefined || v === null ? '' : v)
/**
 * The blank step turns undefined and null into an empty string first, so a missing field fails
 * min(1) with the label's own message, not with a general type error.
 */
const careText = (label: string, max: number) => z.preprocess(blank, z.string().trim().min(1, `请填写${label}`).max(max, `${label}不能超过${max}个字`))
const optCareText = (label: string, max: number) => z.preprocess(blank, z.string().trim().max(max, `${label}不能超过${max}个字`))
/**
 * Blank becomes null before the coercion, because Number('') is 0 and 0 is a valid longitude or
 * latitude.
 */
const optNumber = (label: string, min: number, max: number) =>
  z.preprocess((v) => (v === '' || v === undefined || v === null ? null : v), z.coerce.number({ error: `${label}格式不正确` }).min(min, `${label}格式不正确`).max(max, `${label}格式不正确`).nullable())
/**
 * Blank counts as 0, and the refine narrows the result from number to 0 | 1 for the code that
 * takes the form.
 */
const zeroOne = (label: string) => z.preprocess((v) => (v === '' || v === undefined ? 0 : v), z.coerce.number({ error: `${label}不正确` }).int(`${label}不正确`).refine((n): n is 0 | 1 => n === 0 || n === 1, `${label}不正确`))

/** "1950-03-07": a real date, from 1840 up to today (China time). */
const birthDate = z.preprocess(
  blank,
  z
    .string()
    .trim()
    .min(1, '请选择出生日期')
    .refine((s) => isDateText(s) && s >= '1840-01-01', '出生日期格式不正确')
    .refine((s) => s <= chinaDate(), '出生日期不能晚于今天'),
)

/**
 * Province and city are required here and the region may be blank. Whether the three belong
 * together is settled afterwards by isMapRegion, since the rule of a single field cannot tell.
 */
const baseForm = z.object({
  id: optId('照护人'),
  contact: careText('联系人姓名', 20),
  contact_mobile: z.preprocess(blank, z.string().trim().min(1, '请填写联系人手机号').regex(/^1\d{10}$/, '联系人手机号格式不正确')),
  name: careText('姓名', 20),
  gender: z.enum(['男', '女'], { error: '性别只能是男或女' }),
  birth: birthDate,
  address_type: zeroOne('地理类型'),
  province: careText('服务地区', 30),
  city: careText('服务地区', 30),
  region: optCareText('服务地区', 30),
  region_detail: optCareText('服务地区', 200),
  address: careText('详细地址', 120),
  hospital: optCareText('医院名称', 50),
  department: optCareText('科室', 50),
  ward: optCareText('病房', 50),
  longitude: optNumber('位置', -180, 180),
  latitude: optNumber('位置', -90, 90),
  is_default: zeroOne('默认被照护人'),
})

/**
 * The health form accepts the labels of these lists by exact text. Changing or removing one makes
 * a record that holds the old text fail when the form sends it back.
 */
const WEIGHTS = ['60公斤以下', '60至80公斤', '80公斤以上']
const LANGUAGES = ['国语', '粤语', '英语']
const DIETS = ['粤菜', '湘菜', '川菜', '客家菜', '素食']
const RELATIONSHIPS = ['自己', '丈夫', '妻子', '孩子', '父亲', '母亲', '岳父', '岳母', '爷爷', '奶奶', '外公', '外婆', '亲属', '邻居', '其他']

/** Several labels joined by ",", each one of `options`; "请选择" (or nothing) when none was chosen. */
const choices = (label: string, options: string[]) =>
  z.preprocess(
    (v) => (v === '' || v === undefined || v === null ? '请选择' : v),
    z
      .string()
      .trim()
      .max(200, `${label}不正确`)
      .refine((s) => s === '请选择' || s.split(',').every((x) => options.includes(x)), `${label}不正确`),
  )

/**
 * An answer is an index that starts at 0, so the highest one accepted is the number of options
 * less one: with 4 options, 0 to 3 pass and 4 is refused. A blank answer counts as 0.
 */
const answer = (key: keyof Answers) =>
  z.preprocess(
    (v) => (v === '' || v === undefined || v === null ? 0 : v),
    z.coerce.number({ error: '自评答案不正确' }).int('自评答案不正确').min(0, '自评答案不正确').max(ANSWER_OPTIONS[key] - 1, '自评答案不正确'),
  )

/**
 * An id of 0 or blank becomes undefined, which fails the coercion and so gives the message asking
 * for the basic data first. The answers are generated from SELF_ASSESSMENT_KEYS, so a key added
 * there is checked here without a change; the price is a loose record type, and healthFields casts
 * each field back by hand, so a cast has to match its rule here.
 */
const healthForm = z.object({
  // the health record goes onto a person already saved with the basic data
  id: z.preprocess((v) => (v === '' || v === undefined || v === null || v === '0' || v === 0 ? undefined : v), z.coerce.number({ error: '请先提交基本信息' }).int('照护人格式不正确').min(1, '照护人格式不正确')),
  mobile: z.preprocess(blank, z.string().trim().refine((v) => v === '' || /^[\d-]{7,20}$/.test(v), '被照顾人电话格式不正确')),
  height: z.preprocess((v) => (v === '' || v === undefined || v === null ? 0 : v), z.coerce.number({ error: '身高格式不正确' }).min(0, '身高格式不正确').max(250, '身高格式不正确')),
  weight: z.preprocess(blank, z.string().refine((v) => v === '' || WEIGHTS.includes(v), '体重不正确')),
  avatar: optCareText('头像', 500),
  identification: z.preprocess(blank, z.string().trim().toUpperCase().refine((s) => s === '' || isIdNumber(s), '证件号不正确')),
  identification_type: z.preprocess(blank, z.string().refine((v) => ['', '1', '2', '3'].includes(v), '证件类型不正确')),
  identification_image: optCareText('身份证照片', 1000),
  language: choices('语言习惯', LANGUAGES),
  diet: choices('饮食偏好', DIETS),
  // the record answers "暂未填写" for none, and the form may send it back
  relationship: z.preprocess(blank, z.string().refine((v) => v === '' || v === '暂未填写' || RELATIONSHIPS.includes(v), '与被照护人的关系不正确')).transform((v) => (v === '暂未填写' ? '' : v)),
  images: optCareText('病例医嘱', 5000),
  remark: optCareText('备注', 50),
  ...Object.fromEntries(SELF_ASSESSMENT_KEYS.map((k) => [k, answer(k)])),
}) as z.ZodType<Record<string, unknown>>

/** A list of our own pictures joined by ","; empty entries keep their place. */
function ownPictures(ctx: Ctx, joined: string, max: number, message: string): string {
  if (joined === '') return ''
  const parts = joined.split(',')
  // Empty places count towards the limit: "a,,b" has three parts and fails with a maximum of 2,
  // while with 9 it is joined again with the gap in place.
  if (parts.length > max) throw badRequest(message)
  return parts.map((p) => storedPicture(ctx, p.trim(), message)).join(',')
}

/** The checked health record of a request. */
function healthFields(ctx: Ctx) {
  // Both the saving route and the level route come through here, so the level preview refuses the
  // same bad fields as the save.
  const q = parse(healthForm, ctx.params)
  const identification = q.identification as string
  // the card reading refuses such a holder; a number typed into the request is held to the same rule
  if (identification && holderAge(identification) < MIN_HOLDER_AGE) throw underAge()
  return {
    id: q.id as number,
    fields: {
      mobile: q.mobile as string,
      height: q.height as number,
      weight: q.weight as string,
      avatar: storedPicture(ctx, q.avatar as string, '头像图片不正确，请重新上传'),
      identification,
      identification_type: q.identification_type as string,
      identification_image: ownPictures(ctx, q.identification_image as string, 2, '身份证图片不正确，请重新上传'),
      language: q.language as string,
      diet: q.diet as string,
      relationship: q.relationship as string,
      images: ownPictures(ctx, q.images as string, 9, '病例医嘱图片不正确，请重新上传'),
      remark: q.remark as string,
      answers: Object.fromEntries(SELF_ASSESSMENT_KEYS.map((k) => [k, q[k] as number])) as Answers,
    },
  }
}

export function isFavourite(db: Db, uid: number, source: number, objectId: number): boolean {
  return !!db.prepare('SELECT 1 FROM collections WHERE user_id = ? AND source = ? AND object_id = ?').get(uid, source, objectId)
}
// A removal may name several ids joined by "," (the favourites page's ticked rows).
const collectionKeys = z.object({
  type: z.coerce.number({ error: '操作类型不正确' }).int().min(1, '操作类型不正确').max(2, '操作类型不正确'),
  source: z.coerce.number({ error: '收藏类型不正确' }).int(),
  objectid: z.preprocess((v) => (v === undefined || v === null ? '' : String(v)), z.string().trim().max(2000, '所选收藏过多')),
})

const idKey = z.object({ id: f.int('地址', 1) })

const flag = z.preprocess((v) => (v === '' || v === undefined ? 0 : v), z.coerce.number({ error: '默认地址参数不正确' }).int().refine((v) => v === 0 || v === 1, '默认地址参数不正确'))

/**
 * A blank id counts as absent. Consignee, mobile, region and address may be empty, but a mobile
 * that is typed must be 1 followed by ten digits.
 */
const addressKeys = z.object({
  id: z.preprocess((v) => (v === '' || v === undefined ? undefined : v), f.int('地址', 1).optional()),
  consignee: f.optText('联系人', 30),
  // only what is typed is checked: the book asks for nothing but the region
  mobile: z.string().trim().max(20, '手机号码格式不正确').optional().default('').refine((v) => v === '' || /^1\d{10}$/.test(v), '手机号码格式不正确'),
  province: z.string({ error: '请选择地区' }).trim().min(1, '请选择地区').max(30),
  city: z.string({ error: '请选择地区' }).trim().min(1, '请选择地区').max(30),
  region: z.string().trim().max(30).optional().default(''),
  address: f.optText('详细地址', 120),
  default: flag,
})

export function register(api: Api): void {
  // ---- people in care ----
  // "置顶": the latest pin stands first.
  api.route('userHandle/topcare', (ctx) => {
    const uid = ctx.userId()
    // ownCare looks the person up under the caller's uid. The UPDATE below is keyed by id alone,
    // so it relies on this call having come first.
    const care = ownCare(ctx.db, uid, parse(careKey, ctx.params).id)
    const top = ctx.db.prepare('SELECT COALESCE(MAX(top_at), 0) AS t FROM care_recipients WHERE user_id = ?').get(uid) as { t: number }
    // The new value must exceed the highest one stored, even if the clock has gone back or two
    // pins fall in one millisecond: with 5000 stored and a clock of 4990, top_at becomes 5001.
    ctx.db.prepare('UPDATE care_recipients SET top_at = ? WHERE id = ?').run(Math.max(Date.now(), top.t + 1), care.id)
    return { success: 1 }
  })

  // Kept for the orders and reports that name the person; gone from every list.
  api.route('userHandle/deleteusercare', (ctx) => {
    const uid = ctx.userId()
    const care = ownCare(ctx.db, uid, parse(careKey, ctx.params).id)
    // is_default is cleared in the same statement, so a removed person does not remain the
    // default.
    ctx.db.prepare('UPDATE care_recipients SET deleted_at = ?, is_default = 0 WHERE id = ?').run(Date.now(), care.id)
    return { success: 1 }
  })

  // Creates a person (no id) or changes the basic data of one.
  api.route('userHandle/base_usercare', (ctx) => {
    const uid = ctx.userId()
    const b = parse(baseForm, ctx.params)
    if (!isMapRegion(b.province, b.city, b.region)) throw badRequest('所选地区不存在，请重新选择')
    return careRecord(ctx.db, saveBasic(ctx.db, uid, b))
  })

  // The wizard's health record, onto the user's own person; the care level follows the answers.
  api.route('userHandle/advanced_usercare', (ctx) => {
    const uid = ctx.userId()
    const { id, fields } = healthFields(ctx)
    return careRecord(ctx.db, saveHealth(ctx.db, uid, id, fields))
  })

  // The level the same body gives, as text; nothing is stored.
  api.route('userHandle/usercare_level', (ctx) => {
    const uid = ctx.userId()
    const { id, fields } = healthFields(ctx)
    // The returned record is not used; the call is here to refuse an id that is not the caller's,
    // though nothing is written.
    ownCare(ctx.db, uid, id)
    return { info: CARE_LEVELS[careLevel(fields.answers)] }
  })

  // ---- favourites ----
  // type 1 adds, 2 removes; doing either twice changes nothing more.
  api.route('userHandle/collection', (ctx) => {
    const uid = ctx.userId()
    const k = parse(collectionKeys, ctx.params)
    // The table name goes into SQL text further down. It comes from the collectable map and not
    // from the request; the source just picks the entry.
    const table = collectable[k.source]
    if (!table) throw badRequest('收藏类型不正确')
    if (k.type === 2) {
      // Never "remove all": nothing ticked is refused.
      if (!k.objectid) throw badRequest('请选择要删除的收藏')
      if (!/^\d+(,\d+)*$/.test(k.objectid)) throw badRequest('收藏对象格式不正确')
      // Repeats are dropped: "3,3,7" gives 3 and 7.
      const ids = [...new Set(k.objectid.split(',').map(Number))]
      const drop = ctx.db.prepare('DELETE FROM collections WHERE user_id = ? AND source = ? AND object_id = ?')
      // One transaction, so a failure removes none of the ticked rows. An id that is no favourite
      // deletes nothing and is no error.
      ctx.db.transaction(() => ids.forEach((oid) => drop.run(uid, k.source, oid)))()
      return { success: 1 }
    }
    const objectid = Number(k.objectid)
    if (!/^\d+$/.test(k.objectid) || objectid < 1) throw badRequest('收藏对象格式不正确')
    // An item can be added while its status is 1. Removal above makes no such check, so a
    // favourite whose item was withdrawn later can still be cleared.
    if (!ctx.db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND status = 1`).get(objectid)) throw notFound('收藏的内容不存在')
    // OR IGNORE skips a row that would break a unique key, so a harmless repeated add depends on
    // the table having one over user, source and object.
    ctx.db.prepare('INSERT OR IGNORE INTO collections (user_id, source, object_id, created_at) VALUES (?, ?, ?, ?)').run(uid, k.source, objectid, Date.now())
    return { success: 1 }
  })

  // ---- the pay password ----
  // Set or replaced with a "paypwd" code sent to the user's own number; a new one also ends a lock.
  api.route('UserHandle/setPayPwd', async (ctx) => {
    const uid = ctx.userId()
    // The pay password comes as 32 lower-case hex digits; a plain six-digit number or upper-case
    // hex is refused.
    const q = parse(z.object({ mobile: f.mobile(), pwd: z.string({ error: '请输入支付密码' }).regex(/^[0-9a-f]{32}$/, '支付密码格式不正确'), code: smsCode() }), ctx.params)
    const own = ctx.db.prepare('SELECT mobile FROM users WHERE id = ?').get(uid) as { mobile: string }
    if (own.mobile !== q.mobile) throw badRequest('手机号与当前账号不符')
    // The code is checked before the save and spent after it, so if setPayPassword throws, the
    // code has not been consumed.
    const codeId = verifyCode(ctx.db, q.mobile, 'paypwd', q.code)
    await setPayPassword(ctx.db, uid, q.pwd)
    consumeCode(ctx.db, codeId)
    return { is_set_pay_pwd: 1 }
  })

  // ---- the two address books ----
  for (const [book, suffix] of addressBooks) {
    api.route(`userHandle/defaultaddress${suffix}`, (ctx) => {
      const uid = ctx.userId()
      const { id } = parse(idKey, ctx.params)
      // This first read is for its check: an address of another user or of the other book stops
      // here, before makeDefault. The second read returns the row as makeDefault left it.
      ownAddress(ctx.db, uid, id, book)
      makeDefault(ctx.db, uid, id, book)
      return addressRecord(ownAddress(ctx.db, uid, id, book))
    })

    api.route(`userHandle/deleteaddress${suffix}`, (ctx) => {
      deleteAddress(ctx.db, ctx.userId(), parse(idKey, ctx.params).id, book)
      return { success: 1 }
    })

    api.route(`userHandle/detailsaddress${suffix}`, (ctx) => addressRecord(ownAddress(ctx.db, ctx.userId(), parse(idKey, ctx.params).id, book)))

    api.route(`userHandle/updateaddress${suffix}`, (ctx) => {
      const uid = ctx.userId()
      const q = parse(addressKeys, ctx.params)
      if (!isKnownRegion(q.province, q.city, q.region)) throw badRequest('所选地区不存在，请重新选择')
      return addressRecord(saveAddress(ctx.db, uid, q, book))
    })
  }

  // ---- the profile, the phone number and the password ----
  api.route('userHandle/updateuserinfo', (ctx) => {
    const uid = ctx.userId()
    const form = parse(profileForm, ctx.params)
    const user = ctx.db.prepare('SELECT mobile, avatar, gender FROM users WHERE id = ?').get(uid) as { mobile: string; avatar: string; gender: number }
    // The log-in number changes only with a code sent to the new number.
    if (form.mobile !== user.mobile) throw badRequest('请在“更换手机”中修改手机号')
    const avatar = storedPicture(ctx, form.avatar, '头像图片不正确，请重新上传') || user.avatar
    // An empty address clears the stored card picture, unlike the avatar above, where || falls
    // back to the current one.
    const idcardImage = storedPicture(ctx, form.idcard_image, '身份证图片不正确，请重新上传')
    const gender = form.gender === '' ? user.gender : Number(form.gender)
    ctx.db
      .prepare('UPDATE users SET nickname = ?, realname = ?, identity_card = ?, gender = ?, sign = ?, avatar = ?, idcard_image = ? WHERE id = ?')
      .run(form.nickname, form.realname, form.identity_card, gender, form.sign, avatar, idcardImage, uid)
    return { success: 1 }
  })

  api.route('userHandle/changemobile', async (ctx) => {
    const uid = ctx.userId()
    const form = parse(
      z.object({ mobile: f.mobile(), password: passwordField('请填写登录密码'), new_mobile: f.mobile(), code: smsCode() }),
      ctx.params,
    )
    const user = ctx.db.prepare('SELECT mobile, password_hash FROM users WHERE id = ?').get(uid) as { mobile: string; password_hash: string | null }
    if (form.mobile !== user.mobile) throw badRequest('当前手机号不正确')
    // Checked ahead of the questions about the new number, so whether that number already has an
    // account is told just to someone who gave the right password.
    if (!(await checkPasswordTry(ctx.db, ctx.settings, user.mobile, ctx.req.ip, form.password, user.password_hash, currentRefusal)).ok) throw badRequest('登录密码错误')
    if (form.new_mobile === user.mobile) throw badRequest('新手机号与当前手机号相同')
    if (ctx.db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(form.new_mobile)) throw badRequest('该手机号已被其他账号使用')
    // The code is looked up for the new number and the purpose 'replace', so one sent to the
    // current number does not fit.
    const codeId = verifyCode(ctx.db, form.new_mobile, 'replace', form.code)
    // Spending the code and changing the number succeed or fail together: if the UPDATE throws,
    // the code is not used up.
    ctx.db.transaction(() => {
      consumeCode(ctx.db, codeId)
      ctx.db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(form.new_mobile, uid)
    })()
    return loginReply(ctx, uid)
  })

  api.route('userHandle/changepassword', async (ctx) => {
    const uid = ctx.userId()
    const form = parse(z.object({ password: passwordField('请填写当前密码'), new_password: newPassword() }), ctx.params)
    const user = ctx.db.prepare('SELECT mobile, password_hash FROM users WHERE id = ?').get(uid) as { mobile: string; password_hash: string | null }
    if (!(await checkPasswordTry(ctx.db, ctx.settings, user.mobile, ctx.req.ip, form.password, user.password_hash, currentRefusal)).ok) throw badRequest('当前密码错误')
    const hash = await hashPasswordAsync(form.new_password, ctx.req.ip)
    // default_pass is cleared together with the new hash, so the row is not left with a chosen
    // password still marked as the default one.
    ctx.db.prepare('UPDATE users SET password_hash = ?, default_pass = 0 WHERE id = ?').run(hash, uid)
    return loginReply(ctx, uid)
  })

  // ---- the draft box's posts ----
  // Only the caller's own drafts: another user_id is refused rather than listed.
  api.route('UserHandle/draft', (ctx) => {
    const uid = ctx.userId()
    const q = parse(z.object({ user_id: f.int('用户编号', 1).optional(), page: f.page(), row: f.row(50, 10) }), ctx.params)
    if (q.user_id !== undefined && q.user_id !== uid) throw new ApiError(403, 403, '只能查看自己的草稿')
    const rows = momentPage(ctx, 'm.user_id = ? AND m.status = ? AND m.resource_type IN (1, 2, 3)', [uid, DRAFT_STATUS], q)
    // Reads the topics of all the caller's drafts, not just those on this page, in one query in
    // place of one per row.
    const topics = ctx.db.prepare('SELECT m.id, t.id AS topic_id, t.title FROM moments m JOIN topics t ON t.id = m.topic_id WHERE m.user_id = ? AND m.status = ?').all(uid, DRAFT_STATUS) as { id: number; topic_id: number; title: string }[]
    // Maps a draft's id to a list of one topic. A draft without a topic is missing from the inner
    // join and gets an empty list. moment_id is converted with Number because a Map compares keys
    // by type as well, and "12" would not find 12.
    const topicOf = new Map(topics.map((t) => [t.id, [{ id: t.topic_id, title: t.title }]]))
    return { moment: rows.map((r) => ({ ...r, topic: topicOf.get(Number(r.moment_id)) ?? [] })) }
  })
}
