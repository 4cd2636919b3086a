// The phone's canvas widget and its export to a picture file. A page draws by id through a
// context that records its calls; a commit replays them on an off-screen canvas of the
// browser (pictures loaded first), and an export turns that canvas into a temporary PNG
// (an object URL). The panel lists what was exported, marked "模拟".
import { reactive } from 'vue'

export type CanvasOp = { op: string; args: unknown[] }

export interface KitCanvasContext {
  readonly canvasId: string
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setFontSize(px: number): void
  /** A whole CSS font, e.g. "bold 24px sans-serif". */
  setFont(font: string): void
  setTextAlign(align: CanvasTextAlign): void
  setTextBaseline(baseline: CanvasTextBaseline): void
  fillRect(x: number, y: number, w: number, h: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  drawImage(src: string, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number, anticlockwise?: boolean): void
  fill(): void
  stroke(): void
  save(): void
  restore(): void
  translate(x: number, y: number): void
  rotate(radians: number): void
  /** Width of a text in the current font, or 0 where nothing can measure it. */
  measureText(text: string): { width: number }
  /** Draws what was recorded since the last commit; `reserve` false clears the canvas first. */
  draw(reserve?: boolean): Promise<void>
}

export interface CanvasExportOptions {
  canvasId: string
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  quality?: number
}

/** One export, as the panel lists it. */
export interface CanvasExport {
  canvasId: string
  width: number
  height: number
  path: string
}

export const canvasExports = reactive<CanvasExport[]>([])

interface Surface {
  el: HTMLCanvasElement
  ratio: number
}
const surfaces = new Map<string, Surface>()

const STATE_OPS: Record<string, (c: CanvasRenderingContext2D, a: unknown[]) => void> = {
  setFillStyle: (c, [v]) => (c.fillStyle = v as string),
  setStrokeStyle: (c, [v]) => (c.strokeStyle = v as string),
  setLineWidth: (c, [v]) => (c.lineWidth = v as number),
  setFontSize: (c, [v]) => (c.font = c.font.replace(/\d+(\.\d+)?px/, `${v as number}px`)),
  setFont: (c, [v]) => (c.font = v as string),
  setTextAlign: (c, [v]) => (c.textAlign = v as CanvasTextAlign),
  setTextBaseline: (c, [v]) => (c.textBaseline = v as CanvasTextBaseline),
}

function surface(canvasId: string, width: number, height: number): Surface {
  let s = surfaces.get(canvasId)
  const ratio = window.devicePixelRatio || 1
  if (!s) {
    s = { el: document.createElement('canvas'), ratio }
    surfaces.set(canvasId, s)
  }
  const w = Math.max(1, Math.round(width * ratio))
  const h = Math.max(1, Math.round(height * ratio))
  if (s.el.width !== w || s.el.height !== h) {
    s.el.width = w
    s.el.height = h
  }
  s.ratio = ratio
  return s
}

function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    // A picture that cannot load leaves its place empty, as on the phone.
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** Replays recorded calls on a 2D context (pictures already loaded). Exported for tests. */
export function replay(c: CanvasRenderingContext2D, ops: CanvasOp[], pictures: Map<string, HTMLImageElement | null>, ratio: number, size: { width: number; height: number }, reserve: boolean): void {
  c.setTransform(ratio, 0, 0, ratio, 0, 0)
  if (!reserve) c.clearRect(0, 0, size.width, size.height)
  for (const { op, args } of ops) {
    const state = STATE_OPS[op]
    if (state) state(c, args)
    else if (op === 'drawImage') {
      const img = pictures.get(args[0] as string)
      if (img) c.drawImage(img, ...(args.slice(1) as [number, number, number, number]))
    } else (c as unknown as Record<string, (...a: unknown[]) => void>)[op](...args)
  }
}

/** The drawing context of the canvas `canvasId`, `size` in px (CSS pixels). */
export function createCanvasContext(canvasId: string, size: { width: number; height: number }): KitCanvasContext {
  let ops: CanvasOp[] = []
  let font = '10px sans-serif'
  const rec =
    (op: string) =>
    (...args: unknown[]) => {
      ops.push({ op, args })
      if (op === 'setFont') font = args[0] as string
      if (op === 'setFontSize') font = font.replace(/\d+(\.\d+)?px/, `${args[0] as number}px`)
    }
  const names = ['setFillStyle', 'setStrokeStyle', 'setLineWidth', 'setFontSize', 'setFont', 'setTextAlign', 'setTextBaseline', 'fillRect', 'clearRect', 'drawImage', 'fillText', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'arc', 'fill', 'stroke', 'save', 'restore', 'translate', 'rotate'] as const
  const ctx = Object.fromEntries(names.map((n) => [n, rec(n)])) as unknown as KitCanvasContext
  return Object.assign(ctx, {
    canvasId,
    measureText(text: string) {
      const c = surface(canvasId, size.width, size.height).el.getContext('2d')
      if (!c) return { width: 0 }
      c.font = font
      return { width: c.measureText(text).width }
    },
    async draw(reserve = false) {
      const taken = ops
      ops = []
      const srcs = [...new Set(taken.filter((o) => o.op === 'drawImage').map((o) => o.args[0] as string))]
      const pictures = new Map(await Promise.all(srcs.map(async (s) => [s, await loadPicture(s)] as const)))
      const s = surface(canvasId, size.width, size.height)
      const c = s.el.getContext('2d')
      if (c) replay(c, taken, pictures, s.ratio, size, reserve)
    },
  })
}

export class CanvasFailure extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

/** Exports (part of) a drawn canvas to a temporary picture. */
export async function canvasToTempFilePath(opts: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const s = surfaces.get(opts.canvasId)
  if (!s) throw new CanvasFailure('canvasToTempFilePath:fail canvas is empty')
  const r = s.ratio
  const x = (opts.x ?? 0) * r
  const y = (opts.y ?? 0) * r
  const w = (opts.width ?? s.el.width / r) * r
  const h = (opts.height ?? s.el.height / r) * r
  const out = document.createElement('canvas')
  out.width = Math.max(1, Math.round(opts.destWidth ?? w))
  out.height = Math.max(1, Math.round(opts.destHeight ?? h))
  const c = out.getContext('2d')
  if (!c) throw new CanvasFailure('canvasToTempFilePath:fail no canvas')
  c.drawImage(s.el, x, y, w, h, 0, 0, out.width, out.height)
  const type = opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, type, opts.quality ?? 1))
  if (!blob) throw new CanvasFailure('canvasToTempFilePath:fail')
  const path = URL.createObjectURL(blob)
  canvasExports.unshift({ canvasId: opts.canvasId, width: out.width, height: out.height, path })
  canvasExports.splice(5)
  return { tempFilePath: path }
}
