// Server-side drawing of the first screen (built apart, for the back end): the Discover
// tab with page 1 of 推荐 as a logged-out visitor sees it, and the script that fits it.
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import FirstScreen from './FirstScreen.vue'
import { FIRST_SCREEN_TEMPLATE_ID, firstScreenScript } from '@/kit/frame/firstScreen'
import { cityTitle, createChannelList, FIXED_CHANNELS, PLACE_TEXT, type DiscoverChannel } from '@/pages/Find/index/channels'

export interface FirstScreenData {
  /** The reply of the channel list. */
  nav: { nav?: DiscoverChannel[] } | null
  /** Page 1 of 推荐: its reply and its headers. */
  recommend: { body: unknown; header: Record<string, string> }
}

/** The first screen's markup, its script included. */
export async function renderFirstScreen(data: FirstScreenData): Promise<string> {
  const nav = Array.isArray(data.nav?.nav) ? data.nav.nav : []
  const channels = [...FIXED_CHANNELS, ...nav.map((c) => (c.tag === 'city' ? { ...c, title: cityTitle('') } : c))]
  const list = createChannelList(FIXED_CHANNELS[1], () => undefined)
  list.accept(1, data.recommend.body, data.recommend.header)
  const app = createSSRApp({ render: () => h(FirstScreen, { channels, list, placeText: PLACE_TEXT }) })
  const html = await renderToString(app)
  return `<template id="${FIRST_SCREEN_TEMPLATE_ID}">${html}</template><script>${firstScreenScript()}</script>`
}
