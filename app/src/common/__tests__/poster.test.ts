/*
 * Checks the poster code in two layers: drawTable turns a list of steps into canvas calls, and
 * makePoster downloads the pictures, draws and exports a file. A recording canvas notes each call
 * as text, which lets the tests compare order and coordinates exactly. The kit methods for
 * download and export are replaced by spies, so each stage can be made to fail on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { recordingCanvas } from '@/test/canvas'
import { cutText, drawTable, makePoster, PosterFailure, type PosterTable } from '@/common/poster'

/**
 * At unit 2 this 100 by 200 table becomes a canvas of 200 by 400.
 */
const table = (steps: PosterTable['steps']): PosterTable => ({ canvasId: 'poster', width: 100, height: 200, unit: 2, steps })

afterEach(() => vi.restoreAllMocks())

describe('poster draw table', () => {
  it('scales positions and sizes by the unit but not font sizes, and leaves an empty picture or text blank', () => {
    const ctx = recordingCanvas()
    drawTable(
      ctx,
      table([
        { kind: 'rect', x: 0, y: 0, w: 100, h: 200, color: '#fff' },
        { kind: 'image', src: '/a.png', x: 10, y: 20, w: 30, h: 30 },
        { kind: 'image', src: '', x: 50, y: 20, w: 30, h: 30 },
        { kind: 'text', text: '标题', x: 5, y: 7, color: '#333', size: 24, bold: true },
        { kind: 'text', text: '', x: 5, y: 9, color: '#333', size: 12 },
      ]),
      new Map([['/a.png', 'blob:a']]),
    )
    // The replacement cuts the font family after the size, so the check does not depend on it. The
    // text at (5, 7) lands on (10, 14), yet its font stays at 24px.
    expect(ctx.calls.map((c) => c.replace(/px .*\)$/, 'px)'))).toEqual([
      'clearRect(0,0,200,400)',
      'setFillStyle(#fff)',
      'fillRect(0,0,200,400)',
      'drawImage(blob:a,20,40,60,60)',
      'setFillStyle(#333)',
      'setFont(bold 24px)',
      'fillText(标题,10,14)',
    ])
  })

  it.each([
    ['十个字的标题正好十个', '十个字的标题正好十个'],
    ['十一个字的标题多了一个', '十一个字的标题多了一…'],
    ['', ''],
  ])('cuts %s to ten characters', (text, cut) => {
    // Ten characters are kept and the ellipsis comes on top, so an eleven-character title is still
    // eleven long after the cut.
    expect(cutText(text, 10)).toBe(cut)
  })
})

describe('makePoster', () => {
  const steps: PosterTable['steps'] = [
    { kind: 'image', src: 'http://x/top.jpg', x: 0, y: 0, w: 10, h: 10 },
    { kind: 'image', src: 'data:image/png;base64,AA', x: 0, y: 10, w: 10, h: 10 },
  ]

  it('downloads pictures one after another, keeps data addresses, draws, exports and clears', async () => {
    const ctx = recordingCanvas('poster')
    const download = vi.spyOn(kit, 'downloadFile').mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:top' })
    vi.spyOn(kit, 'createCanvasContext').mockReturnValue(ctx)
    const exp = vi.spyOn(kit, 'canvasToTempFilePath').mockResolvedValue({ tempFilePath: 'blob:poster' })
    await expect(makePoster(table(steps))).resolves.toBe('blob:poster')
    // The data address needs no download, so two picture steps lead to one call.
    expect(download).toHaveBeenCalledTimes(1)
    expect(ctx.calls).toContain('drawImage(blob:top,0,0,20,20)')
    expect(ctx.calls).toContain('drawImage(data:image/png;base64,AA,0,20,20,20)')
    expect(exp).toHaveBeenCalledWith(expect.objectContaining({ canvasId: 'poster', x: 0, y: 0, width: 200, height: 400, quality: 1 }))
    // The first draw puts the poster on the canvas; the second belongs to the clearing after the
    // export.
    expect(ctx.calls.filter((c) => c.startsWith('draw('))).toEqual(['draw(false)', 'draw(false)'])
  })

  it.each([
    ['a thrown download', () => Promise.reject(new Error('x'))],
    ['a 404', () => Promise.resolve({ statusCode: 404, tempFilePath: 'blob:e' })],
  ])('%s stops it before anything is drawn', async (_w, answer) => {
    // A 404 still resolves and even brings a file path, so the status code has to be checked as
    // well as a rejection.
    vi.spyOn(kit, 'downloadFile').mockImplementation(answer)
    const create = vi.spyOn(kit, 'createCanvasContext')
    await expect(makePoster(table(steps))).rejects.toEqual(new PosterFailure('download'))
    expect(create).not.toHaveBeenCalled()
  })

  it('an export without a file is an export failure', async () => {
    vi.spyOn(kit, 'createCanvasContext').mockReturnValue(recordingCanvas())
    vi.spyOn(kit, 'canvasToTempFilePath').mockRejectedValue(new Error('canvasToTempFilePath:fail'))
    // Turns the rejection into a value for the checks below. Had makePoster succeeded, the result
    // would be a string and fail the instance check.
    const failure = await makePoster(table([])).catch((e: PosterFailure) => e)
    expect(failure).toBeInstanceOf(PosterFailure)
    expect((failure as PosterFailure).reason).toBe('export')
  })
})
