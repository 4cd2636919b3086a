// The error log: "[YYYY-MM-DD HH:MM:SS] <tag><text>" and a blank line per entry.
// Values from clients lose their line breaks, so one entry stays one entry.
import fs from 'node:fs'
import path from 'node:path'
import { formatDateTime } from './dates.ts'

export const Tags = {
  socket: ':73 socketErr:',
  login: ':199 loginErr:',
  disconnect: ':239 disconnectErr:',
  tochat: ':254 tochatErr:',
  close: ':267 closeErr:',
  postMsg: ':285 postMsgErr:',
  img: ':313 imgErr:',
  transfer: ':327 transferErr:',
  // Handlers the log had no tag for.
  dataList: ':dataListErr:',
  getServiceList: ':getServiceListErr:',
} as const

export type Tag = (typeof Tags)[keyof typeof Tags]

/** A client value fit for one log line: no line breaks, bounded length. */
export function clean(v: unknown, max = 200): string {
  let s: string
  try {
    s = typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v))
  } catch {
    s = String(v)
  }
  s = s.replace(/[\r\n\u2028\u2029]+/g, ' ')
  return s.length > max ? `${s.slice(0, max)}…` : s
}

export class ErrorLog {
  private queue: Promise<void> = Promise.resolve()

  constructor(readonly file: string) {}

  /** Appends an entry; appends run one after another so entries never interleave. */
  write(tag: Tag, text: string, now = new Date()): Promise<void> {
    const line = `[${formatDateTime(undefined, now)}] ${tag}${clean(text, 2000)}\n\n`
    this.queue = this.queue.then(async () => {
      try {
        await fs.promises.mkdir(path.dirname(this.file), { recursive: true })
        await fs.promises.appendFile(this.file, line)
      } catch {
        console.log('错误日志编写失败')
      }
    })
    return this.queue
  }

  /** Resolves once every entry written so far is on disk. */
  flush(): Promise<void> {
    return this.queue
  }
}
