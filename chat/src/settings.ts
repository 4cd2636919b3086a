// Settings of the chat server, from the environment. The back end reads the same
// variables for the customer link and the staff token check, so the two agree
// without further configuration on one machine.
import fs from 'node:fs'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))
export const repoRoot = path.resolve(here, '..', '..')

export interface SqlSettings {
  host: string
  port: number
  user: string
  password: string
  database: string
}

export interface ChatSettings {
  host: string
  port: number
  /** Folder of the embedded database, the message store, the error log and the secret. */
  dataDir: string
  /** Public address of the folder that holds `servermsg` (pictures' web addresses). */
  server: string
  /** Origins whose pages may open a connection. */
  origins: string[]
  storeDir: string
  logFile: string
  /** The embedded database file, used when `sql.host` is empty. */
  dbFile: string
  sql: SqlSettings
  /** Days of message folders kept per customer; 0 keeps everything. */
  deleteHistory: number
  redisUrl: string
  /** Names this server in shared presence counts; stable across restarts. */
  serverId: string
  tlsKey: string
  tlsCert: string
  /** Largest picture, in decoded bytes. */
  maxImageBytes: number
  /** Longest text, in characters. */
  maxTextLength: number
  /** Lifetime of a customer link's token and of a staff session, in seconds. */
  customerTokenTtl: number
  staffSessionTtl: number
  consoleLinkTtl: number
  /** The account the seed command creates on a fresh store, and its password ("" for a random one kept in `staffPasswordFile`). */
  demoAccount: string
  demoPassword: string
  staffPasswordFile: string
  /** Wrong staff passwords per account and per address within `loginLockMs` before log-in is refused. */
  loginMaxFails: number
  loginMaxFailsPerIp: number
  loginLockMs: number
  /** What one customer may send: texts and pictures a minute (per connection and per customer), bytes a day. */
  msgPerMinute: number
  imgPerMinute: number
  dailyBytes: number
  /** Messages a page of history holds. */
  historyPage: number
  /** The back end's answer to whether a customer's app session is still live. */
  sessionCheckUrl: string
}

function num(v: string | undefined, def: number): number {
  if (v === undefined || v === '') return def
  const n = Number(v)
  return Number.isFinite(n) ? n : def
}

/** The web host's origin: its public address, else as a browser on this machine sees it. */
export function webOrigin(env: NodeJS.ProcessEnv): string {
  if (env.PUBLIC_URL) return new URL(env.PUBLIC_URL).origin
  const host = env.HOST && env.HOST !== '0.0.0.0' ? env.HOST : '127.0.0.1'
  return `http://${host}:${env.PORT || 8080}`
}

export function loadChatSettings(env: NodeJS.ProcessEnv = process.env): ChatSettings {
  const dataDir = path.resolve(env.DATA_DIR ?? path.join(repoRoot, 'backend', 'data'))
  const origin = webOrigin(env)
  const sameHost = origin.replace('//127.0.0.1:', '//localhost:')
  const port = num(env.CHAT_PORT, 10008)
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    dataDir,
    server: (env.CHAT_SERVER ?? `${env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : origin}/html`).replace(/\/+$/, ''),
    origins: (env.CHAT_ORIGINS ?? [...new Set([origin, sameHost])].join(','))
      .split(',')
      .map((s) => s.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    storeDir: path.resolve(env.CHAT_STORE ?? path.join(dataDir, 'servermsg')),
    logFile: path.resolve(env.CHAT_ERROR_LOG ?? path.join(dataDir, 'Runtime', 'logs.log')),
    dbFile: env.CHAT_DB_FILE ?? path.join(dataDir, 'chat.db'),
    sql: {
      host: env.CHAT_SQL_HOST ?? '',
      port: num(env.CHAT_SQL_PORT, 3306),
      user: env.CHAT_SQL_USER ?? 'muhe',
      password: env.CHAT_SQL_PASSWORD ?? '',
      database: env.CHAT_SQL_DATABASE ?? 'muhe.test',
    },
    deleteHistory: Math.max(0, Math.floor(num(env.CHAT_DELETE_HISTORY, 0))),
    redisUrl: env.CHAT_REDIS_URL ?? '',
    serverId: env.CHAT_SERVER_ID ?? `${env.HOSTNAME ?? 'chat'}:${port}`,
    tlsKey: env.CHAT_TLS_KEY ?? path.join(dataDir, 'sslzs', 'sslzs.key'),
    tlsCert: env.CHAT_TLS_CERT ?? path.join(dataDir, 'sslzs', 'sslzs.pem'),
    maxImageBytes: num(env.CHAT_MAX_IMAGE_BYTES, 2 * 1024 * 1024),
    maxTextLength: num(env.CHAT_MAX_TEXT, 2000),
    customerTokenTtl: num(env.CHAT_TOKEN_TTL, 7 * 86400),
    staffSessionTtl: num(env.CHAT_SESSION_TTL, 12 * 3600),
    consoleLinkTtl: num(env.CHAT_CONSOLE_LINK_TTL, 86400),
    demoAccount: env.CHAT_DEMO_ACCOUNT ?? 'kefu01',
    demoPassword: env.CHAT_DEMO_PASSWORD ?? '',
    staffPasswordFile: path.join(dataDir, 'chat-staff-password'),
    loginMaxFails: num(env.CHAT_LOGIN_MAX_FAILS, 5),
    loginMaxFailsPerIp: num(env.CHAT_LOGIN_MAX_FAILS_PER_IP, 20),
    loginLockMs: num(env.CHAT_LOGIN_LOCK_MINUTES, 15) * 60_000,
    msgPerMinute: num(env.CHAT_MSG_PER_MINUTE, 30),
    imgPerMinute: num(env.CHAT_IMG_PER_MINUTE, 6),
    dailyBytes: num(env.CHAT_DAILY_MB, 20) * 1024 * 1024,
    historyPage: Math.max(1, num(env.CHAT_HISTORY_PAGE, 50)),
    sessionCheckUrl: `${env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : origin}/api/chat/session_alive`,
  }
}

/**
 * The signing secret shared with the back end: `CHAT_SECRET`, or one generated once
 * into the data folder. Two processes starting together agree, since only one of
 * them can create the file.
 */
export function loadSecret(env: NodeJS.ProcessEnv, dataDir: string): string {
  if (env.CHAT_SECRET) return env.CHAT_SECRET
  const file = path.join(dataDir, 'chat-secret')
  fs.mkdirSync(dataDir, { recursive: true })
  try {
    fs.writeFileSync(file, randomBytes(32).toString('base64url'), { flag: 'wx', mode: 0o600 })
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err
  }
  for (let i = 0; i < 50; i++) {
    const s = fs.readFileSync(file, 'utf8').trim()
    if (s) return s
    // The other process created the file and has not written it yet.
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 20)
  }
  throw new Error(`chat secret file is empty: ${file}`)
}
