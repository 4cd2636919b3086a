// Addresses of pictures in our own store (/uploads/…): a record keeps only those, and
// the back end reads only those, never an outside address.
import fs from 'node:fs'
import path from 'node:path'
import type { Ctx } from './api.ts'

/** The store path (/uploads/…) of an address on this server, or null. */
export function storePath(ctx: Ctx, address: string): string | null {
  let pathname: string
  if (address.startsWith('/uploads/')) pathname = address
  else {
    let url: URL
    try {
      url = new URL(address)
    } catch {
      return null
    }
    if (!/^https?:$/.test(url.protocol) || url.host !== new URL(ctx.origin).host) return null
    pathname = url.pathname
  }
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname.split('?')[0])
  } catch {
    return null
  }
  if (!decoded.startsWith('/uploads/') || decoded.split('/').some((part) => part === '..' || part === '.') || decoded.includes('\\') || decoded.includes('\0')) return null
  return decoded
}

/** The file behind a store path, when it exists. */
export function storeFile(ctx: Ctx, storePathname: string): string | null {
  const root = path.join(ctx.settings.dataDir, 'uploads')
  const file = path.join(root, storePathname.slice('/uploads/'.length))
  if (!file.startsWith(root + path.sep)) return null
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : null
}

/** A picture or video address of our own store: /uploads/… or the object store's /oss/…, on this server. */
export function ownStoreAddress(ctx: Ctx, address: string): boolean {
  let url: URL
  try {
    url = new URL(address, ctx.origin)
  } catch {
    return false
  }
  if (!/^https?:$/.test(url.protocol) || url.host !== new URL(ctx.origin).host) return false
  if (!url.pathname.startsWith('/oss/') && !url.pathname.startsWith('/uploads/')) return false
  return !/(^|\/)\.\.?(\/|$)|%2e|\\/i.test(url.pathname) && !/\.\.(\/|$)/.test(address)
}
