// The kit: every platform service a page may use, in one place. A phone bridge could
// replace these modules one by one.
import { Emitter } from './emitter'
import * as storage from './storage'
import * as device from './device'
import * as req from './request'
import * as dialogs from './dialogs'
import * as stack from './stack'
import * as page from './page'
import * as runtime from './runtime'
import * as push from './push'
import * as location from './location'
import * as misc from './misc'
import * as media from './media'
import * as oauth from './oauth'
import * as shareKit from './share'
import * as payment from './payment'
import { reportEvent } from './analytics'
import { NativeView } from './nativeView'
import { getApp } from './app'
import { tapTabItem } from './platformTabBar'
import { preloadPage } from './pages'
import { dropFirstScreen } from './firstScreen'
import type { ChooseVideoOptions, ChooseVideoResult, CompressOptions, CoverOptions } from './video'
import type { ChosenLocation } from './placeChooser'

/** The video chooser and plugins, loaded at their first use. */
const videoCode = () => import('./video')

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
  getCurrentPages: stack.getCurrentPages,
  getApp,
  // the page on top
  startPullDownRefresh: page.startPullDownRefresh,
  stopPullDownRefresh: page.stopPullDownRefresh,
  pageScrollTo: page.pageScrollTo,
  setNavigationBarTitle: page.setNavigationBarTitle,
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
    getProviders: oauth.getOAuthProviders,
    login: oauth.oauthLogin,
  },
  reportEvent,
  // sharing to WeChat
  getProvider: (opts: { service: 'share' }) => (opts.service === 'share' ? shareKit.getShareProviders() : Promise.resolve({ provider: [] as string[] })),
  share: shareKit.share,
  shareServices: shareKit.getShareServices,
  // platform payment and the digest of the pay password
  requestPayment: payment.requestPayment,
  md5: payment.md5,
  // location
  isLocationServiceOn: location.isLocationServiceOn,
  getLocation: location.getLocation,
  /** The location chooser; its code (and the city table) loads at the first use. */
  chooseLocation: (): Promise<ChosenLocation> => import('./placeChooser').then((m) => m.chooseLocation()),
  // small services
  setClipboardData: misc.setClipboardData,
  getClipboardData: misc.getClipboardData,
  makePhoneCall: misc.makePhoneCall,
  getImageInfo: misc.getImageInfo,
  // pictures
  chooseImage: media.chooseImage,
  compressImage: media.compressImage,
  whenIdle: misc.whenIdle,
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
export type { PageQuery } from './url'
export { PaymentFailure } from './payment'
export type { PageRecord, NavResult } from './stack'
export { createKitApp, getApp } from './app'
export { setTabBarBadge, removeTabBarBadge, platformTabBar } from './platformTabBar'
export type { AppDefinition } from './app'
