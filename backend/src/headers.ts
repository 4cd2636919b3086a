// Headers every reply carries: no content sniffing, framing by our own pages only, no
// caching of API replies, and a Content-Security-Policy on the app's start page (/h5/) and
// the web pages (/html/) that lets scripts come from this server only, inline ones by
// their hash.
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Settings } from './config.ts'

/** The 'sha256-…' sources of a page's inline scripts. */
export function inlineScriptHashes(html: string): string[] {
  const out = new Set<string>()
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1])) continue
    out.add(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`)
  }
  return [...out]
}

/** What both policies share: scripts from here (inline ones by hash), pictures from anywhere. */
const common = (hashes: string[]) => [
  "default-src 'self'",
  `script-src 'self' ${hashes.join(' ')}`.trim(),
  // Vue and Vant set style attributes and the first screen inlines its sheets.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
]

/** The policy of the app's start page. */
export function appPolicy(hashes: string[]): string {
  return [
    ...common(hashes),
    "media-src 'self' data: blob: https: http:",
    // Compressed pictures and chosen files are read back through blob: addresses.
    "connect-src 'self' blob: data:",
    // The web-view page shows outside links too.
    "frame-src 'self' https: http:",
    "worker-src 'self' blob:",
  ].join('; ')
}

/** The policy of the web pages: as the app's, with the chat server's port for the chat pages. */
export function pagesPolicy(hashes: string[], chatPort: number): string {
  const chat = ['http', 'https', 'ws', 'wss'].map((s) => `${s}://*:${chatPort}`).join(' ')
  return [...common(hashes), `connect-src 'self' blob: data: ${chat}`, "frame-src 'self'"].join('; ')
}

const isHtml = (type: unknown) => typeof type === 'string' && type.startsWith('text/html')

export function registerHeaders(app: FastifyInstance, settings: Settings, htmlRoots: string[]): void {
  // A web page's inline-script hashes, by file and its modification time.
  const hashed = new Map<string, { mtime: number; hashes: string[] }>()
  const pageHashes = (url: string): string[] => {
    const rel = decodeURIComponent(url.split('?')[0].slice('/html/'.length))
    for (const root of htmlRoots) {
      for (const name of [rel, `${rel}.html`, path.join(rel, 'index.html')]) {
        const file = path.resolve(root, name)
        if (!file.startsWith(root + path.sep)) continue
        let st: fs.Stats
        try {
          st = fs.statSync(file)
        } catch {
          continue
        }
        if (!st.isFile()) continue
        const seen = hashed.get(file)
        if (seen && seen.mtime === st.mtimeMs) return seen.hashes
        const hashes = inlineScriptHashes(fs.readFileSync(file, 'utf8'))
        hashed.set(file, { mtime: st.mtimeMs, hashes })
        return hashes
      }
    }
    return []
  }

  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    const url = req.url
    if (url.startsWith('/api/')) {
      reply.header('Cache-Control', 'no-store')
    } else if (url.startsWith('/h5/') && isHtml(reply.getHeader('content-type')) && typeof payload === 'string') {
      reply.header('Content-Security-Policy', appPolicy(inlineScriptHashes(payload)))
    } else if (url.startsWith('/html/') && isHtml(reply.getHeader('content-type'))) {
      reply.header('Content-Security-Policy', pagesPolicy(typeof payload === 'string' ? inlineScriptHashes(payload) : pageHashes(url), settings.chat.port))
    }
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', "frame-ancestors 'self'")
    return payload
  })
}
