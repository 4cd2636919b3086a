// Reading matter beside the portal: its search entry and lectures, the information items
// and their comments, the older search pages, and the learning, policy and university lists.

/** Back-end endpoints of the reading pages. */
export const ReadingEndpoints = {
  /** [{`title`}]: the portal search entry's hot titles. */
  hotTitles: 'article/hot_search',
  /** {`id`, `type`}: a lecture, with `audio` [{`file_link`, `ordernum`, `title`, `createtime`}]. */
  lecture: 'special/detail',
  /** {`page`, `row`, `type` 1 news / 2 class events, `keyword`}: a bare list. */
  informationList: 'information/lists',
  informationDetail: 'information/detail',
  /** {`infoid`, `page`, `row`}: a bare list of comments; `is_good` 1 liked. */
  informationComments: 'information/comment',
  /** {`infoid`, `content`, `commentid`}. */
  informationComment: 'informationHandle/comment',
  /** {`commentid`} → {`status` 1 liked / 2 not, `count`}. */
  informationCommentLike: 'informationHandle/commentInteractive',
  articleDetail: 'article/detail',
  /** {`articleid`, `page`} → {`list`}; `good` 0 not liked. */
  articleComments: 'article/comment',
  articleComment: 'articleHandle/comment',
  articleCommentLike: 'article/commentgood',
  /** The combined search: `service_project`, `org`, `product` at the top level. */
  search: 'CApi/home/search',
  serviceList: 'CApi/home/serviceprojectlist',
  orgList: 'CApi/home/orglist',
  productList: 'CApi/home/productlist',
  /** {`category_id`, `page`}: the policy list, a bare list. */
  momentSearch: 'moment/search',
  newStudy: 'university/newstudy',
  newSpecial: 'University/newspecial',
  knowledgeList: 'university/knowledgeList',
  course: 'university/course',
  /** The viewer's browsing, newest first (log-in needed). */
  history: 'moment/history',
} as const

/** Pages the reading pages open. */
export const ReadingRoutes = {
  searchList: 'pagesB/searchList/searchList',
  informationDetail: 'pages/classDetalis/details/details',
  setMeal: 'pages/chaperonage/SetMeal/SetMeal',
  institution: 'pagesA/institutionalCare/details/details',
  product: 'pages/ShoppingMall/product/product',
  artDetail: 'pages/Find/artDetail/artDetail',
  contClassify: 'pages/Find/contClassify/contClassify',
  homePage: 'pages/Personal/homePage/homePage',
  homeSearch: 'pagesB/homeSearch/homeSearch',
} as const

/** The policy list's category when the link names none. */
export const POLICY_CATEGORY = '5'
