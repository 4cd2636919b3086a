// The institution catalogue, its offers and orders: endpoints and pages.

/** Back-end endpoints of the institution pages. */
export const InstitutionEndpoints = {
  index: 'org/index',
  prices: 'org/orgprice',
  typeIndex: 'org/typeindex',
  lists: 'org/lists',
  detail: 'org/detail',
  activity: 'org/activity',
  activityDetail: 'org/activitydetail',
  search: 'CApi/home/orglist',
  createOrder: 'orderOrgHandle/createorgorder',
  orderDetail: 'orderOrg/orgorderdetail',
  refund: 'orderOrgHandle/refundorder',
  unreadMessage: 'user/unreadmessage',
  userCare: 'user/usercare',
  userInfo: 'user/userinfo',
} as const

/** Pages of the institution catalogue and the ones it opens. */
export const InstitutionRoutes = {
  home: 'pagesA/institutionalCare/institutional/institutional',
  typeList: 'pagesA/institutionalCare/yanglaojigou/yanglaojigou',
  detail: 'pagesA/institutionalCare/details/details',
  offers: 'pagesA/institutionalCare/list/list',
  deposit: 'pagesA/institutionalCare/setOrder/setOrder',
  shortStay: 'pagesA/institutionalCare/duanqiruzhu/duanqiruzhu',
  featureList: 'pagesA/institutionalCare/orgList/orgList',
  search: 'pagesA/institutionalCare/OrgSearch/OrgSearch',
  visitInfo: 'pagesA/institutionalCare/yiyuan/yiyuan',
  orderDetail: 'pages/zhaohuyuyue/orderDetail/orderDetail',
  refund: 'pagesA/order/organOrder/organOrder',
  payment: 'pages/zhaohuyuyue/order/order',
  orderCentre: 'pages/index/indexOrder/indexOrder',
  messages: 'pagesA/myself/message/message',
  nurseInfo: 'pagesA/myself/nurseInfo/nurseInfo',
  oldHome: 'pages/index/index/index',
} as const
