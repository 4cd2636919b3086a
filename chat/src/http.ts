// The chat server's own web answers: GET /imtips, and the files of `public` (no
// listings, nothing outside the folder).
import fs from 'node:fs'
import path from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'

/**
 * Keys are lower case, because the lookup lowers the file's extension first; an extension not
 * listed is sent as `application/octet-stream`.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
}

export function webHandler(publicDir: string): (req: IncomingMessage, res: ServerResponse) => void {
  const root = path.resolve(publicDir)
  return (req, res) => {
    // socket.io answers its own path on the same server.
    if (req.url?.startsWith('/socket.io/')) return
    // Requests carry only a path, and `URL` needs a base to parse one; the host given here is not
    // used.
    const url = new URL(req.url ?? '/', 'http://chat.invalid')
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end()
      return
    }
    if (url.pathname === '/imtips') {
      console.log(Object.fromEntries(url.searchParams))
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify('hw'))
      return
    }
    let rel: string
    try {
      // Decoding throws on a malformed escape such as `%E0` alone, which is answered with 400.
      rel = decodeURIComponent(url.pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    const file = path.join(root, rel.endsWith('/') ? `${rel}index.html` : rel)
    // `path.join` resolves `..`, so `/..%2Fx` decodes to `/../x` and lands beside the root, giving
    // 404. The separator matters: without it, a sibling folder `public-old` would pass as lying
    // inside `public`.
    if (!file.startsWith(root + path.sep)) {
      res.writeHead(404).end()
      return
    }
    fs.stat(file, (err, st) => {
      // A folder named without its final slash is not a file, so it gets 404 rather than its index
      // page.
      if (err || !st.isFile()) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found')
        return
      }
      res.writeHead(200, { 'Content-Type': types[path.extname(file).toLowerCase()] ?? 'application/octet-stream', 'Content-Length': st.size })
      if (req.method === 'HEAD') res.end()
      else fs.createReadStream(file).pipe(res)
    })
  }
}
