// Overlay sub-views a page declares with its route (a native view over the page, docked
// under its title bar). Each page gets its own instance with its own event channel, so
// with several pages of one route stacked, a page and its sub-view hear only each other,
// and closing one page's sub-view leaves the others working.
import type { ComponentPublicInstance } from 'vue'
import { Emitter } from './emitter'
import { NativeView, type ViewElement, type ViewStyles } from './nativeView'
import { entryOf } from './stack'

export class PageSubView {
  readonly view: NativeView
  /** The channel between the page and this sub-view only. */
  events = new Emitter()

  constructor(
    readonly id: string,
    owner: number,
    styles: ViewStyles,
  ) {
    this.view = new NativeView(`${id}#${owner}`, styles)
  }

  draw(elements: ViewElement[]): void {
    this.view.draw(elements)
  }

  show(): void {
    this.view.show()
  }

  hide(): void {
    this.view.hide()
  }

  isVisible(): boolean {
    return this.view.isVisible()
  }

  onClick(fn: (e: { clientX: number; clientY: number }) => void): void {
    this.view.addEventListener('click', fn)
  }

  /** The sub-view's box on screen, for telling which of its rows was tapped. */
  rect(): DOMRect | null {
    const el = [...document.querySelectorAll('[data-view]')].find((e) => e.getAttribute('data-view') === this.view.id)
    return el?.getBoundingClientRect() ?? null
  }

  close(): void {
    this.events = new Emitter()
    this.view.close()
  }
}

let loose = 0

/** The page's own instance of the sub-view `id`. */
export function pageSubView(vm: ComponentPublicInstance, id: string, styles: ViewStyles): PageSubView {
  return new PageSubView(id, entryOf(vm)?.uid ?? --loose, styles)
}
