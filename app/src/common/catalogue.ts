// The shared vocabulary of pages: storage keys, settings run-time keys, events, and the
// back-end endpoints the frame owns. Use these names rather than bare strings.

/** Keys of local storage. */
export const StorageKeys = {
  // log-in and the user
  UserAuth: 'UserAuth',
  userInfo: 'userInfo',
  InCode: 'InCode',
  hisMobile: 'hisMobile',
  emitLogin: 'emitLogin',
  openid: 'openid',
  // the frame
  start: 'start',
  VerSwitch: 'VerSwitch',
  Indexlocation: 'Indexlocation',
  clientid: 'clientid',
  token: 'token',
  system: 'system',
  invite: 'invite',
  // hand-offs between pages
  chooseUser: 'chooseUser',
  addInfo: 'addInfo',
  addUser: 'addUser',
  timeid: 'timeid',
  beDate: 'beDate',
  idAddress: 'idAddress',
  orderNav: 'orderNav',
  kzrDyList: 'kzr-dy-list',
  videoThumbList: 'videoThumbList',
  addVideo: 'addVideo',
  // the Discover tab and the post detail
  shareObj: 'shareObj',
  ArtDetail: 'ArtDetail',
  task: 'task',
  videoPage: 'videoPage',
  indexPage: 'indexPage',
  create_mooment: 'create_mooment',
  ht: 'ht',
  /** {mid}: a video post to open in the Discover tab's composer (a tab switch carries no query). */
  videoDraft: 'videoDraft',
  // the global search
  his: 'his',
} as const

/** Run-time keys of the settings object (written through Config, read from memory). */
export const SettingsKeys = {
  schemesString: 'schemesString',
  appReady: 'appReady',
  tabbar: 'tabbar',
  servicetel: 'servicetel',
  off: 'off',
  adId: 'adId',
  adIdsservice: 'adIdsservice',
  sAddress: 'sAddress',
  openid: 'openid',
  jssdk: 'jssdk',
} as const

/** Events of the app-wide hub. */
export const HubEvents = {
  isShowLoading: 'isShowLoading',
} as const

/** Events of the kit's global channel. */
export const GlobalEvents = {
  Refresh: 'Refresh',
  mapMsg: 'mapMsg',
  mapDetail: 'mapDetail',
  MapBot: 'MapBot',
  MapBotMsg: 'MapBotMsg',
} as const

/** The page event a page sends back to its opener. */
export const PageEvents = {
  atten: 'atten',
} as const

/** Back-end endpoints of the frame. */
export const FrameEndpoints = {
  getSignPackage: 'Weixin/getSignPackage',
  platform: 'Common/platform',
  edition: 'common/edition',
  unread: 'common/unread',
  guide: 'common/guide',
  systemMsg: 'common/system_msg',
  about: 'common/about',
  upload: 'common/upload',
  homeIndex: 'CApi/home/index',
} as const

/** Back-end endpoints of the Service tab and its channels. */
export const ServiceEndpoints = {
  serviceIndex: 'Service/index',
  serviceLists: 'Service/lists',
  hotSearch: 'CApi/Home/hot_search',
  pensionIndex: 'Pension/index',
  category: 'serviceProject/category',
  serviceBanner: 'common/service_banner',
  serviceUserIndex: 'ServiceUser/index',
  serviceUserLists: 'serviceUser/lists',
  xcxIndex: 'CApi/xcx/index',
  xcxRecommend: 'CApi/xcx/index_recommend',
  unreadMessage: 'user/unreadmessage',
} as const

/** Pages the Service tab opens. */
export const ServiceRoutes = {
  homeSearch: 'pagesB/homeSearch/homeSearch',
  serviceList: 'pages/service/serviceList/serviceList',
  caregiverDetail: 'pagesA/VedeVozir/VedeVozir_details/VedeVozir_details',
  careHomeList: 'pagesA/organ/organList/organList',
  videoDy: 'pages/video-dy/video-dy',
  coupons: 'pagesA/myself/myCoupon/myCoupon',
  pointsTasks: 'pagesB/shopping-mall/integral/integral',
  vip: 'pages/vip/index/index',
  blessing: 'pages/FuKa/Blessing/Blessing',
} as const

/** The back end's feature switch, stored under VerSwitch. */
export interface PlatformSwitch {
  off?: number | string
  android_off?: number | string
  [key: string]: unknown
}

/** A guide slide of common/guide. */
export interface GuideSlide {
  thumb: string
  title: string
  subtitle: string
}

/** The query of a received push message. */
export interface PushPayload {
  id?: string | number
  type?: string | number
}

