// Mounts the kit with the app's shared objects and the test's own pages, as main.ts
// does, for component and page tests.
import type { Component } from 'vue'
import { createKitApp, type AppDefinition } from '@/kit'
import { resetStack, stackState } from '@/kit/frame/stack'
import { bundlePage, setPageOverride } from '@/kit/frame/pages'
import start from '@/pages/start/start.vue'
import { attachEventHub, attachHelpers, attachTabBar } from '@/common/globals'
import { attachShare } from '@/common/share/cshare'
import { resetSettings } from '@/common/config'
import navigate from '@/components/navigate/navigate.vue'
import detailNav from '@/components/detailNav/detailNav.vue'
import loadingCp from '@/components/loadingCp/loadingCp.vue'
import pageSwiper from '@/components/pageSwiper/pageSwiper.vue'
import pageSwiperItem from '@/components/pageSwiperItem/pageSwiperItem.vue'
import RichText from '@/kit/widgets/RichText.vue'

export interface Harness {
  root: HTMLElement
  /** The element of the page on top. */
  top(): HTMLElement
  unmount(): void
}

/**
 * Starts the kit on `first` (a route with its query). Pages named in `pages` replace
 * the route's file; any other route loads its real page file (or the placeholder).
 */
export async function startKit(opts: { first: string; pages?: Record<string, Component>; app?: AppDefinition; components?: Record<string, Component> }): Promise<Harness> {
  resetStack()
  resetSettings()
  bundlePage('pages/start/start', start)
  setPageOverride((route) => opts.pages?.[route])
  const root = document.createElement('div')
  document.body.appendChild(root)
  const { app, mount } = createKitApp(opts.app ?? {}, { history: false })
  app.component('navigate', navigate)
  app.component('detailNav', detailNav)
  app.component('loadingCp', loadingCp)
  app.component('pageSwiper', pageSwiper)
  app.component('pageSwiperItem', pageSwiperItem)
  app.component('rich-text', RichText)
  for (const [name, c] of Object.entries(opts.components ?? {})) app.component(name, c)
  attachTabBar(app)
  attachEventHub(app)
  attachHelpers(app)
  attachShare(app)
  await mount(root, { first: opts.first })
  return {
    root,
    top() {
      const el = root.querySelector('.kit-page--active') as HTMLElement | null
      if (!el) throw new Error('no page is shown')
      return el
    },
    unmount() {
      app.unmount()
      root.remove()
      setPageOverride(null)
      resetStack()
    },
  }
}

/** The routes of the stack, bottom first. */
export const stackRoutes = () => stackState.stack.map((e) => e.route)
