// "展开" / "收起" of a detail page's comments and their replies.
import { defineComponent } from 'vue'
import { collapse, expand, type Cuttable } from './cutText'

type FoldRow = Cuttable & { replay?: { rows?: Cuttable[] } }
const replyRows = (c: FoldRow | undefined): Cuttable[] => (Array.isArray(c?.replay?.rows) ? c.replay.rows : [])

// "展开" / "收起" of the comments and their replies of a page whose comments are the
// paged list `comments`.
export const commentFolds = defineComponent({
  methods: {
    foldRows(): FoldRow[] {
      return ((this as unknown as { comments: { items: FoldRow[] } }).comments?.items ?? []) as FoldRow[]
    },
    moreChick(i: number) {
      const c = this.foldRows()[i]
      if (c) expand(c)
    },
    packChick(i: number) {
      const c = this.foldRows()[i]
      if (c) collapse(c)
    },
    RmoreChick(i: number, k: number) {
      const r = replyRows(this.foldRows()[i])[k]
      if (r) expand(r)
    },
    RpackChick(i: number, k: number) {
      const r = replyRows(this.foldRows()[i])[k]
      if (r) collapse(r)
    },
  },
})
