// The back-end client of every page: one request core, the shared header, the reply
// conventions (200 carries the payload; any other status a {code, message}) and the
// shared error routing (21 and 22 end the log-in, 1077 leaves the message list).
import { kit, type FirstLoad } from '@/kit'
import { settings } from './config'
import { eventHub } from './eventHub'
import { HubEvents, Routes, StorageKeys } from './catalogue'

export type Params = Record<string, unknown>
export type SuccessHandler = (body: any, header: Record<string, string>) => void
export interface FailedReply {
  statusCode: number
  data: any
  header: Record<string, string>
}
export type ErrorHandler = (reply: FailedReply) => void
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** A request: path, then parameters (optional), success handler and error handler. */
export interface ApiCall {
  (path: string, success?: SuccessHandler, error?: ErrorHandler): void
  (path: string, params?: Params, success?: SuccessHandler, error?: ErrorHandler): void
}

const verb =
  (method: Method): ApiCall =>
  (path: string, params?: Params | SuccessHandler, success?: SuccessHandler | ErrorHandler, error?: ErrorHandler) =>
    call(method, path, params, success, error)

// These paths poll or track in the background; they never raise the overlay.
const quietPaths = ['user/message', 'orderService/ordercoordinate', 'common/unread']
// The overlay rises only for a request still unanswered this long, so a quick reply
// neither builds it nor flashes it.
const OVERLAY_AFTER = 300
// A raised overlay stays this long after the reply; a failure's message comes after it.
const OVERLAY_DELAY = 500

const lowerOverlay = () => eventHub.emit(HubEvents.isShowLoading, false)

/**
 * The loading overlay of one request: raised once it has waited `OVERLAY_AFTER`.
 * `answered()` ends its wait; `failed(fn)` too, and runs fn `OVERLAY_DELAY` later, once a
 * raised overlay is down again.
 */
function requestOverlay(path: string): { answered(): void; failed(fn: () => void): void } {
  let raised = false
  const shows = Boolean(path) && !quietPaths.some((p) => path.includes(p))
  const timer = shows
    ? setTimeout(() => {
        raised = true
        eventHub.emit(HubEvents.isShowLoading, true)
      }, OVERLAY_AFTER)
    : undefined
  const answered = () => {
    clearTimeout(timer)
    if (raised) setTimeout(lowerOverlay, OVERLAY_DELAY)
  }
  return {
    answered,
    failed(fn) {
      clearTimeout(timer)
      setTimeout(() => {
        if (raised) lowerOverlay()
        fn()
      }, OVERLAY_DELAY)
    },
  }
}

function toast(title: string, duration?: number): void {
  kit.showToast({ title, icon: 'none', mask: true, duration })
}

function isEmptyBody(body: unknown): boolean {
  return body === '' || body === null || body === undefined
}

/** Paged lists say in the `pagination` reply header whether more pages exist. */
export interface Pagination {
  more: number
  count: number
  page: number
  /** The fans lists' own flag: truthy while a further page exists. */
  More?: number
}

export function readPagination(header: Record<string, string> | undefined): Pagination | null {
  const raw = header?.pagination ?? header?.Pagination
  if (!raw) return null
  try {
    const p = JSON.parse(raw) as Partial<Pagination>
    const out: Pagination = { more: Number(p.more ?? 0), count: Number(p.count ?? 0), page: Number(p.page ?? 0) }
    if (p.More !== undefined) out.More = Number(p.More) || 0
    return out
  } catch {
    return null
  }
}

function call(method: Method, path: string, params?: Params | SuccessHandler, success?: SuccessHandler | ErrorHandler, error?: ErrorHandler): void {
  if (typeof params === 'function') {
    Common.loadData(path, {}, method, params, success as ErrorHandler | undefined)
    return
  }
  Common.loadData(path, params ?? {}, method, success as SuccessHandler | undefined, error)
}

/**
 * How a failed first request of a page shows when its caller does not handle it: the
 * server failing (5xx) shows "加载失败，点击重试" in the page's body (after the usual
 * toast); a page opened by a link or a reload that the server refuses (a missing or
 * unknown id) says why, with a way back, instead of the toast. True when the page gave way.
 */
function pageGivesWay(load: FirstLoad, reply: FailedReply): boolean {
  const body = reply.data as { code?: unknown; message?: unknown } | null
  const code = Number(body?.code)
  if (code === 21 || code === 22) return false
  if (reply.statusCode >= 500) {
    load.failed()
    return false
  }
  if (!load.lone) return false
  load.missing(typeof body?.message === 'string' ? body.message : '')
  return true
}

