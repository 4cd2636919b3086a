// What the chat server holds against guessing and flooding: staff log-in tries, what a
// customer may send, history a page at a time, and a customer link that ends with its
// app session.
import { afterEach, describe, expect, it } from 'vitest'
import { Recorder, pause, startChat, type Rig } from './helpers.ts'

/**
 * Held outside the tests so that afterEach closes the server even when an expectation fails
 * halfway.
 */
let rig: Rig | null = null
afterEach(async () => {
  await rig?.close()
  rig = null
})

/**
 * 8 leading bytes and 400 zeros make 408 decoded bytes, the size the daily limit row below is
 * worked out from.
 */
const png = 'data:image/png;base64,' + Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(400)]).toString('base64')

/** Sends at once and gives each acknowledgement (or "none" after a while). */
async function burst(socket: import('socket.io-client').Socket, n: number, event: string, args: (i: number) => unknown[]) {
  // Every message is emitted before the first answer is awaited, so the limit is tried by sends
  // that overlap. Results keep the order of sending; "none" sets silence apart from an explicit
  // refusal.
  return Promise.all(
    Array.from({ length: n }, (_, i) =>
      socket
        .timeout(2000)
        .emitWithAck(event, ...args(i))
        .then((r: { ok?: boolean }) => (r?.ok ? 'ok' : 'refused'))
        .catch(() => 'none'),
    ),
  )
}

describe('staff log-in', () => {
  it('a burst of wrong passwords gets no more tries than the limit, and the right one sent with it is refused', async () => {
    rig = await startChat('sqlite', { CHAT_LOGIN_MAX_FAILS: '5' })
    // A constant keeps the non-null type inside the callbacks, where the reassignable `rig` would
    // not.
    const r = rig
    // All 31 sockets are connected first, so the 30 guesses and the right password at index 30 go
    // out together.
    const sockets = await Promise.all(Array.from({ length: 31 }, () => r.connect()))
    const alerts: string[] = []
    const answers = sockets.map((s, i) => {
      s.on('errMsg', (m: string) => alerts.push(m))
      s.emit('login', { account: 'kefu01', pwd: i === 30 ? 'pw-kefu01' : `guess-${i}` }, 1)
      return new Recorder(s)
    })
    // How many sockets get which answer is not fixed, so the test waits a set time instead of
    // counting replies.
    await pause(1500)
    expect(answers.some((a) => a.of('loginSuccess').length)).toBe(false)
    expect(alerts.filter((m) => m === '账号或密码错误').length).toBeLessThanOrEqual(5)
    // The 15 minutes in the text are the default of CHAT_LOGIN_LOCK_MINUTES, which this test
    // leaves unset.
    expect(alerts).toContain('密码错误次数过多，请15分钟后再试')
    // The limit holds for the right password afterwards too.
    const late = await r.connect()
    const lateEvents = new Recorder(late)
    late.emit('login', { account: 'kefu01', pwd: 'pw-kefu01' }, 1)
    expect(await lateEvents.next('errMsg')).toEqual(['密码错误次数过多，请15分钟后再试'])
  })

  it('wrong passwords across accounts from one address lock that address', async () => {
    rig = await startChat('sqlite', { CHAT_LOGIN_MAX_FAILS_PER_IP: '3' })
    // kefu02, kefu03 and kefu04 fail once each, well under the default of 5 per account, so it is
    // the address count that reaches 3. Each answer is awaited before the next try.
    for (let i = 0; i < 3; i++) {
      const s = await rig.connect()
      const ev = new Recorder(s)
      s.emit('login', { account: `kefu0${i + 2}`, pwd: 'x' }, 1)
      await ev.next('errMsg')
    }
    const s = await rig.connect()
    const ev = new Recorder(s)
    // The right password for an account with no failures of its own, so a refusal can come from
    // the address alone.
    s.emit('login', { account: 'kefu01', pwd: 'pw-kefu01' }, 1)
    expect(await ev.next('errMsg')).toEqual(['密码错误次数过多，请15分钟后再试'])
  })
})

