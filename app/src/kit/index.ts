// The kit: every platform service a page may use, in one place. A phone bridge could
// replace these modules one by one.
import { Emitter } from './frame/emitter'
import * as storage from './frame/storage'
import * as device from './standins/device'
import * as req from './frame/request'
import * as dialogs from './frame/dialogs'
import * as stack from './frame/stack'
import * as page from './frame/page'
import * as runtime from './frame/runtime'
import * as push from './standins/push'
import * as location from './standins/location/location'
import * as misc from './frame/misc'
import * as media from './standins/media'
import { createAudioPlayer } from './standins/audio'
import * as canvas from './standins/canvas'
import { saveImageToPhotosAlbum } from './standins/album'
import { reportEvent } from './standins/analytics'
import { NativeView } from './frame/nativeView'
import { afterStart, getApp } from './frame/app'
import { tapTabItem } from './frame/platformTabBar'
import { preloadPage } from './frame/pages'
import { dropFirstScreen } from './frame/firstScreen'
import { onPageOpen } from './frame/handoff'
import type { ChooseVideoOptions, ChooseVideoResult, CompressOptions, CoverOptions } from './standins/video/video'
import type { ChosenLocation } from './standins/location/placeChooser'
import type { PreviewImageOptions } from './frame/imagePreview'
import type { SharePayload } from './standins/share/share'

/** The video chooser and plugins, loaded at their first use. */
const videoCode = () => import('./standins/video/video')
// Log-in with an outside account, sharing and payment: their stand-ins load at their first use.
const oauthCode = () => import('./standins/oauth/oauth')
const shareCode = () => import('./standins/share/share')
const paymentCode = () => import('./standins/payment/payment')

/** The kit's global event channel (page-to-page events). */
export const globalEvents = new Emitter()

