// The back end's side of the in-house chat: the customer's signed link to the chat
// page, the staff pane's report of a reply (raising the user's unread count), the
// pages' run-time settings and the stored chat pictures.
import fs from 'node:fs'
import path from 'node:path'
import { signToken, verifyToken } from '@muhe/chat/identity'
import type { Api } from '../lib/http/index.ts'
import { ApiError, notFound, f, parse, z } from '../lib/http/index.ts'
import { tokenDigest } from '../lib/accounts/index.ts'

const pictureTypes: [string, (b: Buffer) => boolean][] = [
  ['image/png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.subarray(0, 3).toString('latin1') === 'GIF'],
  ['image/webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
]

/** Replies per staff account in the current minute. */
class MinuteLimit {
  private window = 0
  private counts = new Map<string, number>()

  constructor(private readonly perMinute: number) {}

  allow(key: string, now = Date.now()): boolean {
    const w = Math.floor(now / 60_000)
    if (w !== this.window) {
      this.window = w
      this.counts.clear()
    }
    const n = (this.counts.get(key) ?? 0) + 1
    this.counts.set(key, n)
    return n <= this.perMinute
  }
}

/** The app's customer-service chat page, which a staff reply's note opens. */
export const CHAT_PAGE = 'pages/cmService/webview/webview'

export function register(api: Api): void {
  const chat = api.settings.chat
  const limit = new MinuteLimit(chat.unreadPerMinute)

  // The token ends with this app session, and travels in the fragment, which no server or log sees.
  api.route('chat/client_link', (ctx) => {
    const uid = ctx.userId()
    const u = ctx.db.prepare('SELECT id, nickname, avatar FROM users WHERE id = ?').get(uid) as { id: number; nickname: string; avatar: string }
    const token = signToken(chat.secret(), { kind: 'customer', id: u.id, sid: tokenDigest(ctx.token) }, chat.linkTtl)
    const q = new URLSearchParams({ userInfo: JSON.stringify(u) })
    return { link: `${ctx.origin}/html/client.html?${q.toString()}#${new URLSearchParams({ token }).toString()}` }
  })

  // The chat server asks whether a customer's link still belongs to a live app session.
  api.route('chat/session_alive', (ctx) => {
    const claims = verifyToken(chat.secret(), ctx.params.token, 'customer')
    const row = claims?.sid ? (ctx.db.prepare('SELECT user_id, superseded_at, expires_at FROM sessions WHERE token = ?').get(claims.sid) as { user_id: number; superseded_at: number | null; expires_at: number } | undefined) : undefined
    if (!claims || !row || row.user_id !== claims.id || row.superseded_at || row.expires_at < Date.now()) throw new ApiError(403, 403, '登录已失效')
    return { ok: 1 }
  })

  // The pane proves its staff member with the session token the chat server gave.
  api.route('common/add_unread', (ctx) => {
    const auth = String(ctx.req.headers.authorization ?? '')
    const claims = verifyToken(chat.secret(), auth.replace(/^Bearer\s+/i, ''), 'staff')
    if (!claims?.account) throw new ApiError(403, 403, '客服身份无效')
    const { userid } = parse(z.object({ userid: f.int('用户编号', 1) }), ctx.params)
    if (userid === undefined) throw new ApiError(400, 400, '请提供用户编号')
    if (!limit.allow(claims.account)) throw new ApiError(429, 429, '请求过于频繁，请稍后再试')
    const user = ctx.db.prepare('SELECT id FROM users WHERE id = ?').get(userid)
    if (!user) throw notFound('用户不存在')
    // The note leads to the customer-service chat, where the reply is.
    ctx.db
      .prepare('INSERT INTO messages (user_id, type, title, content, is_read, link, created_at) VALUES (?, 0, ?, ?, 0, ?, ?)')
      .run(userid, '客服消息', '<p>客服回复了您的咨询，请前往在线客服查看。</p>', CHAT_PAGE, Date.now())
    const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0').get(userid) as { n: number }
    return { count: row.n }
  })

  // The chat pages learn the chat server's port and the API's path here.
  api.app.get('/html/im-config.js', (_req, reply) => {
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(`window.imConfig = ${JSON.stringify({ port: chat.port, api: '/api/' })};\n`)
  })

  // Stored chat pictures only: never a day's msg.txt, never a listing.
  api.app.get('/html/servermsg/*', (req, reply) => {
    const rel = (req.params as { '*': string })['*']
    // Random names now; the time-stamped names of older pictures still open.
    if (!/^[1-9]\d{0,15}\/\d{4}-\d{2}-\d{2}\/([0-9a-f]{32}|\d{1,16})\.png$/.test(rel)) return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在')
    const file = path.join(chat.storeDir, rel)
    let bytes: Buffer
    try {
      bytes = fs.readFileSync(file)
    } catch {
      return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在')
    }
    const type = pictureTypes.find(([, test]) => test(bytes))?.[0]
    if (!type) return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在')
    return reply.type(type).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'private, max-age=86400').send(bytes)
  })
}
