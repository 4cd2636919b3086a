// Member rewards: benefits and their claims, the stored-value card, coupons, the lucky
// draw and the offer lists.

export const RewardsEndpoints = {
  benefit: 'RecommendActivityInfo/detail',
  claimCheck: 'RecommendActivity/ordercheck',
  stores: 'RecommendActivity/store_list',
  claim: 'RecommendActivity/ordercreate',
  addresses: 'user/address',
  card: 'HappinessCard/Index',
  activate: 'HappinessCard/activation',
  sms: 'requestSms/sendsms',
  drawDetail: 'Point/activity_detail',
  buyDraw: 'Point/buy_prize_num',
  draw: 'Point/prize',
  coupons: 'user/coupon',
  claimCoupon: 'CApi/user/getCoupon',
  vipSeckill: 'vip/seckill',
  relevant: 'User/relevant',
  goods: 'product/orderby_list',
} as const

/**
 * Two of these paths already carry a query, `addressChoose` with `id=true` and `cardDesc` with
 * `type=fk`, so a further parameter on either must be joined with `&`, not a second `?`. None
 * starts with a slash. The product, set meal, payment and order centre paths are repeated in the
 * shop's own route table, so a moved page has to be changed in each table that names it.
 */
export const RewardsRoutes = {
  benefit: 'pagesB/benefits/benIndex/benIndex',
  claim: 'pagesB/benefits/benOrder/benOrder',
  stores: 'pagesB/benefits/benAddress/benAddress',
  addressChoose: 'pagesA/myself/address/address?id=true',
  product: 'pages/ShoppingMall/product/product',
  setMeal: 'pages/chaperonage/SetMeal/SetMeal',
  serviceList: 'pages/service/serviceList/serviceList',
  payment: 'pages/zhaohuyuyue/order/order',
  orderCentre: 'pages/index/indexOrder/indexOrder',
  login: 'pagesB/login/login',
  activation: 'pages/FuKa/activation/activation',
  cardDesc: 'pages/Agreement/Agreement?type=fk',
  payPass: 'pages/PayPass/PayPass',
} as const
