// Rich-text editor stand-in over contenteditable: the operations a phone's editor widget
// offers (formats at the selection with their status, undo, redo, clearing, pictures,
// loading and reading the content), on an element the kit's KitEditor component owns.
// Inline formats and lists go through the browser's editing commands; block spacing and
// alignment are set on the paragraph itself. Undo and redo keep their own snapshots, so
// the changes made here and the typing undo alike.
import { cleanRichText } from './RichText.vue'

export type EditorFormats = Record<string, string | boolean>

export interface EditorContents {
  /** The HTML; "" while the editor holds neither text nor a picture. */
  html: string
  text: string
}

export interface EditorContext {
  format(name: string, value?: string): void
  undo(): void
  redo(): void
  clear(): void
  insertImage(opts: { src: string; alt?: string }): Promise<void>
  /** Points every picture showing `src` at `next` (also in the undo history). */
  replaceImage(src: string, next: string): void
  /** Takes every picture showing `src` out of the text (also out of the undo history). */
  removeImage(src: string): void
  setContents(opts: { html: string }): void
  getContents(): EditorContents
  blur(): void
}

const BLOCKS = 'p,div,li,h1,h2,h3,h4,h5,h6,blockquote,pre'
const INLINE: Record<string, string> = { bold: 'bold', italic: 'italic', underline: 'underline' }
const LISTS: Record<string, string> = { ordered: 'insertOrderedList', bullet: 'insertUnorderedList' }
const SPACING: Record<string, 'marginTop' | 'marginBottom'> = { marginTop: 'marginTop', marginBottom: 'marginBottom' }
/** Typing within this many ms of the last snapshot joins it. */
const TYPING_MS = 800

function command(name: string, value?: string): boolean {
  try {
    return document.execCommand(name, false, value)
  } catch {
    return false
  }
}

function commandState(name: string): boolean {
  try {
    return document.queryCommandState(name)
  } catch {
    return false
  }
}

export class EditorCore implements EditorContext {
  private history: string[] = []
  private at = -1
  private lastTyping = 0
  private range: Range | null = null

  constructor(
    readonly root: HTMLElement,
    private readonly onChange: (c: EditorContents) => void,
    private readonly onStatus: (f: EditorFormats) => void,
  ) {
    if (!root.innerHTML.trim()) root.innerHTML = '<div><br></div>'
    this.snapshot()
  }

  // ——— reading
  getContents(): EditorContents {
    const text = (this.root.innerText ?? this.root.textContent ?? '').replace(/\u200b/g, '')
    const empty = !text.trim() && !this.root.querySelector('img')
    return { html: empty ? '' : this.root.innerHTML, text: empty ? '' : text }
  }

  /** The formats in force at the selection, as the toolbar shows them. */
  formats(): EditorFormats {
    const out: EditorFormats = {}
    if (!this.selectionInside()) return out
    for (const name of Object.keys(INLINE)) if (commandState(INLINE[name])) out[name] = true
    const block = this.block(false)
    if (block) {
      if (block.style.textAlign) out.align = block.style.textAlign
      for (const name of Object.keys(SPACING)) if (block.style[SPACING[name]]) out[name] = block.style[SPACING[name]]
    }
    const list = this.anchor()?.closest('ol,ul')
    if (list && this.root.contains(list)) out.list = list.tagName === 'OL' ? 'ordered' : 'bullet'
    return out
  }

  // ——— changing
  format(name: string, value?: string): void {
    this.restoreSelection()
    if (INLINE[name]) command(INLINE[name])
    else if (name === 'list' && value && LISTS[value]) command(LISTS[value])
    else if (name === 'align' || SPACING[name]) {
      const block = this.block(true)
      if (!block) return
      const prop = name === 'align' ? 'textAlign' : SPACING[name]
      // A second tap with the same value takes the format off again.
      block.style[prop] = block.style[prop] === value ? '' : (value ?? '')
      if (!block.getAttribute('style')) block.removeAttribute('style')
    } else return
    this.changed(false)
  }

  clear(): void {
    this.root.innerHTML = '<div><br></div>'
    this.changed(false)
  }

  async insertImage(opts: { src: string; alt?: string }): Promise<void> {
    const img = document.createElement('img')
    img.src = opts.src
    img.alt = opts.alt ?? ''
    const range = this.insertionRange()
    range.deleteContents()
    range.insertNode(img)
    range.setStartAfter(img)
    range.collapse(true)
    this.select(range)
    this.changed(false)
  }

