// Two chat servers over Redis, sharing one database and one store.
import { afterAll, beforeAll, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { inject } from 'vitest'
import { pause, startChat, type Rig } from './helpers.ts'

/**
 * Without a Redis address from the test setup, the hooks return early and the test is skipped.
 */
const ok = !!inject('redisUrl')
let a: Rig
let b: Rig
let dir: string

beforeAll(async () => {
  if (!ok) return
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-cluster-'))
  const secret = 'cluster-secret'
  // Both rigs sign and check tokens with one secret, and the shared folder makes them open the
  // same chat.db and message store. The ids are set by hand because neither HOSTNAME nor CHAT_PORT
  // is passed in, so the default would be chat:10008 for both.
  a = await startChat('sqlite', { CHAT_SECRET: secret, CHAT_SERVER_ID: 'a' }, { redis: true, dir })
  b = await startChat('sqlite', { CHAT_SECRET: secret, CHAT_SERVER_ID: 'b' }, { redis: true, dir })
})
afterAll(async () => {
  if (!ok) return
  await b.close()
  await a.close()
  // A rig leaves a folder it was handed in place, so this one is removed here, after both servers
  // have closed.
  fs.rmSync(dir, { recursive: true, force: true })
})

it.runIf(ok)('relays one room across two servers and counts presence across both', async () => {
  const customer = await a.customer(77, '两地客户')
  const staff = await b.console()
  staff.socket.emit('tochat', 77, 'kefu01', 1)
  expect(await customer.events.next('serviceop')).toEqual(['kefu01', 'join'])
  const pane = await b.pane('kefu01', 77)

  customer.socket.emit('postMsg', '跨服务器', '#000', 77, 1, 'k1')
  expect(await pane.events.next('newMsg')).toEqual(['跨服务器', '#000', 1, 77])
  expect(await staff.events.next('tipsnews')).toEqual([1, 77, 1])
  pane.socket.emit('postMsg', '收到', '#000', 77, 2)
  expect((await customer.events.next('newMsg'))[0]).toBe('收到')

  // A resend through the other server is stored once.
  const again = await b.customer(77, '两地客户')
  expect(await again.socket.emitWithAck('postMsg', '跨服务器', '#000', 77, 1, 'k1')).toMatchObject({ ok: true, repeat: true })

  // The customer's page on server a ends; the one on b keeps them online.
  customer.socket.disconnect()
  // Nothing is sent to wait for when presence stays unchanged, so a fixed pause gives the
  // disconnect time to be handled.
  await pause(200)
  expect((await a.db.user(77))?.status).toBe('1')
  again.socket.disconnect()
  await pause(200)
  expect((await a.db.user(77))?.status).toBe('0')
})
