// The message store: <root>/<customer id>/<YYYY-MM-DD>/msg.txt holds the day's entries,
// each appended as "," + JSON in one write; the day's pictures lie beside it under
// random names. Customer ids are checked before they become a path, and every path is
// kept under the root.
import fs from 'node:fs'
import { randomBytes } from 'node:crypto'
import path from 'node:path'
import { dayText, getDayArr } from './dates.ts'
import { isCustomerId } from './identity.ts'
import { Tags, type ErrorLog } from './errlog.ts'

export interface ChatMessageEntry {
  role: number
  type: 1 | 2
  content: string
  color: string
  read: 0
  time: number
}

/** Day name → that day's entries, days in ascending order. */
export type ChatHistory = Record<string, ChatMessageEntry[]>

const dayName = /^\d{4}-\d{2}-\d{2}$/

/** An open day file is closed after this long without an append. */
const IDLE_MS = 10_000

interface DayFile {
  dir: string
  file: string
  handle: fs.promises.FileHandle | null
  waiting: { text: string; done: (err: Error | null) => void }[]
  busy: boolean
  /** When its last write ended. */
  used: number
}

export class MessageStore {
  readonly root: string

  constructor(
    root: string,
    /** Public address of the folder holding `servermsg`. */
    readonly server: string,
    readonly log: ErrorLog,
    readonly clock: () => number = Date.now,
  ) {
    this.root = path.resolve(root)
  }

  /** The customer's folder; throws for anything but a positive whole number. */
  customerDir(id: number): string {
    if (!isCustomerId(id)) throw new Error(`bad customer id: ${String(id)}`)
    const dir = path.join(this.root, String(id))
    if (path.dirname(dir) !== this.root) throw new Error(`path outside the store: ${dir}`)
    return dir
  }

  /** Today's name and the span it covers, so a busy store does not format a date per message. */
  private day = { name: '', from: 0, until: 0 }

  private today(): string {
    const now = this.clock()
    const d = this.day
    if (now < d.from || now >= d.until) {
      const at = new Date(now)
      const from = new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime()
      this.day = { name: dayText(at), from, until: new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime() }
    }
    return this.day.name
  }

  /** Creates the customer's folder, today's folder and an empty msg.txt where missing. */
  async prepareDay(id: number): Promise<void> {
    const dir = path.join(this.customerDir(id), this.today())
    await fs.promises.mkdir(dir, { recursive: true })
    this.madeDir(dir)
    const fh = await fs.promises.open(path.join(dir, 'msg.txt'), 'a')
    await fh.close()
  }

  /** Day folders known to exist, so a busy conversation does not ask again per message. */
  private made = new Set<string>()

  /**
   * Day files being written to, kept open while they are busy: one write per append
   * instead of an open, a write and a close, appends of one file in the order they came,
   * those that queued behind a write joined into the next.
   */
  private files = new Map<string, DayFile>()
  private sweeper: NodeJS.Timeout | null = null

  /** Appends an entry to today's file in one write; resolves once the write is done. */
  async append(id: number, entry: ChatMessageEntry): Promise<void> {
    if (!isCustomerId(id)) throw new Error(`bad customer id: ${String(id)}`)
    // Keyed by id and day: an open day file is found without building its path again.
    const today = this.today()
    const key = `${id}/${today}`
    let f = this.files.get(key)
    if (!f) {
      const dir = path.join(this.customerDir(id), today)
      this.files.set(key, (f = { dir, file: path.join(dir, 'msg.txt'), handle: null, waiting: [], busy: false, used: 0 }))
    }
    const day = f
    return new Promise<void>((resolve, reject) => {
      day.waiting.push({ text: `,${JSON.stringify(entry)}`, done: (err) => (err ? reject(err) : resolve()) })
      if (!day.busy) void this.drain(day)
    })
  }

  private async drain(f: DayFile): Promise<void> {
    f.busy = true
    while (f.waiting.length) {
      const batch = f.waiting.splice(0)
      let failure: Error | null = null
      try {
        await this.write(f, batch.length === 1 ? batch[0].text : batch.map((b) => b.text).join(''))
      } catch (err) {
        failure = err as Error
      }
      for (const b of batch) b.done(failure)
    }
    f.busy = false
    f.used = Date.now()
    this.sweeper ??= setInterval(() => void this.sweep(IDLE_MS), IDLE_MS).unref()
  }

