// HTTP over the browser: form-encoded requests with custom headers, reply status and
// headers, uploads with progress and downloads.

export interface RequestOptions {
  url: string
  /** Any letter case: the browser sends the standard methods in capitals. */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | (string & {})
  data?: Record<string, unknown>
  header?: Record<string, unknown>
  timeout?: number
}

export interface RequestReply {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export class RequestFailure extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

/** Encodes a flat record as a form body; lists travel as one value joined by ",". */
export function formEncode(data: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const value = Array.isArray(v) ? v.join(',') : v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(value)}`)
  }
  return parts.join('&')
}

function headerRecord(h: Record<string, unknown> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(h)) if (v !== undefined && v !== null) out[k] = String(v)
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** How long a reply asked ahead waits for the page that asked for it. */
export const PREFETCH_TTL = 10_000

interface Ahead {
  reply: Promise<RequestReply>
  at: number
  /** The headers the reply depends on (null: all of them), and their values then. */
  names: string[] | null
  headers: string
}
// Asked-ahead replies by method, address and body.
const ahead = new Map<string, Ahead>()

const aheadKey = (opts: RequestOptions) => JSON.stringify([(opts.method ?? 'GET').toUpperCase(), opts.url, formEncode(opts.data)])

function headersOf(opts: RequestOptions, names: string[] | null): string {
  const h = headerRecord(opts.header)
  return JSON.stringify([...(names ?? Object.keys(h))].sort().map((n) => [n, h[n] ?? '']))
}

/**
 * Sends a request now whose reply the same request, made within PREFETCH_TTL, takes
 * instead of going out again (once): the first request of a page being opened. `replyHeaders`
 * names the headers the reply depends on (e.g. the session); the others (a device id
 * filled in meanwhile) may differ in the later request. Without it every header must match.
 */
export function prefetch(opts: RequestOptions, replyHeaders?: string[]): void {
  const key = aheadKey(opts)
  const now = Date.now()
  for (const [k, a] of ahead) if (now - a.at > PREFETCH_TTL) ahead.delete(k)
  const names = replyHeaders ?? null
  const had = ahead.get(key)
  if (had && had.headers === headersOf(opts, had.names)) return
  const reply = send(opts)
  // Nobody may take it: an unheard failure is no error.
  reply.catch(() => undefined)
  ahead.set(key, { reply, at: now, names, headers: headersOf(opts, names) })
}

/** Tests start with nothing asked ahead. */
export function forgetPrefetches(): void {
  ahead.clear()
}

/** The replies asked ahead since `since` (ms since the epoch) and not taken yet. */
export function repliesAskedSince(since: number): Promise<RequestReply>[] {
  return [...ahead.values()].filter((a) => a.at >= since).map((a) => a.reply)
}

export function request(opts: RequestOptions): Promise<RequestReply> {
  if (ahead.size) {
    const key = aheadKey(opts)
    const a = ahead.get(key)
    if (a && a.headers === headersOf(opts, a.names)) {
      ahead.delete(key)
      if (Date.now() - a.at <= PREFETCH_TTL) return a.reply
    }
  }
  return send(opts)
}

async function send(opts: RequestOptions): Promise<RequestReply> {
  const method = opts.method ?? 'GET'
  let url = opts.url
  const init: RequestInit = { method, headers: headerRecord(opts.header) }
  const body = formEncode(opts.data)
  if (method.toUpperCase() === 'GET') {
    if (body) url += (url.includes('?') ? '&' : '?') + body
  } else {
    init.body = body
  }
  const ctl = new AbortController()
  init.signal = ctl.signal
  const timer = opts.timeout ? setTimeout(() => ctl.abort(), opts.timeout) : undefined
  try {
    const res = await fetch(url, init)
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, data: parseBody(text), header }
  } catch (e) {
    const aborted = (e as Error)?.name === 'AbortError'
    throw new RequestFailure(aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`)
  } finally {
    if (timer) clearTimeout(timer)
  }
}

export interface UploadOptions {
  url: string
  /** A File or Blob, or a blob: / data: address the media layer handed out. */
  file: Blob | string
  name: string
  fileName?: string
  formData?: Record<string, unknown>
  header?: Record<string, unknown>
  onProgress?: (res: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  return res.blob()
}

/** Posts a multipart form with the file last, reporting progress. */
export async function uploadFile(opts: UploadOptions): Promise<RequestReply> {
  const blob = await toBlob(opts.file)
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) if (v !== undefined) form.append(k, String(v))
  form.append(opts.name, blob, opts.fileName ?? (blob instanceof File ? blob.name : 'file'))
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', opts.url)
    for (const [k, v] of Object.entries(headerRecord(opts.header))) {
      if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
    }
    xhr.upload.onprogress = (e) => {
      if (!e.lengthComputable) return
      opts.onProgress?.({
        progress: Math.round((e.loaded / e.total) * 100),
        totalBytesSent: e.loaded,
        totalBytesExpectedToSend: e.total,
      })
    }
    xhr.onload = () => {
      const header: Record<string, string> = {}
      for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
        const i = line.indexOf(':')
        if (i > 0) header[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
      }
      // Uploads hand the body over as text, as the phone's uploader does.
      resolve({ statusCode: xhr.status, data: xhr.responseText, header })
    }
    xhr.onerror = () => reject(new RequestFailure('uploadFile:fail'))
    xhr.send(form)
  })
}

export async function downloadFile(opts: { url: string; header?: Record<string, unknown> }): Promise<{ statusCode: number; tempFilePath: string }> {
  try {
    const res = await fetch(opts.url, { headers: headerRecord(opts.header) })
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  } catch {
    throw new RequestFailure('downloadFile:fail')
  }
}
