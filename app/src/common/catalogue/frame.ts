// The frame's vocabulary: storage keys, settings run-time keys, events, the frame's
// endpoints and the pages it opens.

/** The names users read for the stored-value card and the volunteer programme. */
export const DisplayNames = {
  card: '沐禾卡',
  volunteer: '沐禾志愿',
} as const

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
  /** [{id, type}]: the orders ticked on the invoice list, read by the invoice form when it sends. */
  invoiceOrder: 'invoiceOrder',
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
  /** The portal search entry's texts, oldest first, each once. */
  searchlist: 'searchlist',
  // the caregiver pages: a word handed to the directory, the search's recent words
  as: 'as',
  history: 'history',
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
  /** The unread-message count may have changed: pages showing it ask again. */
  getNewsCount: 'getNewsCount',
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
  ossPolicy: 'common/ossPolicy',
  homeIndex: 'CApi/home/index',
  chatClientLink: 'chat/client_link',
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
