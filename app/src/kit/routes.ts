// The app's route table: every page in order, with its flags and window options.
// Q quit (back leaves the app), T tab page, N native page, H platform title bar, P pull-down refresh.

export interface TitleBar {
  /**
   * Also becomes the route's own title when titles has no entry for the path, so changing it can
   * change the document title too.
   */
  title: string
  background: string
  /**
   * Reaches past the bar itself: 'white' here also turns the route's statusBarText white, while
   * 'black' leaves that choice to whiteStatusText.
   */
  textColor: 'white' | 'black'
  /** A menu button at the right of the bar; taps reach only the page's own handler. */
  menuButton?: boolean
}

/**
 * One row of the table with its flag letters spread into booleans and its per-page settings looked
 * up by path. The optional fields stay undefined where no setting exists, so readers must handle
 * their absence.
 */
export interface RouteDef {
  /**
   * Written without a leading slash and without ".vue", the form from which loadPageComponent
   * builds "../<path>.vue". Its globs cover pages, pagesA and pagesB, so a path under another top
   * folder would get the placeholder.
   */
  path: string
  /**
   * Taken from the row as it stands, 1 to 11 at present. It can't be worked out from the folder:
   * pages under pages/Find carry 7, 8 or 9.
   */
  subsystem: number
  /**
   * Set on the start page and on the five tab pages.
   */
  quit: boolean
  /**
   * Says only that the page is a tab. The bar's order comes from tabPages, which differs from the
   * table's order, so a new tab page needs both the T flag and an entry there.
   */
  tab: boolean
  /**
   * Set on three rows, all in subsystem 7: kzr-dy, video-dy and slider-dy. None of them has P, so
   * none of them pulls down to refresh.
   */
  native: boolean
  /**
   * Decides whether the page refreshes by pulling. pullStyle is filled in for each route
   * regardless, so test this field and not the style.
   */
  pullDown: boolean
  /** Refresh indicator style. */
  pullStyle: 'default' | 'circle'
  /**
   * The very object held in titleBars, not a copy, so changing it through a route changes the
   * shared entry as well.
   */
  titleBar?: TitleBar
  /** The window's title (document title), also where no bar is drawn. */
  title?: string
  /**
   * True unless the path is listed in noBounce.
   */
  bounce: boolean
  /**
   * Undefined for a path that animations does not list; no default is filled in here.
   */
  animation?: 'pop-in' | 'fade-in'
  /**
   * Filled in for one page only, the black slider-dy page; other routes leave it undefined.
   */
  background?: string
  /**
   * Optional in the type, yet each route built from the table gets a value, with 'black' as the
   * fallback.
   */
  statusBarText?: 'white' | 'black'
}

/**
 * Each row is path, subsystem number, flag letters. The letters are found with includes, so their
 * order is free but their case counts, and an empty string means no flags. The path is the key
 * into the sets and records below and also names the page's file, so renaming a page means
 * changing it in all of these. A stale key raises no error: the page just falls back to its
 * defaults.
 */