/** Pages the launch link's `type` picks. */
export const DeepLinkPages: Record<string, string> = {
  zixun: 'pagesB/search/search',
  artDetail: 'pages/Find/artDetail/artDetail',
  wdtDetail: 'pages/Find/wdDetail/wdDetail',
  jpdetails: 'pages/Find/jpdetails/jpdetails',
  bmDetail: 'pages/Find/bmDeatil/bmDeatil',
  ketang: 'pages/classDetalis/details/details',
  product: 'pages/ShoppingMall/product/product',
}

export const Routes = {
  discover: 'pages/Find/index/index',
  login: 'pagesB/login/login',
  oldHome: 'pages/index/index/index',
  chat: 'pages/cmService/webview/webview',
  messageCentre: 'pagesA/myself/message/message',
  myself: 'pages/index/myself/myself',
  smsCode: 'pagesB/yanzhengma/yanzhengma',
  rePass: 'pagesB/RePass/RePass',
  register: 'pagesB/register/register',
  interest: 'pagesB/select/select',
  bind: 'pagesB/bind/bind',
  binding: 'pagesA/myself/binding/binding',
} as const

/** Back-end endpoints of the accounts. */
export const AccountEndpoints = {
  sendSms: 'requestSms/sendsms',
  checkMobile: 'login/check_mobile',
  checkCode: 'login/check_code',
  login: 'login/login',
  oauthLogin: 'login/oauthlogin',
  oauthBind: 'login/oauthbind',
  register: 'login/register',
  forget: 'login/forget',
  interest: 'login/interest',
  saveInterest: 'user/saveinterest',
  service: 'common/service',
} as const

/** What an SMS code is for (the `action` of the SMS endpoints). */
export const SmsAction = {
  login: 'login',
  register: 'register',
  forget: 'forget',
  loginbing: 'loginbing',
  replace: 'replace',
  paypwd: 'paypwd',
  happinesscard: 'happinesscard',
  wallet: 'wallet',
} as const

/** The user record of the log-in replies, kept under userInfo. */
export interface UserInfo {
  id: number
  nickname: string
  avatar: string
  mobile: string
  referral_code: string
  /** Chosen tag titles; empty ("" or []) when none was chosen. */
  interest?: string[] | string
  is_register?: number | string
  default_pass?: number | string
  [key: string]: unknown
}

/** One tag of login/interest. */
export interface InterestTag {
  id: number
  title: string
  is_select: boolean
}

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

/** Back-end endpoints of the Discover tab and the post detail. */
export const DiscoverEndpoints = {
  nav: 'Discover/nav',
  popup: 'Common/popup',
  recommend: 'Discover/recommend',
  concerned: 'Discover/concerned',
  cityWide: 'Discover/cityWide',
  video: 'Discover/video',
  question: 'Question/index',
  publicBenefit: 'PublicBenefit/index',
  course: 'University/newcourse',
  details: 'moment/details',
  commentList: 'momentComment/commentList',
  commentPublish: 'MomentComment/publish',
} as const

/** Pages the Discover tab and the post detail open. */
export const DiscoverRoutes = {
  artDetail: 'pages/Find/artDetail/artDetail',
  homePage: 'pages/Personal/homePage/homePage',
  attention: 'pages/Find/attention/attention',
  hot: 'pages/Find/hot/hot',
  hotDetail: 'pages/Find/hotDetail/hotDetail',
  sliderDy: 'pages/slider-dy/slider-dy',
  wdMyanswer: 'pages/Find/wdMyanswer/wdMyanswer',
  wdAnswer: 'pages/Find/wdAnswer/wdAnswer',
  wdHot: 'pages/Find/wdHot/wdHot',
  wdAnswerList: 'pages/Find/wdAnswerList/wdAnswerList',
  pubDynamic: 'pages/Find/pubDynamic/pubDynamic',
  zcPolicy: 'pages/Find/zcPolicy/zcPolicy',
  jpkClassify: 'pages/Find/jpkClassify/jpkClassify',
  vipSub: 'pages/vip/subIndex/subIndex',
  product: 'pages/ShoppingMall/product/product',
  setMeal: 'pages/chaperonage/SetMeal/SetMeal',
} as const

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
/** Back-end endpoints of the Me tab and the personal pages. */
export const MeEndpoints = {
  userinfo: 'user/userinfo',
  invitation: 'user/xcx_invitation',
  sign: 'Point/sign',
  thumbs: 'Moment/thumbs',
  concerned: 'UserFollow/concerned',
  updateUserInfo: 'userHandle/updateuserinfo',
  changeMobile: 'userHandle/changemobile',
  changePassword: 'userHandle/changepassword',
  messages: 'user/message',
  messageStatus: 'user/messagestatus',
  deleteMessage: 'userHandle/deletemessage',
  clearMessage: 'userHandle/clearmessage',
  applyList: 'company/apply_list',
  insurance: 'common/insurance',
  bdidcard: 'common/bdidcard',
  logout: 'login/logout',
} as const

