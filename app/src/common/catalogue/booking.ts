// The booking and the people in care: endpoints and pages.

/** Back-end endpoints of the booking and the people in care. */
export const BookingEndpoints = {
  usercare: 'user/usercare',
  topcare: 'userHandle/topcare',
  deleteusercare: 'userHandle/deleteusercare',
  ordercheck: 'orderService/ordercheck',
  pointCheckorder: 'point/checkorder',
  ordercoupon: 'orderService/ordercoupon',
  orderassess3: 'orderService/orderassess3',
  createserviceorder: 'orderServiceHandle/createserviceorder',
  pointCreateorder: 'point/createorder',
  projectDetail: 'serviceProject/detail',
  projectLists: 'serviceProject/lists',
  pointDetail: 'Point/detail',
  collection: 'userHandle/collection',
  caregiverProjects: 'serviceUser/serviceProject',
  listCategory: 'xcx/category',
  insurance: 'common/insurance',
  cardDesc: 'HappinessCard/desc',
} as const

/** Pages of the booking and the people in care. */
export const BookingRoutes = {
  nurse: 'pagesA/myself/nurse/nurse',
  nurseInfo: 'pagesA/myself/nurseInfo/nurseInfo',
  inforSetup: 'pagesA/inforSetup/inforSetup',
  grade: 'pagesA/Grade/Grade',
  past: 'pages/Past/Past',
  sureService: 'pagesA/sureService/sureService',
  agreement: 'pages/Agreement/Agreement',
  pointsRule: 'pagesB/shopping-mall/rule/rule',
  payment: 'pages/zhaohuyuyue/order/order',
  orderCentre: 'pages/index/indexOrder/indexOrder',
  consent: 'pages/login/notification/notification',
  packageDetail: 'pages/chaperonage/SetMeal/SetMeal',
  health: 'pages/health/health/health',
  chat: 'pages/cmService/webview/webview',
  login: 'pagesB/login/login',
} as const
