// Payment and orders: endpoints, pages and storage keys.

/** Pages of the payment and the orders. */
export const OrderRoutes = {
  payment: 'pages/zhaohuyuyue/order/order',
  orderCentre: 'pages/index/indexOrder/indexOrder',
  payPass: 'pages/PayPass/PayPass',
  serviceDetail: 'pagesA/order/order_details/order_details',
  mealDetail: 'pagesA/order/ps_order/ps_order',
  productDetail: 'pages/ShoppingMall/productDetail/productDetail',
  institutionDetail: 'pages/zhaohuyuyue/orderDetail/orderDetail',
  institutionOffers: 'pagesA/institutionalCare/list/list',
  serviceRefund: 'pagesA/order/order_details/order_details',
  productRefund: 'pagesA/order/orderRefund/orderRefund',
  institutionRefund: 'pagesA/order/organOrder/organOrder',
  rateService: 'pagesA/comment/MyRating/MyRating',
  viewServiceRating: 'pagesA/comment/MyRatingDetails/MyRatingDetails',
  evaluationCentre: 'pagesA/comment/comment/comment',
  viewProductRating: 'pagesA/comment/commodityDetails/commodityDetails',
  rateProduct: 'pagesA/order/orderEvaluate/orderEvaluate',
  rateInstitution: 'pagesA/comment/organization/organization',
  viewInstitutionRating: 'pagesA/comment/organizationDetails/organizationDetails',
} as const

/** Back-end endpoints of the payment. */
export const PaymentEndpoints = {
  paymentInfo: 'orderPayment/paymentinfo',
  setPayPwd: 'UserHandle/setPayPwd',
} as const

/** Storage keys of the payment's endings. */
export const PaymentStorageKeys = {
  ben: 'ben',
} as const

/** Endpoints and pages of the order details. */
export const OrderDetailRoutes = {
  detail: 'orderService/serviceorderdetail',
  viewed: 'orderServiceHandle/ordermobile',
  mobile: 'orderService/ordermobile',
  refund: 'orderServiceHandle/refundorder',
  treatment: 'orderService/orderassess4',
  balanceQuote: 'orderService/orderassesscheck',
  productDetail: 'orderProduct/productorderdetail',
  map: 'pagesA/order/mapDetail/mapDetail',
  person: 'pages/orderInfor/orderInfor',
  caregiver: 'pagesA/VedeVozir/VedeVozir_details/VedeVozir_details',
  setMeal: 'pages/chaperonage/SetMeal/SetMeal',
  olderServiceList: 'pagesA/myself/serve/serve',
  product: 'pages/ShoppingMall/product/product',
} as const

/** Endpoints of the ratings, the product after-sales request and the meal order. */
export const RatingEndpoints = {
  rateService: 'orderServiceHandle/servicecomment',
  rateProduct: 'orderProductHandle/productcomment',
  rateInstitution: 'OrderPension/comment',
  serviceList: 'orderService/servicecomment',
  productList: 'orderProduct/productcomment',
  serviceDetail: 'orderService/servicecommentdetail',
  productDetail: 'orderProduct/productcommentdetail',
  institutionDetail: 'OrderPension/commentdetail',
  productRefund: 'orderProductHandle/refundorder',
  mealDetail: 'orderService/mealserviceorderdetail',
} as const
