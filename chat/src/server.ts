// The chat server: socket.io on the web server of `public`, relaying texts and
// pictures between a customer's pages and the staff panes in the customer's room,
// with unread counts for the staff consoles. Each connection is bound to one
// identity (a customer by a signed link token, a staff account by a password, a
// signed console link or a session token); accounts, roles and customer ids of the
// events are checked against it.
import http from 'node:http'
import https from 'node:https'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { Server, type Socket } from 'socket.io'
import { customerId, signToken, verifyToken } from './identity.ts'
import { clean, ErrorLog, Tags, type Tag } from './errlog.ts'
import { MessageStore, type ChatMessageEntry } from './store.ts'
import { openChatDb, type ChatDb } from './db.ts'
import { MemoryPresence, RedisPresence, type Presence } from './presence.ts'
import { checkPassword } from './passwords.ts'
import { checkPicture, cleanColor } from './images.ts'
import { webHandler } from './http.ts'
import { DailyTotal, Window } from './limits.ts'
import type { ChatSettings } from './settings.ts'

const here = path.dirname(fileURLToPath(import.meta.url))

type Identity = { kind: 'customer'; id: number } | { kind: 'staff'; account: string }

interface Conn {
  socket: Socket
  /** Customer id of a valid link token in the handshake. */
  tokenCustomer: number | null
  /** Staff account of a valid session token in the handshake (a pane). */
  tokenStaff: string | null
  identity: Identity | null
  /** The presence key counted for this connection, once its log-in was accepted. */
  counted: string | null
  /** Events of one connection are handled in the order they came. */
  queue: Promise<void>
  /** The link token itself, and when its app session was last found live. */
  token: string
  checkedAt: number
  /** The caller's address, for the staff log-in limits. */
  ip: string
  /** This connection's key in the per-minute counts. */
  key: string
}

class Refusal extends Error {
  constructor(
    message: string,
    /** Text for the console's alert, when the sender is a console. */
    readonly errMsg?: string,
  ) {
    super(message)
  }
}

export interface ChatServerOptions {
  secret: string
  db?: ChatDb
  tls?: { key: Buffer; cert: Buffer }
  clock?: () => number
  /**
   * Whether the app session a customer's link token was made for is still live (the back
   * end answers it); without it, a token lives to its expiry.
   */
  sessionAlive?: (token: string) => Promise<boolean>
}

export interface ChatServer {
  io: Server
  web: http.Server | https.Server
  db: ChatDb
  store: MessageStore
  log: ErrorLog
  listen(port?: number, host?: string): Promise<number>
  close(): Promise<void>
}

// A customer's app session is asked about again after this long.
const SESSION_RECHECK_MS = 60_000
let connSeq = 0

/** The room of one staff account's consoles. */
const consoleRoom = (account: string) => `console:${account}`

const keyOf = (i: Identity) => (i.kind === 'customer' ? `c:${i.id}` : `s:${i.account}`)

function text(v: unknown, max: number): string {
  return typeof v === 'string' ? v.trim().slice(0, max) : typeof v === 'number' ? String(v) : ''
}

