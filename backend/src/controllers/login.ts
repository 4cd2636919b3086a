// The log-in controller: number and code checks, log-in by password, SMS code or an
// outside account, binding an outside account, registration, password reset and the
// interest tags.
import type { Api, Ctx } from '../lib/http/index.ts'
import { ApiError, badRequest, f, parse, z } from '../lib/http/index.ts'
import { checkPasswordTry, endSession, exchangeOauthCode, moveOauthCode, hashPasswordAsync, checkNumberFor, consumeCode, smsAction, smsCode, verifyCode, createUser, loginReply, newPassword, userByMobile } from '../lib/accounts/index.ts'

/** Points a new account gets at registration (the welcome page promises them). */
export const WELCOME_POINTS = 30
/** How long a number verified on the bind page may finish its registration. */
export const PENDING_BIND_MS = 30 * 60_000

export const Codes = { oauthUnbound: 1, mobileUnregistered: 30 } as const

const openid = () => z.string({ error: '缺少第三方账号标识' }).trim().min(1, '缺少第三方账号标识').max(512, '第三方账号标识不正确')
const hybrid = () => z.string({ error: '缺少第三方账号类型' }).trim().regex(/^[a-z]{1,20}$/, '第三方账号类型不正确')

const loginForm = z.discriminatedUnion(
  'logintype',
  [
    z.object({ logintype: z.literal('0'), mobile: f.mobile(), password: z.string({ error: '请输入登录密码' }).min(1, '请输入登录密码').max(64, '手机号或密码错误') }),
    z.object({ logintype: z.literal('1'), mobile: f.mobile(), code: smsCode() }),
  ],
  { error: '登录方式不正确' },
)

const registerForm = z.object({
  mobile: f.mobile(),
  password: newPassword(),
  be_referral_code: z.string().trim().max(20, '邀请码不存在，请核对后重新填写').optional().default(''),
  code: z.string().trim().optional().default(''),
  openid: z.string().trim().max(512, '第三方账号标识不正确').optional().default(''),
  hybrid: z.string().trim().optional().default(''),
})

function inviterOf(ctx: Ctx, code: string): number | null {
  if (!code) return null
  const row = ctx.db.prepare('SELECT id FROM users WHERE invite_code = ? COLLATE NOCASE').get(code) as { id: number } | undefined
  if (!row) throw badRequest('邀请码不存在，请核对后重新填写')
  return row.id
}

function boundUser(ctx: Ctx, hy: string, oid: string): number | undefined {
  const row = ctx.db.prepare('SELECT user_id FROM oauth_accounts WHERE hybrid = ? AND openid = ?').get(hy, oid) as { user_id: number } | undefined
  return row?.user_id
}

