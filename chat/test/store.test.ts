// The message store on disk: day files, torn appends, pruning and path safety.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { MessageStore, type ChatMessageEntry } from '../src/store.ts'
import { ErrorLog } from '../src/errlog.ts'
import { getDayArr } from '../src/dates.ts'

/**
 * Each test gets its own temporary folder, so day files and logs of one test are unseen by the
 * next.
 */
let dir: string
let log: ErrorLog
/**
 * The time the store reads through its clock callback, in milliseconds. Assigning it moves the
 * store to another day without building a new one.
 */
let now: number
let store: MessageStore

const entry = (content: string, time: number, role = 1): ChatMessageEntry => ({ role, type: 1, content, color: '#000', read: 0, time })
/**
 * Awaits the log's flush before reading the file. If no log file exists, the result is ''.
 */
const logText = async () => {
  await log.flush()
  return fs.existsSync(log.file) ? fs.readFileSync(log.file, 'utf8') : ''
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-store-'))
  log = new ErrorLog(path.join(dir, 'Runtime', 'logs.log'))
  // Months count from 0, so 5 is June: 10:00 local time on 18 June 2020.
  now = new Date(2020, 5, 18, 10, 0, 0).getTime()
  // The callback reads `now` at each call, so a later assignment takes effect. The root folder
  // does not exist yet, which the test of refused ids relies on.
  store = new MessageStore(path.join(dir, 'servermsg'), 'http://web.test/html', log, () => now)
})
afterEach(async () => {
  // The store may still hold a day file open after an append, so it is closed before the folder
  // goes.
  await store.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

describe('message store', () => {
  it('gives back texts with commas, quotes and line breaks as written, days in date order', async () => {
    // 23:59 and 00:01 are two minutes apart but on different calendar days, so two day folders
    // must appear.
    now = new Date(2020, 5, 17, 23, 59).getTime()
    await store.append(3, entry('昨天', now))
    now = new Date(2020, 5, 18, 0, 1).getTime()
    // The text holds `},{"role":2`, which looks like the border between two stored entries, so
    // splitting on that look alone would cut it in two.
    const tricky = '逗号,引号"},{"role":2 和\n换行'
    await store.append(3, entry(tricky, now))
    await store.append(3, entry('第二条', now + 1))
    expect(fs.readdirSync(path.join(dir, 'servermsg', '3')).sort()).toEqual(['2020-06-17', '2020-06-18'])
    const h = await store.readHistory(3)
    expect(Object.keys(h)).toEqual(['2020-06-17', '2020-06-18'])
    expect(h['2020-06-18'].map((e) => e.content)).toEqual([tricky, '第二条'])
  })

  it('keeps the whole entries of a day whose last append was cut short, and logs it', async () => {
    await store.prepareDay(4)
    const file = path.join(dir, 'servermsg', '4', '2020-06-18', 'msg.txt')
    // Each entry in the file is led by a comma. The third stops inside its content string, as an
    // interrupted write would leave it.
    fs.writeFileSync(file, `,${JSON.stringify(entry('一', 1))},${JSON.stringify(entry('二', 2))},{"role":1,"type":1,"content":"三`)
    const h = await store.readHistory(4)
    expect(h['2020-06-18'].map((e) => e.content)).toEqual(['一', '二'])
    expect(await logText()).toMatch(/^\[2\d{3}-\d\d-\d\d \d\d:\d\d:\d\d\] :199 loginErr:消息文件不完整：4\/2020-06-18，已跳过 1 条\n\n$/)
    // Appends after the torn one are still read.
    await store.append(4, entry('四', 4))
    expect((await store.readHistory(4))['2020-06-18'].map((e) => e.content)).toEqual(['一', '二', '四'])
  })

  it('gives no history for a customer with only empty day files', async () => {
    await store.prepareDay(6)
    // Customer 6 has a prepared day without entries and customer 60 has nothing at all; both read
    // as an empty object, not as a day with an empty list.
    expect(await store.readHistory(6)).toEqual({})
    expect(await store.readHistory(60)).toEqual({})
  })

  it('prunes by calendar days across a month’s end, pictures and all', async () => {
    // Month 6 is July, so three days counted back from 1 July reach 29 June.
    now = new Date(2020, 6, 1, 8, 0).getTime()
    expect(getDayArr(3, now)).toEqual(['2020-06-29', '2020-06-30', '2020-07-01'])
    for (const day of ['2020-06-27', '2020-06-28', '2020-06-29', '2020-06-30', '2020-07-01']) {
      fs.mkdirSync(path.join(dir, 'servermsg', '7', day), { recursive: true })
      fs.writeFileSync(path.join(dir, 'servermsg', '7', day, 'msg.txt'), '')
    }
    fs.writeFileSync(path.join(dir, 'servermsg', '7', '2020-06-28', '1593300000000.png'), 'x')
    await store.prune(7, 3)
    expect(fs.readdirSync(path.join(dir, 'servermsg', '7')).sort()).toEqual(['2020-06-29', '2020-06-30', '2020-07-01'])
    // Zero days to keep removes nothing: the three folders left by the first prune stay.
    await store.prune(7, 0)
    expect(fs.readdirSync(path.join(dir, 'servermsg', '7'))).toHaveLength(3)
  })

  it('keeps a burst of appends in the order they came, each on disk once its promise resolves', async () => {
    const file = path.join(dir, 'servermsg', '4', '2020-06-18', 'msg.txt')
    const onDisk: boolean[] = []
    // All 120 appends start before one is awaited. Each reads the file in its own `then`, so it
    // records true only if its entry was on disk by that time.
    await Promise.all(
      Array.from({ length: 120 }, (_, i) =>
        store.append(4, entry(`第${i}条`, now + i)).then(() => onDisk.push(fs.readFileSync(file, 'utf8').includes(`"第${i}条"`))),
      ),
    )
    expect(onDisk).toEqual(Array(120).fill(true))
    expect((await store.readHistory(4))['2020-06-18'].map((e) => e.content)).toEqual(Array.from({ length: 120 }, (_, i) => `第${i}条`))
  })

  it('closes a day it had open before a prune removes it; the next day is written as usual', async () => {
    await store.append(6, entry('昨天', now))
    // 86,400,000 ms is 24 hours, so the day becomes 19 June and a prune to one day removes the
    // file just appended to.
    now += 86_400_000
    await store.prune(6, 1)
    await store.append(6, entry('今天', now))
    expect(fs.readdirSync(path.join(dir, 'servermsg', '6'))).toEqual(['2020-06-19'])
    expect((await store.readHistory(6))['2020-06-19'].map((e) => e.content)).toEqual(['今天'])
  })

  // The id becomes a folder name, so '../x' would lead out of the root. The string '7' is refused
  // too, although it looks like a valid id.
  it.each([['../x'], [0], [-1], [1.5], ['7'], [Number.MAX_SAFE_INTEGER + 1]])('refuses the customer id %s before touching a file', async (id) => {
    await expect(store.append(id as number, entry('x', 1))).rejects.toThrow()
    await expect(store.prepareDay(id as number)).rejects.toThrow()
    // The root was never created, so the refusal came before any folder was made; `x` beside it is
    // where '../x' would have landed.
    expect(fs.existsSync(path.join(dir, 'servermsg'))).toBe(false)
    expect(fs.existsSync(path.join(dir, 'x'))).toBe(false)
  })

  it('names two pictures of one millisecond apart, by names no one can guess from the time', async () => {
    // Both calls see the same clock and customer, so a name built from the time alone would let
    // the second picture replace the first.
    const a = await store.storePicture(9, Buffer.from('a'), '#000', 1)
    const b = await store.storePicture(9, Buffer.from('b'), '#000', 1)
    for (const p of [a, b]) expect(p.content).toMatch(/^http:\/\/web\.test\/html\/servermsg\/9\/2020-06-18\/[0-9a-f]{32}\.png$/)
    expect(a.content).not.toBe(b.content)
    const file = (e: { content: string }) => path.join(store.root, '9', '2020-06-18', e.content.split('/').pop()!)
    expect([fs.readFileSync(file(a), 'utf8'), fs.readFileSync(file(b), 'utf8')]).toEqual(['a', 'b'])
  })
})

describe('history pages', () => {
  it('reads a long day from its end in pieces: every entry once, in order, across the pieces', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-pages-'))
    try {
      const log = new ErrorLog(path.join(dir, 'log.txt'))
      // 04:00 UTC is still 18 June in local zones from UTC-4 to UTC+14, so the store's day matches
      // the folder made below.
      const s = new MessageStore(path.join(dir, 'store'), 'http://web.test/html', log, () => Date.UTC(2020, 5, 18, 4))
      const day = path.join(s.customerDir(9), '2020-06-18')
      fs.mkdirSync(day, { recursive: true })
      // About 250 KB: the file is read in several pieces; a text holding the separator's look stays whole.
      const all = Array.from({ length: 2000 }, (_, i) => ({ role: 1, type: 1, content: `第${i}条 ${',{"role":'.repeat(i % 3)}${'字'.repeat(30)}`, color: '#000', read: 0, time: i }))
      fs.writeFileSync(path.join(day, 'msg.txt'), all.map((e) => `,${JSON.stringify(e)}`).join(''))
      const seen: number[] = []
      let cursor: string | null = null
      do {
        // A null cursor asks for the newest page; `more` leads to the page before it and ends the
        // loop when null.
        const page: { history: Record<string, { time: number }[]>; more: string | null } = await s.readPage(9, 300, cursor)
        // Unshift puts an earlier page in front and keeps its inner order: [3, 4] and then [1, 2]
        // give [1, 2, 3, 4].
        seen.unshift(...(page.history['2020-06-18'] ?? []).map((e) => e.time))
        cursor = page.more
      } while (cursor)
      // The times are the indexes 0 to 1999, so a lost, repeated or misplaced entry breaks the
      // equality.
      expect(seen).toEqual(all.map((e) => e.time))
    } finally {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  })
})