  replaceImage(src: string, next: string): void {
    this.rewrite((root) => root.querySelectorAll('img').forEach((img) => img.getAttribute('src') === src && img.setAttribute('src', next)))
  }

  removeImage(src: string): void {
    this.rewrite((root) => root.querySelectorAll('img').forEach((img) => img.getAttribute('src') === src && img.remove()))
  }

  setContents(opts: { html: string }): void {
    this.root.innerHTML = cleanRichText(opts.html) || '<div><br></div>'
    this.changed(false)
  }

  undo(): void {
    if (this.at <= 0) return
    this.at -= 1
    this.show(this.history[this.at])
  }

  redo(): void {
    if (this.at >= this.history.length - 1) return
    this.at += 1
    this.show(this.history[this.at])
  }

  blur(): void {
    this.root.blur()
  }

  // ——— the component's events
  /** After the user typed (or the browser changed the text by itself). */
  typed(): void {
    this.changed(true)
  }

  /** After a change of the component's own (a picture resized or deleted). */
  edited(): void {
    this.changed(false)
  }

  /** Keeps where the cursor was, for a picture inserted after the editor lost the focus. */
  selectionMoved(): void {
    if (this.selectionInside()) {
      this.range = window.getSelection()!.getRangeAt(0).cloneRange()
      this.onStatus(this.formats())
    }
  }

  // ——— inner workings
  private changed(typing: boolean): void {
    this.snapshot(typing)
    this.onChange(this.getContents())
    this.onStatus(this.formats())
  }

  private snapshot(typing = false): void {
    const html = this.root.innerHTML
    const now = Date.now()
    this.history.length = this.at + 1
    if (typing && this.lastTyping && now - this.lastTyping < TYPING_MS && this.at > 0) this.history[this.at] = html
    else if (this.history[this.at] !== html) {
      this.history.push(html)
      this.at = this.history.length - 1
    }
    this.lastTyping = typing ? now : 0
  }

  private show(html: string): void {
    this.root.innerHTML = html
    this.lastTyping = 0
    this.onChange(this.getContents())
    this.onStatus(this.formats())
  }

  /** Changes the text and every snapshot alike, so no undo brings the old form back. */
  private rewrite(fn: (root: HTMLElement) => void): void {
    fn(this.root)
    const t = document.createElement('template')
    this.history = this.history.map((html) => {
      t.innerHTML = html
      fn(t.content as unknown as HTMLElement)
      return t.innerHTML
    })
    this.changed(false)
  }

  private anchor(): Element | null {
    const n = window.getSelection()?.anchorNode ?? null
    if (!n || !this.root.contains(n)) return null
    return n.nodeType === Node.ELEMENT_NODE ? (n as Element) : n.parentElement
  }

  private selectionInside(): boolean {
    const s = window.getSelection()
    return !!s && s.rangeCount > 0 && !!s.anchorNode && this.root.contains(s.anchorNode)
  }

  /** The paragraph at the cursor; with `make`, loose text at the top level is wrapped in one first. */
  private block(make: boolean): HTMLElement | null {
    const a = this.anchor()
    if (!a) return null
    const b = a === this.root ? null : (a.closest(BLOCKS) as HTMLElement | null)
    if (b && b !== this.root && this.root.contains(b)) return b
    if (!make) return null
    const sel = window.getSelection()!
    let top: Node | null = sel.anchorNode
    while (top && top.parentNode !== this.root) top = top.parentNode
    if (!top) return null
    const p = document.createElement('p')
    this.root.insertBefore(p, top)
    p.appendChild(top)
    const r = document.createRange()
    r.selectNodeContents(p)
    r.collapse(false)
    this.select(r)
    return p
  }

  private restoreSelection(): void {
    if (!this.selectionInside() && this.range && this.root.contains(this.range.startContainer)) this.select(this.range)
  }

  private insertionRange(): Range {
    this.restoreSelection()
    if (this.selectionInside()) return window.getSelection()!.getRangeAt(0)
    // No cursor yet: at the end of the text.
    const r = document.createRange()
    const last = this.root.lastElementChild ?? this.root
    r.selectNodeContents(last)
    r.collapse(false)
    return r
  }

  private select(r: Range): void {
    const s = window.getSelection()
    s?.removeAllRanges()
    s?.addRange(r)
    this.range = r.cloneRange()
  }
}