  private async write(f: DayFile, text: string): Promise<void> {
    f.handle ??= await this.openDay(f.file, f.dir)
    const bytes = Buffer.from(text)
    try {
      for (let at = 0; at < bytes.length; ) at += (await f.handle.write(bytes, at)).bytesWritten
    } catch (err) {
      const h = f.handle
      f.handle = null
      await h.close().catch(() => undefined)
      throw err
    }
  }

  private madeDir(dir: string): void {
    if (this.made.size > 50_000) this.made.clear()
    this.made.add(dir)
  }

  private async openDay(file: string, dir: string): Promise<fs.promises.FileHandle> {
    if (!this.made.has(dir)) {
      await fs.promises.mkdir(dir, { recursive: true })
      this.madeDir(dir)
    }
    try {
      return await fs.promises.open(file, 'a')
    } catch (err) {
      // The folder may have been pruned meanwhile: make it again once.
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err
      this.made.delete(dir)
      await fs.promises.mkdir(dir, { recursive: true })
      return fs.promises.open(file, 'a')
    }
  }

  /** Closes the day files idle for `idleMs` (all idle ones with 0), or only those under `under`. */
  private async sweep(idleMs: number, under?: string): Promise<void> {
    const now = Date.now()
    const closing: Promise<void>[] = []
    for (const [key, f] of this.files) {
      if (f.busy || f.waiting.length || now - f.used < idleMs) continue
      if (under && !f.file.startsWith(under + path.sep)) continue
      this.files.delete(key)
      if (f.handle) closing.push(f.handle.close().catch(() => undefined))
    }
    await Promise.all(closing)
    if (!this.files.size && this.sweeper) {
      clearInterval(this.sweeper)
      this.sweeper = null
    }
  }

  /** Lets the appends under way finish and closes every day file. */
  async close(): Promise<void> {
    for (const f of this.files.values()) while (f.busy) await new Promise((r) => setTimeout(r, 5))
    await this.sweep(0)
  }

  /** Writes the picture under a random name in today's folder (no one can guess another's) and appends its entry. */
  async storePicture(id: number, bytes: Buffer, color: string, role: number): Promise<ChatMessageEntry> {
    const day = this.today()
    const dir = path.join(this.customerDir(id), day)
    await fs.promises.mkdir(dir, { recursive: true })
    const name = `${randomBytes(16).toString('hex')}.png`
    await fs.promises.writeFile(path.join(dir, name), bytes, { flag: 'wx' })
    const entry: ChatMessageEntry = { role, type: 2, content: `${this.server}/servermsg/${id}/${day}/${name}`, color, read: 0, time: this.clock() }
    await this.append(id, entry)
    return entry
  }

  /**
   * The customer's history. Empty or unreadable days are left out; a torn entry (an
   * append cut short) is skipped and logged, and the whole entries around it kept.
   */
  async readHistory(id: number): Promise<ChatHistory> {
    const dir = this.customerDir(id)
    let days: string[]
    try {
      days = (await fs.promises.readdir(dir)).filter((d) => dayName.test(d)).sort()
    } catch {
      return {}
    }
    const history: ChatHistory = {}
    for (const day of days) {
      let text: string
      try {
        text = await fs.promises.readFile(path.join(dir, day, 'msg.txt'), 'utf8')
      } catch {
        continue
      }
      if (!text) continue
      const { entries, torn } = parseDay(text)
      if (torn) await this.log.write(Tags.login, `消息文件不完整：${id}/${day}，已跳过 ${torn} 条`)
      if (entries.length) history[day] = entries
    }
    return history
  }

  /**
   * A page of the customer's history, newest last: up to `limit` entries before the cursor
   * (the newest when none), read from the end of each day file backwards in chunks, never a
   * whole long day at once. `more` is the cursor of the page before it, or null at the start.
   */
  async readPage(id: number, limit: number, before?: string | null): Promise<{ history: ChatHistory; more: string | null }> {
    const dir = this.customerDir(id)
    let days: string[]
    try {
      days = (await fs.promises.readdir(dir)).filter((d) => dayName.test(d)).sort()
    } catch {
      return { history: {}, more: null }
    }
    let dayIndex = days.length - 1
    let end = -1
    const cur = before ? /^(\d{4}-\d{2}-\d{2}):(\d+)$/.exec(before) : null
    if (before) {
      if (!cur || !days.includes(cur[1])) return { history: {}, more: null }
      dayIndex = days.indexOf(cur[1])
      end = Number(cur[2])
    }
    const history: ChatHistory = {}
    let left = limit
    while (dayIndex >= 0 && left > 0) {
      const day = days[dayIndex]
      const { entries, start } = await readTail(path.join(dir, day, 'msg.txt'), left, end)
      if (entries.length) history[day] = entries
      left -= entries.length
      if (start > 0) return { history, more: `${day}:${start}` }
      dayIndex--
      end = -1
    }
    return { history, more: dayIndex >= 0 ? `${days[dayIndex]}:${await fileSize(path.join(dir, days[dayIndex], 'msg.txt'))}` : null }
  }

