// Who is looking, and the links to a person's home page, as the personal pages share them.
import { kit } from '@/kit'
import { PersonalRoutes, StorageKeys } from '../catalogue'

/** The logged-in user's id from the stored record, as text ("" when none). */
export function viewerId(): string {
  const u = kit.getStorageSync(StorageKeys.userInfo) as { id?: unknown } | ''
  return u && typeof u === 'object' && u.id !== undefined && u.id !== null ? String(u.id) : ''
}

/** The stored record's nickname, or "". */
export function viewerNickname(): string {
  const u = kit.getStorageSync(StorageKeys.userInfo) as { nickname?: unknown } | ''
  return u && typeof u === 'object' && typeof u.nickname === 'string' ? u.nickname : ''
}

export const homePageUrl = (id: unknown, nickname: unknown) => `/${PersonalRoutes.homePage}?user_id=${encodeURIComponent(String(id ?? ''))}&title=${encodeURIComponent(String(nickname ?? ''))}`


/** The log-in prompt of the follow buttons of the personal and people pages. */
export const FOLLOW_LOGIN_TEXT = '暂未登录，请点击确定前往登录'
