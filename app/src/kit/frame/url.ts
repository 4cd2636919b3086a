/**
 * Splits a page address into a route and decoded text parameters, keeping the undecoded search
 * text for rebuilding the address.
 */
export type PageQuery = Record<string, string>

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // A malformed escape such as "100%" makes decodeURIComponent throw; the raw text stays.
    return s
  }
}

/** Splits "/pages/a/a?x=1&y=2" into the route without its leading slash and the query. */
export function parseUrl(url: string): { route: string; query: PageQuery; search: string } {
  const i = url.indexOf('?')
  const route = (i >= 0 ? url.slice(0, i) : url).replace(/^\/+/, '').replace(/\/+$/, '')
  const search = i >= 0 ? url.slice(i + 1) : ''
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq >= 0 ? part.slice(0, eq) : part)
    // Cut at the first "=": "a=b=c" gives a the value "b=c"; a repeated key keeps its last value.
    query[key] = eq >= 0 ? decode(part.slice(eq + 1)) : ''
  }
  return { route, query, search }
}