export const Common = {
  get Config() {
    return settings
  },

  ApiGet: verb('GET'),
  ApiPost: verb('POST'),
  ApiPut: verb('PUT'),
  ApiDelete: verb('DELETE'),

  /**
   * Sends now the request a page about to open will make; its identical request takes the
   * reply. The back end answers by the session alone, so only that header has to match
   * (the push client's device headers may arrive in between, on a cold start).
   */
  prefetch(path: string, params: Params = {}, method: Method = 'GET'): void {
    kit.prefetch({ url: settings.servers + path, method, data: params, header: { ...settings.header } }, [StorageKeys.UserAuth])
  },

  /** The request core the four calls share. */
  loadData(path: string, params: Params, method: Method, success?: SuccessHandler, error?: ErrorHandler): void {
    Common.send({ path, params, method, success, error })
  },

  /**
   * The same core, also telling `complete` how the request ended (after the handlers),
   * for helpers that must know a request is over even when the network failed.
   */
  send(opts: { path: string; params?: Params; method?: Method; success?: SuccessHandler; error?: ErrorHandler; complete?: (ok: boolean) => void }): void {
    const { path, params = {}, method = 'GET', success, error, complete } = opts
    // A page's first request that fails, unheard by its caller, leaves the page to the frame.
    const load = kit.firstLoad()
    const overlay = requestOverlay(path)
    kit
      .request({ url: settings.servers + path, method, data: params, header: { ...settings.header } })
      .then(
        (reply) => {
          kit.stopPullDownRefresh()
          if (reply.statusCode && reply.statusCode !== 200) {
            overlay.failed(() => {
              if (!(load && !error && !complete && pageGivesWay(load, reply))) Common._xhrError(reply, error, path)
              complete?.(false)
            })
            return
          }
          overlay.answered()
          Common._xhrSuccess(reply.data, reply.header, success)
          complete?.(true)
        },
        (failure: { errMsg?: string }) => {
          kit.stopPullDownRefresh()
          overlay.failed(() => {
            if (!path.includes('common/unread')) toast(String(failure?.errMsg ?? '').includes('timeout') ? '请求超时，请重试' : '系统繁忙，请稍后重试')
            if (load && !complete) load.failed()
            complete?.(false)
          })
        },
      )
  },

  _xhrSuccess(body: unknown, header: Record<string, string>, success?: SuccessHandler): void {
    if (!success) return
    try {
      success(isEmptyBody(body) ? {} : body, header)
    } catch (e) {
      // A page's handler failing must not take the client down with it.
      console.error('[Common] success handler failed', e)
    }
  },

  _xhrError(reply: FailedReply, error: ErrorHandler | undefined, path: string): void {
    const body = reply.data
    const rec = body && typeof body === 'object' && 'code' in body ? (body as { code: unknown; message?: unknown }) : null
    const code = rec ? Number(rec.code) : NaN
    const message = rec && rec.message !== undefined && rec.message !== null ? String(rec.message) : ''
    if (path.includes('user/message') && code === 1077) {
      toast(message, 1500)
      setTimeout(() => kit.navigateBack().catch(() => undefined), 1500)
    }
    if (code === 21 || code === 22) {
      kit.setStorageSync(StorageKeys.UserAuth, '')
      settings.header.UserAuth = ''
      // The stored post carries the old viewer's flags.
      kit.removeStorageSync(StorageKeys.ArtDetail)
      if (code === 22) {
        void kit
          .showModal({ title: '温馨提示', content: message || '您的账号在另一地点登录，已被迫下线', showCancel: false, confirmColor: '#16BF23' })
          .then(async () => {
            await kit.reLaunch({ url: `/${Routes.oldHome}` }).catch(() => undefined)
            await kit.navigateTo({ url: `/${Routes.login}` }).catch(() => undefined)
          })
      } else {
        void kit.showModal({ title: '温馨提示', content: message || '您还未登录，请点击确定前往登录' }).then((r) => {
          if (r.confirm) kit.navigateTo({ url: `/${Routes.login}` }).catch(() => undefined)
          else kit.hideLoading()
        })
      }
      return
    }
    if (error) {
      try {
        error(reply)
      } catch (e) {
        console.error('[Common] error handler failed', e)
      }
    } else toast(message || '获取数据失败,请重新尝试')
  },
}

export type CommonClient = typeof Common
