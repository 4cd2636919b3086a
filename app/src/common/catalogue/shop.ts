// The shop and the delivery address book.

/** Back-end endpoints of the shop and the delivery address book. */
export const ShopEndpoints = {
  lifeIndex: 'life/index',
  productDetail: 'product/detail',
  productComment: 'product/comment',
  saveXcxCode: 'common/save_xcx_code',
  xcxCode: 'common/xcx_code',
  collection: 'userHandle/collection',
  /** The user's favourites of one kind (`source`). */
  favourites: 'user/collection',
  lifeTypes: 'xcx/quality_live_give_type',
  lifeProducts: 'xcx/quality_live_list',
  addCart: 'orderProductHandle/shoppingcart',
  cart: 'orderProduct/shoppingcart',
  deleteCart: 'orderProductHandle/deleteshoppingcart',
  orderCheck: 'orderProduct/ordercheck',
  createOrder: 'orderProductHandle/createproductorder',
  /** The booked items' orders: a package, a custom-furniture visit, a meal plan. */
  createBuildOrder: 'orderProductHandle/createbuildorder',
  createCustomOrder: 'orderProductHandle/createcustomorder',
  mealOrderCheck: 'orderProduct/mealordercheck',
  mealCoupons: 'orderProduct/coupon',
  createMealOrder: 'orderProductHandle/createserviceorder',
  userCare: 'user/usercare',
  pointCheckOrder: 'point/checkorder',
  pointCreateOrder: 'point/createorder',
  addressList: 'user/address',
  defaultAddress: 'userHandle/defaultaddress',
  deleteAddress: 'userHandle/deleteaddress',
  detailsAddress: 'userHandle/detailsaddress',
  updateAddress: 'userHandle/updateaddress',
} as const

/** The points mall, its items and the ledger. */
export const PointsEndpoints = {
  home: 'Point/home',
  shop: 'Point/point_shop',
  detail: 'Point/detail',
  log: 'Point/point_log',
  about: 'common/about',
} as const

/** The mall home, its columns and the product search. */
export const MallEndpoints = {
  index: 'product/index',
  column: 'product/column',
  category: 'product/category',
  lists: 'product/lists',
  attribute: 'product/attribute',
  unread: 'user/unreadmessage',
} as const

/** Merchant storefronts. */
export const StoreEndpoints = {
  detail: 'Business/detail',
  homeCates: 'Business/getListCate',
  hotList: 'Business/hot_list',
  category: 'Business/category',
} as const

/** The points missions board and its sign-in. */
export const MissionEndpoints = {
  mission: 'Point/mission',
  sign: 'Point/sign',
  memberSign: 'Point/member_sign',
} as const

/** Pages of the shop and the delivery address book. */
export const ShopRoutes = {
  product: 'pages/ShoppingMall/product/product',
  pointProduct: 'pages/ShoppingMall/pointProduct/pointProduct',
  confirmOrder: 'pages/ShoppingMall/confirmOrder/confirmOrder',
  cart: 'pagesA/myself/shopping/shopping',
  store: 'pagesA/storeIndex/storeIndex',
  storeList: 'pagesA/storeList/storeList',
  mallHome: 'pages/ShoppingMall/index/index',
  mallClassify: 'pages/ShoppingMall/classify/classify',
  mallSearch: 'pages/ShoppingMall/search/search',
  packageDetail: 'pages/ShoppingMall/Letter_details/Letter_details',
  customized: 'pages/ShoppingMall/Customized/Customized',
  cateringDetail: 'pages/ShoppingMall/Catering_detail/Catering_detail',
  bookingForm: 'pages/ShoppingMall/subOrder/subOrder',
  mealForm: 'pages/ShoppingMall/deliveredOrder/deliveredOrder',
  mealClassify: 'pages/health/classify/classify',
  pointsMissions: 'pagesB/shopping-mall/integral/integral',
  turntable: 'pages/turntable/turntable',
  vipTab: 'pages/vip/index/index',
  addressBook: 'pagesA/myself/address/address',
  editAddress: 'pagesA/myself/editAddress/editAddress',
  lifeCategory: 'pagesA/Life/lifePro/lifePro',
  lifeSubCategory: 'pagesA/Life/subPro/subPro',
  entry: 'pagesA/entry/entry',
  payment: 'pages/zhaohuyuyue/order/order',
  orderCentre: 'pages/index/indexOrder/indexOrder',
  pointsRules: 'pagesB/shopping-mall/rule/rule',
  pointsMall: 'pagesB/shopping-mall/s-index/s-index',
  pointsLedger: 'pagesB/shopping-mall/detail/detail',
  setMeal: 'pages/chaperonage/SetMeal/SetMeal',
} as const

/** Storage keys of the shop: `ctp` hands a product from the cart back to its opener. */
export const ShopStorageKeys = {
  ctp: 'ctp',
} as const

/** AddressRecord: one entry of a user's delivery address book. */
export interface AddressRecord {
  id: number
  userid?: number
  consignee: string
  mobile: string
  province: string
  city: string
  region: string
  address: string
  remark?: string
  is_default: number | string
  updatetime?: number
}
