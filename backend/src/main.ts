// Starts the stand-in back end. "--reset-only" rebuilds the demo database and stops.
import fs from 'node:fs'
import { loadSettings } from './config.ts'
import { buildApp } from './app.ts'
import { openDatabase } from './db.ts'

const settings = loadSettings()

if (process.argv.includes('--reset-only')) {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(settings.dbFile + suffix, { force: true })
  fs.rmSync(`${settings.dataDir}/uploads/demo`, { recursive: true, force: true })
  openDatabase(settings.dbFile).close()
  console.log(`演示数据已重建: ${settings.dbFile}`)
  process.exit(0)
}

const { app } = await buildApp(settings, { logger: true })
await app.listen({ port: settings.port, host: settings.host })
const addr = app.server.address()
const port = typeof addr === 'object' && addr ? addr.port : settings.port
console.log(`沐禾 app: http://${settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host}:${port}/h5/`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0))
  })
}