const table: [string, number, string][] = [
  ['pages/start/start', 1, 'Q'],
  ['pages/member/member', 2, 'P'],
  ['pages/index/index/index', 1, 'P'],
  ['pages/index/myself/myself', 2, 'QTP'],
  ['pages/vip/index/index', 10, 'QTP'],
  ['pages/class/classList/classList', 9, 'HP'],
  ['pages/classDetalis/details/details', 9, 'H'],
  ['pages/ShoppingMall/Catering_detail/Catering_detail', 6, ''],
  ['pages/ShoppingMall/subOrder/subOrder', 6, ''],
  ['pages/ShoppingMall/Customized/Customized', 6, 'P'],
  ['pages/ShoppingMall/Letter_details/Letter_details', 6, ''],
  ['pages/ShoppingMall/search/search', 6, ''],
  ['pages/ShoppingMall/index/index', 6, ''],
  ['pages/ShoppingMall/classify/classify', 6, ''],
  ['pages/ShoppingMall/product/product', 6, 'P'],
  ['pages/ShoppingMall/confirmOrder/confirmOrder', 6, 'P'],
  ['pages/ShoppingMall/deliveredOrder/deliveredOrder', 6, ''],
  ['pages/Past/Past', 3, 'P'],
  ['pages/recruit/recruit', 10, ''],
  ['pages/zhaohuyuyue/order/order', 4, 'P'],
  ['pages/zhaohuyuyue/index/index', 3, ''],
  ['pages/login/login/login', 2, ''],
  ['pages/login/register/register', 2, ''],
  ['pages/login/reset/reset', 2, ''],
  ['pages/login/notification/notification', 3, 'P'],
  ['pages/setting/setting', 2, 'P'],
  ['pages/index/server/server', 3, 'P'],
  ['pages/index/expertAct/expertAct', 3, ''],
  ['pages/chaperonage/chaperonage/chaperonage', 3, 'P'],
  ['pages/chaperonage/pointService/pointService', 3, 'HP'],
  ['pages/chaperonage/SetMeal/SetMeal', 3, 'HP'],
  ['pages/health/health/health', 3, ''],
  ['pages/health/classify/classify', 3, ''],
  ['pages/index/visiting/visiting', 3, ''],
  ['pages/classDetalis/comment/comment', 9, ''],
  ['pages/index/indexOrder/indexOrder', 4, 'P'],
  ['pages/orderInfor/orderInfor', 4, 'P'],
  ['pages/turntable/turntable', 10, ''],
  ['pages/cmService/cmService', 11, 'H'],
  ['pages/cmService/webview/webview', 11, 'H'],
  ['pages/index/indexSearch/indexSearch', 9, 'P'],
  ['pages/webview/webview', 1, ''],
  ['pages/SetUp/SetUp', 2, ''],
  ['pages/zhaohuyuyue/orderDetail/orderDetail', 4, 'P'],
  ['pages/Agreement/Agreement', 1, 'P'],
  ['pages/Insurance/Insurance', 3, 'P'],
  ['pages/index/invitation/invitation', 10, 'P'],
  ['pages/index/invitationList/invitationList', 10, 'P'],
  ['pages/ShoppingMall/productDetail/productDetail', 6, 'P'],
  ['pages/mapView/mapView', 1, 'HP'],
  ['pages/index/seach/seach', 9, ''],
  ['pages/Personal/homePage/homePage', 8, 'P'],
  ['pages/Personal/drafts/drafts', 8, 'P'],
  ['pages/Personal/Fans/Fans', 8, 'P'],
  ['pages/Personal/MyConcern/MyConcern', 8, 'P'],
  ['pages/classDetalis/Release/Release', 8, 'P'],
  ['pages/classDetalis/Topic/Topic', 8, ''],
  ['pages/Find/index/index', 7, 'QT'],
  ['pages/university/un-index/un-index', 9, ''],
  ['pages/university/special/special', 9, ''],
  ['pages/university/Learning/Learning', 9, ''],
  ['pages/university/knowledge/knowledge', 9, ''],
  ['pages/university/Hot/Hot', 9, ''],
  ['pages/university/recode/recode', 9, ''],
  ['pages/service/se_index/se_index', 3, 'QT'],
  ['pages/index/Life/Life', 6, 'QTP'],
  ['pages/service/serviceList/serviceList', 3, 'P'],
  ['pages/Find/bmDeatil/bmDeatil', 9, 'P'],
  ['pages/Find/pubDynamic/pubDynamic', 8, ''],
  ['pages/Find/artDetail/artDetail', 8, 'HP'],
  ['pages/Find/wdAnswer/wdAnswer', 8, 'P'],
  ['pages/Find/wdHot/wdHot', 8, 'P'],
  ['pages/Find/wdAnswerList/wdAnswerList', 8, 'P'],
  ['pages/Find/wdMyanswer/wdMyanswer', 8, 'P'],
  ['pages/Find/wdDetail/wdDetail', 8, 'P'],
  ['pages/Find/attention/attention', 8, 'P'],
  ['pages/Find/applyInfo/applyInfo', 9, 'P'],
  ['pages/Find/gyactivity/gyactivity', 9, 'P'],
  ['pages/Find/gyplay/gyplay', 9, 'P'],
  ['pages/Find/gyTime/gyTime', 9, 'P'],
  ['pages/Find/hot/hot', 8, 'P'],
  ['pages/Find/jpkClassify/jpkClassify', 9, 'P'],
  ['pages/Find/zskClassify/zskClassify', 9, 'P'],
  ['pages/Find/zskStudy/zskStudy', 9, 'P'],
  ['pages/Find/zskSubject/zskSubject', 9, 'P'],
  ['pages/Find/hdDynamic/hdDynamic', 8, ''],
  ['pages/ShoppingMall/pointProduct/pointProduct', 6, 'P'],
  ['pages/kzr-dy/kzr-dy', 7, 'N'],
  ['pages/Find/artDynamic/artDynamic', 8, ''],
  ['pages/Find/contClassify/contClassify', 8, 'P'],
  ['pages/Find/hotDetail/hotDetail', 8, 'P'],
  ['pages/Find/expert-list/expert-list', 8, 'P'],
  ['pages/Find/jpdetails/jpdetails', 9, 'HP'],
  ['pages/Find/zcPolicy/zcPolicy', 9, 'P'],
  ['pages/FuKa/Blessing/Blessing', 10, 'P'],
  ['pages/FuKa/activation/activation', 10, ''],
  ['pages/Personal/hefans/hefans', 8, 'P'],
  ['pages/Personal/HeConcern/HeConcern', 8, 'P'],
  ['pages/PayPass/PayPass', 2, ''],
  ['pages/vip/mfDetail/mfDetail', 10, 'P'],
  ['pages/video-dy/video-dy', 7, 'N'],
  ['pages/vip/subIndex/subIndex', 10, 'P'],
  ['pages/index/subLife/subLife', 6, 'P'],
  ['pages/Find/editCard/editCard', 9, ''],
  ['pages/vip/tjList/tjList', 10, ''],
  ['pages/slider-dy/slider-dy', 7, 'N'],
  ['pagesB/index/index', 9, ''],
  ['pagesB/searchPage/searchPage', 9, ''],
  ['pagesB/searchList/searchList', 9, ''],
  ['pagesB/search-list/search-list', 9, ''],
  ['pagesB/search/search', 9, ''],
  ['pagesB/register/register', 2, ''],
  ['pagesB/select/select', 2, ''],
  ['pagesB/yanzhengma/yanzhengma', 2, ''],
  ['pagesB/login/login', 2, ''],
  ['pagesB/RePass/RePass', 2, ''],
  ['pagesB/bind/bind', 2, ''],
  ['pagesB/special-list/special-list', 9, 'H'],
  ['pagesB/music-list/music-list', 9, ''],
  ['pagesB/message/message', 2, ''],
  ['pagesB/men-activity/men-activity', 10, ''],
  ['pagesB/homeSearch/homeSearch', 9, ''],
  ['pagesB/daili/first/first', 10, ''],
  ['pagesB/daili/tiaokuan/tiaokuan', 10, ''],
  ['pagesB/daili/agentForm/agentForm', 10, ''],
  ['pagesB/shopping-mall/s-index/s-index', 6, 'P'],
  ['pagesB/shopping-mall/integral/integral', 6, 'P'],
  ['pagesB/shopping-mall/detail/detail', 6, 'P'],
  ['pagesB/shopping-mall/rule/rule', 6, 'P'],
  ['pagesB/SettledIn/SettledIn', 10, ''],
  ['pagesB/Settled/Settled', 10, 'P'],
  ['pagesB/benefits/benIndex/benIndex', 10, 'P'],
  ['pagesB/benefits/benOrder/benOrder', 10, 'P'],
  ['pagesB/benefits/benAddress/benAddress', 10, 'P'],
  ['pagesB/AppRecord/AppRecord', 2, 'P'],
  ['pagesA/VedeVozir/VedeVozir/VedeVozir', 5, 'P'],
  ['pagesA/VedeVozir/AquaSearch/AquaSearch', 5, ''],
  ['pagesA/VedeVozir/VedeVozir_details/VedeVozir_details', 5, 'P'],
  ['pagesA/VedeVozir/basic/basic', 5, 'P'],
  ['pagesA/institutionalCare/yiyuan/yiyuan', 5, ''],
  ['pagesA/institutionalCare/details/details', 5, ''],
  ['pagesA/institutionalCare/yanglaojigou/yanglaojigou', 5, ''],
  ['pagesA/institutionalCare/duanqiruzhu/duanqiruzhu', 5, ''],
  ['pagesA/institutionalCare/setOrder/setOrder', 5, ''],
  ['pagesA/institutionalCare/list/list', 5, ''],
  ['pagesA/institutionalCare/institutional/institutional', 5, ''],
  ['pagesA/institutionalCare/orgList/orgList', 5, 'P'],
  ['pagesA/institutionalCare/OrgSearch/OrgSearch', 5, ''],
  ['pagesA/myself/binding/binding', 2, ''],
  ['pagesA/myself/message/message', 2, 'P'],
  ['pagesA/myself/serve/serve', 4, 'P'],
  ['pagesA/myself/shopping/shopping', 6, 'P'],
  ['pagesA/myself/AsRegards/AsRegards', 2, 'P'],
  ['pagesA/myself/nurse/nurse', 3, 'P'],
  ['pagesA/myself/nurseInfo/nurseInfo', 3, ''],
  ['pagesA/myself/address/address', 3, 'P'],
  ['pagesA/myself/editAddress/editAddress', 3, ''],
  ['pagesA/myself/myCoupon/myCoupon', 10, 'P'],
  ['pagesA/myself/collect/collect', 6, 'P'],
  ['pagesA/myself/ServiceAddress/ServiceAddress', 3, ''],
  ['pagesA/myself/editAddressService/editAddressService', 3, ''],
  ['pagesA/order/orderEvaluate/orderEvaluate', 4, 'P'],
  ['pagesA/order/order_details/order_details', 4, 'HP'],
  ['pagesA/order/mapDetail/mapDetail', 4, 'H'],
  ['pagesA/order/ps_order/ps_order', 4, 'P'],
  ['pagesA/order/orderRefund/orderRefund', 4, ''],
  ['pagesA/order/organOrder/organOrder', 4, ''],
  ['pagesA/comment/comment/comment', 4, 'P'],
  ['pagesA/comment/commodity/commodity', 4, ''],
  ['pagesA/comment/MyRating/MyRating', 4, ''],
  ['pagesA/comment/commodityDetails/commodityDetails', 4, ''],
  ['pagesA/comment/MyRatingDetails/MyRatingDetails', 4, ''],
  ['pagesA/comment/organization/organization', 4, ''],
  ['pagesA/comment/organizationDetails/organizationDetails', 4, ''],
  ['pagesA/inforSetup/inforSetup', 3, ''],
  ['pagesA/myself/inforSetup2/inforSetup2', 3, ''],
  ['pagesA/myself/inforSetup3/inforSetup3', 3, ''],
  ['pagesA/serviceTime/serviceTime', 3, ''],
  ['pagesA/serviceDay/serviceDay', 3, ''],
  ['pagesA/retail/retailIndex/retailIndex', 10, 'P'],
  ['pagesA/retail/withdrawal/withdrawal', 10, ''],
  ['pagesA/retail/history/history', 10, 'P'],
  ['pagesA/retail/myTeam/myTeam', 10, 'P'],
  ['pagesA/retail/YieldOrder/YieldOrder', 10, 'P'],
  ['pagesA/retail/retailGoods/retailGoods', 10, 'P'],
  ['pagesA/Advice/Advice', 4, 'P'],
  ['pagesA/sureService/sureService', 3, 'P'],
  ['pagesA/entry/entry', 10, 'P'],
  ['pagesA/Grade/Grade', 3, 'P'],
  ['pagesA/Life/lifePro/lifePro', 6, 'P'],
  ['pagesA/storeList/storeList', 6, 'P'],
  ['pagesA/storeIndex/storeIndex', 6, 'P'],
  ['pagesA/organ/organDetail/organDetail', 5, 'P'],
  ['pagesA/organ/organMsg/organMsg', 5, 'P'],
  ['pagesA/organ/organActive/organActive', 5, 'P'],
  ['pagesA/organ/organList/organList', 5, 'P'],
  ['pagesA/Life/subPro/subPro', 6, 'P'],
  ['pagesA/Invoice/InvoiceList/InvoiceList', 4, 'P'],
  ['pagesA/Invoice/InvoiceApply/InvoiceApply', 4, ''],
  ['pagesA/Invoice/InvoiceDetail/InvoiceDetail', 4, 'P'],
]

