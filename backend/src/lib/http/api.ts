// Registers the back end's actions. Every path takes GET and POST, keys come from the
// query and the form body alike, a handler's value is the 200 payload as it is, and an
// ApiError becomes its status with {code, message}.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../../dbTypes.ts'
import { listenAddress, type Settings } from '../../config.ts'
import { badRequest, loggedInElsewhere, notLoggedIn } from './errors.ts'

export interface Pagination {
  page: number
  row: number
  total: number
}

/** Finds the session of a token; given by accounts, so the frame imports no domain. */
export type SessionLookup = (db: Db, token: string, ttlMs: number) => { userId: number } | 'superseded' | null

export class Ctx {
  constructor(
    readonly req: FastifyRequest,
    readonly reply: FastifyReply,
    readonly params: Record<string, unknown>,
    readonly db: Db,
    readonly settings: Settings,
    private readonly resolveSession: SessionLookup,
  ) {}

  /** The token sent in the UserAuth header, or "". */
  get token(): string {
    const h = this.req.headers.userauth
    return typeof h === 'string' ? h.trim() : ''
  }

  /** The logged-in user's id; code 21 without a usable token, 22 when superseded. */
  userId(): number {
    const s = this.resolveSession(this.db, this.token, this.settings.sessionMs)
    if (s === 'superseded') throw loggedInElsewhere()
    if (!s) throw notLoggedIn()
    return s.userId
  }

  /** The user's id when logged in, else null; a superseded token still answers 22. */
  maybeUserId(): number | null {
    if (!this.token) return null
    const s = this.resolveSession(this.db, this.token, this.settings.sessionMs)
    if (s === 'superseded') throw loggedInElsewhere()
    return s ? s.userId : null
  }

  /**
   * This server's public address, for links in replies: the PUBLIC_URL setting, else
   * the address it listens on; never the request's Host header, which the client writes.
   */
  get origin(): string {
    return this.settings.publicUrl || listenAddress(this.settings.host, this.settings.port)
  }

  /** Sets the pagination header of a paged list and gives the row offset. */
  paginate(p: Pagination): number {
    const pages = Math.ceil(p.total / p.row)
    this.reply.header('pagination', JSON.stringify({ more: pages - p.page, count: p.total, page: p.page }))
    return (p.page - 1) * p.row
  }

  header(name: string, value: string): void {
    this.reply.header(name, value)
  }
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>

export class Api {
  constructor(
    readonly app: FastifyInstance,
    readonly db: Db,
    readonly settings: Settings,
    private readonly resolveSession: SessionLookup,
  ) {}

  /** One action: the controller and action as the app writes them ("Common/platform"). */
  route(path: string, handler: Handler): void {
    this.app.route({
      method: ['GET', 'POST'],
      url: `/api/${path}`,
      handler: async (req, reply) => {
        const params = { ...(req.query as object), ...(isRecord(req.body) ? req.body : {}) }
        checkPlain(params)
        const ctx = new Ctx(req, reply, params, this.db, this.settings, this.resolveSession)
        const out = await handler(ctx)
        if (out === undefined) return reply.send('')
        // Records, lists and scalars alike travel as JSON, with no envelope.
        return reply.type('application/json; charset=utf-8').send(JSON.stringify(out))
      },
    })
  }
}

/**
 * The app sends flat keys (lists joined by ","), so a key holding an object or a list
 * (a JSON body, a repeated key) is refused here, before a handler turns it into text.
 */
export function checkPlain(params: Record<string, unknown>): void {
  for (const [key, v] of Object.entries(params)) {
    if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') continue
    throw badRequest(`参数 ${key.slice(0, 40)} 格式不正确`)
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v) && !Buffer.isBuffer(v)
}