describe('what a customer may send', () => {
  // `args` takes the customer id, then the index, which gives each send its own key so none passes
  // as a repeat. In the last row the limit comes to 1000 bytes: two pictures take 816, a third
  // would make 1224. Its 6 sends stay within the default of 6 pictures a minute, so that limit
  // does not interfere.
  it.each([
    ['texts a minute', { CHAT_MSG_PER_MINUTE: '3' }, 'postMsg', (id: number) => (i: number) => [`第${i}条`, '#000', id, 1, `t-${i}`], 3],
    ['pictures a minute', { CHAT_IMG_PER_MINUTE: '2' }, 'img', (id: number) => (i: number) => [png, '#000', id, 1, `p-${i}`], 2],
    ['bytes a day', { CHAT_DAILY_MB: String(1000 / 1024 / 1024) }, 'img', (id: number) => (i: number) => [png, '#000', id, 1, `d-${i}`], 2],
  ])('%s: a burst past the limit is refused, on a second page of the customer too', async (_n, env, event, args, allowed) => {
    rig = await startChat('sqlite', env)
    const a = await rig.customer(31)
    const sent = await burst(a.socket, allowed + 3, event, args(31))
    expect(sent.filter((x) => x === 'ok').length).toBe(allowed)
    expect(sent.filter((x) => x === 'refused').length).toBe(3)
    const b = await rig.customer(31)
    // Index 100 gives a key not used before, such as t-100, so the answer comes from the limit and
    // not from the check for resends.
    expect(await burst(b.socket, 1, event, (i) => args(31)(i + 100))).toEqual(['refused'])
    // Another customer is not held up.
    const c = await rig.customer(32)
    expect(await burst(c.socket, 1, event, args(32))).toEqual(['ok'])
  })
})

describe('history', () => {
  it('comes a page at a time, newest first, and the pages before follow on asking', async () => {
    rig = await startChat('sqlite', { CHAT_HISTORY_PAGE: '50' })
    // 120 messages over two days.
    for (let i = 0; i < 120; i++) {
      // Indexes 0 to 69 go to the first day and 70 to 119 to the second. The lines copy the
      // store's own format, with `role` as the first key, because readTail finds entries by that
      // beginning.
      const day = i < 70 ? '2020-01-01' : '2020-01-02'
      await rig.server.store.prepareDay(41)
      const dir = `${rig.server.store.customerDir(41)}/${day}`
      const fs = await import('node:fs')
      fs.mkdirSync(dir, { recursive: true })
      fs.appendFileSync(`${dir}/msg.txt`, `,${JSON.stringify({ role: 1, type: 1, content: `第${i}条`, color: '#000', read: 0, time: i })}`)
    }
    const socket = await rig.connect({ token: rig.customerToken(41) })
    const ev = new Recorder(socket)
    socket.emit('login', { id: 41, name: '客户41' })
    const [first, , , more] = (await ev.next('history')) as [Record<string, { content: string }[]>, number, number, string | null]
    const texts = (h: Record<string, { content: string }[]>) => Object.keys(h).sort().flatMap((d) => h[d].map((e) => e.content))
    // The 50 entries of 2020-01-02 fill this page exactly, so the next one starts at the end of
    // the 2020-01-01 file.
    expect(texts(first)).toEqual(Array.from({ length: 50 }, (_, i) => `第${70 + i}条`))
    socket.emit('moreHistory', 41, more)
    const [second, , , more2] = (await ev.next('moreHistory')) as [Record<string, { content: string }[]>, number, number, string | null]
    // The page stops inside 2020-01-01, so its cursor must point at the byte where entry 20
    // starts.
    expect(texts(second)).toEqual(Array.from({ length: 50 }, (_, i) => `第${20 + i}条`))
    socket.emit('moreHistory', 41, more2)
    const [third, , , end] = (await ev.next('moreHistory')) as [Record<string, { content: string }[]>, number, number, string | null]
    // 20 entries remain, fewer than a page, and the null cursor says there is nothing before them.
    expect(texts(third)).toEqual(Array.from({ length: 20 }, (_, i) => `第${i}条`))
    expect(end).toBeNull()
    // Another customer's cursor names nothing of theirs.
    const other = await rig.customer(42)
    // Customer 42 asks with customer 41's id and a cursor that is valid for 41; the expected
    // result is no answer at all.
    other.socket.emit('moreHistory', 41, more)
    await pause(200)
    expect(other.events.of('moreHistory')).toEqual([])
  })
})

describe('a customer link ends with its app session', () => {
  it('is refused once the back end says the session ended, and a live page is let go at its next message', async () => {
    let live = true
    let now = Date.now()
    // Both functions read the outer variables at call time, so the test can end the session and
    // move the server's clock while it runs.
    rig = await startChat('sqlite', {}, { sessionAlive: async () => live, clock: () => now })
    const ok = await rig.customer(51)
    live = false
    // Checked again a minute on.
    now += 61_000
    // Listening starts before the message is sent, so the disconnect cannot be missed.
    const gone = new Promise((resolve) => ok.socket.once('disconnect', resolve))
    ok.socket.emit('postMsg', '还在吗', '#000', 51, 1, 'late-1')
    await gone
    // The new token is valid for an hour and the connection itself succeeds; the refusal shows in
    // the log-in that gets no loginSuccess.
    const s = await rig.connect({ token: rig.customerToken(51) })
    const ev = new Recorder(s)
    s.emit('login', { id: 51, name: '客户51' })
    await pause(300)
    expect(ev.of('loginSuccess')).toEqual([])
  })
})
