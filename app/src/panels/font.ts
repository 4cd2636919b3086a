// The post detail's title-bar menu, a native overlay under the title bar: "文字大小"
// and "收 藏" with the post's favourite state. It talks to its own page only.
import type { ComponentPublicInstance } from 'vue'
import { pageSubView, type PageSubView } from '@/kit'
import fontIcon from '/static/find/font.svg'
import collectIcon from '/static/find/collect.svg'
import collectedIcon from '/static/find/collected.svg'

export const FontMenuEvents = {
  /** page → menu: the post's collect_status. */
  postStatus: 'postStatus',
  /** menu → page: "文字大小" was chosen. */
  showFontSet: 'showFontSet',
  /** menu → page: "收 藏" was chosen. */
  eventChick: 'eventChick',
} as const

const ROW = 48

export function openFontMenu(vm: ComponentPublicInstance): PageSubView {
  const menu = pageSubView(vm, 'font', { top: '44px', right: '8px', width: '136px', height: `${ROW * 2}px`, position: 'dock', dock: 'top', backgroundColor: 'transparent', zIndex: 60 })
  let collect: unknown = 0
  const draw = () =>
    menu.draw([
      { tag: 'rect', id: 'bg', color: '#FFFFFF', position: { top: '0px', left: '0px', width: '136px', height: `${ROW * 2}px` }, radius: '8px' },
      { tag: 'rect', id: 'line', color: '#EEEEEE', position: { top: `${ROW}px`, left: '12px', width: '112px', height: '1px' } },
      { tag: 'img', id: 'fontIcon', src: fontIcon, position: { top: '14px', left: '16px', width: '20px', height: '20px' } },
      { tag: 'font', id: 'fontText', text: '文字大小', position: { top: '0px', left: '44px', width: '80px', height: `${ROW}px` }, textStyles: { size: '15px', color: '#333333', align: 'left' } },
      { tag: 'img', id: 'collectIcon', src: String(collect) === '1' ? collectedIcon : collectIcon, position: { top: `${ROW + 14}px`, left: '16px', width: '20px', height: '20px' } },
      { tag: 'font', id: 'collectText', text: '收 藏', position: { top: `${ROW}px`, left: '44px', width: '80px', height: `${ROW}px` }, textStyles: { size: '15px', color: '#333333', align: 'left' } },
    ])
  draw()
  menu.events.on(FontMenuEvents.postStatus, (status: unknown) => {
    collect = status
    draw()
  })
  menu.onClick((e) => {
    const box = menu.rect()
    const row = box && e.clientY - box.top >= ROW ? 1 : 0
    menu.events.emit(row === 0 ? FontMenuEvents.showFontSet : FontMenuEvents.eventChick)
  })
  return menu
}
