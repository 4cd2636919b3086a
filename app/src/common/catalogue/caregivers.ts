// Caregivers and care homes: endpoints and the pages they open.

/** Back-end endpoints of the caregiver and care-home pages. */
export const CaregiverEndpoints = {
  lists: 'serviceUser/lists',
  detail: 'serviceUser/detail',
  comment: 'serviceUser/comment',
  more: 'serviceUser/more',
  projects: 'serviceUser/serviceProject',
  category: 'serviceProject/category',
  banner: 'common/service_banner',
  userPosts: 'moment/userList',
  homeLists: 'Pension/lists',
  homeDetail: 'Pension/detail',
  homeOffer: 'Pension/activity',
  homePosts: 'Pension/Moment',
  createHomeOrder: 'PensionHandle/createorder',
} as const

/** Pages of caregivers and care homes, and what they open. */
export const CaregiverRoutes = {
  directory: 'pagesA/VedeVozir/VedeVozir/VedeVozir',
  search: 'pagesA/VedeVozir/AquaSearch/AquaSearch',
  profile: 'pagesA/VedeVozir/VedeVozir_details/VedeVozir_details',
  basic: 'pagesA/VedeVozir/basic/basic',
  recruit: 'pages/recruit/recruit',
  homeList: 'pagesA/organ/organList/organList',
  homeDetail: 'pagesA/organ/organDetail/organDetail',
  homeMsg: 'pagesA/organ/organMsg/organMsg',
  homeOffer: 'pagesA/organ/organActive/organActive',
  postDetail: 'pages/Find/artDetail/artDetail',
  articleComposer: 'pages/Find/artDynamic/artDynamic',
  payment: 'pages/zhaohuyuyue/order/order',
  orderCentre: 'pages/index/indexOrder/indexOrder',
} as const