export async function createChatServer(settings: ChatSettings, opts: ChatServerOptions): Promise<ChatServer> {
  const clock = opts.clock ?? Date.now
  const log = new ErrorLog(settings.logFile)
  const store = new MessageStore(settings.storeDir, settings.server, log, clock)
  const db = opts.db ?? openChatDb(settings)
  const handler = webHandler(path.join(here, '..', 'public'))
  const web = opts.tls ? https.createServer({ key: opts.tls.key, cert: opts.tls.cert }, handler) : http.createServer(handler)
  const origins = new Set(settings.origins)

  const io = new Server(web, {
    // A picture's data URL within the size setting, and its other values.
    maxHttpBufferSize: Math.ceil(settings.maxImageBytes / 3) * 4 + 64 * 1024,
    cors: { origin: [...origins] },
    allowRequest: (req, cb) => {
      const origin = req.headers.origin ?? ''
      if (origins.has(origin)) return cb(null, true)
      void log.write(Tags.socket, `来源不允许：${clean(origin)}`)
      cb('origin not allowed', false)
    },
  })

  let presence: Presence = new MemoryPresence()
  const redisClients: { quit(): Promise<unknown> }[] = []
  if (settings.redisUrl) {
    const { Redis } = await import('ioredis')
    const { createAdapter } = await import('@socket.io/redis-adapter')
    const pub = new Redis(settings.redisUrl)
    const sub = pub.duplicate()
    const counts = new Redis(settings.redisUrl)
    for (const c of [pub, sub, counts]) c.on('error', (err: Error) => console.error('Redis:', err.message))
    redisClients.push(pub, sub, counts)
    io.adapter(createAdapter(pub, sub))
    const rp = new RedisPresence(counts, settings.serverId)
    await rp.reset()
    presence = rp
  }

  /** Messages being stored, by client message id, so a quick resend waits for the first. */
  const inFlight = new Map<string, Promise<boolean>>()

  const staffTries = new Window(settings.loginLockMs)
  const texts = new Window(60_000)
  const pictures = new Window(60_000)
  const bytes = new DailyTotal()

  /** Refuses a customer's connection whose app session has ended (log-out, a new log-in, a password change). */
  async function sessionLive(conn: Conn): Promise<void> {
    if (!opts.sessionAlive || clock() - conn.checkedAt < SESSION_RECHECK_MS) return
    let live = false
    try {
      live = await opts.sessionAlive(conn.token)
    } catch {
      live = false
    }
    if (!live) {
      conn.socket.emit('errMsg', '登录已失效，请返回应用重新进入')
      conn.socket.disconnect(true)
      throw new Refusal(`客户会话已结束：${conn.tokenCustomer}`)
    }
    conn.checkedAt = clock()
  }

  /**
   * Counts a customer's text or picture, per connection and per customer a minute and its
   * bytes a day; false (nothing counted) when it is over a limit.
   */
  function allowSend(conn: Conn, id: number, kind: 'text' | 'picture', size: number): boolean {
    const now = clock()
    const w = kind === 'text' ? texts : pictures
    const max = kind === 'text' ? settings.msgPerMinute : settings.imgPerMinute
    if (w.count(conn.key, now) >= max || w.count(`c:${id}`, now) >= max) return false
    if (!bytes.take(`c:${id}`, size, settings.dailyBytes, now)) return false
    w.add(conn.key, now)
    w.add(`c:${id}`, now)
    return true
  }

  const refuse = (tag: Tag, conn: Conn, err: unknown) => {
    if (err instanceof Refusal) {
      void log.write(tag, err.message)
      if (err.errMsg) conn.socket.emit('errMsg', err.errMsg)
    } else {
      void log.write(tag, `处理失败：${clean((err as Error)?.message ?? err)}`)
    }
  }

  const staffOf = (conn: Conn): string => {
    if (conn.identity?.kind !== 'staff') throw new Refusal('无客服身份')
    return conn.identity.account
  }

  const groupOf = (v: unknown, missing = 'group缺失'): number => {
    if (v === undefined || v === null || v === '') throw new Refusal(missing)
    const id = customerId(v)
    if (id === null) throw new Refusal(`客户id不正确：${clean(v)}`)
    return id
  }

  const countIn = async (conn: Conn, identity: Identity) => {
    conn.identity = identity
    if (conn.counted) return
    conn.counted = keyOf(identity)
    await presence.up(conn.counted)
  }

  /** The newest page of the history; `more` names the page before it, for `moreHistory`. */
  const answerHistory = async (socket: Socket, id: number, role: 1 | 2) => {
    const { history, more } = await store.readPage(id, settings.historyPage)
    if (Object.keys(history).length) {
      socket.emit('beginChat', role, 2)
      socket.emit('history', history, id, role, more)
    } else socket.emit('beginChat', role, 1)
  }

  async function customerLogin(conn: Conn, record: Record<string, unknown>) {
    const id = groupOf(record.id, '客户id缺失')
    if (conn.identity?.kind === 'staff') throw new Refusal('客服连接不能以客户登录')
    if (conn.tokenCustomer === null) throw new Refusal(`客户令牌无效或已过期：${id}`)
    if (conn.tokenCustomer !== id) throw new Refusal(`客户id与令牌不符：${id}`)
    conn.checkedAt = 0
    await sessionLive(conn)
    const name = text(record.name, 64) || `用户${id}`
    const { socket } = conn
    const known = await db.user(id)
    await socket.join(String(id))
    const answer = { id, name, avatar: text(record.avatar, 1024) }
    if (known) {
      await db.setUserOnline(id, name)
      socket.emit('loginSuccess', answer)
      io.to('service').emit('redataList', 'join')
      await store.prune(id, settings.deleteHistory)
    } else {
      socket.emit('loginSuccess', answer)
      await db.insertUser(id, name)
      io.to('service').emit('redataList', 'join')
    }
    await countIn(conn, { kind: 'customer', id })
    await store.prepareDay(id)
    await answerHistory(socket, id, 1)
  }

  async function staffLogin(conn: Conn, record: Record<string, unknown>) {
    const account = text(record.account, 64)
    if (!account) throw new Refusal('客服account缺失')
    if (conn.identity?.kind === 'customer') throw new Refusal('客户连接不能以客服登录')
    if (conn.identity?.kind === 'staff' && conn.identity.account !== account) throw new Refusal(`连接已登录其他客服：${account}`)
    const row = await db.service(account)
    if (record.token !== undefined && record.token !== '') {
      const claims = verifyToken(opts.secret, record.token, 'console', clock())
      if (!claims || claims.account !== account || !row) throw new Refusal(`客服登录链接无效：${account}`, '登录链接无效或已过期')
    } else {
      const pwd = typeof record.pwd === 'string' ? record.pwd : ''
      // Counted before the hash, per account and per address, so no burst gets more tries.
      const now = clock()
      const byAccount = `a:${account}`
      const byIp = `ip:${conn.ip}`
      if (staffTries.count(byAccount, now) >= settings.loginMaxFails || staffTries.count(byIp, now) >= settings.loginMaxFailsPerIp) {
        throw new Refusal(`客服登录尝试过多：${account}`, `密码错误次数过多，请${Math.ceil(settings.loginLockMs / 60_000)}分钟后再试`)
      }
      staffTries.add(byAccount, now)
      staffTries.add(byIp, now)
      const right = !!row && !!pwd && (await checkPassword(pwd, row.pwd))
      if (!right) throw new Refusal(row ? `客服密码错误：${account}` : `客服账号不存在：${account}`, '账号或密码错误')
      staffTries.clear(byAccount)
      staffTries.remove(byIp)
    }
    const { socket } = conn
    if (!row) throw new Refusal(`客服账号不存在：${account}`, '账号或密码错误')
    // 'service' hears what every console does; its own room, the counts of its customers.
    await socket.join(['service', consoleRoom(account)])
    socket.emit('loginSuccess', account, signToken(opts.secret, { kind: 'staff', account }, settings.staffSessionTtl, clock()))
    if (row.status !== '1') await db.setServiceOnline(account)
    await countIn(conn, { kind: 'staff', account })
  }

  async function paneLogin(conn: Conn, record: Record<string, unknown>) {
    const id = groupOf(record.group, '客服group缺失')
    const account = conn.tokenStaff
    if (!account) throw new Refusal(`客服令牌无效或已过期：${id}`)
    const row = await db.user(id)
    if (!row) throw new Refusal(`客户不存在：${id}`)
    if (row.service !== 'null' && row.service !== account) throw new Refusal(`客户已由其他客服接待：${id}`)
    const { socket } = conn
    await socket.join(String(id))
    socket.emit('loginSuccess')
    await countIn(conn, { kind: 'staff', account })
    await store.prune(id, settings.deleteHistory)
    await answerHistory(socket, id, 2)
  }

  /** The customer row the calling staff member may act on: served by nobody or by them. */
  async function ownRow(account: string, id: number) {
    const row = await db.user(id)
    if (!row) throw new Refusal(`客户不存在：${id}`)
    if (row.service !== 'null' && row.service !== account) throw new Refusal(`客户已由其他客服接待：${id}`, '该客户已由其他客服接待')
    return row
  }

  /** Checks a message's sender against the connection and gives the checked values. */
  function sender(conn: Conn, group: unknown, role: unknown) {
    const id = groupOf(group)
    const identity = conn.identity
    if (!identity) throw new Refusal(`未登录的连接：${id}`)
    const want = identity.kind === 'customer' ? 1 : 2
    if (Number(role) !== want) throw new Refusal(`角色不符：${clean(role)}`)
    if (identity.kind === 'customer' && identity.id !== id) throw new Refusal(`客户id与身份不符：${id}`)
    if (identity.kind === 'staff' && !conn.socket.rooms.has(String(id))) throw new Refusal(`客服未接入该客户：${id}`)
    return { id, role: want, key: keyOf(identity) }
  }

  /**
   * Relays at once and acknowledges once stored. A client message id already seen is
   * acknowledged again without a second store or relay.
   */
  async function message(
    conn: Conn,
    tag: Tag,
    v: { id: number; role: number; key: string; clientId: unknown; ack?: (r: unknown) => void },
    relay: (row: { service: string }) => void,
    save: () => Promise<ChatMessageEntry>,
  ) {
    const cid = typeof v.clientId === 'string' && v.clientId ? v.clientId.slice(0, 64) : ''
    const mkey = cid ? `${v.key}:${v.id}:${cid}` : ''
    if (mkey) {
      const first = inFlight.get(mkey)
      if (first) {
        if (await first) v.ack?.({ ok: true, repeat: true })
        return
      }
    }
    // Held from before the claim, so a resend from another page waits for this one's outcome.
    let settle: (stored: boolean) => void = () => undefined
    if (mkey) {
      const outcome = new Promise<boolean>((r) => (settle = r))
      inFlight.set(mkey, outcome)
      void outcome.finally(() => inFlight.delete(mkey))
    }
    let row: Awaited<ReturnType<ChatDb['user']>>
    try {
      if (mkey && !(await presence.claim(mkey))) {
        settle(true)
        v.ack?.({ ok: true, repeat: true })
        return
      }
      row = await db.user(v.id)
      if (!row) throw new Refusal(`客户不存在：${v.id}`)
    } catch (err) {
      // Nothing was stored: the id may come again.
      if (mkey) await presence.unclaim(mkey).catch(() => undefined)
      settle(false)
      throw err
    }
    // The relay needs only who serves the customer, and waits for nothing else.
    const served = !!row.service && row.service !== 'null'
    if (served) relay(row)
    // The store's and the counts' work follows the relays of the messages that came
    // together with this one, so a burst is relayed first.
    await new Promise(setImmediate)
    void save().then(
      (entry) => {
        v.ack?.({ ok: true, time: entry.time })
        settle(true)
      },
      async (err: Error) => {
        console.log('文件编写失败', err.message)
        if (mkey) await presence.unclaim(mkey).catch(() => undefined)
        settle(false)
        void log.write(tag, `消息未能保存：${v.id}`)
      },
    )
    const unread = v.role === 1 ? ((await db.raiseUnread(v.id)) ?? row.unread) : row.unread
    // A console lists the customers served by nobody and its own, so a served customer's
    // count goes to its staff member's consoles alone, not to every console per message.
    conn.socket.to(served ? consoleRoom(row.service) : 'service').emit('tipsnews', v.role, v.id, unread)
  }

  const handlers: Record<string, { tag: Tag; run: (conn: Conn, args: unknown[], ack?: (r: unknown) => void) => Promise<void> }> = {
    login: {
      tag: Tags.login,
      run: async (conn, [record, second]) => {
        const rec = record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : {}
        if (second === 1 || second === '1') await (rec.chat ? paneLogin(conn, rec) : staffLogin(conn, rec))
        else await customerLogin(conn, rec)
      },
    },
    dataList: {
      tag: Tags.dataList,
      run: async (conn, [, kind]) => {
        const account = staffOf(conn)
        conn.socket.emit('dataList', await db.listUsers(account), kind)
      },
    },
    tochat: {
      tag: Tags.tochat,
      run: async (conn, [group]) => {
        const account = staffOf(conn)
        const id = groupOf(group)
        await ownRow(account, id)
        await db.take(id, account)
        await conn.socket.join(String(id))
        conn.socket.to(String(id)).emit('serviceop', account, 'join')
        conn.socket.to('service').emit('redataList')
      },
    },
    close: {
      tag: Tags.close,
      run: async (conn, [group], ack) => {
        const account = staffOf(conn)
        const id = groupOf(group)
        await ownRow(account, id)
        await db.release(id)
        conn.socket.to(String(id)).emit('serviceop', account, 'left')
        await conn.socket.leave(String(id))
        conn.socket.to('service').emit('redataList')
        ack?.({ ok: true })
      },
    },
    transfer: {
      tag: Tags.transfer,
      run: async (conn, [group, next]) => {
        const account = staffOf(conn)
        const id = groupOf(group)
        const to = text(next, 64)
        if (!to) throw new Refusal('service缺失')
        await ownRow(account, id)
        if (!(await db.service(to))) throw new Refusal(`客服账号不存在：${to}`, '客服账号不存在')
        conn.socket.to(String(id)).emit('serviceop', to, 'transfer')
        await conn.socket.leave(String(id))
        await db.transfer(id, to)
        conn.socket.to('service').emit('redataList')
      },
    },
    postMsg: {
      tag: Tags.postMsg,
      run: async (conn, [content, color, group, role, clientId], ack) => {
        const who = sender(conn, group, role)
        if (typeof content !== 'string' || !content.trim()) throw new Refusal(`内容为空：${who.id}`)
        if (content.length > settings.maxTextLength) throw new Refusal(`内容过长：${who.id}，${content.length} 字`)
        if (who.role === 1) {
          await sessionLive(conn)
          if (!allowSend(conn, who.id, 'text', Buffer.byteLength(content))) {
            ack?.({ ok: false, error: '发送过于频繁，请稍后再试' })
            throw new Refusal(`客户发送过于频繁：${who.id}`)
          }
        }
        const c = cleanColor(color)
        await message(
          conn,
          Tags.postMsg,
          { ...who, clientId, ack },
          () => conn.socket.to(String(who.id)).emit('newMsg', content, c, who.role, who.id),
          async () => {
            const entry: ChatMessageEntry = { role: who.role, type: 1, content, color: c, read: 0, time: clock() }
            await store.append(who.id, entry)
            return entry
          },
        )
      },
    },
    img: {
      tag: Tags.img,
      run: async (conn, [dataUrl, color, group, role, clientId], ack) => {
        const who = sender(conn, group, role)
        const pic = checkPicture(dataUrl, settings.maxImageBytes)
        if (!pic.ok) throw new Refusal(`${pic.reason}：${who.id}`)
        if (who.role === 1) {
          await sessionLive(conn)
          if (!allowSend(conn, who.id, 'picture', pic.bytes.length)) {
            ack?.({ ok: false, error: '发送过于频繁，请稍后再试' })
            throw new Refusal(`客户发送过于频繁：${who.id}`)
          }
        }
        const c = cleanColor(color)
        await message(
          conn,
          Tags.img,
          { ...who, clientId, ack },
          () => conn.socket.to(String(who.id)).emit('newImg', dataUrl, c, who.role, who.id),
          () => store.storePicture(who.id, pic.bytes, c, who.role),
        )
      },
    },
    moreHistory: {
      tag: Tags.login,
      run: async (conn, [group, cursor]) => {
        const id = groupOf(group)
        const identity = conn.identity
        if (!identity) throw new Refusal(`未登录的连接：${id}`)
        if (identity.kind === 'customer' ? identity.id !== id : !conn.socket.rooms.has(String(id))) throw new Refusal(`无权读取该客户的记录：${id}`)
        const page = await store.readPage(id, settings.historyPage, typeof cursor === 'string' ? cursor.slice(0, 40) : null)
        conn.socket.emit('moreHistory', page.history, id, identity.kind === 'customer' ? 1 : 2, page.more)
      },
    },
    getServiceList: {
      tag: Tags.getServiceList,
      run: async (conn) => {
        if (!conn.identity) throw new Refusal('未登录的连接')
        conn.socket.emit('getServiceList', await db.onlineServices())
      },
    },
  }

  const conns = new Set<Conn>()
  io.on('connection', (socket) => {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>
    const now = clock()
    const conn: Conn = {
      socket,
      tokenCustomer: verifyToken(opts.secret, auth.token, 'customer', now)?.id ?? null,
      tokenStaff: verifyToken(opts.secret, auth.token, 'staff', now)?.account ?? null,
      identity: null,
      counted: null,
      queue: Promise.resolve(),
      token: typeof auth.token === 'string' ? auth.token : '',
      checkedAt: 0,
      ip: socket.handshake.address,
      key: `conn:${++connSeq}`,
    }
    conns.add(conn)
    for (const [event, h] of Object.entries(handlers)) {
      socket.on(event, (...args: unknown[]) => {
        const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as (r: unknown) => void) : undefined
        conn.queue = conn.queue.then(() => h.run(conn, args, ack)).catch((err) => refuse(h.tag, conn, err))
      })
    }
    socket.on('error', (err) => void log.write(Tags.socket, clean(err?.message ?? err)))
    socket.on('disconnect', () => {
      conn.queue = conn.queue
        .then(async () => {
          const identity = conn.identity
          if (!identity || !conn.counted) return
          if ((await presence.down(conn.counted)) > 0) return
          if (identity.kind === 'staff') {
            await db.setServiceOffline(identity.account)
            io.to('service').emit('redataList', 'left')
          } else await db.setUserOffline(identity.id)
        })
        .catch((err) => refuse(Tags.disconnect, conn, err))
        .finally(() => conns.delete(conn))
    })
  })

  let closed = false
  return {
    io,
    web,
    db,
    store,
    log,
    listen(port = settings.port, host = settings.host) {
      return new Promise((resolve, reject) => {
        web.once('error', reject)
        web.listen(port, host, () => {
          const addr = web.address()
          resolve(typeof addr === 'object' && addr ? addr.port : port)
        })
      })
    },
    async close() {
      if (closed) return
      closed = true
      io.disconnectSockets(true)
      // Let each connection's last events and its disconnect finish first.
      await Promise.all([...conns].map((c) => c.queue))
      await new Promise<void>((resolve) => io.close(() => resolve()))
      await new Promise((r) => setTimeout(r, 20))
      for (const c of redisClients) await c.quit().catch(() => undefined)
      await presence.close()
      await store.close()
      await log.flush()
      if (!opts.db) await db.close()
    },
  }
}
