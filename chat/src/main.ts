// Starts one chat server: HTTPS and WSS when the TLS files are there, else plain
// HTTP and WS (development, tests).
import fs from 'node:fs'
import { loadChatSettings, loadSecret } from './settings.ts'
import { createChatServer } from './server.ts'

const settings = loadChatSettings()
const tls = fs.existsSync(settings.tlsKey) && fs.existsSync(settings.tlsCert) ? { key: fs.readFileSync(settings.tlsKey), cert: fs.readFileSync(settings.tlsCert) } : undefined
const server = await createChatServer(settings, { secret: loadSecret(process.env, settings.dataDir), tls })
const port = await server.listen()
console.log('server start')
console.log(`沐禾客服消息服务: ${tls ? 'https' : 'http'}://${settings.host}:${port}`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void server.close().then(() => process.exit(0))
  })
}
