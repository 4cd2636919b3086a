// The shop and the delivery address book.

/** Back-end endpoints of the shop and the delivery address book. */
export const ShopEndpoints = {
  lifeIndex: 'life/index',
  productDetail: 'product/detail',
  productComment: 'product/comment',
  saveXcxCode: 'common/save_xcx_code',
  xcxCode: 'common/xcx_code',
  collection: 'userHandle/collection',
  addCart: 'orderProductHandle/shoppingcart',
  cart: 'orderProduct/shoppingcart',
  deleteCart: 'orderProductHandle/deleteshoppingcart',
  orderCheck: 'orderProduct/ordercheck',
  createOrder: 'orderProductHandle/createproductorder',
  pointCheckOrder: 'point/checkorder',
  pointCreateOrder: 'point/createorder',
  addressList: 'user/address',
  defaultAddress: 'userHandle/defaultaddress',
  deleteAddress: 'userHandle/deleteaddress',
  detailsAddress: 'userHandle/detailsaddress',
  updateAddress: 'userHandle/updateaddress',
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
  addressBook: 'pagesA/myself/address/address',
  editAddress: 'pagesA/myself/editAddress/editAddress',
  lifeCategory: 'pagesA/Life/lifePro/lifePro',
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
