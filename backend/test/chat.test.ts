/*
 * Drives the backend's part of the customer chat over HTTP: the signed link into the chat page,
 * the check that a link's app session still lives, the unread counter that staff raise, and the
 * web files the pages load. One backend serves the whole run, so unread counts, system messages
 * and the rate used up by a staff account carry over from test to test. Tests therefore log in
 * afresh, compare counts with a figure read just before, and send under separate staff accounts
 * where the rate matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { signToken, verifyToken } from '@muhe/chat/identity'
import { startBackend, type TestBackend } from './helpers.ts'

let b: TestBackend
/**
 * Given to the backend and used by signToken here, so tokens made in a test verify there. Tokens
 * signed with 'other' stand for a wrong key.
 */
const secret = 'chat-test-secret'
beforeAll(async () => {
  // The low limit lets the rate test reach 429 within five calls.
  b = await startBackend({ CHAT_SECRET: secret, CHAT_UNREAD_PER_MINUTE: '3', CHAT_PORT: '10999' })
})
afterAll(() => b.close())

const demoId = () => (b.db.prepare("SELECT id FROM users WHERE mobile = '13800138000'").get() as { id: number }).id
/**
 * The last argument is the lifetime: a negative one, as in the expired case below, gives a token
 * that is already over.
 */
const staffToken = (account = 'kefu01') => signToken(secret, { kind: 'staff', account }, 600)

describe('chat/client_link', () => {
  it('asks for a log-in', async () => {
    expect((await b.api('chat/client_link')).body.code).toBe(21)
  })

  it('links to the customer page with the user record and a token for that user only', async () => {
    const res = await b.api('chat/client_link', { token: b.loginDemo() })
    expect(res.status).toBe(200)
    const url = new URL(res.body.link)
    expect(url.pathname).toBe('/html/client.html')
    const info = JSON.parse(url.searchParams.get('userInfo')!)
    expect(info).toMatchObject({ id: demoId(), nickname: expect.any(String) })
    // The token travels in the fragment, which no server or log sees.
    expect(url.searchParams.get('token')).toBeNull()
    const token = new URLSearchParams(url.hash.slice(1)).get('token')
    // The kind is checked along with the signature, and the id inside must be that of the user who
    // asked for the link.
    expect(verifyToken(secret, token, 'customer')?.id).toBe(demoId())
    expect(verifyToken('other', token, 'customer')).toBeNull()
  })

  it.each([
    ['a log-out', async (session: string) => void (await b.api('login/logout', { method: 'POST', token: session }))],
    ['a password change', async (session: string) => void (await b.api('userHandle/changepassword', { method: 'POST', token: session, form: { password: '123456', new_password: '123456' } }))],
    ['a log-in elsewhere', async () => void b.loginDemo()],
  ])('the link ends with its app session: after %s the chat server hears it is gone', async (_n, end) => {
    // Each row ends this session its own way. The password row sets the same password again, so
    // the demo account is left as it was.
    const session = b.loginDemo()
    const token = new URLSearchParams(new URL((await b.api('chat/client_link', { token: session })).body.link).hash.slice(1)).get('token')!
    const alive = () => b.api('chat/session_alive', { method: 'POST', form: { token } })
    // Shows the token was good beforehand, so the 403 that follows comes from ending the session.
    expect((await alive()).body).toEqual({ ok: 1 })
    await end(session)
    const after = await alive()
    expect([after.status, after.body.message]).toEqual([403, '登录已失效'])
    // A token with the right key, kind and user but not issued for a session is refused too, even
    // in the last row, where the demo user has just logged in again.
    expect((await b.api('chat/session_alive', { method: 'POST', form: { token: signToken(secret, { kind: 'customer', id: demoId() }, 600) } })).status).toBe(403)
  })
})

