// Native views drawn over the pages: rectangles, images and texts with click events,
// docked to the window. The tab bar is drawn with them; overlay panels use them too.
import { reactive } from 'vue'

/** CSS lengths ("0px", "20%", "auto"); "auto" as left centres the element. */
export interface ViewPosition {
  top?: string
  bottom?: string
  left?: string
  right?: string
  width?: string
  height?: string
}

export interface ViewStyles extends ViewPosition {
  backgroundColor?: string
  /** "dock" sticks to the window; "absolute" scrolls with nothing either way here. */
  position?: 'dock' | 'absolute' | 'static'
  dock?: 'top' | 'bottom'
  opacity?: number
  zIndex?: number
}

export interface TextStyles {
  size?: string
  color?: string
  align?: 'left' | 'center' | 'right'
  weight?: 'normal' | 'bold'
}

export type ViewElement =
  | { tag: 'rect'; id: string; color: string; position: ViewPosition; radius?: string }
  | { tag: 'img'; id: string; src: string; position: ViewPosition }
  | { tag: 'font'; id: string; text: string; position: ViewPosition; textStyles?: TextStyles }

export interface ViewState {
  id: string
  styles: ViewStyles
  elements: ViewElement[]
  visible: boolean
  order: number
}

/** Every live view, in creation order; the kit's native layer renders this. */
export const nativeViews = reactive(new Map<string, ViewState>())
let order = 0

type ClickListener = (e: { clientX: number; clientY: number }) => void
const listeners = new Map<string, Set<ClickListener>>()

export class NativeView {
  readonly id: string

  constructor(id: string, styles: ViewStyles = {}, elements: ViewElement[] = []) {
    this.id = id
    nativeViews.set(id, { id, styles: { ...styles }, elements: [...elements], visible: false, order: order++ })
  }

  static getViewById(id: string): NativeView | undefined {
    if (!nativeViews.has(id)) return undefined
    const v = Object.create(NativeView.prototype) as NativeView
    ;(v as { id: string }).id = id
    return v
  }

  private get state(): ViewState | undefined {
    return nativeViews.get(this.id)
  }

  setStyle(styles: ViewStyles): void {
    const s = this.state
    if (s) s.styles = { ...s.styles, ...styles }
  }

  /** Draws elements; an element whose id is already drawn is replaced in place. */
  draw(elements: ViewElement[]): void {
    const s = this.state
    if (!s) return
    for (const el of elements) {
      const i = s.elements.findIndex((e) => e.id === el.id)
      if (i >= 0) s.elements.splice(i, 1, el)
      else s.elements.push(el)
    }
  }

  drawRect(color: string, position: ViewPosition, id: string): void {
    this.draw([{ tag: 'rect', id, color, position }])
  }

  drawBitmap(src: string, position: ViewPosition, id: string): void {
    this.draw([{ tag: 'img', id, src, position }])
  }

  drawText(text: string, position: ViewPosition, textStyles: TextStyles, id: string): void {
    this.draw([{ tag: 'font', id, text, position, textStyles }])
  }

  reset(): void {
    const s = this.state
    if (s) s.elements = []
  }

  show(): void {
    const s = this.state
    if (s) s.visible = true
  }

  hide(): void {
    const s = this.state
    if (s) s.visible = false
  }

  isVisible(): boolean {
    return !!this.state?.visible
  }

  addEventListener(name: 'click', fn: ClickListener): void {
    if (name !== 'click') return
    let set = listeners.get(this.id)
    if (!set) listeners.set(this.id, (set = new Set()))
    set.add(fn)
  }

  close(): void {
    nativeViews.delete(this.id)
    listeners.delete(this.id)
  }
}

/** Called by the native layer when a view is tapped. */
export function dispatchViewClick(id: string, e: { clientX: number; clientY: number }): void {
  for (const fn of [...(listeners.get(id) ?? [])]) fn(e)
}
