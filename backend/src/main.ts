// Starts the stand-in back end. "--reset-only" rebuilds the demo database and stops.
import fs from 'node:fs'
import { isLoopback, listenAddress, loadSettings } from './config.ts'
import { buildApp } from './app.ts'
import { openSeeded } from './startup.ts'

const settings = loadSettings()

if (process.argv.includes('--reset-only')) {
  // SQLite keeps its write-ahead log and shared memory beside the database, so they go with it; a
  // leftover log must not meet the new file. `force` lets missing files pass.
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(settings.dbFile + suffix, { force: true })
  fs.rmSync(`${settings.dataDir}/uploads/demo`, { recursive: true, force: true })
  openSeeded(settings.dbFile).close()
  console.log(`演示数据已重建: ${settings.dbFile}`)
  process.exit(0)
}

const { app } = await buildApp(settings, { logger: true })
await app.listen({ port: settings.port, host: settings.host })
/**
 * The real port is known only after listening, as a configured port of 0 lets the system pick one.
 * An address that isn't an object falls back to the configured port.
 */
const addr = app.server.address()
const port = typeof addr === 'object' && addr ? addr.port : settings.port
settings.port = port
// Fills in the address only when none was configured, and needs the port found above.
settings.publicUrl ||= listenAddress(settings.host, port)
if (settings.smsDemoCode) {
  app.log.warn(`短信演示验证码已开启：每个验证码都是 ${settings.smsDemoCode}${isLoopback(settings.host) ? '' : '（监听地址不是本机回环，请确认这是有意的）'}`)
} else if (!isLoopback(settings.host)) {
  app.log.info('监听地址不是本机回环，短信演示验证码已关闭：验证码随机生成并写入日志（SMS_DEMO_CODE 可显式开启）')
}
if (settings.demoControlPrefix) app.log.warn(`演示控制已开启：/api/${settings.demoControlPrefix}/…，只接受本机请求${isLoopback(settings.host) ? '' : '（监听地址不是本机回环，请确认这是有意的）'}`)
else app.log.info('演示控制已关闭（DEMO_CONTROL_PREFIX 可开启）')
console.log(`沐禾 app: ${settings.publicUrl}/h5/`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    // Exits once the app has finished closing.
    void app.close().then(() => process.exit(0))
  })
}
