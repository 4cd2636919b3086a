// The learning pages: courses by category, the in-app university, its lectures and
// knowledge base, and the portal's column lists.

/** Back-end endpoints of the learning pages. */
export const LearningEndpoints = {
  /** Courses of a category: {`category_id`, `page`, `type`, `tag`} → `category`, `list`, `catrgory`. */
  courses: 'university/listed',
  /** The university's tabs, in tab order; each {`nav_id`, `page`, `row`}. */
  tabs: ['University/index', 'university/masterShow', 'university/topic', 'university/older', 'university/publicBenefit'],
  special: 'University/special',
  knowledge: 'university/knowledge',
  columns: 'article/column',
  /** {`id`: the header form} → `topbanner`, `middlebanner`. */
  columnIndex: 'Article/column_index',
  /** {`infoid`, `type` 1}: the information item's favourite; `status` 1 is now on. */
  informationFavourite: 'informationHandle/interactive',
} as const

/** Pages of the learning area. */
export const LearningRoutes = {
  courses: 'pages/Find/jpkClassify/jpkClassify',
  university: 'pages/university/un-index/un-index',
  special: 'pages/university/special/special',
  knowledge: 'pages/university/knowledge/knowledge',
  learning: 'pages/university/Learning/Learning',
  hot: 'pages/university/Hot/Hot',
  records: 'pages/university/recode/recode',
  homeSearch: 'pagesB/homeSearch/homeSearch',
  results: 'pagesB/searchList/searchList',
  information: 'pages/classDetalis/details/details',
} as const
