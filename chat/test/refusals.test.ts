// Refused events: each is logged under its handler's tag and answered with nothing
// (or an errMsg to a console), and changes nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { signToken } from '../src/identity.ts'
import { Recorder, pause, startChat, type Rig } from './helpers.ts'
import { dayText } from '../src/dates.ts'

/**
 * The 8 leading bytes and 16 zeros make 24 bytes, which is 32 base64 characters without padding.
 * More characters can therefore be appended and still decode: with 2000 added, 2032 characters
 * give 1524 bytes, over the limit of 1024 set below.
 */
const png = 'data:image/png;base64,' + Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(16)]).toString('base64')

let rig: Rig
beforeAll(async () => {
  // One server serves the whole file, so log and store carry over from test to test. Tests that
  // count stored texts therefore use customer ids of their own. The low limits keep the oversized
  // cases small: 51 characters already exceed 50.
  rig = await startChat('sqlite', { CHAT_MAX_IMAGE_BYTES: '1024', CHAT_MAX_TEXT: '50' })
})
afterAll(async () => {
  await rig.close()
})

async function lastLog(): Promise<string> {
  // A refused event may bring no answer to wait for, so the log gets 80 ms to be written.
  await pause(80)
  const all = await rig.logEntries()
  // Only the newest entry is returned, so the refusal must be the last thing an action causes to
  // be logged. An empty log gives an empty string, which matches no expected line.
  return all[all.length - 1] ?? ''
}

/**
 * Name, action and expected log line. An action returns a recorder only when the test should also
 * check that no log-in succeeded.
 */
type Case = [string, (r: Rig) => Promise<Recorder | void>, string]

describe('values missing', () => {
  // Each action logs in with a valid identity where the event needs one, so that the missing value
  // is what gets refused. The void drops the result of emit, and the action yields nothing.
  const cases: Case[] = [
    ['customer log-in without id', async (r) => void (await r.connect({ token: r.customerToken(5) })).emit('login', { name: 'x' }), ':199 loginErr:客户id缺失'],
    ['console log-in without account', async (r) => void (await r.connect()).emit('login', { pwd: 'x' }, 1), ':199 loginErr:客服account缺失'],
    ['pane log-in without group', async (r) => void (await r.connect({ token: signToken(r.secret, { kind: 'staff', account: 'kefu01' }, 60) })).emit('login', { chat: 1 }, 1), ':199 loginErr:客服group缺失'],
    ['text without customer id', async (r) => void (await r.customer(5)).socket.emit('postMsg', '你好', '#000', '', 1), ':285 postMsgErr:group缺失'],
    ['picture without customer id', async (r) => void (await r.customer(5)).socket.emit('img', png, '#000', undefined, 1), ':313 imgErr:group缺失'],
    ['tochat without customer id', async (r) => void (await r.console()).socket.emit('tochat', '', 'kefu01', 1), ':254 tochatErr:group缺失'],
    ['close without customer id', async (r) => void (await r.console()).socket.emit('close', null, 'kefu01', 0), ':267 closeErr:group缺失'],
    ['transfer without the new account', async (r) => void (await r.console()).socket.emit('transfer', 5, ''), ':327 transferErr:service缺失'],
  ]
  it.each(cases)('%s', async (_name, act, line) => {
    await act(rig)
    expect(await lastLog()).toBe(line)
  })
})

