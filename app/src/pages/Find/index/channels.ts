// The Discover tab's channels: the two fixed ones and the back end's, each with the list
// its tag loads. Five tags keep one list however many channels carry them; the others
// keep a list per channel. A list remembers its last reply and when it was loaded.
import { kit } from '@/kit'
import { createPagedList, type PagedList } from '@/common/pagedList'
import { DiscoverEndpoints, StorageKeys } from '@/common/catalogue'
import { ImgInfo } from '@/common/helpers'

export interface DiscoverChannel {
  id: number | string
  title: string
  tag: string
  url: string
  thumb?: string
}

export const FIXED_CHANNELS: DiscoverChannel[] = [
  { id: '', title: '关注', tag: 'attention', url: DiscoverEndpoints.concerned },
  { id: '', title: '推荐', tag: 'recommend', url: DiscoverEndpoints.recommend },
]

/** A channel older than this is loaded again when it is made current. */
export const STALE_MS = 600000
/** The search box's text until the hot words arrive. */
export const PLACE_TEXT = '居家建床'

const SHARED_TAGS = new Set(['recommend', 'question', 'video', 'publicBenefit', 'course'])

const arr = (v: unknown): any[] => (Array.isArray(v) ? v : [])

/**
 * Single pictures get their markup; rows that have it keep it. A page appended is measured in
 * the task after its reply's (each picture asked for costs there), still before its cards are drawn.
 */
function pictures(list: PagedList, page = 1): void {
  const measure = () => void ImgInfo(list.items.filter((r) => !r.imghtml))
  if (page > 1) setTimeout(measure, 0)
  else measure()
}

/** Video rows: their place in the list, their file, and the hand-off to the players. */
function videoRows(list: PagedList): void {
  list.items.forEach((r, i) => {
    r.index = i
    if (Number(r.resource_type) === 2) r.vsrc = arr(r.resource)[0]
  })
  kit.setStorageSync(
    StorageKeys.videoThumbList,
    list.items.filter((r) => Number(r.resource_type) === 2).map((r) => ({ id: r.moment_id, thumb_img: arr(r.thumb_img)[0] })),
  )
  kit.setStorageSync(StorageKeys.videoPage, list.pagination ?? '')
}

/** The city a city channel shows: the stored one, or 广州市. */
export const currentCity = (): string => String(kit.getStorageSync(StorageKeys.Indexlocation) || '') || '广州市'

/** A city channel's title: the city without its first 市. */
export const cityTitle = (city: string): string => (city ? city.replace('市', '') : '广州')

export function createChannelList(c: DiscoverChannel, settled: (ok: boolean) => void): PagedList {
  const base = { path: c.url, method: 'POST' as const, settled }
  let list: PagedList
  switch (c.tag) {
    case 'recommend':
      list = createPagedList({ ...base, path: DiscoverEndpoints.recommend, pick: (b) => arr(b?.recommend), loaded: (_r, page) => pictures(list, page) })
      break
    case 'question':
      list = createPagedList({ ...base, path: DiscoverEndpoints.question, method: 'GET', pick: (b) => arr(b?.list), loaded: (_r, page) => pictures(list, page) })
      break
    case 'city':
      list = createPagedList({ ...base, path: DiscoverEndpoints.cityWide, params: () => ({ city: currentCity() }), pick: (b) => arr(b?.moment), loaded: (_r, page) => pictures(list, page) })
      break
    case 'video':
      list = createPagedList({ ...base, path: DiscoverEndpoints.video, method: 'GET', row: 6, pick: (b) => arr(b?.moment), loaded: () => videoRows(list) })
      break
    case 'publicBenefit':
      list = createPagedList({ ...base, path: DiscoverEndpoints.publicBenefit, single: true, pick: (b) => arr(b?.list?.rows), loaded: (_r, page) => pictures(list, page) })
      break
    case 'course':
      list = createPagedList({ ...base, path: DiscoverEndpoints.course, single: true, pick: () => [] as any[] })
      break
    case 'category':
      list = createPagedList({ ...base, pick: (b) => arr(b), loaded: (_r, page) => pictures(list, page) })
      break
    default:
      list = createPagedList({ ...base, pick: (b) => arr(b?.moment), loaded: (_r, page) => pictures(list, page) })
  }
  return list
}

/** One list per channel, the shared tags sharing theirs (`ready` holds lists made before). */
export function createChannelLists(channels: DiscoverChannel[], settled: (ok: boolean) => void, ready: Record<string, PagedList> = {}): PagedList[] {
  const shared = new Map<string, PagedList>(Object.entries(ready))
  return channels.map((c) => {
    if (!SHARED_TAGS.has(c.tag)) return createChannelList(c, settled)
    if (!shared.has(c.tag)) shared.set(c.tag, createChannelList(c, settled))
    return shared.get(c.tag)!
  })
}
