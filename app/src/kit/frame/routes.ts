// The app's route table: every page in order, with its flags and window options.
// Q quit (back leaves the app), T tab page, N native page, H platform title bar, P pull-down refresh.

export interface TitleBar {
  /**
   * The bar's own text, and also the window's title when `titles` has no entry for the route. A
   * title set while the page is open goes into that page's stack entry (`barTitle`), so this one
   * stays as the starting text for the next page of the same route.
   */
  title: string
  background: string
  /**
   * Reaches beyond the bar: 'white' here also makes the status bar text white when `routes` is
   * built.
   */
  textColor: 'white' | 'black'
  /** A menu button at the right of the bar; taps reach only the page's own handler. */
  menuButton?: boolean
}

/**
 * One object per route, built at module load and handed out by reference, so pages of the same
 * route that are open together share it. Treat it as read-only; whatever belongs to one opened
 * page goes on its stack entry.
 */
export interface RouteDef {
  /**
   * Written without a leading slash and matched exactly, letter case included. The same string is
   * the key into the side tables below, and `loadPageComponent` makes the file's address from such
   * a path: 'pages/Past/Past' becomes '../../pages/Past/Past.vue'.
   */
  path: string
  /**
   * The tab pages in the table carry this flag too; the start page is the one page that has it
   * without being a tab.
   */
  quit: boolean
  /**
   * `firstLoad` and `openedFirst` do not count a tab page at the bottom of the stack as opened
   * alone, and `tapTabItem` reports taps only to a page with this flag. It comes from the letter T
   * and not from `tabPages`, so the two have to be changed together.
   */
  tab: boolean
  native: boolean
  /**
   * When false, `beginRefresh` returns at once: `startPullDownRefresh` does nothing on such a
   * page, and a pull does not retry a failed load either.
   */
  pullDown: boolean
  /** Refresh indicator style. */
  pullStyle: 'default' | 'circle'
  /**
   * Looked up in `titleBars` by path. Without it `setNavigationBarTitle` changes only the document
   * title and leaves the entry's `barTitle` alone.
   */
  titleBar?: TitleBar
  /** The window's title (document title), also where no bar is drawn. */
  title?: string
  /**
   * True unless the path is in `noBounce`.
   */
  bounce: boolean
  animation?: 'pop-in' | 'fade-in'
  /**
   * Undefined for every route but 'pages/slider-dy/slider-dy', which gets black.
   */
  background?: string
  /**
   * Optional in the type, yet `routes` fills it for every route: what is not 'white' becomes
   * 'black'.
   */
  statusBarText?: 'white' | 'black'
}

/**
 * Pairs of path and flag letters. The letters are tested one by one with `includes`, so their
 * order does not matter and '' leaves all of them off: 'QTP' gives quit, tab and pullDown true and
 * native false. Keep each path once: with a duplicate, `routes` would hold both while `findRoute`
 * returned the later one.
 */