describe('identities', () => {
  // Signs tokens whose content is right but whose signature this server must not accept.
  const other = 'another-secret'
  // The expired token is issued 120 s in the past with 60 s to live, so it ended 60 s ago.
  // Expired, forged and wrong-kind tokens all give the same log line, while a valid token for
  // another id gets its own.
  const cases: Case[] = [
    ['an expired customer token', async (r) => login(r, signToken(r.secret, { kind: 'customer', id: 21 }, 60, Date.now() - 120_000), 21), ':199 loginErr:客户令牌无效或已过期：21'],
    ['a forged customer token', async (r) => login(r, signToken(other, { kind: 'customer', id: 21 }, 60), 21), ':199 loginErr:客户令牌无效或已过期：21'],
    ['a staff token used as a customer’s', async (r) => login(r, signToken(r.secret, { kind: 'staff', account: 'kefu01' }, 60), 21), ':199 loginErr:客户令牌无效或已过期：21'],
    ['another user’s id', async (r) => login(r, r.customerToken(22), 21), ':199 loginErr:客户id与令牌不符：21'],
    ['a pane without the staff token', async (r) => {
      const s = await r.connect({ token: r.customerToken(5) })
      // The recorder is attached before the log-in is sent, so no answer can slip past it.
      const ev = new Recorder(s)
      s.emit('login', { chat: 1, group: '5' }, 1)
      return ev
    }, ':199 loginErr:客服令牌无效或已过期：5'],
    ['an unknown account', async (r) => staff(r, { account: 'nobody', pwd: '123456' }), ':199 loginErr:客服账号不存在：nobody'],
    ['a wrong password', async (r) => staff(r, { account: 'kefu01', pwd: 'wrong' }), ':199 loginErr:客服密码错误：kefu01'],
    ['an empty password', async (r) => staff(r, { account: 'kefu01', pwd: '' }), ':199 loginErr:客服密码错误：kefu01'],
    ['a console link for another account', async (r) => staff(r, { id: 7, account: 'kefu01', token: signToken(r.secret, { kind: 'console', account: 'kefu02' }, 60) }), ':199 loginErr:客服登录链接无效：kefu01'],
    ['a customer sending role 2', async (r) => (await r.customer(5)).socket.emit('postMsg', '冒充客服', '#000', 5, 2) && undefined, ':285 postMsgErr:角色不符：2'],
    ['a customer writing into another customer’s conversation', async (r) => void (await r.customer(5)).socket.emit('postMsg', '你好', '#000', 6, 1), ':285 postMsgErr:客户id与身份不符：6'],
    ['a customer asking for the list', async (r) => void (await r.customer(5)).socket.emit('dataList', 'kefu01', 'init'), ':dataListErr:无客服身份'],
    ['a customer taking a conversation', async (r) => void (await r.customer(5)).socket.emit('tochat', 5, 'kefu01', 1), ':254 tochatErr:无客服身份'],
    ['a staff text to a customer whose room the pane never joined', async (r) => void (await r.console()).socket.emit('postMsg', '你好', '#000', 5, 2), ':285 postMsgErr:客服未接入该客户：5'],
    ['a picture whose bytes are not its format', async (r) => void (await r.customer(5)).socket.emit('img', 'data:image/png;base64,' + Buffer.from('GIF89a-not-a-png').toString('base64'), '#000', 5, 1), ':313 imgErr:图片内容与格式不符：5'],
    ['a picture that is not a data URL', async (r) => void (await r.customer(5)).socket.emit('img', 'https://example.com/a.png', '#000', 5, 1), ':313 imgErr:图片格式不正确：5'],
    ['an SVG picture', async (r) => void (await r.customer(5)).socket.emit('img', 'data:image/svg+xml;base64,PHN2Zz4=', '#000', 5, 1), ':313 imgErr:图片格式不正确：5'],
    ['a picture over the size setting', async (r) => void (await r.customer(5)).socket.emit('img', png + 'A'.repeat(2000), '#000', 5, 1), ':313 imgErr:图片过大：5'],
    ['a text over the length cap', async (r) => void (await r.customer(5)).socket.emit('postMsg', '长'.repeat(51), '#000', 5, 1), ':285 postMsgErr:内容过长：5，51 字'],
    ['an id that would leave the store', async (r) => login(r, r.customerToken(5), '../x'), ':199 loginErr:客户id不正确：../x'],
    ['a line break in a logged value', async (r) => login(r, r.customerToken(5), 'a\nb'), ':199 loginErr:客户id不正确：a b'],
  ]
  it.each(cases)('refuses %s', async (_name, act, line) => {
    const ev = await act(rig)
    // The pause inside lastLog also gives a wrongly granted loginSuccess time to arrive before the
    // check below.
    expect(await lastLog()).toBe(line)
    // Only the log-in cases return a recorder; for the others the log line is the whole check.
    if (ev) expect(ev.of('loginSuccess')).toEqual([])
  })

  it('answers a refused console log-in with errMsg and keeps it out of the staff room', async () => {
    const ev = await staff(rig, { account: 'kefu01', pwd: 'wrong' })
    expect(await ev.next('errMsg')).toEqual(['账号或密码错误'])
    const c = await rig.customer(31)
    // Nobody serves customer 31, so this text is announced to every console in the staff room.
    // Silence on the refused socket shows that it is not in there.
    c.socket.emit('postMsg', '有人吗', '#000', 31, 1)
    await pause(150)
    expect(ev.of('tipsnews')).toEqual([])
    expect(ev.of('redataList')).toEqual([])
  })

  it('logs in with a signed console link, without a password', async () => {
    // The record has no pwd at all: the signed token, whose account matches the one named, takes
    // its place.
    const ev = await staff(rig, { id: '7', account: 'kefu01', token: signToken(rig.secret, { kind: 'console', account: 'kefu01' }, 60) })
    expect((await ev.next('loginSuccess'))[0]).toBe('kefu01')
  })

  it('closes the door to a page of a foreign origin', async () => {
    // The refusal happens while connecting, so the promise rejects and there is no socket to send
    // an errMsg to.
    await expect(rig.connect({ origin: 'http://evil.example' })).rejects.toThrow()
    expect(await lastLog()).toBe(':73 socketErr:来源不允许：http://evil.example')
  })

  it('never logs a password or a token', async () => {
    // Signed for kefu02 but used below for kefu01, so the log-in is refused and a line about it is
    // logged.
    const token = signToken(rig.secret, { kind: 'console', account: 'kefu02' }, 60)
    await staff(rig, { account: 'kefu01', pwd: 'secret-typed-pw' })
    await staff(rig, { account: 'kefu01', token })
    await pause(100)
    // Joins every entry since the server started, so the search also covers what the earlier tests
    // logged.
    const log = (await rig.logEntries()).join('\n')
    expect(log).not.toContain('secret-typed-pw')
    expect(log).not.toContain(token)
  })
})

