// What the three chat pages share: the chat server's address, time texts, the message
// list with its time lines, messages that wait for the server's acknowledgement, and
// pictures read from the file chooser. Everything a user or the server wrote is put
// on the page as text, never as markup.

export interface ChatMessageEntry {
  role: number
  type: 1 | 2
  content: string
  color: string
  time: number
}

export type ChatHistory = Record<string, ChatMessageEntry[]>

/** The part of a socket.io client the pages use. */
export interface Channel {
  on(event: string, fn: (...args: any[]) => void): unknown
  emit(event: string, ...args: any[]): unknown
  timeout(ms: number): { emit(event: string, ...args: any[]): unknown }
}

declare global {
  interface Window {
    imConfig?: { port: number; api: string }
  }
}

/** The chat server: the page's own scheme and host, on the chat port. */
export function imServer(loc: Location = location): string {
  const port = window.imConfig?.port ?? 10008
  return `${loc.protocol}//${loc.hostname}:${port}`
}

/** The back end's API entry on the page's own origin. */
export function apiBase(loc: Location = location): string {
  return `${loc.origin}${window.imConfig?.api ?? '/api/'}`
}

const pad = (n: number) => String(n).padStart(2, '0')

export function hms(ms: number): string {
  const d = new Date(ms)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A time line's text: "上午"/"下午", a tab and the time for today, else the date and time. */
export function getTimeString(ms: number, now = Date.now()): string {
  const d = new Date(ms)
  const t = new Date(now)
  if (d.getFullYear() === t.getFullYear() && d.getMonth() === t.getMonth() && d.getDate() === t.getDate()) {
    return `${d.getHours() < 12 ? '上午' : '下午'}\t${hms(ms)}`
  }
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${hms(ms)}`
}

/** An element with classes and, optionally, text. */
export function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls = '', text?: string): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag)
  if (cls) e.className = cls
  if (text !== undefined) e.textContent = text
  return e
}

/** Only "#RGB" and "#RRGGBB" colour a text. */
export function safeColor(v: unknown): string {
  return typeof v === 'string' && /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(v) ? v : '#000'
}

/** Picture addresses that may go into an <img>: data pictures and web addresses. */
export function safePicture(v: unknown): string {
  if (typeof v !== 'string') return ''
  if (/^data:image\/(png|jpeg|gif|webp);base64,/i.test(v)) return v
  try {
    const u = new URL(v, location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}

const gap = 300_000

/**
 * The message list. `time` is the time of the last time line (or of the last history
 * entry); a message drawn live more than 5 minutes after it gets a time line first.
 */
export class MessageList {
  time: number

  constructor(
    readonly box: HTMLElement,
    private readonly draw: (m: ChatMessageEntry) => HTMLElement,
    private readonly clock: () => number = Date.now,
  ) {
    this.time = clock()
  }

  private add(node: HTMLElement): HTMLElement {
    this.box.appendChild(node)
    this.box.scrollTop = this.box.scrollHeight
    return node
  }

  timeLine(text: string): HTMLElement {
    return this.add(el(this.box.ownerDocument, 'div', 'time-line', text))
  }

  /** A message as it comes: under the five-minute rule. */
  live(m: Omit<ChatMessageEntry, 'time'> & { time?: number }): HTMLElement {
    const now = this.clock()
    if (now - this.time > gap) {
      this.timeLine(getTimeString(now, now))
      this.time = now
    }
    return this.add(this.draw({ ...m, time: m.time ?? now }))
  }

  /** Asks for the page before the shown ones (the server's cursor). */
  onMore: ((cursor: string) => void) | null = null

  /** A page of history as nodes: a time line per day, and one where a day has a gap. */
  private page(h: ChatHistory): { nodes: HTMLElement[]; last: number | null } {
    const now = this.clock()
    const doc = this.box.ownerDocument
    const nodes: HTMLElement[] = []
    let last: number | null = null
    for (const day of Object.keys(h).sort()) {
      const entries = h[day]
      if (!Array.isArray(entries) || !entries.length) continue
      nodes.push(el(doc, 'div', 'time-line', getTimeString(entries[0].time, now)))
      entries.forEach((e, i) => {
        if (i > 0 && Math.abs(e.time - entries[i - 1].time) > gap) nodes.push(el(doc, 'div', 'time-line', getTimeString(e.time, now)))
        nodes.push(this.draw(e))
        last = e.time
      })
    }
    return { nodes, last }
  }

  /** The newest page of the history; with a cursor, a control on top asks for the one before. */
  history(h: ChatHistory, more: string | null = null): void {
    this.clear()
    const { nodes, last } = this.page(h)
    this.box.append(...nodes)
    if (last !== null) this.time = last
    this.more(more)
    this.box.scrollTop = this.box.scrollHeight
  }

  /** An earlier page, put on top without moving what the reader looks at. */
  older(h: ChatHistory, more: string | null): void {
    const control = this.box.querySelector('.more-history')
    const below = this.box.scrollHeight - this.box.scrollTop
    const { nodes } = this.page(h)
    if (control) control.after(...nodes)
    else this.box.prepend(...nodes)
    this.more(more)
    this.box.scrollTop = this.box.scrollHeight - below
  }

  private more(cursor: string | null): void {
    this.box.querySelector('.more-history')?.remove()
    if (!cursor) return
    const btn = el(this.box.ownerDocument, 'button', 'more-history', '查看更早的消息')
    btn.type = 'button'
    btn.addEventListener('click', () => {
      btn.disabled = true
      this.onMore?.(cursor)
    })
    this.box.prepend(btn)
  }

  clear(): void {
    this.box.replaceChildren()
  }
}

let seq = 0
/** A message id of this page, sent with the message so a resend is stored once. */
export function clientMessageId(): string {
  seq += 1
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${seq}`
}

/**
 * Sends a text or picture and marks its row until the server acknowledges it; without
 * an acknowledgement in time the row offers "重发", which sends it again with the same
 * id (the server stores it once).
 */
export function sendWithAck(channel: Channel, row: HTMLElement, event: 'postMsg' | 'img', args: unknown[], waitMs = 8000): void {
  const id = clientMessageId()
  const doc = row.ownerDocument
  const attempt = () => {
    row.classList.add('pending')
    row.classList.remove('failed')
    row.querySelector('.resend')?.remove()
    channel.timeout(waitMs).emit(event, ...args, id, (err: unknown, res?: { ok?: boolean }) => {
      row.classList.remove('pending')
      if (!err && res?.ok) return
      row.classList.add('failed')
      const btn = el(doc, 'button', 'resend', '重发')
      btn.type = 'button'
      btn.addEventListener('click', attempt)
      ;(row.querySelector('.bubble') ?? row).appendChild(btn)
    })
  }
  attempt()
}

/** Reads a chosen picture as a data URL. */
export function readPicture(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result))
    r.onerror = () => reject(r.error)
    r.readAsDataURL(file)
  })
}

/** One rem is a 7.5th of the window's width. */
export function fitRem(win: Window = window): void {
  const set = () => (win.document.documentElement.style.fontSize = `${win.innerWidth / 7.5}px`)
  set()
  win.addEventListener('resize', set)
}

/** A picture viewer over the page: a click on its background or close icon hides it. */
export function pictureViewer(root: HTMLElement): (src: string) => void {
  const img = root.querySelector('img') as HTMLImageElement
  const hide = () => root.classList.remove('show')
  root.addEventListener('click', (e) => {
    if (e.target === root || (e.target as HTMLElement).closest('.close')) hide()
  })
  return (src: string) => {
    const s = safePicture(src)
    if (!s) return
    img.src = s
    root.classList.add('show')
  }
}
