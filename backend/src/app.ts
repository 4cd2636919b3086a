// Builds the back end: the API under /api/ (paths matched without regard to letter
// case), the built app at /h5/, uploads at /uploads/, web pages at /html/ and the map
// stand-in at /mapapi/.
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import staticFiles from '@fastify/static'
import { registerSpeech, registerWebPictures } from './webExtras.ts'
import fs from 'node:fs'
import path from 'node:path'
import type { Settings } from './config.ts'
import type { Db } from './dbTypes.ts'
import { openSeeded } from './startup.ts'
import { resolveSession, setHashConcurrency } from './lib/accounts/index.ts'
import { Api, ApiError } from './lib/http/index.ts'
import { registerMapApi } from './mapapi.ts'
import { startPage } from './firstScreen.ts'
import { registerObjectStore } from './objectStore.ts'
import { registerOauthStandIn } from './oauthStandIn.ts'
import { registerHeaders } from './headers.ts'
import { ensurePictures } from './seed/pictures.ts'
import { controllers } from './controllers/index.ts'

export interface BuiltApp {
  app: FastifyInstance
  db: Db
}

// Keys whose values never reach the log, should a client send them in the address.
const secretKeys = /^(password|confirm_password|pass|code|pay_password|pwd|token|auth)$/i

export function redactUrl(url: string): string {
  const i = url.indexOf('?')
  if (i < 0) return url
  const q = new URLSearchParams(url.slice(i + 1))
  for (const k of [...q.keys()]) if (secretKeys.test(k)) q.set(k, '***')
  return `${url.slice(0, i)}?${q.toString()}`
}

const allowHeaders = 'UserAuth, clientid, token, system, platform, dataType, Content-Type'

/** Origins a browser may call the API from: the public address's and the CORS_ORIGINS setting's. */
export function allowedOrigin(settings: Settings, origin: string): boolean {
  if (settings.corsOrigins.includes(origin)) return true
  try {
    return !!settings.publicUrl && new URL(settings.publicUrl).origin === origin
  } catch {
    return false
  }
}

// Vite names built files after their content ("index-B2x_9kQa.js"): such a name never
// changes its content, so browsers may keep it; anything else is checked each time.
const hashedName = /-[\w-]{8,}\.\w+$/

export function cacheHeader(file: string): string {
  return hashedName.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

export async function buildApp(settings: Settings, opts: { logger?: boolean; db?: Db } = {}): Promise<BuiltApp> {
  const db = opts.db ?? openSeeded(settings.dbFile)
  setHashConcurrency(settings.hashConcurrency)
  const app = Fastify({
    logger: opts.logger ? { level: settings.logLevel, serializers: { req: (req) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }) } } : false,
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true },
    bodyLimit: 2 * 1024 * 1024,
  })

  const htmlRoots = [settings.htmlDir, settings.chat.pagesDir].filter((d) => fs.existsSync(d))
  registerHeaders(app, settings, htmlRoots)

  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } })

  // Another origin may serve the app when it is listed: allow the custom headers, expose ours.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin
    if (!origin || !allowedOrigin(settings, origin)) return
    reply.header('Access-Control-Allow-Origin', origin)
    reply.header('Vary', 'Origin')
    reply.header('Access-Control-Allow-Headers', allowHeaders)
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    reply.header('Access-Control-Expose-Headers', 'authsession, pagination')
    if (req.method === 'OPTIONS') return reply.code(204).send()
  })

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    if (err instanceof ApiError) return reply.code(err.status).send({ code: err.code, message: err.message })
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 413 || err.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(413).send({ code: 413, message: '上传内容过大' })
    if (status < 500) return reply.code(status).send({ code: status, message: '请求格式不正确' })
    req.log.error(err)
    return reply.code(500).send({ code: 500, message: '服务器繁忙，请稍后重试' })
  })

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.code(404).send({ code: 404, message: '接口不存在' })
    if (req.url === '/') return reply.redirect('/h5/')
    return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在')
  })

  const api = new Api(app, db, settings, resolveSession)
  for (const register of controllers) register(api)
  registerMapApi(app, settings, db)
  await registerObjectStore(app, settings, db)
  registerOauthStandIn(app, settings, db)

  const uploads = path.join(settings.dataDir, 'uploads')
  fs.mkdirSync(uploads, { recursive: true })
  ensurePictures(uploads)
  await app.register(staticFiles, { root: uploads, prefix: '/uploads/', decorateReply: false, index: false })
  registerWebPictures(app, uploads)
  registerSpeech(app)
  // The avatar the app shows for a user without one, at the address the app has always used.
  const defaultAvatar = fs.readFileSync(new URL('../assets/default/default_avatar.png', import.meta.url))
  app.get('/upload/default/default_avatar.png', (_req, reply) => reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(defaultAvatar))
  // The share poster's background, on our own host so the poster's canvas stays exportable.
  const posterBackground = fs.readFileSync(new URL('../assets/default/poster_background.png', import.meta.url))
  app.get('/Public/Home/img/background.png', (_req, reply) => reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(posterBackground))
  if (fs.existsSync(settings.appDist)) {
    await app.register(staticFiles, {
      root: settings.appDist,
      prefix: '/h5/',
      index: false,
      wildcard: true,
      // The build manifest is for the server, not for browsers.
      allowedPath: (p) => !p.startsWith('/.vite'),
      cacheControl: false,
      setHeaders: (res, file) => res.setHeader('Cache-Control', cacheHeader(file)),
    })
    const start = await startPage(app, settings)
    const sendStart = async (_req: unknown, reply: FastifyReply) => reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(await start())
    app.get('/h5/', sendStart)
    app.get('/h5/index.html', sendStart)
  }
  if (htmlRoots.length) {
    await app.register(staticFiles, { root: htmlRoots, prefix: '/html/', decorateReply: false, extensions: ['html'] })
  }

  app.addHook('onClose', async () => {
    if (!opts.db) db.close()
  })
  return { app, db }
}