/** Pages the Me tab and the personal pages open. */
export const MeRoutes = {
  homePage: 'pages/Personal/homePage/homePage',
  vip: 'pages/vip/index/index',
  blessing: 'pages/FuKa/Blessing/Blessing',
  pointsMall: 'pagesB/shopping-mall/s-index/s-index',
  coupons: 'pagesA/myself/myCoupon/myCoupon',
  concern: 'pages/Personal/MyConcern/MyConcern',
  fans: 'pages/Personal/Fans/Fans',
  nurse: 'pagesA/myself/nurse/nurse',
  nurseInfo: 'pagesA/myself/nurseInfo/nurseInfo',
  inforSetup: 'pagesA/inforSetup/inforSetup',
  entry: 'pagesA/entry/entry',
  setMeal: 'pages/chaperonage/SetMeal/SetMeal',
  product: 'pages/ShoppingMall/product/product',
  expertList: 'pages/Find/expert-list/expert-list',
  artDetail: 'pages/Find/artDetail/artDetail',
  retail: 'pagesA/retail/retailIndex/retailIndex',
  orderCentre: 'pages/index/indexOrder/indexOrder',
  comment: 'pagesA/comment/comment/comment',
  gyTime: 'pages/Find/gyTime/gyTime',
  invitation: 'pages/index/invitation/invitation',
  collect: 'pagesA/myself/collect/collect',
  settledIn: 'pagesB/SettledIn/SettledIn',
  settled: 'pagesB/Settled/Settled',
  shopping: 'pagesA/myself/shopping/shopping',
  invoice: 'pagesA/Invoice/InvoiceList/InvoiceList',
  setUp: 'pages/SetUp/SetUp',
  drafts: 'pages/Personal/drafts/drafts',
  release: 'pages/classDetalis/Release/Release',
  artDynamic: 'pages/Find/artDynamic/artDynamic',
  pubDynamic: 'pages/Find/pubDynamic/pubDynamic',
  serve: 'pagesA/myself/serve/serve',
  address: 'pagesA/myself/address/address',
  payPass: 'pages/PayPass/PayPass',
  asRegards: 'pagesA/myself/AsRegards/AsRegards',
  insurance: 'pages/Insurance/Insurance',
  agreement: 'pages/Agreement/Agreement',
  profile: 'pages/setting/setting',
  oldLogin: 'pages/login/login/login',
  oldRegister: 'pages/login/register/register',
  oldReset: 'pages/login/reset/reset',
} as const

/** One of the user's people cared for, as the Me tab shows them. */
export interface CareCard {
  id: number
  relationship?: string
  avatar?: string
  name?: string
  age?: number | string
  level?: number | string
  remark?: string
}

/** An expert post of the user record. */
export interface MomentRow {
  moment_id: number
  author_id: number
  author: string
  avatar: string
  add_time: string
  concerned: number | string
  title: string
  thumb_img: string[]
  resource_type: number | string
  share_num: number
  comment_num: number
  thumbs_status: number | string
  thumbs_num: number
  share_img?: string
  share_desc?: string
}

/** A message of the message centre. */
export interface UserMessage {
  id: number
  createdate: string
  content: string
  status: number | string
}

/** The message-centre type: 1 order notices (the default), 0 system messages. */
export const MessageType = { order: 1, system: 0 } as const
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

/** Back-end endpoints of the public-welfare activity detail. */
export const WelfareEndpoints = {
  details: 'PublicBenefit/details',
  addComment: 'PublicBenefit/addcomment',
  commentLike: 'PublicBenefit/comendorse',
  like: 'PublicBenefit/endorse',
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

/** The composers' calls and pages. */
export const ComposerEndpoints = {
  topicTop: 'Topic/top',
  topicSearch: 'Topic/search',
  topicCreate: 'Topic/create',
  publish: 'moment/publish',
  edit: 'Moment/edit',
} as const

export const ComposerRoutes = {
  topic: 'pages/classDetalis/Topic/Topic',
  release: 'pages/classDetalis/Release/Release',
  artDynamic: 'pages/Find/artDynamic/artDynamic',
  drafts: 'pages/Personal/drafts/drafts',
  pubDynamic: 'pages/Find/pubDynamic/pubDynamic',
} as const
