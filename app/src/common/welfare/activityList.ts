// The public-welfare activity lists: one design over two endpoints (every activity, and the
// volunteer programme's own), with three drop-down filters. Each filter's entries come with
// every reply; a chosen value stays until another entry of the same filter is tapped.
import { defineComponent, nextTick, reactive } from 'vue'
import { createPagedList, type PagedList } from '../pagedList'

/** A row of the lists. */
export interface ActivityRow {
  id: number
  title: string
  thumb_img: string[]
  sponsor: string
  start_time: string
  area: string
  join_num: number
}

export interface AreaEntry {
  name: string
  area: string | number
}
export interface CategoryEntry {
  name: string
  category_id: string | number
}
export interface TimeEntry {
  name: string
  time_type: string | number
}

interface ListReply {
  nav?: { area?: AreaEntry[]; category?: CategoryEntry[]; release_time?: TimeEntry[] }
  list?: { rows?: ActivityRow[] }
}

export type Filter = 'area' | 'type' | 'time'

/** Whether an entry's value is the chosen one (values compare as text). */
export const isChosen = (value: unknown, chosen: unknown): boolean => String(value ?? '') === String(chosen ?? '')

/** A paged list as its reactive copy is typed: its public members. */
type ListState<T> = Pick<PagedList<T>, keyof PagedList<T>>

export interface ActivityList {
  list: ListState<ActivityRow>
  areaBox: AreaEntry[]
  cateBox: CategoryEntry[]
  timeBox: TimeEntry[]
  areaid: string
  typeid: string
  timeid: string
  moreCity: boolean
  moreType: boolean
  moreTime: boolean
  morebg: boolean
  moreTypebg: boolean
  moreTimebg: boolean
  /** Top of the open drop-down in px: 0 until the filter bar has been measured. */
  screeheight: number
  /** The loading picture stands in for the list. */
  showLoad: boolean
  /** Loads page p (1 replaces the rows, a later page is appended). */
  loadData(page?: number): void
  /** The filter bar's bottom, once measured. */
  placeDrops(px: number): void
  /** A show of the page: page 1 again, with the loading picture when asked. */
  show(placeholder: boolean): void
  next(): void
  moreCityClick(): void
  moreTypeClick(): void
  moreTimeClick(): void
  moreColse(): void
  areaChick(value: unknown): void
  typeChick(value: unknown): void
  timeChick(value: unknown): void
}

export function createActivityList(path: string): ActivityList {
  const open = (which: Filter | null) => {
    s.moreCity = s.morebg = which === 'area'
    s.moreType = s.moreTypebg = which === 'type'
    s.moreTime = s.moreTimebg = which === 'time'
  }
  const openOf = (): Filter | null => (s.moreCity ? 'area' : s.moreType ? 'type' : s.moreTime ? 'time' : null)
  const toggle = (which: Filter) => open(openOf() === which ? null : which)
  const s: ActivityList = reactive({
    list: createPagedList<ActivityRow>({
      path,
      method: 'POST',
      params: () => ({ category_id: s.typeid, area: s.areaid, time_type: s.timeid }),
      pick: (body: ListReply) => (Array.isArray(body?.list?.rows) ? body.list.rows : []),
      loaded: (_rows, _page, body: ListReply) => {
        // A list the reply leaves out has no entries.
        s.areaBox = Array.isArray(body?.nav?.area) ? body.nav.area : []
        s.cateBox = Array.isArray(body?.nav?.category) ? body.nav.category : []
        s.timeBox = Array.isArray(body?.nav?.release_time) ? body.nav.release_time : []
        // Cleared once the new rows are drawn.
        void nextTick(() => (s.showLoad = false))
      },
    }),
    areaBox: [],
    cateBox: [],
    timeBox: [],
    areaid: '',
    typeid: '',
    timeid: '',
    moreCity: false,
    moreType: false,
    moreTime: false,
    morebg: false,
    moreTypebg: false,
    moreTimebg: false,
    screeheight: 0,
    showLoad: false,
    loadData(page = 1) {
      if (page <= 1) s.list.reload()
      else s.list.loadPage(page)
    },
    placeDrops(px: number) {
      s.screeheight = px
    },
    show(placeholder: boolean) {
      if (placeholder) s.showLoad = true
      s.loadData(1)
    },
    next() {
      s.list.next()
    },
    moreCityClick: () => toggle('area'),
    moreTypeClick: () => toggle('type'),
    moreTimeClick: () => toggle('time'),
    moreColse: () => open(null),
    areaChick(value: unknown) {
      s.areaid = String(value ?? '')
      s.loadData(1)
    },
    typeChick(value: unknown) {
      s.typeid = String(value ?? '')
      s.loadData(1)
    },
    timeChick(value: unknown) {
      s.timeid = String(value ?? '')
      s.loadData(1)
    },
  }) as unknown as ActivityList
  return s
}

/**
 * What an activity list page does with its list: page 1 at every show (with the loading
 * picture at the first show, or at every show when asked), pull-down and paging.
 */
export function activityListPage(path: string, placeholderEachShow: boolean) {
  return defineComponent({
    data() {
      return { list: createActivityList(path), shown: false }
    },
    onShow() {
      this.list.show(placeholderEachShow || !this.shown)
      this.shown = true
    },
    onPullDownRefresh() {
      this.list.loadData(1)
    },
    onReachBottom() {
      this.list.next()
    },
  })
}
