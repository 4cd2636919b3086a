import { afterEach, describe, expect, it, vi } from 'vitest'
import { replay, type CanvasOp } from '@/kit/standins/canvas'
import { albumSaves, saveImageToPhotosAlbum, setAlbumFails } from '@/kit/standins/album'

afterEach(() => vi.restoreAllMocks())

describe('canvas stand-in', () => {
  it('replays the recorded calls in order at the pixel ratio, skipping pictures that did not load', () => {
    const seen: string[] = []
    const c = new Proxy({} as Record<string, unknown>, {
      // Any property read gives a function that logs its own name and arguments; objects are
      // written as 'img', since a picture has no readable text form.
      get: (_t, k: string) => (...a: unknown[]) => seen.push(`${k}(${a.map((x) => (x instanceof Object ? 'img' : x)).join(',')})`),
      // The comma expression ends in true because a set trap that returns a falsy value throws in
      // strict code.
      set: (_t, k: string, v) => (seen.push(`${k}=${v}`), true),
    }) as unknown as CanvasRenderingContext2D
    const ops: CanvasOp[] = [
      { op: 'setFillStyle', args: ['#fff'] },
      { op: 'fillRect', args: [0, 0, 10, 10] },
      { op: 'drawImage', args: ['blob:ok', 1, 2, 3, 4] },
      { op: 'drawImage', args: ['blob:broken', 1, 2, 3, 4] },
      { op: 'setFont', args: ['bold 24px sans-serif'] },
      { op: 'fillText', args: ['字', 5, 6] },
    ]
    const pictures = new Map<string, HTMLImageElement | null>([['blob:ok', new Image()], ['blob:broken', null]])
    replay(c, ops, pictures, 2, { width: 10, height: 10 }, false)
    // The ratio 2 appears only in the transform; the cleared area and the coordinates keep their
    // recorded units. The setter calls arrive as property writes, and the picture mapped to null
    // leaves no entry.
    expect(seen).toEqual(['setTransform(2,0,0,2,0,0)', 'clearRect(0,0,10,10)', 'fillStyle=#fff', 'fillRect(0,0,10,10)', 'drawImage(img,1,2,3,4)', 'font=bold 24px sans-serif', 'fillText(字,5,6)'])
  })
})

describe('album stand-in', () => {
  it('saving downloads the picture as a PNG file and lists it', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await saveImageToPhotosAlbum({ filePath: 'blob:poster' })
    expect(click).toHaveBeenCalledTimes(1)
    // The mock keeps the `this` of each call, which is the link that was clicked.
    const a = click.mock.contexts[0] as HTMLAnchorElement
    expect(a.download).toMatch(/^muhe-album-.*\.png$/)
    expect(albumSaves[0]).toEqual({ name: a.download, path: 'blob:poster' })
  })

  it('with the panel set to fail, saving fails and downloads nothing', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    setAlbumFails(true)
    await expect(saveImageToPhotosAlbum({ filePath: 'blob:poster' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^saveImageToPhotosAlbum:fail/) })
    expect(click).not.toHaveBeenCalled()
  })
})
