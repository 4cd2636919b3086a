// Posters drawn from a table of steps on the kit's canvas and exported as a PNG, so each
// poster of the app is a table rather than drawing code of its own.
import { kit, type KitCanvasContext } from '@/kit'

/** Positions and sizes are in the table's units; font sizes are pixels. */
export type PosterStep =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: string }
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number }
  | { kind: 'text'; text: string; x: number; y: number; color: string; size: number; bold?: boolean }

export interface PosterTable {
  canvasId: string
  /** The canvas in units. */
  width: number
  height: number
  /** Pixels per unit. */
  unit: number
  steps: PosterStep[]
}

export class PosterFailure extends Error {
  constructor(public reason: 'download' | 'export') {
    super(reason === 'download' ? '海报图片下载失败' : '图像生成失败，请稍后重试')
  }
}

const FONT_FAMILY = "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Helvetica Neue', STHeiti, 'Microsoft Yahei', sans-serif"

/** A text longer than `max` characters cut to its first `max` and "…". */
export function cutText(text: string, max: number): string {
  const chars = [...(text ?? '')]
  return chars.length > max ? `${chars.slice(0, max).join('')}…` : chars.join('')
}

/** Local copies of the table's pictures, taken one after another; data and blob addresses stay as they are. */
export async function localPictures(steps: PosterStep[]): Promise<Map<string, string>> {
  const local = new Map<string, string>()
  for (const s of steps) {
    if (s.kind !== 'image' || !s.src || local.has(s.src)) continue
    if (/^(data|blob):/.test(s.src)) {
      local.set(s.src, s.src)
      continue
    }
    let res: { statusCode: number; tempFilePath: string }
    try {
      res = await kit.downloadFile({ url: s.src })
    } catch {
      throw new PosterFailure('download')
    }
    if (res.statusCode !== 200 || !res.tempFilePath) throw new PosterFailure('download')
    local.set(s.src, res.tempFilePath)
  }
  return local
}

/** Records the table on a context: cleared first, an empty picture or text leaves its place blank. */
export function drawTable(ctx: KitCanvasContext, table: PosterTable, pictures: Map<string, string> = new Map()): void {
  const u = table.unit
  ctx.clearRect(0, 0, table.width * u, table.height * u)
  for (const s of table.steps) {
    if (s.kind === 'rect') {
      ctx.setFillStyle(s.color)
      ctx.fillRect(s.x * u, s.y * u, s.w * u, s.h * u)
    } else if (s.kind === 'image') {
      const src = pictures.get(s.src) ?? ''
      if (src) ctx.drawImage(src, s.x * u, s.y * u, s.w * u, s.h * u)
    } else if (s.text) {
      ctx.setFillStyle(s.color)
      ctx.setFont(`${s.bold ? 'bold ' : ''}${s.size}px ${FONT_FAMILY}`)
      ctx.fillText(s.text, s.x * u, s.y * u)
    }
  }
}

/**
 * Draws the table and exports the whole canvas as a temporary PNG; its address.
 * Throws `PosterFailure` ('download' when a picture could not be fetched: nothing is drawn;
 * 'export' when the canvas gave no file). The canvas is cleared again afterwards.
 */
export async function makePoster(table: PosterTable): Promise<string> {
  const pictures = await localPictures(table.steps)
  const size = { width: table.width * table.unit, height: table.height * table.unit }
  const ctx = kit.createCanvasContext(table.canvasId, size)
  drawTable(ctx, table, pictures)
  await ctx.draw(false)
  let path = ''
  try {
    path = (await kit.canvasToTempFilePath({ canvasId: table.canvasId, x: 0, y: 0, ...size, quality: 1 })).tempFilePath
  } catch {
    path = ''
  }
  await ctx.draw(false)
  if (!path) throw new PosterFailure('export')
  return path
}
