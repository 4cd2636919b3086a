// Custom-scheme launch links: "muhe://<route>?id=..&time=..&type=..&invite=..".
import { DeepLinkPages } from './catalogue'

/** The payload of launch arguments: the first "muhe://" and the first double quote removed. */
export function linkPayload(args: string): string | null {
  if (typeof args !== 'string' || !args.includes('muhe://')) return null
  return args.replace('muhe://', '').replace('"', '')
}

function decodeValue(v: string): string {
  // UTF-8 percent escapes first; the old %uXXXX form as well.
  const u = v.replace(/%u([0-9a-fA-F]{4})/g, (_, h: string) => encodeURIComponent(String.fromCharCode(parseInt(h, 16))))
  try {
    return decodeURIComponent(u)
  } catch {
    return v
  }
}

/** The query of a payload: between the first "?" and the next "?" (or the end). */
export function linkQuery(payload: string): Record<string, string> {
  const q = payload.indexOf('?')
  if (q < 0) return {}
  const rest = payload.slice(q + 1)
  const end = rest.indexOf('?')
  const out: Record<string, string> = {}
  for (const piece of (end < 0 ? rest : rest.slice(0, end)).split('&')) {
    if (!piece) continue
    const parts = piece.split('=')
    const key = parts[0]
    if (!key) continue
    out[key] = decodeValue(parts[1] ?? '')
  }
  return out
}

/** The page a link opens, with its query. */
export function linkTarget(payload: string): string {
  const query = linkQuery(payload)
  const page = query.type ? DeepLinkPages[query.type] : undefined
  if (page) return `/${page}?id=${encodeURIComponent(query.id ?? '')}`
  const cut = payload.indexOf('&time=')
  return '/' + (cut >= 0 ? payload.slice(0, cut) : payload)
}
