// The Me tab and the personal pages.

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
  bdidcardFive: 'common/bdidcard_five',
  logout: 'login/logout',
} as const

/** The member centre and the enrolment in a member activity. */
export const MemberEndpoints = {
  index: 'Special/index',
  getCoupon: 'Special/getCoupon',
  enroll: 'Special/enroll',
} as const

export const MemberRoutes = {
  member: 'pages/member/member',
  activity: 'pagesB/men-activity/men-activity',
  enrol: 'pagesB/message/message',
  agreement: 'pages/Agreement/Agreement',
  login: 'pagesB/login/login',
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
  /** The route the note leads to (a staff reply's: the customer-service chat), or empty. */
  link?: string
}

/** The message-centre type: 1 order notices (the default), 0 system messages. */
export const MessageType = { order: 1, system: 0 } as const
