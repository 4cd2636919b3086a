// Settings of the stand-in back end, from the environment. Defaults suit a person
// trying the app on this machine; none of them is a secret worth keeping.
import fs from 'node:fs'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { loadChatSettings, loadSecret } from '@muhe/chat/settings'

const here = path.dirname(fileURLToPath(import.meta.url))
const root = path.resolve(here, '..')

export interface Settings {
  port: number
  host: string
  /** Folder of the database file and the uploads. */
  dataDir: string
  /** ":memory:" for a throw-away database. */
  dbFile: string
  /** The built app served at /h5/. */
  appDist: string
  /** The app's server build, which draws the first screen into the start page. */
  appSsr: string
  /** Whether the start page comes with its first screen drawn in (FIRST_SCREEN=0 turns it off). */
  firstScreen: boolean
  /** The web pages served at /html/. */
  htmlDir: string
  /** When set, every SMS code is this value, so a person can try the app. */
  smsDemoCode: string
  /** The map stand-in's web-service key; requests must carry it. */
  mapKey: string
  /** The object-storage stand-in's access key id, and its signing secret (the back end's only). */
  ossAccessKeyId: string
  ossSecret(): string
  /** The key outside-account log-in codes are signed with. */
  oauthSecret(): string
  /** The most bytes one stored object may hold, whatever a policy allows. */
  ossMaxBytes: number
  /** How long an upload policy the back end signs may be used. */
  ossPolicyMs: number
  /** The bytes one user may store in the object store per China-time day. */
  ossDailyBytes: number
  logLevel: string
  /**
   * The address links in replies are built from. Empty until the server listens, when
   * it becomes the address it listens on (see listenAddress).
   */
  /** Path prefix of the demo control that moves orders as staff would (loopback callers only); empty turns it off. */
  demoControlPrefix: string
  /** The track stand-in appends a caregiver position this often while an order is in service; 0: only the demo clock moves it. */
  trackStepMs: number
  publicUrl: string
  /** Origins other than the public address that may call the API from a browser. */
  corsOrigins: string[]
  /** How long a log-in lasts without use; each use renews it. */
  sessionMs: number
  /** Wrong passwords a number may have within loginLockMs before it is refused. */
  loginMaxFails: number
  /** Wrong passwords from one address within loginLockMs before it is refused. */
  loginMaxFailsPerIp: number
  loginLockMs: number
  /** Password tries checked at once for one number, and from one address. */
  loginMaxInFlight: number
  loginMaxInFlightPerIp: number
  /** The pause before answering after the first wrong password; it doubles with each one. */
  loginDelayMs: number
  /** SMS sends within an hour: per number (all actions), per address; and per minute overall. */
  smsMaxPerMobile: number
  smsMaxPerIp: number
  smsMaxPerMinute: number
  /** Password hashes computed at once; more wait their turn. */
  hashConcurrency: number
  /** Units one unpaid goods order may hold, and unpaid goods orders one user may have. */
  unpaidMaxUnits: number
  unpaidMaxOrders: number
  /** How long an unpaid VIP order can still be paid. */
  vipOrderTtlMs: number
  /** The in-house chat: its port, its built pages, its picture store and the shared secret. */
  chat: ChatLinkSettings
  /** What the web landing pages are told: store listings, market page, package files, API entries, the demo bar. */
  landing: LandingSettings
}

export interface LandingSettings {
  appStore: string
  appStoreServer: string
  market: string
  packageName: string
  packageNameServer: string
  apk: string
  apkServer: string
  api: string
  apiServer: string
  demoBar: boolean
}

export interface ChatLinkSettings {
  port: number
  pagesDir: string
  storeDir: string
  /** Staff messages a pane may report per minute. */
  unreadPerMinute: number
  /** Lifetime of a customer's link, in seconds. */
  linkTtl: number
  secret(): string
}

export const isLoopback = (host: string) => host === 'localhost' || host === '::1' || /^127\./.test(host)

/** A caller's address on this machine (IPv4 loopback also as an IPv6-mapped address). */
export const isLoopbackCaller = (ip: string) => ip === '::1' || /^(::ffff:)?127\./.test(ip)

/** The address a browser reaches the server at: 0.0.0.0 and :: are reached on loopback. */
export function listenAddress(host: string, port: number): string {
  const h = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  return `http://${h}:${port}`
}

/**
 * A build folder as it is now: a link to the current build is followed once, so a
 * server keeps serving the build it started with whole when a newer one is switched in.
 */
export function pinnedBuild(p: string): string {
  const full = path.resolve(p)
  try {
    return fs.realpathSync(full)
  } catch {
    return full
  }
}

