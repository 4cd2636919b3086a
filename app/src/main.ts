// The main module: global widgets, the tab bar, the event hub and the shared helpers,
// then the application is mounted and the kit runs its launch and show handlers.
import { defineAsyncComponent } from 'vue'
import { bundlePage, createKitApp, exposeStandIns, kit } from '@/kit'
import { App } from './App'
import { attachEventHub, attachHelpers, attachTabBar } from '@/common/globals'
import { attachShare } from '@/common/share/cshare'
import { startFirstRequest } from '@/common/firstRequest'
import navigate from '@/components/navigate/navigate.vue'
import detailNav from '@/components/detailNav/detailNav.vue'
import loadingCp from '@/components/loadingCp/loadingCp.vue'
import pageSwiper from '@/components/pageSwiper/pageSwiper.vue'
import pageSwiperItem from '@/components/pageSwiperItem/pageSwiperItem.vue'
import start from '@/pages/start/start.vue'

const { app, mount } = createKitApp(App)
app.component('detailNav', detailNav)
app.component('navigate', navigate)
app.component(
  'rich-text',
  defineAsyncComponent(() => import('@/kit/widgets/RichText.vue')),
)
attachTabBar(app)
app.component('loadingCp', loadingCp)
app.component('pageSwiper', pageSwiper)
app.component('pageSwiperItem', pageSwiperItem)
attachEventHub(app)
attachHelpers(app)
attachShare(app)
exposeStandIns()
// A detail page's first request leaves at the tap, beside the fetch of its code.
kit.onPageOpen(startFirstRequest)
// The object store's stand-in hook, loaded apart so its hashing stays out of the entry chunk.
void import('@/common/upload').then((m) => m.exposeObjectStore())
// The entry page runs at every start: it comes with the app, not as a chunk of its own.
bundlePage('pages/start/start', start)
void mount('#app')
