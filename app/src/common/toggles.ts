// The on/off toggles every page shares (likes, favourites, follows, comment likes): the
// back end flips the state and answers a ToggleResult; a logged-out user is asked to
// log in first and nothing is sent.
import { kit } from '@/kit'
import { Common } from './Common'
import { isLoggedIn } from './helpers'
import { Routes } from './catalogue'

export const ToggleEndpoints = {
  momentThumbs: 'Moment/thumbs',
  momentCollect: 'Moment/collect',
  follow: 'UserFollow/concerned',
  commentThumbs: 'MomentComment/thumbs',
} as const

/** The reply of every toggle: status 1 is now on; count the new total where sent. */
export interface ToggleResult {
  status?: number | string
  count?: number | string
}

export const isOn = (r: ToggleResult | null | undefined): boolean => Number(r?.status) === 1

export const LOGIN_PROMPT = '您还未登录，请点击确定前往登录'

/** True when logged in; otherwise offers the log-in page (at `loginUrl` when given) with the given text and title. */
export function loginFirst(content = LOGIN_PROMPT, loginUrl = `/${Routes.login}`, title = '温馨提示'): boolean {
  if (isLoggedIn()) return true
  void kit.showModal({ title, content }).then((r) => {
    if (r.confirm) kit.navigateTo({ url: loginUrl }).catch(() => undefined)
  })
  return false
}

/** Sends a toggle; `done` hears the result once the back end has flipped it. */
export function toggle(path: string, params: Record<string, unknown>, done: (r: ToggleResult) => void): void {
  Common.ApiPost(path, params, (body: ToggleResult) => done(body ?? {}))
}

export const toast = (title: string, mask = true) => kit.showToast({ title, icon: 'none', mask })

/** CollectionSource: what a favourite points at. */
export const CollectionSource = {
  product: 2,
  caregiver: 3,
  serviceItem: 4,
  careHome: 5,
  store: 6,
} as const
export type CollectionSource = (typeof CollectionSource)[keyof typeof CollectionSource]

/** A favourite flag after its toggle: 0 becomes 1, anything else 0. */
export const flipped = (flag: unknown): 0 | 1 => (Number(flag) === 0 ? 1 : 0)

/** The favourite toggle of the detail pages: add when off, remove when on, then flip. */
export function toggleCollection(source: CollectionSource, objectid: string | number, flag: unknown, done: (flag: 0 | 1) => void): void {
  toggle('userHandle/collection', { type: Number(flag) === 1 ? 2 : 1, source, objectid }, () => done(flipped(flag)))
}
