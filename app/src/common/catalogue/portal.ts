// The article portal: its home, the article detail and the pages they open.

/** Back-end endpoints of the article portal. */
export const PortalEndpoints = {
  /** The head: `topbanner`, `middlebanner` (each banner's `param` a JSON text) and `hot`. */
  index: 'Article/index',
  category: 'article/category',
  /** A category's articles by page: {`page`, `type`: the category id, 0 or none for all}. */
  list: 'article/alist',
  detail: 'article/detail',
  /** {`articleid`, `type`}: 2 favourite, 3 like; `status` 1 is now on. */
  interactive: 'articleHandle/interactive',
  /** {`articleid`, `content`, `commentid`: the comment answered, empty for a new one}. */
  comment: 'articleHandle/comment',
} as const

/** Pages of the article portal. */
export const PortalRoutes = {
  home: 'pagesB/index/index',
  detail: 'pagesB/search/search',
  search: 'pagesB/searchPage/searchPage',
  columnList: 'pagesB/search-list/search-list',
  classList: 'pages/class/classList/classList',
  comments: 'pages/classDetalis/comment/comment',
  product: 'pages/ShoppingMall/product/product',
} as const