describe('common/add_unread', () => {
  const unread = async (token: string) => (await b.api('common/unread', { token })).body.count as number

  it.each([
    ['no token', undefined],
    ['a forged token', `Bearer ${signToken('other', { kind: 'staff', account: 'kefu01' }, 600)}`],
    ['a customer’s token', `Bearer ${signToken(secret, { kind: 'customer', id: 1 }, 600)}`],
    ['an expired token', `Bearer ${signToken(secret, { kind: 'staff', account: 'kefu01' }, -10)}`],
  ])('refuses %s', async (_n, auth) => {
    // Without a token the header is left out altogether. The user id is a real one, so the 403 can
    // only be about the authorization.
    const res = await b.api('common/add_unread', { form: { userid: demoId() }, headers: auth ? { authorization: auth } : {} })
    expect(res.status).toBe(403)
  })

  it('raises what common/unread shows, for a user that exists, within the rate', async () => {
    const token = b.loginDemo()
    const before = await unread(token)
    // The rate is kept per staff account: kefu09 uses its share up here, and kefu08 still gets
    // through in the next test for the same user.
    const res = await b.api('common/add_unread', { form: { userid: demoId() }, headers: { authorization: `Bearer ${staffToken('kefu09')}` } })
    expect(res.status).toBe(200)
    expect(await unread(token)).toBe(before + 1)
    expect((await b.api('common/add_unread', { form: { userid: 999999 }, headers: { authorization: `Bearer ${staffToken('kefu09')}` } })).status).toBe(404)
    // A malformed id is a 400, while a well-formed id that matches no user is a 404.
    expect((await b.api('common/add_unread', { form: { userid: '../1' }, headers: { authorization: `Bearer ${staffToken('kefu09')}` } })).status).toBe(400)
    expect((await b.api('common/add_unread', { form: { userid: demoId() }, headers: { authorization: `Bearer ${staffToken('kefu09')}` } })).status).toBe(200)
    expect((await b.api('common/add_unread', { form: { userid: demoId() }, headers: { authorization: `Bearer ${staffToken('kefu09')}` } })).status).toBe(429)
  })

  it('leaves the user a note in the system messages that leads to the chat page', async () => {
    const token = b.loginDemo()
    expect((await b.api('common/add_unread', { form: { userid: demoId() }, headers: { authorization: `Bearer ${staffToken('kefu08')}` } })).status).toBe(200)
    const [note] = (await b.api('user/message', { token, form: { type: 0, page: 1 } })).body
    expect(note).toMatchObject({ content: '<p>客服回复了您的咨询，请前往在线客服查看。</p>', status: 0, link: 'pages/cmService/webview/webview' })
  })
})

describe('chat web files', () => {
  it('tells the pages the chat port', async () => {
    const res = await b.app.inject('/html/im-config.js')
    expect(res.body).toContain('"port":10999')
  })

  it('serves stored pictures and nothing else of the store', async () => {
    const day = path.join(b.settings.chat.storeDir, '5', '2020-06-18')
    fs.mkdirSync(day, { recursive: true })
    // The bytes start as a JPEG does though the file is named .png, so the expected image/jpeg
    // cannot come from the extension.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1])
    fs.writeFileSync(path.join(day, '1592442000000.png'), jpeg)
    fs.writeFileSync(path.join(day, 'msg.txt'), ',{"role":1}')
    const pic = await b.app.inject('/html/servermsg/5/2020-06-18/1592442000000.png')
    expect(pic.statusCode).toBe(200)
    expect(pic.headers['content-type']).toBe('image/jpeg')
    expect(pic.rawPayload).toEqual(jpeg)
    // The encoded slashes keep the dots from being resolved before the route sees them. Both
    // chat-secret paths, once decoded, point at the same place, one level above the store: the
    // longer one climbs out of the day, then out of 5, then out of the store.
    for (const p of ['5/2020-06-18/msg.txt', '5/2020-06-18/', '5/', '', '5/2020-06-18/..%2F..%2F..%2Fchat-secret', '..%2Fchat-secret']) {
      expect((await b.app.inject(`/html/servermsg/${p}`)).statusCode).toBe(404)
    }
  })
})