const table: [string, string][] = [
  ['pages/start/start', 'Q'],
  ['pages/member/member', 'P'],
  ['pages/index/index/index', 'P'],
  ['pages/index/myself/myself', 'QTP'],
  ['pages/vip/index/index', 'QTP'],
  ['pages/class/classList/classList', 'HP'],
  ['pages/classDetalis/details/details', 'H'],
  ['pages/ShoppingMall/Catering_detail/Catering_detail', ''],
  ['pages/ShoppingMall/subOrder/subOrder', ''],
  ['pages/ShoppingMall/Customized/Customized', 'P'],
  ['pages/ShoppingMall/Letter_details/Letter_details', ''],
  ['pages/ShoppingMall/search/search', ''],
  ['pages/ShoppingMall/index/index', ''],
  ['pages/ShoppingMall/classify/classify', ''],
  ['pages/ShoppingMall/product/product', 'P'],
  ['pages/ShoppingMall/confirmOrder/confirmOrder', 'P'],
  ['pages/ShoppingMall/deliveredOrder/deliveredOrder', ''],
  ['pages/Past/Past', 'P'],
  ['pages/recruit/recruit', ''],
  ['pages/zhaohuyuyue/order/order', 'P'],
  ['pages/zhaohuyuyue/index/index', ''],
  ['pages/login/login/login', ''],
  ['pages/login/register/register', ''],
  ['pages/login/reset/reset', ''],
  ['pages/login/notification/notification', 'P'],
  ['pages/setting/setting', 'P'],
  ['pages/index/server/server', 'P'],
  ['pages/index/expertAct/expertAct', ''],
  ['pages/chaperonage/chaperonage/chaperonage', 'P'],
  ['pages/chaperonage/pointService/pointService', 'HP'],
  ['pages/chaperonage/SetMeal/SetMeal', 'HP'],
  ['pages/health/health/health', ''],
  ['pages/health/classify/classify', ''],
  ['pages/index/visiting/visiting', ''],
  ['pages/classDetalis/comment/comment', ''],
  ['pages/index/indexOrder/indexOrder', 'P'],
  ['pages/orderInfor/orderInfor', 'P'],
  ['pages/turntable/turntable', ''],
  ['pages/cmService/cmService', 'H'],
  ['pages/cmService/webview/webview', 'H'],
  ['pages/index/indexSearch/indexSearch', 'P'],
  ['pages/webview/webview', ''],
  ['pages/SetUp/SetUp', ''],
  ['pages/zhaohuyuyue/orderDetail/orderDetail', 'P'],
  ['pages/Agreement/Agreement', 'P'],
  ['pages/Insurance/Insurance', 'P'],
  ['pages/index/invitation/invitation', 'P'],
  ['pages/index/invitationList/invitationList', 'P'],
  ['pages/ShoppingMall/productDetail/productDetail', 'P'],
  ['pages/mapView/mapView', 'HP'],
  ['pages/index/seach/seach', ''],
  ['pages/Personal/homePage/homePage', 'P'],
  ['pages/Personal/drafts/drafts', 'P'],
  ['pages/Personal/Fans/Fans', 'P'],
  ['pages/Personal/MyConcern/MyConcern', 'P'],
  ['pages/classDetalis/Release/Release', 'P'],
  ['pages/classDetalis/Topic/Topic', ''],
  ['pages/Find/index/index', 'QT'],
  ['pages/university/un-index/un-index', ''],
  ['pages/university/special/special', ''],
  ['pages/university/Learning/Learning', ''],
  ['pages/university/knowledge/knowledge', ''],
  ['pages/university/Hot/Hot', ''],
  ['pages/university/recode/recode', ''],
  ['pages/service/se_index/se_index', 'QT'],
  ['pages/index/Life/Life', 'QTP'],
  ['pages/service/serviceList/serviceList', 'P'],
  ['pages/Find/bmDeatil/bmDeatil', 'P'],
  ['pages/Find/pubDynamic/pubDynamic', ''],
  ['pages/Find/artDetail/artDetail', 'HP'],
  ['pages/Find/wdAnswer/wdAnswer', 'P'],
  ['pages/Find/wdHot/wdHot', 'P'],
  ['pages/Find/wdAnswerList/wdAnswerList', 'P'],
  ['pages/Find/wdMyanswer/wdMyanswer', 'P'],
  ['pages/Find/wdDetail/wdDetail', 'P'],
  ['pages/Find/attention/attention', 'P'],
  ['pages/Find/applyInfo/applyInfo', 'P'],
  ['pages/Find/gyactivity/gyactivity', 'P'],
  ['pages/Find/gyplay/gyplay', 'P'],
  ['pages/Find/gyTime/gyTime', 'P'],
  ['pages/Find/hot/hot', 'P'],
  ['pages/Find/jpkClassify/jpkClassify', 'P'],
  ['pages/Find/zskClassify/zskClassify', 'P'],
  ['pages/Find/zskStudy/zskStudy', 'P'],
  ['pages/Find/zskSubject/zskSubject', 'P'],
  ['pages/Find/hdDynamic/hdDynamic', ''],
  ['pages/ShoppingMall/pointProduct/pointProduct', 'P'],
  ['pages/kzr-dy/kzr-dy', 'N'],
  ['pages/Find/artDynamic/artDynamic', 'P'],
  ['pages/Find/contClassify/contClassify', 'P'],
  ['pages/Find/hotDetail/hotDetail', 'P'],
  ['pages/Find/expert-list/expert-list', 'P'],
  ['pages/Find/jpdetails/jpdetails', 'HP'],
  ['pages/Find/zcPolicy/zcPolicy', 'P'],
  ['pages/FuKa/Blessing/Blessing', 'P'],
  ['pages/FuKa/activation/activation', ''],
  ['pages/Personal/hefans/hefans', 'P'],
  ['pages/Personal/HeConcern/HeConcern', 'P'],
  ['pages/PayPass/PayPass', ''],
  ['pages/vip/mfDetail/mfDetail', 'P'],
  ['pages/video-dy/video-dy', 'N'],
  ['pages/vip/subIndex/subIndex', 'P'],
  ['pages/index/subLife/subLife', 'P'],
  ['pages/Find/editCard/editCard', ''],
  ['pages/vip/tjList/tjList', ''],
  ['pages/slider-dy/slider-dy', 'N'],
  ['pagesB/index/index', ''],
  ['pagesB/searchPage/searchPage', ''],
  ['pagesB/searchList/searchList', ''],
  ['pagesB/search-list/search-list', ''],
  ['pagesB/search/search', ''],
  ['pagesB/register/register', ''],
  ['pagesB/select/select', ''],
  ['pagesB/yanzhengma/yanzhengma', ''],
  ['pagesB/login/login', ''],
  ['pagesB/RePass/RePass', ''],
  ['pagesB/bind/bind', ''],
  ['pagesB/special-list/special-list', 'H'],
  ['pagesB/music-list/music-list', ''],
  ['pagesB/message/message', ''],
  ['pagesB/men-activity/men-activity', ''],
  ['pagesB/homeSearch/homeSearch', ''],
  ['pagesB/daili/first/first', ''],
  ['pagesB/daili/tiaokuan/tiaokuan', ''],
  ['pagesB/daili/agentForm/agentForm', ''],
  ['pagesB/shopping-mall/s-index/s-index', 'P'],
  ['pagesB/shopping-mall/integral/integral', 'P'],
  ['pagesB/shopping-mall/detail/detail', 'P'],
  ['pagesB/shopping-mall/rule/rule', 'P'],
  ['pagesB/SettledIn/SettledIn', ''],
  ['pagesB/Settled/Settled', 'P'],
  ['pagesB/benefits/benIndex/benIndex', 'P'],
  ['pagesB/benefits/benOrder/benOrder', 'P'],
  ['pagesB/benefits/benAddress/benAddress', 'P'],
  ['pagesB/AppRecord/AppRecord', 'P'],
  ['pagesA/VedeVozir/VedeVozir/VedeVozir', 'P'],
  ['pagesA/VedeVozir/AquaSearch/AquaSearch', ''],
  ['pagesA/VedeVozir/VedeVozir_details/VedeVozir_details', 'P'],
  ['pagesA/VedeVozir/basic/basic', 'P'],
  ['pagesA/institutionalCare/yiyuan/yiyuan', ''],
  ['pagesA/institutionalCare/details/details', ''],
  ['pagesA/institutionalCare/yanglaojigou/yanglaojigou', ''],
  ['pagesA/institutionalCare/duanqiruzhu/duanqiruzhu', ''],
  ['pagesA/institutionalCare/setOrder/setOrder', ''],
  ['pagesA/institutionalCare/list/list', ''],
  ['pagesA/institutionalCare/institutional/institutional', ''],
  ['pagesA/institutionalCare/orgList/orgList', 'P'],
  ['pagesA/institutionalCare/OrgSearch/OrgSearch', ''],
  ['pagesA/myself/binding/binding', ''],
  ['pagesA/myself/message/message', 'P'],
  ['pagesA/myself/serve/serve', 'P'],
  ['pagesA/myself/shopping/shopping', 'P'],
  ['pagesA/myself/AsRegards/AsRegards', 'P'],
  ['pagesA/myself/nurse/nurse', 'P'],
  ['pagesA/myself/nurseInfo/nurseInfo', ''],
  ['pagesA/myself/address/address', 'P'],
  ['pagesA/myself/editAddress/editAddress', ''],
  ['pagesA/myself/myCoupon/myCoupon', 'P'],
  ['pagesA/myself/collect/collect', 'P'],
  ['pagesA/myself/ServiceAddress/ServiceAddress', ''],
  ['pagesA/myself/editAddressService/editAddressService', ''],
  ['pagesA/order/orderEvaluate/orderEvaluate', 'P'],
  ['pagesA/order/order_details/order_details', 'HP'],
  ['pagesA/order/mapDetail/mapDetail', 'H'],
  ['pagesA/order/ps_order/ps_order', 'P'],
  ['pagesA/order/orderRefund/orderRefund', ''],
  ['pagesA/order/organOrder/organOrder', ''],
  ['pagesA/comment/comment/comment', 'P'],
  ['pagesA/comment/commodity/commodity', ''],
  ['pagesA/comment/MyRating/MyRating', ''],
  ['pagesA/comment/commodityDetails/commodityDetails', ''],
  ['pagesA/comment/MyRatingDetails/MyRatingDetails', ''],
  ['pagesA/comment/organization/organization', ''],
  ['pagesA/comment/organizationDetails/organizationDetails', ''],
  ['pagesA/inforSetup/inforSetup', ''],
  ['pagesA/myself/inforSetup2/inforSetup2', ''],
  ['pagesA/myself/inforSetup3/inforSetup3', ''],
  ['pagesA/serviceTime/serviceTime', ''],
  ['pagesA/serviceDay/serviceDay', ''],
  ['pagesA/retail/retailIndex/retailIndex', 'P'],
  ['pagesA/retail/withdrawal/withdrawal', ''],
  ['pagesA/retail/history/history', 'P'],
  ['pagesA/retail/myTeam/myTeam', 'P'],
  ['pagesA/retail/YieldOrder/YieldOrder', 'P'],
  ['pagesA/retail/retailGoods/retailGoods', 'P'],
  ['pagesA/Advice/Advice', 'P'],
  ['pagesA/sureService/sureService', 'P'],
  ['pagesA/entry/entry', 'P'],
  ['pagesA/Grade/Grade', 'P'],
  ['pagesA/Life/lifePro/lifePro', 'P'],
  ['pagesA/storeList/storeList', 'P'],
  ['pagesA/storeIndex/storeIndex', 'P'],
  ['pagesA/organ/organDetail/organDetail', 'P'],
  ['pagesA/organ/organMsg/organMsg', 'P'],
  ['pagesA/organ/organActive/organActive', 'P'],
  ['pagesA/organ/organList/organList', 'P'],
  ['pagesA/Life/subPro/subPro', 'P'],
  ['pagesA/Invoice/InvoiceList/InvoiceList', 'P'],
  ['pagesA/Invoice/InvoiceApply/InvoiceApply', ''],
  ['pagesA/Invoice/InvoiceDetail/InvoiceDetail', 'P'],
]