/**
 * Pages whose refresh indicator is 'circle' instead of 'default'. Being listed here does not turn
 * pulling on; that takes the P flag in the table.
 */
const circle = new Set([
  'pages/member/member', 'pages/index/index/index', 'pages/index/myself/myself', 'pages/vip/index/index',
  'pages/class/classList/classList', 'pages/index/indexOrder/indexOrder', 'pages/index/indexSearch/indexSearch',
  'pages/index/Life/Life', 'pagesA/institutionalCare/orgList/orgList', 'pagesA/myself/message/message',
  'pagesA/myself/serve/serve', 'pagesA/myself/myCoupon/myCoupon', 'pagesA/order/order_details/order_details',
  'pagesA/order/ps_order/ps_order', 'pages/classDetalis/details/details',
])

/**
 * Used with black text in each bar below.
 */
const white = '#FFFFFF'
/**
 * Used with white text in each bar below, and that text colour turns the status bar white too.
 * Making this a light colour would call for a new textColor on all four green bars.
 */
const green = '#16BF23'
/**
 * A route gets its bar from this record, not from the letter H in its flags, so a new page with a
 * platform title bar needs an entry here as well as the H.
 */
const titleBars: Record<string, TitleBar> = {
  'pages/class/classList/classList': { title: '课堂知识', background: white, textColor: 'black' },
  'pages/classDetalis/details/details': { title: '沐禾照护', background: white, textColor: 'black' },
  'pages/chaperonage/pointService/pointService': { title: '长期照护', background: green, textColor: 'white' },
  'pages/chaperonage/SetMeal/SetMeal': { title: '长期照护', background: green, textColor: 'white' },
  'pages/cmService/cmService': { title: '客服', background: white, textColor: 'black' },
  'pages/cmService/webview/webview': { title: '客服', background: white, textColor: 'black' },
  'pages/mapView/mapView': { title: '地图选点', background: white, textColor: 'black' },
  'pages/Find/artDetail/artDetail': { title: '沐禾', background: white, textColor: 'black', menuButton: true },
  'pages/Find/jpdetails/jpdetails': { title: '详情', background: white, textColor: 'black', menuButton: true },
  'pagesB/special-list/special-list': { title: '详情', background: white, textColor: 'black' },
  'pagesA/order/order_details/order_details': { title: '订单详情', background: green, textColor: 'white' },
  'pagesA/order/mapDetail/mapDetail': { title: '定位详情', background: green, textColor: 'white' },
}