export const kit = {
  // storage
  getStorageSync: storage.getStorageSync,
  setStorageSync: storage.setStorageSync,
  removeStorageSync: storage.removeStorageSync,
  // network
  request: req.request,
  uploadFile: req.uploadFile,
  downloadFile: req.downloadFile,
  /** Sends a GET now that the same request made within 10 s takes instead of sending it again. */
  prefetch: req.prefetch,
  // dialogs
  showToast: dialogs.showToast,
  hideToast: dialogs.hideToast,
  showLoading: dialogs.showLoading,
  hideLoading: dialogs.hideLoading,
  showModal: dialogs.showModal,
  showActionSheet: dialogs.showActionSheet,
  // page stack
  navigateTo: stack.navigateTo,
  redirectTo: stack.redirectTo,
  switchTab: stack.switchTab,
  tapTabItem,
  reLaunch: stack.reLaunch,
  navigateBack: stack.navigateBack,
  /** A back arrow: one page back, or the home tab from a page opened first. */
  backOrHome: stack.backOrHome,
  getCurrentPages: stack.getCurrentPages,
  /** The row the tapped card handed over (`navigateTo({ url, row })`), or null. */
  handedRow: stack.handedRow,
  /** Runs a function at every tap that opens a page (route, query), beside the fetch of its code. */
  onPageOpen,
  getApp,
  // the page on top
  startPullDownRefresh: page.startPullDownRefresh,
  stopPullDownRefresh: page.stopPullDownRefresh,
  pageScrollTo: page.pageScrollTo,
  setNavigationBarTitle: page.setNavigationBarTitle,
  /** The page whose first requests are being sent now: a failed one turns it into a retry state. */
  firstLoad: page.firstLoad,
  /** Whether a page was opened first (a web link or a reload), with nothing to go back to. */
  openedFirst: page.openedFirst,
  /** A page without what it was opened for: the frame's state with a way back. */
  pageMissing: page.pageMissing,
  // global events
  $on: globalEvents.on.bind(globalEvents),
  $once: globalEvents.once.bind(globalEvents),
  $off: globalEvents.off.bind(globalEvents),
  $emit: globalEvents.emit.bind(globalEvents),
  // device and runtime
  getSystemInfoSync: device.getSystemInfoSync,
  onKeyboardHeightChange: device.onKeyboardHeightChange,
  offKeyboardHeightChange: device.offKeyboardHeightChange,
  runtime: {
    appInfo: runtime.appInfo,
    getLaunchArguments: runtime.getLaunchArguments,
    openURL: runtime.openURL,
    quit: runtime.quit,
  },
  push: {
    getProviders: push.getPushProviders,
    subscribe: push.subscribePush,
    getClientInfo: push.getPushClientInfo,
    onMessage: push.onPushMessage,
  },
  // outside-account log-in and analytics
  oauth: {
    getProviders: () => oauthCode().then((m) => m.getOAuthProviders()),
    login: (opts: { provider: string }) => oauthCode().then((m) => m.oauthLogin(opts)),
  },
  reportEvent,
  // sharing to WeChat
  getProvider: (opts: { service: 'share' }) => (opts.service === 'share' ? shareCode().then((m) => m.getShareProviders()) : Promise.resolve({ provider: [] as string[] })),
  share: (payload: SharePayload) => shareCode().then((m) => m.share(payload)),
  shareServices: () => shareCode().then((m) => m.getShareServices()),
  // platform payment and the digest of the pay password
  requestPayment: (opts: { provider: string; orderInfo: unknown; session?: Record<string, string> }) => paymentCode().then((m) => m.requestPayment(opts)),
  md5: (text: string) => paymentCode().then((m) => m.md5(text)),
  // location
  isLocationServiceOn: location.isLocationServiceOn,
  getLocation: location.getLocation,
  /** The location chooser; its code (and the city table) loads at the first use. */
  chooseLocation: (): Promise<ChosenLocation> => import('./standins/location/placeChooser').then((m) => m.chooseLocation()),
  // small services
  setClipboardData: misc.setClipboardData,
  getClipboardData: misc.getClipboardData,
  makePhoneCall: misc.makePhoneCall,
  getImageInfo: misc.getImageInfo,
  // the audio player (the browser's audio element)
  createAudioPlayer,
  // the canvas widget, its export to a temporary picture, and the photo album
  createCanvasContext: canvas.createCanvasContext,
  canvasToTempFilePath: canvas.canvasToTempFilePath,
  saveImageToPhotosAlbum,
  // pictures
  chooseImage: media.chooseImage,
  /** The full-screen picture viewer; its code loads at the first use. */
  previewImage: (opts: PreviewImageOptions): Promise<void> => import('./frame/imagePreview').then((m) => m.previewImage(opts)),
  compressImage: media.compressImage,
  whenIdle: misc.whenIdle,
  /** Loads the icons a page's first frame shows when the browser is idle, so the tap that shows them does not. */
  warmPictures: misc.warmPictures,
  /** Resolves once the next frame has painted and the thread is idle: work a first frame does not show waits for it. */
  afterPaint: stack.afterPaint,
  /** Whether the page holding a component is shown (not covered, not a hidden tab): reactive. */
  pageIsShown: stack.pageIsShown,
  /** Runs launch work once the first page of the start is drawn. */
  afterStart,
  // videos and the native video plugins, their code loaded at the first use
  chooseVideo: (opts?: ChooseVideoOptions): Promise<ChooseVideoResult> => videoCode().then((m) => m.chooseVideo(opts)),
  convertLocalFileSystemURL: media.convertLocalFileSystemURL,
  videoPlugins: {
    getCover: (opts: CoverOptions): Promise<{ imagePath: string }> => videoCode().then((m) => m.getVideoCover(opts)),
    compress: (opts: CompressOptions): Promise<{ status: string; path?: string }> => videoCode().then((m) => m.compressVideo(opts)),
  },
  /** Fetches a page's code ahead of its first opening. */
  preloadPage,
  /** Removes the server's picture of the first screen: the page has drawn its own. */
  dropFirstScreen,
  // native views
  NativeView,
}

export type Kit = typeof kit
export type { PageQuery } from './frame/url'
export { PaymentFailure } from './standins/payment/failure'
export type { AudioPlayer } from './standins/audio'
export type { KitCanvasContext, CanvasExportOptions } from './standins/canvas'
export type { PageRecord, NavResult } from './frame/stack'
export type { FirstLoad } from './frame/page'
export type { HandedRow } from './frame/handoff'
export { createKitApp, getApp } from './frame/app'
export { setTabBarBadge, removeTabBarBadge, platformTabBar } from './frame/platformTabBar'
export type { AppDefinition } from './frame/app'
// What the app's frame (main, App, common) builds on: the event channels, the pages the
// app bundles, the native views and the stand-ins' console hooks.
export { Emitter } from './frame/emitter'
export { EventChannel, entryOf, FIRST_REPLY_WAIT } from './frame/stack'
export { bundlePage, preloadPage } from './frame/pages'
export { NativeView } from './frame/nativeView'
export { pageSubView, type PageSubView } from './frame/subView'
export { lockOrientation } from './standins/device'
export { PUSH_PROVIDER } from './standins/push'
export { exposeStandIns } from './standins/standIns'
export type { MiniProgramCard, NativeShareMessage, NativeShareService, SharePayload } from './standins/share/share'
