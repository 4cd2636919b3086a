// The message store: <root>/<customer id>/<YYYY-MM-DD>/msg.txt holds the day's entries,
// each appended as "," + JSON in one write; the day's pictures lie beside it as
// <ms>.png. Customer ids are checked before they become a path, and every path is
// kept under the root.
import fs from 'node:fs'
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

  private today(): string {
    return dayText(new Date(this.clock()))
  }

  /** Creates the customer's folder, today's folder and an empty msg.txt where missing. */
  async prepareDay(id: number): Promise<void> {
    const dir = path.join(this.customerDir(id), this.today())
    await fs.promises.mkdir(dir, { recursive: true })
    const fh = await fs.promises.open(path.join(dir, 'msg.txt'), 'a')
    await fh.close()
  }

  /** Day folders known to exist, so a busy conversation does not ask again per message. */
  private made = new Set<string>()

  /** Appends an entry to today's file in one write. */
  async append(id: number, entry: ChatMessageEntry): Promise<void> {
    const dir = path.join(this.customerDir(id), this.today())
    if (!this.made.has(dir)) {
      await fs.promises.mkdir(dir, { recursive: true })
      if (this.made.size > 50_000) this.made.clear()
      this.made.add(dir)
    }
    try {
      await fs.promises.appendFile(path.join(dir, 'msg.txt'), `,${JSON.stringify(entry)}`)
    } catch (err) {
      // The folder may have been pruned meanwhile: make it again once.
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err
      this.made.delete(dir)
      await fs.promises.mkdir(dir, { recursive: true })
      await fs.promises.appendFile(path.join(dir, 'msg.txt'), `,${JSON.stringify(entry)}`)
    }
  }

  /** Writes the picture as <ms>.png in today's folder and appends its entry. */
  async storePicture(id: number, bytes: Buffer, color: string, role: number): Promise<ChatMessageEntry> {
    const day = this.today()
    const dir = path.join(this.customerDir(id), day)
    await fs.promises.mkdir(dir, { recursive: true })
    let ms = this.clock()
    // Two pictures in one millisecond must not overwrite each other.
    for (;;) {
      try {
        await fs.promises.writeFile(path.join(dir, `${ms}.png`), bytes, { flag: 'wx' })
        break
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err
        ms++
      }
    }
    const entry: ChatMessageEntry = { role, type: 2, content: `${this.server}/servermsg/${id}/${day}/${ms}.png`, color, read: 0, time: this.clock() }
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

  /** Removes the customer's day folders outside the last `keep` days; 0 keeps all. */
  async prune(id: number, keep: number): Promise<void> {
    if (!keep) return
    const dir = this.customerDir(id)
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