/**
 * Paths whose refresh indicator is 'circle'; the rest get 'default'. Being listed sets the style
 * alone, and the pull itself is turned on by the letter P in the table.
 */
const circle = new Set([
  'pages/member/member', 'pages/index/index/index', 'pages/index/myself/myself', 'pages/vip/index/index',
  'pages/class/classList/classList', 'pages/index/indexOrder/indexOrder', 'pages/index/indexSearch/indexSearch',
  'pages/index/Life/Life', 'pagesA/institutionalCare/orgList/orgList', 'pagesA/myself/message/message',
  'pagesA/myself/serve/serve', 'pagesA/myself/myCoupon/myCoupon', 'pagesA/order/order_details/order_details',
  'pagesA/order/ps_order/ps_order', 'pages/classDetalis/details/details',
])

const white = '#FFFFFF'
/**
 * Used with white bar text, as `white` is with black. Through that text colour a green bar also
 * gives its page white status bar text.
 */
const green = '#16BF23'
/**
 * Keyed by the exact table path. A path without an entry gives undefined, which is why `routes`
 * reads the bar with `?.`. A mistyped key raises no error: the page just has no bar.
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
 * Window titles that win over the bar's title. 'pages/Find/artDetail/artDetail' shows '沐禾' in its
 * bar but is titled '详情'; 'pages/class/classList/classList' has no entry here and takes '课堂知识'
 * from its bar; 'pages/Past/Past' has neither, so its title stays undefined. The fallback is `??`,
 * so an empty string put here would count as a title.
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
 * The exceptions: a new route bounces until its path is added here.
 */
