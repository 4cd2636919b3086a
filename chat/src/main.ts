// Starts one chat server: HTTPS and WSS when the TLS files are there, else plain
// HTTP and WS (development, tests).
import fs from 'node:fs'
import { loadChatSettings, loadSecret } from './settings.ts'
import { createChatServer } from './server.ts'

const settings = loadChatSettings()
const tls = fs.existsSync(settings.tlsKey) && fs.existsSync(settings.tlsCert) ? { key: fs.readFileSync(settings.tlsKey), cert: fs.readFileSync(settings.tlsCert) } : undefined
// A customer's link ends with the app session it was made in: the back end answers for it.
async function sessionAlive(token: string): Promise<boolean> {
  const r = await fetch(settings.sessionCheckUrl, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ token }).toString(), signal: AbortSignal.timeout(5000) })
  return r.ok
}
const server = await createChatServer(settings, { secret: loadSecret(process.env, settings.dataDir), tls, sessionAlive })
const port = await server.listen()
console.log('server start')
console.log(`沐禾客服消息服务: ${tls ? 'https' : 'http'}://${settings.host}:${port}`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void server.close().then(() => process.exit(0))
  })
}
