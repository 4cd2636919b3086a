// The two article lists (search results, a column's articles): page 1 on every show, the
// next page at the end, "没有更多了~" once the header says there is none.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { createPagedList, type PagedList } from '../pagedList'
import type { Params } from '../Common'
import type { PortalArticleRow } from '@/components/articleRow/articleRow.vue'

export const articleListEnd = defineComponent({
  data() {
    return {
      list: createPagedList<PortalArticleRow>({ path: '' }) as PagedList<PortalArticleRow>,
      nomore: false,
      /** The "加载中" indicator of a next page is up. */
      moreShown: false,
    }
  },
  methods: {
    useList(path: string, params: () => Params) {
      this.list = createPagedList<PortalArticleRow>({
        path,
        params,
        loaded: () => {
          this.nomore = false
        },
        // A failed next page takes its indicator down too, so the list stays usable.
        settled: () => {
          if (!this.moreShown) return
          this.moreShown = false
          kit.hideLoading()
        },
      }) as PagedList<PortalArticleRow>
    },
    /** The end of the list: the end line, or the next page under "加载中". */
    seaScroll(indicator = true) {
      if (this.list.loading) return
      if (this.list.finished) {
        this.nomore = true
        return
      }
      if (indicator) {
        this.moreShown = true
        kit.showLoading({ title: '加载中' })
      }
      if (this.list.error) this.list.retry()
      else this.list.next()
    },
  },
})
