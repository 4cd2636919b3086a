// The VIP area: endpoints and the pages its offers open.

/** Back-end endpoints of the VIP pages. */
export const VipEndpoints = {
  offlineHome: 'VipOffline/home',
  home: 'vip/home',
  checkLevelup: 'CApi/vip/check_levelup',
  createOrder: 'CApi/vip/createorder',
  payment: 'orderPayment/paymentvip',
  bindBirthday: 'CApi/vip/bind_birthday',
  offlineActivity: 'vip/vip_offline_activity',
} as const

/** Pages of the VIP area and the pages its offers open. */
export const VipRoutes = {
  tab: 'pages/vip/index/index',
  page: 'pages/vip/subIndex/subIndex',
  offlineActivity: 'pages/vip/mfDetail/mfDetail',
  specials: 'pages/vip/tjList/tjList',
  post: 'pages/Find/artDetail/artDetail',
  setMeal: 'pages/chaperonage/SetMeal/SetMeal',
  product: 'pages/ShoppingMall/product/product',
  pointProduct: 'pages/ShoppingMall/pointProduct/pointProduct',
  pointService: 'pages/chaperonage/pointService/pointService',
  offerList: '/pagesA/entry/entry?type=vip',
  pointsMall: '/pagesB/shopping-mall/s-index/s-index',
  chatEntry: 'pages/cmService/cmService',
} as const
