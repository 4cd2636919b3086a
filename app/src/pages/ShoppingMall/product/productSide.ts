// What the product page and the points product share: the comment side with its
// grades and paging, the switch between the two sides, the header's shade and the
// back-to-top icon after 300 px.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { ShopEndpoints } from '@/common/catalogue'
import { hasNextCommentPage, mergeComments, parseCommentPages, type CommentPages, type ProductComment } from './product'

const SCROLL_TOP_AFTER = 300

export const productSide = defineComponent({
  data() {
    return {
      /** 0 the product side, 1 the comments. */
      current: 0,
      /** The product whose comments are listed. */
      commentId: '' as string | number,
      grade: 0,
      comment: [] as ProductComment[],
      commentReady: false,
      pageIndex: 0,
      xpagination: null as CommentPages | null,
      showScroll: false,
      solidHead: false,
    }
  },
  onReachBottom() {
    if (this.current === 1 && hasNextCommentPage(this.xpagination)) this.commentLoad(this.pageIndex + 1, this.grade)
  },
  onPageScroll(e) {
    this.showScroll = e.scrollTop > SCROLL_TOP_AFTER
    this.solidHead = e.scrollTop > 40
  },
  methods: {
    commentLoad(page = 1, score = 0) {
      this.Common.ApiGet(ShopEndpoints.productComment, { productid: this.commentId, score, page }, (rows: unknown, header) => {
        this.comment = mergeComments(this.comment, this.pageIndex, page, rows)
        this.pageIndex = page
        this.grade = score
        this.xpagination = parseCommentPages(header)
        this.commentReady = true
      })
    },
    showComments() {
      this.commentLoad(1, 0)
      this.current = 1
      kit.pageScrollTo({ scrollTop: 0, duration: 0 })
    },
    showProduct() {
      this.current = 0
      kit.pageScrollTo({ scrollTop: 0, duration: 0 })
    },
    toTop() {
      kit.pageScrollTo({ scrollTop: 0, duration: 300 })
    },
  },
})
