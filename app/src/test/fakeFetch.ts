// A stand-in for the network in unit tests: routes by path to canned replies.
import { vi } from 'vitest'

export interface FakeReply {
  status?: number
  body?: unknown
  headers?: Record<string, string>
}

export type FakeRoute = FakeReply | ((req: { url: URL; method: string; body: URLSearchParams; headers: Record<string, string> }) => FakeReply | Promise<FakeReply>) | 'network-error' | 'timeout'

export interface FakeNetwork {
  calls: { path: string; method: string; params: Record<string, string>; headers: Record<string, string> }[]
  restore(): void
}

/** The upload policy the back end signs, answered unless a test routes common/ossPolicy itself. */
export const uploadPolicyReply: FakeReply = { body: { accessid: 'MUHEDEMO0OSSKEY1', policy: 'cG9saWN5', signature: 'c2lnbmVk', dir: 'cbb/1700000000000/', expire: 4102444800 } }

/** Replaces fetch; keys are back-end paths ("common/guide"), matched without regard to case. */
export function fakeFetch(routes: Record<string, FakeRoute>): FakeNetwork {
  const calls: FakeNetwork['calls'] = []
  // Later entries win in a Map, so a test's own route replaces the default policy even when its
  // key uses different letter case.
  const table = new Map(Object.entries<FakeRoute>({ 'common/ossPolicy': uploadPolicyReply, ...routes }).map(([k, v]) => [k.toLowerCase(), v]))
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://127.0.0.1')
    // For example, /api/common/guide becomes common/guide; a path without that prefix keeps its
    // leading slash.
    const path = url.pathname.replace(/^\/api\//, '')
    const method = init?.method ?? 'GET'
    // Only a string body is parsed; any other kind, such as FormData, is recorded with empty
    // params.
    const body = new URLSearchParams(typeof init?.body === 'string' ? init.body : '')
    const headers = { ...(init?.headers as Record<string, string>) }
    // A repeated parameter keeps only its last value here.
    const params = Object.fromEntries(method === 'GET' ? url.searchParams : body)
    calls.push({ path, method, params, headers })
    const route = table.get(path.toLowerCase())
    // The call is already recorded by now, so a test can still find an unrouted request in calls,
    // although its caller sees a network failure.
    if (route === 'network-error' || route === undefined) throw new TypeError('Failed to fetch')
    if (route === 'timeout') throw Object.assign(new Error('aborted'), { name: 'AbortError' })
    const r = typeof route === 'function' ? await route({ url, method, body, headers }) : route
    // Strings go out unchanged, which lets a route reply with malformed JSON; other values are
    // serialised, and a missing body becomes empty text.
    const text = r.body === undefined ? '' : typeof r.body === 'string' ? r.body : JSON.stringify(r.body)
    return new Response(text, { status: r.status ?? 200, headers: r.headers })
  })
  return { calls, restore: () => spy.mockRestore() }
}