/**
 * Wins over the bar's title for the document title, without changing what the bar shows. For
 * 'pages/Find/artDetail/artDetail' the bar reads 沐禾 while the route's title is 详情. It also names
 * pages that have no bar, such as 'pages/index/Life/Life'.
 */
const titles: Record<string, string> = {
  'pages/ShoppingMall/product/product': '商品详情',
  'pages/ShoppingMall/pointProduct/pointProduct': '积分商品详情',
  'pages/kzr-dy/kzr-dy': '小视频',
  'pages/service/se_index/se_index': '服务',
  'pages/index/Life/Life': '生活',
  'pagesA/myself/myCoupon/myCoupon': '我的优惠券',
  'pagesA/myself/collect/collect': '我的收藏',
  'pagesA/order/ps_order/ps_order': '订单详情',
  'pages/cmService/webview/webview': '客服11',
  'pages/Find/artDetail/artDetail': '详情',
}

/**
 * Listing a page here sets bounce to false and nothing else; 'pages/index/myself/myself' is listed
 * and still has pullDown true through its P flag.
 */
const noBounce = new Set([
  'pages/index/myself/myself', 'pages/Find/index/index', 'pages/service/se_index/se_index',
  'pages/index/subLife/subLife', 'pages/slider-dy/slider-dy', 'pagesB/homeSearch/homeSearch',
])

