// Synchronous key-value storage over localStorage. Values keep their type (texts,
// numbers, booleans, records); a missing key reads as the empty text.

export const STORAGE_PREFIX = 'muhe:'
const prefix = STORAGE_PREFIX

export function getStorageSync<T = any>(key: string): T | '' {
  let raw: string | null = null
  try {
    raw = localStorage.getItem(prefix + key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(prefix + key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(prefix + key)
}
