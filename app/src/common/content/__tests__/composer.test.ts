/*
 * Tests the refusal messages of the composer form and the one-by-one upload of its pictures, with
 * the upload module replaced by a stub. The stub logs each path in `uploads` as the upload starts
 * and fails those listed in `failOn`, so the tests can tell which uploads were begun and in what
 * order.
 */
import { describe, expect, it, vi } from 'vitest'

const uploads: string[] = []
const failOn = new Set<string>()
vi.mock('../../upload', () => ({
  uploadFolder: () => 'cbb/1/',
  uploadFile: (path: string, _folder: string, ok: (a: string) => void, fail: (s: number) => void) => {
    uploads.push(path)
    // The answer comes in a later task, never during the call. An uploader that did not wait for
    // it would already have logged the next path, which the failure test would notice.
    setTimeout(() => (failOn.has(path) ? fail(413) : ok(`/oss/cbb/1/${path.replace('blob:', '')}.jpg`)), 0)
  },
}))

/**
 * Imported dynamically, after the stub and the two collections it closes over are in place.
 */
const { composerRefusal, uploadPictures, LOAD_FAILED, UPLOADING } = await import('../composer')

describe('composer checks', () => {
  // A new post: `loaded` is false here too, but it only matters while editing.
  const loaded = { editing: false, loaded: false }
  // The rows with several problems at once fix the order of the checks. An edit that has not
  // loaded is refused before a running upload is considered, and a running upload refuses even a
  // draft, while a draft skips the title and text checks. Article titles run from 5 to 30 units
  // inclusive; two Chinese characters plus two emoji count 2 + 4 = 6 and pass, though a reader
  // sees only four characters.
  it.each([
    ['an empty title', { title: '', content: '正文' }, { draft: false, ...loaded }, '输入标题'],
    ['a title without text', { title: '标题', content: '' }, { draft: false, ...loaded }, '请输入你的内容'],
    ['title and text', { title: '标题', content: '正文' }, { draft: false, ...loaded }, null],
    ['an empty draft', { title: '', content: '' }, { draft: true, ...loaded }, null],
    ['an edit before its post loaded', { title: '标题', content: '正文' }, { draft: false, editing: true, loaded: false }, LOAD_FAILED],
    ['a draft of an edit before its post loaded', { title: '', content: '' }, { draft: true, editing: true, loaded: false }, LOAD_FAILED],
    ['an edit once loaded', { title: '标题', content: '正文' }, { draft: false, editing: true, loaded: true }, null],
    ['an article title of 4 characters', { title: '冬季养生', content: '<p>正文</p>' }, { draft: false, article: true, ...loaded }, '标题最少输入5个字'],
    ['an article title of 5 characters', { title: '冬季养生法', content: '<p>正文</p>' }, { draft: false, article: true, ...loaded }, null],
    ['an article title of 30 characters', { title: '长'.repeat(30), content: '<p>正文</p>' }, { draft: false, article: true, ...loaded }, null],
    ['an article title of 31 characters', { title: '长'.repeat(31), content: '<p>正文</p>' }, { draft: false, article: true, ...loaded }, '标题最多输入30个字'],
    ['an article title counted in 16-bit units (an emoji is two)', { title: '养生😀😀', content: '<p>正文</p>' }, { draft: false, article: true, ...loaded }, null],
    ['an article with an untouched editor', { title: '冬季养生的要点', content: '' }, { draft: false, article: true, ...loaded }, '请输入你的内容'],
    ['an article while a picture uploads', { title: '冬季养生的要点', content: '<p><img src="blob:x"></p>' }, { draft: false, article: true, uploading: 1, ...loaded }, UPLOADING],
    ['an article draft while a picture uploads', { title: '', content: '' }, { draft: true, article: true, uploading: 2, ...loaded }, UPLOADING],
    ['an empty article draft', { title: '', content: '' }, { draft: true, article: true, ...loaded }, null],
    ['an article edit before its post loaded, while a picture uploads', { title: '冬季养生的要点', content: '<p>x</p>' }, { draft: false, article: true, uploading: 1, editing: true, loaded: false }, LOAD_FAILED],
  ])('%s', (_, form, opts, expected) => {
    expect(composerRefusal(form, opts)).toBe(expected)
  })
})

describe('uploading the pictures', () => {
  it('uploads only the new ones, one after another, and keeps the screen order', async () => {
    // Emptied in place because the stub holds this same array.
    uploads.length = 0
    const r = await uploadPictures([
      { src: '/oss/a.jpg', isNew: false },
      { src: 'blob:d', isNew: true },
      { src: '/oss/c.jpg', isNew: false },
      { src: 'blob:e', isNew: true },
    ])
    expect(uploads).toEqual(['blob:d', 'blob:e'])
    // Kept addresses pass through untouched between the new ones, so the result lines up with the
    // screen although only two uploads ran.
    expect(r).toEqual(['/oss/a.jpg', '/oss/cbb/1/d.jpg', '/oss/c.jpg', '/oss/cbb/1/e.jpg'])
  })

  it('stops at a failed upload with its status and sends nothing after it', async () => {
    uploads.length = 0
    failOn.add('blob:x')
    // The rejection is the bare status number, not an Error, so a caller has to compare it as a
    // number.
    await expect(uploadPictures([{ src: 'blob:x', isNew: true }, { src: 'blob:y', isNew: true }])).rejects.toBe(413)
    expect(uploads).toEqual(['blob:x'])
  })
})