export function register(api: Api): void {
  api.route('login/check_mobile', ({ db, params }) => {
    const { mobile, action } = parse(z.object({ mobile: f.mobile(), action: smsAction() }), params)
    checkNumberFor(db, mobile, action)
    return { success: 1 }
  })

  api.route('login/check_code', ({ db, params }) => {
    const { mobile, action, code } = parse(z.object({ mobile: f.mobile(), action: smsAction(), code: smsCode() }), params)
    verifyCode(db, mobile, action, code)
    return { success: 1 }
  })

  api.route('login/login', async (ctx) => {
    const form = parse(loginForm, { ...ctx.params, logintype: String(ctx.params.logintype ?? '') })
    if (form.logintype === '0') {
      const user = userByMobile(ctx.db, form.mobile)
      // A number without an account is checked against a stand-in hash: the same cost.
      const verdict = await checkPasswordTry(ctx.db, ctx.settings, form.mobile, ctx.req.ip, form.password, user?.password_hash)
      if (!user || !verdict.ok) throw badRequest('手机号或密码错误')
      if (verdict.rehash) ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?').run(verdict.rehash, user.id, user.password_hash)
      return loginReply(ctx, user.id)
    }
    const user = userByMobile(ctx.db, form.mobile)
    const codeId = verifyCode(ctx.db, form.mobile, 'login', form.code)
    // A number without an account gets one by this very log-in.
    const uid = ctx.db.transaction(() => {
      consumeCode(ctx.db, codeId)
      return user ? user.id : createUser(ctx.db, { mobile: form.mobile })
    })()
    return loginReply(ctx, uid, { is_register: user ? 0 : 1 })
  })

  // `openid` carries the provider's one-time code; it is exchanged here for the open id.
  api.route('login/oauthlogin', (ctx) => {
    const q = parse(z.object({ openid: openid(), hybrid: hybrid() }), ctx.params)
    const c = exchangeOauthCode(ctx.db, ctx.settings.oauthSecret(), q.openid, q.hybrid, ['issued'])
    const uid = boundUser(ctx, q.hybrid, c.openid)
    if (!uid) {
      // The same code may now bind the open id to a number.
      moveOauthCode(ctx.db, c.nonce, ['issued'], 'unbound')
      throw new ApiError(400, Codes.oauthUnbound, '该第三方账号尚未绑定手机号')
    }
    moveOauthCode(ctx.db, c.nonce, ['issued'], 'used')
    return loginReply(ctx, uid)
  })

  api.route('login/oauthbind', (ctx) => {
    const q = parse(z.object({ openid: openid(), hybrid: hybrid(), mobile: f.mobile(), code: smsCode() }), ctx.params)
    // A code from the log-in page (unbound) or straight from the provider (the settings page's binding).
    const c = exchangeOauthCode(ctx.db, ctx.settings.oauthSecret(), q.openid, q.hybrid, ['issued', 'unbound'])
    const codeId = verifyCode(ctx.db, q.mobile, 'loginbing', q.code)
    const user = userByMobile(ctx.db, q.mobile)
    const owner = boundUser(ctx, q.hybrid, c.openid)
    if (owner !== undefined && owner !== user?.id) throw badRequest('该第三方账号已绑定其他手机号')
    if (!user) {
      // The number is proven now; the registration that follows may use it for this open id.
      ctx.db.transaction(() => {
        consumeCode(ctx.db, codeId)
        moveOauthCode(ctx.db, c.nonce, ['issued', 'unbound'], 'pending')
        ctx.db
          .prepare('INSERT INTO oauth_pending (hybrid, openid, mobile, expires_at) VALUES (?, ?, ?, ?) ON CONFLICT(hybrid, openid) DO UPDATE SET mobile = excluded.mobile, expires_at = excluded.expires_at')
          .run(q.hybrid, c.openid, q.mobile, Date.now() + PENDING_BIND_MS)
      })()
      throw new ApiError(400, Codes.mobileUnregistered, '该手机号尚未注册，请设置密码完成注册')
    }
    ctx.db.transaction(() => {
      consumeCode(ctx.db, codeId)
      moveOauthCode(ctx.db, c.nonce, ['issued', 'unbound'], 'used')
      ctx.db.prepare('INSERT OR IGNORE INTO oauth_accounts (hybrid, openid, user_id, created_at) VALUES (?, ?, ?, ?)').run(q.hybrid, c.openid, user.id, Date.now())
    })()
    // Binding from the settings page must not log that very user out elsewhere.
    return loginReply(ctx, user.id, { keepSession: true })
  })

  api.route('login/register', async (ctx) => {
    const q = parse(registerForm, ctx.params)
    if (userByMobile(ctx.db, q.mobile)) throw badRequest('该手机号已注册，请直接登录')
    const inviterId = inviterOf(ctx, q.be_referral_code)
    let finish: () => void
    const hy = q.openid ? parse(z.object({ hybrid: hybrid() }), q).hybrid : ''
    let oid = ''
    if (q.openid) {
      const c = exchangeOauthCode(ctx.db, ctx.settings.oauthSecret(), q.openid, hy, ['pending'])
      oid = c.openid
      const pending = ctx.db.prepare('SELECT mobile, expires_at FROM oauth_pending WHERE hybrid = ? AND openid = ?').get(hy, oid) as { mobile: string; expires_at: number } | undefined
      // Only the number the bind page just verified for this open id may register it.
      if (!pending || pending.mobile !== q.mobile || pending.expires_at < Date.now()) throw badRequest('手机号验证已失效，请返回重新验证')
      if (boundUser(ctx, hy, oid)) throw badRequest('该第三方账号已绑定其他手机号')
      finish = () => {
        if (!moveOauthCode(ctx.db, c.nonce, ['pending'], 'used')) throw badRequest('手机号验证已失效，请返回重新验证')
        ctx.db.prepare('DELETE FROM oauth_pending WHERE hybrid = ? AND openid = ?').run(hy, oid)
      }
    } else {
      const code = parse(z.object({ code: smsCode() }), q).code
      const codeId = verifyCode(ctx.db, q.mobile, 'register', code)
      finish = () => consumeCode(ctx.db, codeId)
    }
    const passwordHash = await hashPasswordAsync(q.password, ctx.req.ip)
    // The hash took a while: the number may have registered meanwhile.
    if (userByMobile(ctx.db, q.mobile)) throw badRequest('该手机号已注册，请直接登录')
    const uid = ctx.db.transaction(() => {
      finish()
      const id = createUser(ctx.db, { mobile: q.mobile, passwordHash, inviterId, points: WELCOME_POINTS })
      if (oid) ctx.db.prepare('INSERT INTO oauth_accounts (hybrid, openid, user_id, created_at) VALUES (?, ?, ?, ?)').run(hy, oid, id, Date.now())
      return id
    })()
    return loginReply(ctx, uid)
  })

  api.route('login/forget', async (ctx) => {
    const q = parse(
      z.object({ mobile: f.mobile(), code: smsCode(), password: newPassword(), confirm_password: z.string({ error: '请再次输入密码' }).min(1, '请再次输入密码') }),
      ctx.params,
    )
    if (q.password !== q.confirm_password) throw badRequest('两次输入的密码不一致')
    const user = userByMobile(ctx.db, q.mobile)
    if (!user) throw badRequest('该手机号尚未注册')
    verifyCode(ctx.db, q.mobile, 'forget', q.code)
    const passwordHash = await hashPasswordAsync(q.password, ctx.req.ip)
    // Checked again after the hash, so two resets cannot both use one code.
    const codeId = verifyCode(ctx.db, q.mobile, 'forget', q.code)
    ctx.db.transaction(() => {
      consumeCode(ctx.db, codeId)
      ctx.db.prepare('UPDATE users SET password_hash = ?, default_pass = 0 WHERE id = ?').run(passwordHash, user.id)
    })()
    // The new token supersedes every older one: a reset logs the other devices out.
    return loginReply(ctx, user.id)
  })

  api.route('login/interest', (ctx) => {
    const uid = ctx.maybeUserId()
    const rows = ctx.db
      .prepare(
        `SELECT g.title AS grp, t.id, t.title, EXISTS (SELECT 1 FROM user_interests ui WHERE ui.tag_id = t.id AND ui.user_id = ?) AS sel
         FROM interest_tags t JOIN interest_groups g ON g.id = t.group_id ORDER BY g.sort, t.sort`,
      )
      .all(uid ?? 0) as { grp: string; id: number; title: string; sel: number }[]
    const groups: Record<string, { id: number; title: string; is_select: boolean }[]> = {}
    for (const r of rows) (groups[r.grp] ??= []).push({ id: r.id, title: r.title, is_select: r.sel === 1 })
    return groups
  })

  // Log-out ends the token on the back end too: it then answers as no log-in (code 21).
  api.route('login/logout', (ctx) => {
    endSession(ctx.db, ctx.token)
    return { success: 1 }
  })
}