const noBounce = new Set([
  'pages/index/myself/myself', 'pages/Find/index/index', 'pages/service/se_index/se_index',
  'pages/index/subLife/subLife', 'pages/slider-dy/slider-dy', 'pagesB/homeSearch/homeSearch',
])

/**
 * Routes not listed get undefined, not a default name.
 */
const animations: Record<string, 'pop-in' | 'fade-in'> = {
  'pages/Personal/homePage/homePage': 'pop-in',
  'pages/service/se_index/se_index': 'fade-in',
}

/**
 * Needed only for pages whose bar does not already ask for white text; none of the paths listed
 * has an entry in `titleBars`. Either source is enough, so listing a page with a black-text bar
 * would turn its status bar text white as well.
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
 * Joins the table with the side lists once, as the module loads, so those constants must stay
 * above this line. For example 'pagesA/order/order_details/order_details' with 'HP' gets pullDown
 * true, pullStyle 'circle', the green bar, the title '订单详情' from that bar, bounce true, and white
 * status text because the bar's text is white, though `whiteStatusText` does not list it.
 */
export const routes: RouteDef[] = table.map(([path, flags]) => {
  // May be undefined; it feeds the bar, the fallback for the window title and the status bar
  // colour.
  const titleBar = titleBars[path]
  return {
    path,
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
 * Holds the same objects as `routes`, indexed once: a route pushed into the array later would not
 * be found by path.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** Looks a route up by its path, with or without the leading slash. */
export function findRoute(path: string): RouteDef | undefined {
  // Strips every leading slash and nothing else, so '/pages/Past/Past' is found but
  // 'pages/Past/Past?id=1' is not: callers cut the query off first. An unknown or empty path gives
  // undefined.
  return byPath.get(path.replace(/^\/+/, ''))
}

/**
 * The glob in pageFiles.ts leaves this page's file out, so its component has to come from
 * `bundlePage`; without that, or a test override, `loadPageComponent` would resolve to the
 * placeholder. Moving the entry page means changing that exclusion too.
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
 * `setNavigationBarTitle` falls back to this title for the document when it is given an empty one,
 * while the page's own bar takes the empty text as it is.
 */
export const windowDefaults = {
  title: '沐禾',
  background: '#F8F8F8',
  titleBarText: 'black',
  titleBarColor: '#028b89',
}