  /** Removes the customer's day folders outside the last `keep` days; 0 keeps all. */
  async prune(id: number, keep: number): Promise<void> {
    if (!keep) return
    const dir = this.customerDir(id)
    // An open day file must not outlive its folder: its writes would go nowhere.
    await this.sweep(0, dir)
    const window = new Set(getDayArr(keep, this.clock()))
    let names: string[]
    try {
      names = await fs.promises.readdir(dir)
    } catch {
      return
    }
    for (const name of names.sort()) {
      if (window.has(name)) continue
      try {
        await fs.promises.rm(path.join(dir, name), { recursive: true })
      } catch {
        await this.log.write(Tags.login, '文件删除失败')
      }
    }
  }
}

/**
 * Reads a day file: "," + entry, repeated. The whole file parses at once unless an
 * append was cut short; then it is read entry by entry. An entry's own text cannot
 * hold `,{"role":` unescaped, so that marks where each entry starts.
 */
export function parseDay(text: string): { entries: ChatMessageEntry[]; torn: number } {
  try {
    const all = JSON.parse(`[${text.slice(1)}]`) as ChatMessageEntry[]
    if (Array.isArray(all)) return { entries: all, torn: 0 }
  } catch {
    // read entry by entry below
  }
  const entries: ChatMessageEntry[] = []
  let torn = 0
  for (const piece of text.split(/,(?=\{"role":)/)) {
    if (!piece) continue
    try {
      entries.push(JSON.parse(piece) as ChatMessageEntry)
    } catch {
      torn++
    }
  }
  return { entries, torn }
}

const MARK = Buffer.from(',{"role":')
const CHUNK = 64 * 1024

async function fileSize(file: string): Promise<number> {
  try {
    return (await fs.promises.stat(file)).size
  } catch {
    return 0
  }
}

/**
 * The last `want` whole entries of a day file before byte `end` (-1: its end), and the
 * offset where the earliest of them starts (0 when the file has no more before it).
 */
export async function readTail(file: string, want: number, end: number): Promise<{ entries: ChatMessageEntry[]; start: number }> {
  let fh: fs.promises.FileHandle
  try {
    fh = await fs.promises.open(file, 'r')
  } catch {
    return { entries: [], start: 0 }
  }
  try {
    const stop = end < 0 ? (await fh.stat()).size : end
    let from = stop
    let buf = Buffer.alloc(0)
    let starts: number[] = []
    // Read backwards until enough entries begin in what was read, or the file's start.
    while (from > 0) {
      const size = Math.min(CHUNK, from)
      from -= size
      const chunk = Buffer.alloc(size)
      await fh.read(chunk, 0, size, from)
      buf = Buffer.concat([chunk, buf])
      starts = []
      for (let i = buf.indexOf(MARK); i >= 0; i = buf.indexOf(MARK, i + 1)) starts.push(i)
      // The first start is whole only once the file's start is read, or a mark precedes it.
      const whole = from === 0 ? starts.length : starts.length - 1
      if (whole >= want) break
    }
    const firstWhole = from === 0 ? 0 : 1
    const take = starts.slice(Math.max(firstWhole, starts.length - want))
    const entries: ChatMessageEntry[] = []
    take.forEach((at, i) => {
      const piece = buf.subarray(at + 1, i + 1 < take.length ? take[i + 1] : buf.length).toString('utf8')
      try {
        entries.push(JSON.parse(piece) as ChatMessageEntry)
      } catch {
        // a torn entry (an append cut short) is left out
      }
    })
    return { entries, start: take.length ? from + take[0] : from }
  } finally {
    await fh.close()
  }
}
