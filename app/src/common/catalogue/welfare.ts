// Public welfare: the activity lists, the detail, the sign-up and the volunteer card.

/** Back-end endpoints of public welfare. */
export const WelfareEndpoints = {
  details: 'PublicBenefit/details',
  addComment: 'PublicBenefit/addcomment',
  commentLike: 'PublicBenefit/comendorse',
  like: 'PublicBenefit/endorse',
  /** Every activity, by the three filters. */
  pubsearch: 'PublicBenefit/pubsearch',
  /** The volunteer programme's activities, by the same filters. */
  search: 'PublicBenefit/search',
  applydata: 'PublicBenefit/applydata',
  apply: 'PublicBenefit/apply',
  /** The user's volunteer card and totals (`card`, `volunteer`). */
  card: 'PublicBenefit/card',
  /** The user's volunteer records, paged (`rows`, each with `apply_staus`). */
  history: 'PublicBenefit/history',
  cardEdit: 'PublicBenefit/cardEdit',
  cardSubmit: 'PublicBenefit/cardSubmit',
} as const

/** Pages of public welfare. */
export const WelfareRoutes = {
  activities: 'pages/Find/gyactivity/gyactivity',
  programme: 'pages/Find/gyplay/gyplay',
  detail: 'pages/Find/bmDeatil/bmDeatil',
  applyInfo: 'pages/Find/applyInfo/applyInfo',
  editCard: 'pages/Find/editCard/editCard',
  timeBank: 'pages/Find/gyTime/gyTime',
} as const
