// Attaches the shared objects to every page and widget.
import type { App } from 'vue'
import { EventChannel, entryOf, type Emitter } from '@/kit'
import { Common, type CommonClient } from './Common'
import { Config } from './config'
import { eventHub } from './eventHub'
import { checkLogin, getIcode, getPx, group, ImgInfo, openUrl, toChat } from './helpers'
import { TabbarView } from './tabbar'

/**
 * Created once when the module loads, so every app passed to attachTabBar shares this one
 * instance.
 */
export const tabbarView = new TabbarView()

/**
 * Types only: nothing here creates the members. Each is undefined at run time until the attach
 * function that sets it has run on the app.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    Common: CommonClient
    Config: typeof Config
    openUrl: typeof openUrl
    checkLogin: typeof checkLogin
    toChat: typeof toChat
    getPx: typeof getPx
    ImgInfo: typeof ImgInfo
    group: typeof group
    getIcode: typeof getIcode
    $eventHub: Emitter
    $tabbarView: TabbarView
    /** The channel to the page that opened this one. */
    getOpenerEventChannel(): EventChannel
  }
}

export function attachTabBar(app: App): void {
  app.config.globalProperties.$tabbarView = tabbarView
}

export function attachEventHub(app: App): void {
  // A hub already set on the app is kept, so listeners registered on it still hear events.
  app.config.globalProperties.$eventHub ??= eventHub
}

export function attachHelpers(app: App): void {
  const g = app.config.globalProperties
  g.checkLogin = checkLogin
  g.toChat = toChat
  g.Common = Common
  g.getPx = getPx
  g.ImgInfo = ImgInfo
  g.group = group
  g.getIcode = getIcode
  g.Config = Config
  g.openUrl = openUrl
  // A plain function, not an arrow, because `this` must be the calling component. Without a
  // channel for it, every call returns a new one, so listeners added through one call hear nothing
  // sent through another.
  g.getOpenerEventChannel = function (this: Parameters<typeof entryOf>[0]) {
    return entryOf(this)?.eventChannel ?? new EventChannel()
  }
}