const num = (v: string | undefined, def: number) => {
  const n = v === undefined || v === '' ? def : Number(v)
  if (!Number.isFinite(n) || n < 0) throw new Error(`setting is not a number: ${v}`)
  return n
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = path.resolve(env.DATA_DIR ?? path.join(root, 'data'))
  const host = env.HOST ?? '127.0.0.1'
  return {
    port: Number(env.PORT ?? 8080),
    host,
    dataDir,
    dbFile: env.DB_FILE ?? path.join(dataDir, 'muhe.db'),
    appDist: pinnedBuild(env.APP_DIST ?? path.join(root, '..', 'app', 'dist')),
    appSsr: pinnedBuild(env.APP_SSR ?? path.join(root, '..', 'app', 'dist-ssr')),
    firstScreen: env.FIRST_SCREEN !== '0',
    htmlDir: path.resolve(env.HTML_DIR ?? path.join(root, '..', 'html')),
    // Every code being 123456 is for trying the app on this machine only.
    smsDemoCode: env.SMS_DEMO_CODE ?? (isLoopback(host) ? '123456' : ''),
    mapKey: env.MAP_KEY ?? 'MUHE0-DEMO0-MAPK0-EY000-STAND-IN000',
    ossAccessKeyId: env.OSS_ACCESS_KEY_ID ?? 'MUHEDEMO0OSSKEY1',
    ossSecret: secretSetting(env.OSS_ACCESS_KEY_SECRET, dataDir, 'oss-secret'),
    oauthSecret: secretSetting(env.OAUTH_CODE_SECRET, dataDir, 'oauth-secret'),
    ossMaxBytes: num(env.OSS_MAX_MB, 100) * 1024 * 1024,
    ossPolicyMs: num(env.OSS_POLICY_MINUTES, 15) * 60_000,
    ossDailyBytes: num(env.OSS_DAILY_MB, 300) * 1024 * 1024,
    logLevel: env.LOG_LEVEL ?? 'info',
    // Like the SMS demo code: on by default only on this machine (and it answers only this machine).
    demoControlPrefix: (env.DEMO_CONTROL_PREFIX ?? (isLoopback(host) ? 'demo' : '')).replace(/^\/+|\/+$/g, ''),
    trackStepMs: num(env.TRACK_STEP_SECONDS, 5) * 1000,
    publicUrl: (env.PUBLIC_URL ?? '').replace(/\/+$/, ''),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    sessionMs: num(env.SESSION_DAYS, 30) * 86_400_000,
    loginMaxFails: num(env.LOGIN_MAX_FAILS, 5),
    loginMaxFailsPerIp: num(env.LOGIN_MAX_FAILS_PER_IP, 20),
    loginLockMs: num(env.LOGIN_LOCK_MINUTES, 15) * 60_000,
    loginMaxInFlight: Math.max(1, num(env.LOGIN_MAX_IN_FLIGHT, 2)),
    loginMaxInFlightPerIp: Math.max(1, num(env.LOGIN_MAX_IN_FLIGHT_PER_IP, 10)),
    loginDelayMs: num(env.LOGIN_DELAY_MS, 500),
    smsMaxPerMobile: num(env.SMS_MAX_PER_MOBILE, 10),
    smsMaxPerIp: num(env.SMS_MAX_PER_IP, 20),
    smsMaxPerMinute: num(env.SMS_MAX_PER_MINUTE, 60),
    hashConcurrency: Math.max(1, num(env.HASH_CONCURRENCY, 2)),
    vipOrderTtlMs: num(env.VIP_ORDER_TTL_MINUTES, 30) * 60_000,
    unpaidMaxUnits: Math.max(1, num(env.UNPAID_ORDER_MAX_UNITS, 20)),
    unpaidMaxOrders: Math.max(1, num(env.UNPAID_ORDERS_MAX, 5)),
    chat: chatLink({ ...env, DATA_DIR: dataDir }),
    // The stores lie outside this machine: by default a local page marked "模拟" plays them.
    landing: {
      appStore: env.APP_STORE_URL ?? '/html/store.html?os=ios&app=muhe',
      appStoreServer: env.APP_STORE_SERVER_URL ?? '/html/store.html?os=ios&app=dizeze',
      market: env.APP_MARKET_URL ?? '/html/store.html?os=android&package=',
      packageName: env.APP_PACKAGE ?? 'com.muhe.app',
      packageNameServer: env.APP_SERVER_PACKAGE ?? 'com.muhe.service',
      apk: env.APP_APK ?? '/app/muhe.apk',
      apkServer: env.APP_SERVER_APK ?? '/app/dizeze.apk',
      api: env.LANDING_API ?? '/api/',
      apiServer: env.LANDING_SERVER_API ?? '/sapi/',
      demoBar: (env.LANDING_DEMO_BAR ?? (isLoopback(host) ? '1' : '0')) === '1',
    },
  }
}

/**
 * A secret: the setting's value, else one generated once into the data folder. Read (or
 * made) on first use, so loading the settings writes nothing.
 */
function secretSetting(value: string | undefined, dataDir: string, file: string): () => string {
  let secret = value ?? ''
  return () => {
    if (secret) return secret
    const at = path.join(dataDir, file)
    fs.mkdirSync(dataDir, { recursive: true })
    try {
      fs.writeFileSync(at, randomBytes(32).toString('base64url'), { flag: 'wx', mode: 0o600 })
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err
    }
    secret = fs.readFileSync(at, 'utf8').trim()
    if (!secret) throw new Error(`secret file is empty: ${at}`)
    return secret
  }
}

function chatLink(env: NodeJS.ProcessEnv): ChatLinkSettings {
  const chat = loadChatSettings(env)
  let secret = ''
  return {
    port: chat.port,
    pagesDir: pinnedBuild(env.CHAT_PAGES ?? path.join(root, '..', 'chat', 'dist')),
    storeDir: chat.storeDir,
    unreadPerMinute: num(env.CHAT_UNREAD_PER_MINUTE, 30),
    linkTtl: chat.customerTokenTtl,
    // Read (or made) on first use, so a back end that never links to the chat leaves no file.
    secret: () => (secret ||= loadSecret(env, chat.dataDir)),
  }
}
