// Settings of the stand-in back end, from the environment. Defaults suit a person
// trying the app on this machine; none of them is a secret worth keeping.
import path from 'node:path'
import { fileURLToPath } from 'node:url'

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
  /** The web pages served at /html/. */
  htmlDir: string
  /** When set, every SMS code is this value, so a person can try the app. */
  smsDemoCode: string
  /** The map stand-in's web-service key; requests must carry it. */
  mapKey: string
  logLevel: string
  /** How long an unpaid VIP order can still be paid. */
  vipOrderTtlMs: number
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = path.resolve(env.DATA_DIR ?? path.join(root, 'data'))
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    dataDir,
    dbFile: env.DB_FILE ?? path.join(dataDir, 'muhe.db'),
    appDist: path.resolve(env.APP_DIST ?? path.join(root, '..', 'app', 'dist')),
    htmlDir: path.resolve(env.HTML_DIR ?? path.join(root, '..', 'html')),
    smsDemoCode: env.SMS_DEMO_CODE ?? '123456',
    mapKey: env.MAP_KEY ?? 'MUHE0-DEMO0-MAPK0-EY000-STAND-IN000',
    logLevel: env.LOG_LEVEL ?? 'info',
    vipOrderTtlMs: Number(env.VIP_ORDER_TTL_MINUTES ?? 30) * 60_000,
  }
}
