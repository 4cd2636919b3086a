// The institution detail's action bar, a native overlay docked at the bottom: up to three
// equal buttons for the institution's visit, long stay and short stays. It talks to its
// own page only: `MapBot` in (it keeps the last payload), `MapBotMsg` out.
import type { ComponentPublicInstance } from 'vue'
import { pageSubView, type PageSubView } from '@/kit'
import { BAR_HEIGHT, BarEvents, barButtons, type MapBotPayload } from '@/common/institutions/detailBar'

const COLOURS: Record<string, string> = { 一元参观: '#FF9500', 折扣长住: '#EA6A47', 短期入住: '#16BF23' }

export function openMapBot(vm: ComponentPublicInstance): PageSubView {
  const bar = pageSubView(vm, 'MapBot', { bottom: '0px', left: '0px', width: '100%', height: `${BAR_HEIGHT}px`, position: 'dock', dock: 'bottom', backgroundColor: '#FFFFFF', zIndex: 50 })
  let payload: MapBotPayload = { center: { activity: false, org_price: [] }, yy: '', cz: '' }
  const draw = () => {
    const buttons = barButtons(payload)
    bar.view.reset()
    bar.draw([{ tag: 'rect', id: 'line', color: '#EEEEEE', position: { top: '0px', left: '0px', width: '100%', height: '1px' } }])
    const share = 100 / Math.max(1, buttons.length)
    buttons.forEach((b, i) =>
      bar.draw([
        { tag: 'rect', id: `btn${i}`, color: COLOURS[b.text] ?? '#16BF23', radius: '20px', position: { top: '9px', left: `calc(${share * i}% + 8px)`, width: `calc(${share}% - 16px)`, height: '40px' } },
        { tag: 'font', id: `text${i}`, text: b.text, position: { top: '9px', left: `calc(${share * i}% + 8px)`, width: `calc(${share}% - 16px)`, height: '40px' }, textStyles: { size: '16px', color: '#FFFFFF', align: 'center', weight: 'bold' } },
      ]),
    )
  }
  draw()
  bar.events.on(BarEvents.MapBot, (p: MapBotPayload) => {
    payload = p
    draw()
  })
  bar.onClick((e) => {
    const buttons = barButtons(payload)
    const box = bar.rect()
    if (!box || !buttons.length) return
    const i = Math.min(buttons.length - 1, Math.floor(((e.clientX - box.left) / box.width) * buttons.length))
    bar.events.emit(BarEvents.MapBotMsg, buttons[i].msg)
  })
  return bar
}
