// The global search, the pages it opens and the course detail.

/** Back-end endpoints of the global search. */
export const SearchEndpoints = {
  hotSearch: 'CApi/Home/hot_search',
  recommend: 'CApi/xcx/index_recommend',
  history: 'CApi/Home/history_search',
  clearHistory: 'CApi/home/clear_history_search',
  search: 'CApi/home/search',
  services: 'CApi/home/serviceprojectlist',
  caregivers: 'serviceUser/lists',
  products: 'CApi/home/productlist',
  institutions: 'CApi/home/orglist',
  users: 'CApi/Home/user_search',
  moments: 'moment/search',
} as const

/** Back-end endpoints of the course detail. */
export const CourseEndpoints = {
  details: 'University/details',
  comments: 'University/comment',
  addComment: 'University/appendComment',
  thumbs: 'University/thumbs',
  collect: 'University/collect',
} as const

/** Pages the search and the activity and course pages open. */
export const SearchRoutes = {
  institution: 'pagesA/institutionalCare/details/details',
  caregiver: 'pagesA/VedeVozir/VedeVozir_details/VedeVozir_details',
  activity: 'pages/Find/bmDeatil/bmDeatil',
  applyInfo: 'pages/Find/applyInfo/applyInfo',
} as const
