// Push stand-in. The kit's own provider subscribes at once; its client id is made up
// here and kept, and it reads "null" on the first poll as a slow push client does.
// Messages are raised from the stand-in panel or window.muheKit.push(...).
import { Emitter } from '../frame/emitter'

export const PUSH_PROVIDER = 'kitpush'

export interface PushClientInfo {
  clientid: string
  token: string
  appid: string
  appkey: string
}

const events = new Emitter()
let polls = 0

function makeId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function stored(key: string): string {
  let v = localStorage.getItem(key)
  if (!v) {
    v = makeId()
    localStorage.setItem(key, v)
  }
  return v
}

export function getPushProviders(): Promise<{ provider: string[] }> {
  return Promise.resolve({ provider: [PUSH_PROVIDER] })
}

export function subscribePush(provider: string): Promise<void> {
  return provider === PUSH_PROVIDER ? Promise.resolve() : Promise.reject(new Error('subscribe:fail unknown provider'))
}

export function getPushClientInfo(): PushClientInfo {
  polls++
  if (polls === 1) return { clientid: 'null', token: '', appid: 'MUHE-H5', appkey: '' }
  return { clientid: stored('kitpush:clientid'), token: stored('kitpush:token'), appid: 'MUHE-H5', appkey: '' }
}

/** Listens for received messages; the payload is a record or a JSON text. */
export function onPushMessage(fn: (msg: { payload: unknown; title?: string; content?: string }) => void): void {
  events.on('receive', fn)
}

export function raisePushMessage(payload: unknown, title = '沐禾', content = ''): void {
  events.emit('receive', { payload, title, content })
}

/** Tests start from a fresh client. */
export function resetPush(): void {
  polls = 0
  events.off('receive')
}