describe('acknowledged messages', () => {
  it('stores and relays a resend with the same client id once, and acknowledges both', async () => {
    const c = await rig.customer(41)
    const s = await rig.console()
    s.socket.emit('tochat', 41, 'kefu01', 1)
    await c.events.next('serviceop')
    const pane = await rig.pane('kefu01', 41)
    // Two copies leave together, so the second can arrive while the first is still being handled.
    // The third comes after both are acknowledged and tests the finished state.
    const [a, b] = await Promise.all([c.socket.emitWithAck('postMsg', '只存一次', '#000', 41, 1, 'cid-1'), c.socket.emitWithAck('postMsg', '只存一次', '#000', 41, 1, 'cid-1')])
    const again = await c.socket.emitWithAck('postMsg', '只存一次', '#000', 41, 1, 'cid-1')
    // A resend is answered with ok like the original, so the client can stop sending it.
    expect([a, b, again].every((x) => (x as { ok: boolean }).ok)).toBe(true)
    await pause(100)
    const file = path.join(rig.settings.storeDir, '41', dayText(new Date()), 'msg.txt')
    expect(fs.readFileSync(file, 'utf8').match(/只存一次/g)).toHaveLength(1)
    expect(pane.events.of('newMsg')).toHaveLength(1)
    expect((await rig.db.user(41))?.unread).toBe(1)
  })

  it('acknowledges a resend from a second page only once the first is stored', async () => {
    const a = await rig.customer(43)
    const b = await rig.customer(43)
    const file = path.join(rig.settings.storeDir, '43', dayText(new Date()), 'msg.txt')
    // Both pages send the same client id for the same customer. The file is read the moment each
    // acknowledgement arrives, and an early one would find no file or no text and fail the test.
    const acks = await Promise.all(
      [a, b].map((c) => c.socket.emitWithAck('postMsg', '两页同一条', '#000', 43, 1, 'cid-2').then((r: { ok: boolean }) => r.ok && fs.readFileSync(file, 'utf8').includes('两页同一条'))),
    )
    expect(acks).toEqual([true, true])
    expect(fs.readFileSync(file, 'utf8').match(/两页同一条/g)).toHaveLength(1)
  })

  it('takes a text again under its client id when it failed before being stored', async () => {
    const c = await rig.customer(44)
    // Keeps the real method, bound to its object, so the replacement can pass calls on once the
    // database is back.
    const user = rig.db.user.bind(rig.db)
    let down = true
    rig.db.user = async (id) => {
      if (down) throw new Error('数据库暂时不可用')
      return user(id)
    }
    try {
      // A failed message gets no acknowledgement. The timeout turns that silence into a rejection
      // after 500 ms, and the catch into 'none'.
      expect(await c.socket.timeout(500).emitWithAck('postMsg', '重发的', '#000', 44, 1, 'cid-3').catch(() => 'none')).toBe('none')
    } finally {
      // Restored even if the expectation fails, because later tests share this database.
      down = false
    }
    // The same client id must be accepted again: a claim kept after the failure would make this
    // look like a resend and the text would be lost.
    expect(await c.socket.emitWithAck('postMsg', '重发的', '#000', 44, 1, 'cid-3')).toMatchObject({ ok: true, time: expect.any(Number) })
    const file = path.join(rig.settings.storeDir, '44', dayText(new Date()), 'msg.txt')
    expect(fs.readFileSync(file, 'utf8').match(/重发的/g)).toHaveLength(1)
  })

  it('relays a picture as sent, stores its bytes under .png and tidies a colour', async () => {
    const c = await rig.customer(42)
    const s = await rig.console()
    s.socket.emit('tochat', 42, 'kefu01', 1)
    await c.events.next('serviceop')
    const pane = await rig.pane('kefu01', 42)
    const jpeg = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64')
    // The colour carries extra style text. It has to come out as #000 both in the relay and in the
    // stored entry.
    const ack = (await c.socket.emitWithAck('img', jpeg, 'red;background:url(x)', 42, 1, 'p1')) as { ok: boolean }
    expect(ack.ok).toBe(true)
    expect(await pane.events.next('newImg')).toEqual([jpeg, '#000', 1, 42])
    const day = path.join(rig.settings.storeDir, '42', dayText(new Date()))
    // The file name is chosen by the server, so it is looked up by its ending, which is .png
    // although the picture was sent as JPEG.
    const pic = fs.readdirSync(day).find((f) => f.endsWith('.png'))!
    expect(fs.readFileSync(path.join(day, pic))).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]))
    // Drops the leading comma of the entry. Parsing the rest works because this customer has
    // exactly one entry that day.
    const entry = JSON.parse(fs.readFileSync(path.join(day, 'msg.txt'), 'utf8').slice(1))
    // The entry holds a link built from server address, customer id, day folder and file name, not
    // the picture data that was relayed.
    expect(entry).toMatchObject({ role: 1, type: 2, content: `${rig.settings.server}/servermsg/42/${path.basename(day)}/${pic}`, color: '#000' })
  })
})

/**
 * The id is of unknown type so that malformed values can be sent as they are. It returns once the
 * event is sent, without waiting for the server's verdict.
 */
function login(r: Rig, token: string, id: unknown) {
  return r.connect({ token }).then((s) => {
    const ev = new Recorder(s)
    s.emit('login', { id, name: '某人', avatar: '' })
    return ev
  })
}

/**
 * The trailing 1 marks a staff log-in; the customer log-in above leaves it out. The connection
 * itself carries no token, so the record alone has to prove the account.
 */
function staff(r: Rig, record: Record<string, unknown>) {
  return r.connect().then((s) => {
    const ev = new Recorder(s)
    s.emit('login', record, 1)
    return ev
  })
}