/**
 * Keyed by path like the other records; a page left out gets no animation value.
 */
const animations: Record<string, 'pop-in' | 'fade-in'> = {
  'pages/Personal/homePage/homePage': 'pop-in',
  'pages/service/se_index/se_index': 'fade-in',
}

/**
 * Needed only for pages without a white-text title bar. The four green-bar pages are absent
 * because their textColor already gives white.
 */
const whiteStatusText = new Set([
  'pages/start/start', 'pages/index/index/index', 'pages/vip/index/index',
  'pages/ShoppingMall/Catering_detail/Catering_detail', 'pages/ShoppingMall/Letter_details/Letter_details',
  'pages/login/login/login', 'pages/login/register/register', 'pages/login/reset/reset',
  'pages/ShoppingMall/productDetail/productDetail', 'pages/Find/index/index', 'pages/service/se_index/se_index',
  'pages/index/Life/Life', 'pagesB/shopping-mall/s-index/s-index', 'pagesA/VedeVozir/VedeVozir_details/VedeVozir_details',
  'pagesA/VedeVozir/basic/basic', 'pagesA/institutionalCare/yiyuan/yiyuan', 'pagesA/institutionalCare/details/details',
  'pagesA/institutionalCare/yanglaojigou/yanglaojigou', 'pagesA/institutionalCare/setOrder/setOrder',
  'pagesA/institutionalCare/list/list', 'pagesA/institutionalCare/institutional/institutional',
  'pagesA/order/orderEvaluate/orderEvaluate', 'pagesA/order/ps_order/ps_order', 'pagesA/order/orderRefund/orderRefund',
  'pagesA/order/organOrder/organOrder', 'pagesA/serviceTime/serviceTime', 'pagesA/serviceDay/serviceDay',
])

