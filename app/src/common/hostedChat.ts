// The address of the hosted customer-service chat: the vendor's mobile chat page with
// the access id, the title and the user, every value encoded as one query value.
import { buildSettings } from './settings'

export interface ChatUser {
  id: number | string
  nickname?: string
}

export interface ChatVendor {
  host: string
  accessId: string
}

export const chatVendor = (): ChatVendor => ({ host: buildSettings.chatHost, accessId: buildSettings.chatAccessId })

/** The web-chat address for a user, its keys in the vendor's order. */
export function hostedChatLink(user: ChatUser, vendor: ChatVendor = chatVendor()): string {
  const host = vendor.host.endsWith('/') ? vendor.host : `${vendor.host}/`
  const keys: [string, string][] = [
    ['accessId', vendor.accessId],
    ['fromUrl', ''],
    ['urlTitle', '客服'],
    ['otherParams', JSON.stringify({ nickName: user.nickname ?? '' })],
    ['clientId', String(user.id)],
  ]
  return `${host}wapchat.html?${keys.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** What the app hands its own chat stand-in: the signed link of the in-house chat. */
export const STAND_IN_LINK = 'muhe-chat-link'

/**
 * Whether the chat host is this app's own server, whose chat page stands in for the
 * vendor's and answers with the in-house chat: only then may it be handed the user's
 * signed chat link (never to an outside host).
 */
export function isOwnChatHost(vendor: ChatVendor = chatVendor(), here: string = window.location.href): boolean {
  try {
    return new URL(vendor.host, here).origin === new URL(here).origin
  } catch {
    return false
  }
}
