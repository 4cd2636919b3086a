// The app's own tab bar, drawn as native views over the pages so the middle item can
// stand above the bar. Tab pages call $watch when shown and 200 ms after hidden.
import { kit, type NativeView } from '@/kit'
import { GlobalEvents } from './catalogue'
import tab3 from '../static/tabbar/tab3.svg'
import tab4 from '../static/tabbar/tab4.svg'
import tab5 from '../static/tabbar/tab5.svg'
import tab6 from '../static/tabbar/tab6.svg'
import tab9 from '../static/tabbar/tab9.svg'
import tab10 from '../static/tabbar/tab10.svg'
import tab13 from '../static/tabbar/tab13.svg'
import tab14 from '../static/tabbar/tab14.svg'
import tab17 from '../static/tabbar/tab17.svg'
import tab18 from '../static/tabbar/tab18.svg'

export interface TabBarItem {
  icon: string
  selectIcon: string
  name: string
  path: string
  midButton?: boolean
}


export class TabbarView {
  configs = {
    background: '#fff',
    height: 50,
    fontSize: 10,
    iconWidth: 24,
    borderStyle: '#E3E3E3',
    color: '#333B57',
    selectedColor: '#16BF23',
    midIconWidth: 75,
    midIconHeight: 66,
  }

  whiteList: string[] = []

  tabBarList: TabBarItem[] = [
    { name: '发现', path: '/pages/Find/index/index', icon: tab4, selectIcon: tab6 },
    { name: '生活', path: '/pages/index/Life/Life', icon: tab13, selectIcon: tab14 },
    { name: '服务', path: '/pages/service/se_index/se_index', icon: tab18, selectIcon: tab17, midButton: true },
    { name: 'VIP', path: '/pages/vip/index/index', icon: tab5, selectIcon: tab9 },
    { name: '我的', path: '/pages/index/myself/myself', icon: tab3, selectIcon: tab10 },
  ]

  tabbarItemWidth = Math.floor(100 / this.tabBarList.length)

  private box: NativeView | null = null
  /** The page that hid the bar (for a sheet over it); a late redraw keeps it hidden there. */
  private heldOn = ''
  private items: NativeView[] = []
  /** Whether each item was last drawn selected: a redraw touches only the items that change. */
  private drawnSelected: boolean[] = []
  /** Redraws waiting for the next turn; stop() drops them (the app is going away). */
  private pending = new Set<ReturnType<typeof setTimeout>>()
  /** Bumped by stop(): a redraw waiting for a paint from before it is dropped. */
  private round = 0

  private defer(fn: () => void, ms = 0): void {
    const t = setTimeout(() => {
      this.pending.delete(t)
      fn()
    }, ms)
    this.pending.add(t)
  }

  stop(): void {
    this.round++
    this.pending.forEach((t) => clearTimeout(t))
    this.pending.clear()
  }

  private topRoute(): string {
    const pages = kit.getCurrentPages()
    const top = pages[pages.length - 1]
    return top ? `/${top.route}` : ''
  }

  /** Builds the bar once. */
  init(): void {
    if (this.box) return
    this.whiteList = []
    const c = this.configs
    this.box = new kit.NativeView('tabBarBox', {
      position: 'dock',
      dock: 'bottom',
      bottom: '0px',
      left: '0px',
      width: '100%',
      height: `${c.height}px`,
      backgroundColor: c.background,
    })
    this.box.drawRect(c.borderStyle, { top: '0px', left: '0px', width: '100%', height: '1px' }, 'taBarBoxRect')
    this.tabBarList.forEach((item, i) => {
      this.whiteList.push(item.path)
      const view = new kit.NativeView(`tabBarItem${i}`, this.setTabBarStyle(!!item.midButton, i))
      view.draw(this.drawTabBar(false, item))
      this.drawnSelected[i] = false
      view.addEventListener('click', () => {
        const route = this.topRoute()
        kit.$emit(GlobalEvents.Refresh, true)
        if (route !== item.path) kit.switchTab({ url: item.path }).catch(() => undefined)
        else kit.tapTabItem({ index: i, pagePath: item.path, text: item.name })
      })
      this.items.push(view)
    })
  }

  /** The place of one item's view. */
  setTabBarStyle(mid: boolean, index: number) {
    const c = this.configs
    return {
      position: 'dock' as const,
      dock: 'bottom' as const,
      bottom: '0px',
      left: `${this.tabbarItemWidth * index}%`,
      width: `${this.tabbarItemWidth}%`,
      height: mid ? `${c.height + c.midIconWidth / 2}px` : `${c.height - 1}px`,
    }
  }

  /** The drawing of one item: its icon and its label. */
  drawTabBar(selected: boolean, item: TabBarItem) {
    const c = this.configs
    const mid = !!item.midButton
    const platform = kit.getSystemInfoSync().platform
    const placed = platform === 'android' || platform === 'ios'
    const vertical = placed ? (mid ? { bottom: '0px' } : { top: '4px' }) : {}
    return [
      {
        tag: 'img' as const,
        id: 'tabItemIcon',
        src: selected ? item.selectIcon : item.icon,
        position: {
          left: 'auto',
          width: `${mid ? c.midIconWidth : c.iconWidth}px`,
          height: `${mid ? c.midIconHeight : c.iconWidth}px`,
          ...vertical,
        },
      },
      {
        tag: 'font' as const,
        id: 'tabItemFont',
        text: item.name,
        position: { bottom: '5px', left: '0px', width: '100%', height: '12px' },
        textStyles: { size: `${c.fontSize}px`, color: selected ? c.selectedColor : c.color, align: 'center' as const },
      },
    ]
  }

  /**
   * Redraws the items for the page on top (after `delay` ms; with none, once the page's frame
   * has painted, so a first visit's first frame is not followed by a redraw of the bar);
   * shows the bar only on tab pages.
   */
  $watch(delay = 0): void {
    const redraw = () => {
      const route = this.topRoute()
      this.box?.show()
      // A redraw from the page left behind, 200 ms after it hid, must not show the bar
      // over a sheet that the tab page on top has opened meanwhile.
      const onTab = this.whiteList.includes(route) && route !== this.heldOn
      this.tabBarList.forEach((item, i) => {
        const view = this.items[i]
        if (!view) return
        const selected = item.path === route
        if (this.drawnSelected[i] !== selected) view.draw(this.drawTabBar(selected, item))
        this.drawnSelected[i] = selected
        if (onTab) view.show()
        else view.hide()
      })
      if (onTab) this.box?.show()
      else this.box?.hide()
    }
    if (delay) this.defer(redraw, delay)
    else {
      const round = this.round
      void kit.afterPaint().then(() => round === this.round && redraw())
    }
  }

  tabHide(): void {
    this.defer(() => {
      this.heldOn = this.topRoute()
      this.items.forEach((v) => v.hide())
      this.box?.hide()
    })
  }

  tabShow(): void {
    this.defer(() => {
      this.heldOn = ''
      this.items.forEach((v) => v.show())
      this.box?.show()
    })
  }
}
