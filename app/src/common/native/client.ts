// The back-end client of the natively drawn video pages. They get neither the shared
// client nor its header: each page keeps its own header copy, built from storage, and
// sends every request through the kit with the method string as written.
import { kit } from '@/kit'
import { StorageKeys } from '../catalogue'
import { appConfig } from './surface'

export interface NativeHeader {
  dataType: 'json'
  'Content-Type': 'application/x-www-form-urlencoded'
  UserAuth: string
  clientid: string
  token: string
  system: string
  platform: 'app'
}

const stored = (key: string): string => {
  const v = kit.getStorageSync(key)
  return v === '' || v === null || v === undefined ? '' : String(v)
}

/** A page's header copy, with its fields in the order the back end has always seen them. */
export function headerCopy(): NativeHeader {
  return {
    dataType: 'json',
    'Content-Type': 'application/x-www-form-urlencoded',
    UserAuth: stored(StorageKeys.UserAuth),
    clientid: stored(StorageKeys.clientid),
    token: stored(StorageKeys.token),
    system: stored(StorageKeys.system),
    platform: 'app',
  }
}

export interface NativePaging {
  more: number
  count: number
  page: number
}

export interface NativeReply<T> {
  body: T
  header: Record<string, string>
  /** The parsed `pagination` header, or null without one. */
  pagination: NativePaging | null
}

function paging(header: Record<string, string>): NativePaging | null {
  const raw = header.pagination ?? header.Pagination
  if (!raw) return null
  try {
    const p = JSON.parse(raw) as Partial<NativePaging>
    return { more: Number(p.more ?? 0), count: Number(p.count ?? 0), page: Number(p.page ?? 0) }
  } catch {
    return null
  }
}

/**
 * Sends one request with the header's values at the time of the call. Resolves with the
 * reply, or null when there is nothing to apply: a failed transport says nothing; a
 * refused request (any status outside 2xx) toasts the back end's message and leaves the
 * stored log-in alone, so a failed like is never read as "now off". A quiet request
 * (a report whose reply nobody reads) toasts nothing.
 */
export async function nativeRequest<T = Record<string, unknown>>(header: NativeHeader, path: string, method: 'GET' | 'POST' | 'Get', params: Record<string, unknown> = {}, opts: { quiet?: boolean } = {}): Promise<NativeReply<T> | null> {
  let reply
  try {
    reply = await kit.request({ url: String(appConfig('servers') ?? '') + path, method, data: params, header: { ...header } })
  } catch {
    return null
  }
  const body = reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {}
  if (reply.statusCode < 200 || reply.statusCode > 299) {
    const message = typeof body.message === 'string' && body.message ? body.message : '获取数据失败,请重新尝试'
    if (!opts.quiet) kit.showToast({ title: message, icon: 'none', mask: true })
    return null
  }
  return { body: body as T, header: reply.header, pagination: paging(reply.header) }
}
