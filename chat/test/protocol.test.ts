// The chat protocol with real clients, on each database.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { dbKinds, pause, startChat, type Rig } from './helpers.ts'
import { dayText } from '../src/dates.ts'

// Runs the whole suite once for each database kind that dbKinds returns, so what follows must hold
// on all of them alike.
describe.each(dbKinds())('chat protocol on %s', (kind) => {
  let rig: Rig
  beforeEach(async () => {
    // Each test gets its own server and database, so tests can reuse a customer id such as 12 and
    // still find counts starting at 0.
    rig = await startChat(kind)
  })
  afterEach(async () => {
    await rig.close()
  })

  it('answers /imtips with "hw" as JSON', async () => {
    const res = await fetch(`${rig.url}/imtips?a=1`)
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('"hw"')
  })

  it('stores a customer text, counts it for the consoles and relays it once served', async () => {
    const staff = await rig.console()
    const c = await rig.customer(5, '张阿姨')
    expect(await rig.db.user(5)).toMatchObject({ name: '张阿姨', status: '1', service: 'null', unread: 0 })

    // The arguments are text, colour, customer id, role (1 customer, 2 staff) and the client's own
    // id for the message. Waiting for the acknowledgement matters, because the file is read
    // straight afterwards.
    const ack = await c.socket.emitWithAck('postMsg', '你好', '#000', 5, 1, 'm1')
    expect(ack).toMatchObject({ ok: true })
    // The three values are role, customer id and unread count.
    expect(await staff.events.next('tipsnews')).toEqual([1, 5, 1])
    const file = path.join(rig.settings.storeDir, '5', dayText(new Date()), 'msg.txt')
    const stored = fs.readFileSync(file, 'utf8')
    // An entry starts with a comma, so entries can simply be appended. A reader has to drop the
    // first comma before parsing.
    expect(stored).toMatch(/^,\{"role":1,"type":1,"content":"你好","color":"#000","read":0,"time":\d+\}$/)

    // Served by nobody: counted, not relayed. Taken: the next one reaches the pane.
    staff.socket.emit('tochat', 5, 'kefu01', 1)
    expect(await c.events.next('serviceop')).toEqual(['kefu01', 'join'])
    // Taking the customer also sets the unread count back from 1 to 0, which the next count relies
    // on.
    expect(await rig.db.user(5)).toMatchObject({ service: 'kefu01', unread: 0 })
    const pane = await rig.pane('kefu01', 5)
    // The history is an object of message lists, so the lists are flattened before the texts are
    // compared.
    const [history] = (await pane.events.next('history')) as [Record<string, { content: string }[]>]
    expect(Object.values(history).flat().map((e) => e.content)).toEqual(['你好'])

    await c.socket.emitWithAck('postMsg', '<b>在吗</b>', '#000', 5, 1, 'm2')
    expect(await pane.events.next('newMsg')).toEqual(['<b>在吗</b>', '#000', 1, 5])
    // This is the customer's second text, but the count is 1 because tochat cleared the first one.
    expect((await staff.events.next('tipsnews'))[2]).toBe(1)

    // A staff reply reaches the customer and leaves the count alone.
    await pane.socket.emitWithAck('postMsg', '好的', '#000', 5, 2, 'r1')
    expect(await c.events.next('newMsg')).toEqual(['好的', '#000', 2, 5])
    // The role is now 2 while the count stays at 1: only the customer's own texts raise it.
    expect((await staff.events.next('tipsnews'))).toEqual([2, 5, 1])
  })

  it('counts a served customer’s texts on their staff member’s consoles only, an unserved one’s on every console', async () => {
    await rig.addStaff('kefu02', 'pw-kefu02')
    const served = await rig.customer(11)
    const waiting = await rig.customer(12)
    const a = await rig.console('kefu01')
    const a2 = await rig.console('kefu01')
    const b = await rig.console('kefu02', 'pw-kefu02')
    a.socket.emit('tochat', 11, 'kefu01', 1)
    await served.events.next('serviceop')
    // The customer's serviceop shows that the take-over has begun to take effect. The pause leaves
    // time for anything that follows it before the first text is counted.
    await pause(50)

    await served.socket.emitWithAck('postMsg', '一', '#000', 11, 1, 's1')
    await waiting.socket.emitWithAck('postMsg', '二', '#000', 12, 1, 'w1')
    expect(await a.events.next('tipsnews')).toEqual([1, 11, 1])
    expect(await a2.events.next('tipsnews')).toEqual([1, 11, 1])
    expect(await a.events.next('tipsnews')).toEqual([1, 12, 1])
    expect(await b.events.next('tipsnews')).toEqual([1, 12, 1])
    // kefu02's console does not list customer 11: it hears nothing of them.
    await pause(50)
    // The recorder's list holds only events that next has not taken yet. The one for customer 12
    // is already taken, so an empty list means that nothing about customer 11 came.
    expect(b.events.of('tipsnews')).toEqual([])
  })

  it('shows a customer’s second page what the first one writes', async () => {
    const a = await rig.customer(8)
    const b = await rig.customer(8)
    const staff = await rig.console()
    staff.socket.emit('tochat', 8, 'kefu01', 1)
    await a.events.next('serviceop')
    // Sent without a client id or an acknowledgement, both of which are optional.
    a.socket.emit('postMsg', '两个窗口', '#000', 8, 1)
    expect((await b.events.next('newMsg'))[0]).toBe('两个窗口')
  })

  it('lists customers served by nobody or by the caller, in ascending id', async () => {
    await rig.addStaff('kefu02', 'pw-kefu02')
    // The log-in order is 30, 10, 20, so an ascending answer cannot come from the order of
    // arrival.
    for (const id of [30, 10, 20]) await rig.customer(id)
    const a = await rig.console('kefu01')
    const b = await rig.console('kefu02', 'pw-kefu02')
    b.socket.emit('tochat', 20, 'kefu02', 1)
    await pause(100)
    a.socket.emit('dataList', 'kefu01', 'init')
    const [rows, kind] = (await a.events.next('dataList')) as [{ id: number }[], string]
    // Customer 20 now belongs to kefu02 and drops out, which leaves 10 and 30 for kefu01.
    expect(rows.map((r) => r.id)).toEqual([10, 30])
    expect(kind).toBe('init')
    // The comparison is exact, so a column added to the rows sent to consoles fails here.
    expect(Object.keys(rows[0]).sort()).toEqual(['id', 'name', 'service', 'status', 'unread'])
  })

  it('hands a customer over, releases them, and refuses a taken customer to another account', async () => {
    await rig.addStaff('kefu02', 'pw-kefu02')
    const c = await rig.customer(9)
    const a = await rig.console('kefu01')
    const b = await rig.console('kefu02', 'pw-kefu02')
    a.socket.emit('tochat', 9, 'kefu01', 1)
    await c.events.next('serviceop')

    b.socket.emit('tochat', 9, 'kefu02', 1)
    // Only the caller is told. The stored service must still name the first account, so the
    // refusal has to come before any write.
    expect(await b.events.next('errMsg')).toEqual(['该客户已由其他客服接待'])
    expect(await rig.db.user(9)).toMatchObject({ service: 'kefu01' })

    a.socket.emit('transfer', 9, 'kefu02')
    expect(await c.events.next('serviceop')).toEqual(['kefu02', 'transfer'])
    expect(await rig.db.user(9)).toMatchObject({ service: 'kefu02' })
    await b.events.next('redataList')

    const pane = await rig.pane('kefu02', 9)
    // The id is a string here and a number in the other events; both forms must reach the same
    // customer.
    pane.socket.emit('close', '9', 'kefu02', 0)
    expect(await c.events.next('serviceop')).toEqual(['kefu02', 'left'])
    // A released customer holds the text 'null', not a database null, so a query for unserved
    // customers has to compare with that string.
    expect(await rig.db.user(9)).toMatchObject({ service: 'null' })
  })

  it('keeps presence per identity: offline only when the last connection ends', async () => {
    const c1 = await rig.customer(12)
    const c2 = await rig.customer(12)
    const staff = await rig.console()
    staff.socket.emit('tochat', 12, 'kefu01', 1)
    await c1.events.next('serviceop')
    const pane = await rig.pane('kefu01', 12)

    pane.socket.disconnect()
    // Nothing is sent when a status stays as it is, so the test can only wait a moment and then
    // read the database.
    await pause(150)
    // The console still holds a connection for kefu01, so closing the pane must not mark the
    // account offline.
    expect((await rig.db.service('kefu01'))?.status).toBe('1')
    expect((await rig.db.user(12))?.status).toBe('1')

    c1.socket.disconnect()
    await pause(150)
    expect((await rig.db.user(12))?.status).toBe('1')
    c2.socket.disconnect()
    await pause(150)
    expect((await rig.db.user(12))?.status).toBe('0')

    // The console was the account's last connection; its customers keep their status.
    const c3 = await rig.customer(12)
    staff.socket.disconnect()
    await pause(150)
    expect((await rig.db.service('kefu01'))?.status).toBe('0')
    expect((await rig.db.user(12))?.status).toBe('1')
    c3.socket.disconnect()
  })

  it('getServiceList gives accounts and status only', async () => {
    const staff = await rig.console()
    staff.socket.emit('getServiceList', 'kefu01', 1)
    // The whole row is compared, so any further field of the account in the answer would fail.
    expect(await staff.events.next('getServiceList')).toEqual([[{ account: 'kefu01', status: '1' }]])
  })

  it('relays a burst from several customers in each one’s order, each text stored by its acknowledgement, the counts in step', async () => {
    const ids = [61, 62, 63]
    const customers = await Promise.all(ids.map((id) => rig.customer(id)))
    const staff = await rig.console()
    for (const id of ids) staff.socket.emit('tochat', id, 'kefu01', 1)
    await Promise.all(customers.map((c) => c.events.next('serviceop')))
    const file = (id: number) => path.join(rig.settings.storeDir, String(id), dayText(new Date()), 'msg.txt')
    // Runs when an acknowledgement arrives, so one sent before the write would give false. The
    // quotes make the text match as a whole JSON value.
    const stored = (id: number, text: string) => fs.existsSync(file(id)) && fs.readFileSync(file(id), 'utf8').includes(`"${text}"`)
    // The texts carry the customer's id and their position, so both a mix-up between customers and
    // a change of order would show. The client ids b0 to b14 are the same for all three customers,
    // so a client id may count as a resend only within one customer.
    const texts = (id: number) => Array.from({ length: 15 }, (_, i) => `${id}-第${i}条`)
    // Every text sent at once, the customers' interleaved.
    const acks = await Promise.all(
      customers.flatMap((c, k) => texts(ids[k]).map((t, i) => c.socket.emitWithAck('postMsg', t, '#000', ids[k], 1, `b${i}`).then((a: { ok: boolean }) => a.ok && stored(ids[k], t)))),
    )
    expect(acks.every(Boolean)).toBe(true)
    await pause(100)
    const relayed = staff.events.of('newMsg') as [string, string, number, number][]
    for (const id of ids) {
      // Order is checked per customer only; how the three streams mix is left open.
      expect(relayed.filter((m) => m[3] === id).map((m) => m[0])).toEqual(texts(id))
      expect(fs.readFileSync(file(id), 'utf8').match(/"content":"[^"]*"/g)).toEqual(texts(id).map((t) => `"content":"${t}"`))
      expect((await rig.db.user(id))?.unread).toBe(15)
      // The notices must read 1 to 15 in sequence, so two texts may neither announce the same
      // count nor overtake each other.
      expect((staff.events.of('tipsnews') as number[][]).filter((t) => t[1] === id).map((t) => t[2])).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    }
  })

  it('counts two messages that arrive together', async () => {
    const a = await rig.customer(14)
    const b = await rig.customer(14)
    // The two texts use separate connections and different client ids, so neither counts as a
    // resend. Reading the count and writing it back in two steps could lose one and leave 1.
    await Promise.all([a.socket.emitWithAck('postMsg', '一', '#000', 14, 1, 'x'), b.socket.emitWithAck('postMsg', '二', '#000', 14, 1, 'y')])
    expect((await rig.db.user(14))?.unread).toBe(2)
  })
})