/**
 * Runs once, when the module loads, and keeps the table's order. The sets and records it reads are
 * constants, so they must stay above this statement; moved below it, they would throw a
 * ReferenceError on load.
 */
export const routes: RouteDef[] = table.map(([path, subsystem, flags]) => {
  // Undefined for a page without a bar, although the Record type does not say so. That is why the
  // reads of its title and textColor below use "?.".
  const titleBar = titleBars[path]
  // Traced for 'pagesA/order/order_details/order_details' with flags 'HP': quit, tab and native
  // are false and pullDown is true; the path is in circle, so pullStyle is 'circle'; titles has no
  // entry, so title is the bar's 订单详情; it is not in noBounce, so bounce is true; the bar's white
  // text makes statusBarText 'white'.
  return {
    path,
    subsystem,
    quit: flags.includes('Q'),
    tab: flags.includes('T'),
    native: flags.includes('N'),
    pullDown: flags.includes('P'),
    pullStyle: circle.has(path) ? 'circle' : 'default',
    titleBar,
    title: titles[path] ?? titleBar?.title,
    bounce: !noBounce.has(path),
    animation: animations[path],
    background: path === 'pages/slider-dy/slider-dy' ? '#000000' : undefined,
    statusBarText: whiteStatusText.has(path) || titleBar?.textColor === 'white' ? 'white' : 'black',
  }
})

/**
 * Built once from the finished routes and holding the same objects. A route added to the array
 * later would not be found, and if a path stood in the table twice, the later row would win here
 * while routes kept both.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** Looks a route up by its path, with or without the leading slash. */
export function findRoute(path: string): RouteDef | undefined {
  // Strips leading slashes only, so '/pages/login/login/login' finds its route, but a path with a
  // query such as 'pages/mapView/mapView?id=1' gives undefined. Callers must cut the query off
  // first. Case must match the table exactly.
  return byPath.get(path.replace(/^\/+/, ''))
}

/**
 * Must equal a path in the table, without a leading slash. Its row has the Q flag, so going back
 * from it leaves the app.
 */
export const entryPage = 'pages/start/start'

/** The platform's tab pages, in the bar's order. */
export const tabPages = [
  'pages/Find/index/index',
  'pages/index/Life/Life',
  'pages/service/se_index/se_index',
  'pages/vip/index/index',
  'pages/index/myself/myself',
]

/**
 * Not merged into the routes: a route without a title or background keeps undefined, so code that
 * wants these values must apply them itself. titleBarText is typed as plain string, so it does not
 * fit TitleBar's textColor without narrowing.
 */
export const windowDefaults = {
  title: '沐禾',
  background: '#F8F8F8',
  titleBarText: 'black',
  titleBarColor: '#028b89',
}
