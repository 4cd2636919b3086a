// The two lists of the followings pages, each paged on its own: the followed users and
// the favourite posts (whose videos are handed to the video pages after each load).
import { defineComponent } from 'vue'
import { createPagedList, type PagedList } from '../pagedList'
import { PersonalEndpoints, type FollowGroup, type PersonRow } from '../catalogue'
import { handOffVideos } from '../native/handOff'

export type PostRow = Record<string, any>

export interface FollowListHost {
  /** Whose followings, and the chosen group (0 all). */
  keys(): { user_id: string; group_id: number | string }
  /** The latest reply of either list, for its groups. */
  replied(body: { group?: FollowGroup[] }): void
  /** The posts as loaded so far, for the grid. */
  postsShown(rows: PostRow[]): void
}

export function followLists(host: FollowListHost): { users: PagedList<PersonRow>; posts: PagedList<PostRow> } {
  const keys = () => {
    const k = host.keys()
    return { user_id: k.user_id, group_id: k.group_id || 0 }
  }
  const users = createPagedList<PersonRow>({
    path: PersonalEndpoints.follow,
    method: 'POST',
    params: keys,
    pick: (b) => (Array.isArray(b?.users) ? b.users : []),
    loaded: (_r, _p, body) => host.replied(body ?? {}),
  })
  const posts: PagedList<PostRow> = createPagedList<PostRow>({
    path: PersonalEndpoints.collectList,
    method: 'POST',
    params: keys,
    pick: (b) => (Array.isArray(b?.moment) ? b.moment : []),
    loaded: (_r, _p, body) => {
      posts.items.forEach((r, i) => (r.index = i))
      handOffVideos(posts.items)
      host.replied(body ?? {})
      host.postsShown(posts.items)
    },
  })
  return { users, posts }
}

/** The followings pages' tab frame: tab 0 the users, 1 the posts; each tab pulls and pages its own list. */
export const followTabs = defineComponent({
  data() {
    return { active: 0 as 0 | 1 }
  },
  onPullDownRefresh() {
    this.tabList().reload()
  },
  onReachBottom() {
    const l = this.tabList()
    if (l.page > 0) l.next()
  },
  methods: {
    tabList(): PagedList<PersonRow> | PagedList<PostRow> {
      const lists = (this as unknown as { lists: ReturnType<typeof followLists> }).lists
      return this.active === 0 ? lists.users : lists.posts
    },
    change(tab: 0 | 1) {
      this.active = tab
      this.tabList().reload()
    },
  },
})
