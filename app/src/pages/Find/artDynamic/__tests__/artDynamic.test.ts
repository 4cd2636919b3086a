// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fill, pageTest, pass, tap, tapText } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'

// Uploads wait for the test to answer them, one by one.
const uploads: { path: string; ok: (a: string) => void; fail: (s: number) => void }[] = []
vi.mock('@/common/upload', async (real) => ({
  ...(await real<typeof import('@/common/upload')>()),
  uploadFile: (path: string, _f: string, ok: (a: string) => void, fail: (s: number) => void) => uploads.push({ path, ok, fail }),
}))

const ArtDynamic = (await import('../artDynamic.vue')).default
const { tools, toolOn } = await import('../parts/EditorToolbar.vue')
const ROUTE = 'pages/Find/artDynamic/artDynamic'
const t = pageTest()
const start = (routes: Record<string, FakeRoute>, query = '') => t.start(routes, [`/${ROUTE}${query}`], { 'pages/member/member': { render: () => null }, [ROUTE]: ArtDynamic })
const body = () => t.k.top().querySelector('.kit-editor__body') as HTMLElement
const published = () => t.net.calls.filter((c) => c.path === 'moment/publish')
const stored = (n: number) => `http://127.0.0.1/oss/cbb/1/${n}.jpg`

async function placePicture(path: string) {
  vi.spyOn(kit, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [] })
  tap(t.k, '[data-tool="image"]')
  await pass()
  tap(t.k, '[data-source="album"]')
  await pass()
}

describe('article composer', () => {
  it('puts each stored address in place of its picture, drops a failed one, and sends nothing while uploads run', async () => {
    await start({ 'moment/publish': { body: { moment_id: 9, status: 0 } } })
    fill(t.k, '.art__title', '冬季养生的五个要点')
    body().innerHTML = '<div>多喝温水</div>'
    body().dispatchEvent(new Event('input'))
    await placePicture('blob:http://127.0.0.1/a#a.png')
    await placePicture('blob:http://127.0.0.1/b#b.png')
    expect(uploads.map((u) => u.path)).toEqual(['blob:http://127.0.0.1/a#a.png', 'blob:http://127.0.0.1/b#b.png'])
    expect(body().querySelectorAll('img[alt="图像"]')).toHaveLength(2)

    tap(t.k, '.art__send')
    await pass()
    expect(t.lastToast()).toBe('图片上传中，请稍候')
    tap(t.k, '.art__cancel')
    await pass()
    tapText(t.k, '保存草稿')
    await pass()
    expect(t.lastToast()).toBe('图片上传中，请稍候')
    expect(published()).toHaveLength(0)

    uploads[1].ok(stored(2))
    uploads[0].fail(403)
    await pass()
    expect(t.lastToast()).toMatch(/图片上传失败/)
    expect([...body().querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([stored(2)])
    // Undo cannot bring the phone's path back either.
    tap(t.k, '[data-tool="undo"]')
    tap(t.k, '[data-tool="undo"]')
    await pass()
    expect(body().innerHTML).not.toContain('blob:')
    tap(t.k, '[data-tool="redo"]')
    tap(t.k, '[data-tool="redo"]')
    await pass()

    tapText(t.k, '保存草稿')
    await pass(600)
    const [sent] = published()
    expect(sent.params).toMatchObject({ draft: '1', resource_type: '3', title: '冬季养生的五个要点', images: stored(2), lon: '0', lat: '0', city: '0' })
    expect(sent.params).not.toHaveProperty('id')
    expect(sent.params.content).toContain(`src="${stored(2)}"`)
    expect(sent.params.content).not.toContain('blob:')
    expect(t.lastToast()).toBe('已存入草稿箱')
  })

  it('in edit mode refuses to publish or save until the article has loaded; a pull-down loads it again', async () => {
    let fail = true
    await start(
      {
        'Moment/edit': () => (fail ? { status: 500, body: { message: '服务器繁忙' } } : { body: { title: '旧的文章标题', content: `<div>旧正文<img src="${stored(5)}" alt="图像"></div>`, thumb_img: [stored(5)] } }),
        'moment/publish': { body: { moment_id: 42, status: 2 } },
      },
      '?mid=42',
    )
    await pass(600)
    expect(t.lastToast()).toBe('获取数据失败,请重新尝试')
    fill(t.k, '.art__title', '新写的一个标题')
    body().innerHTML = '<div>新的正文</div>'
    body().dispatchEvent(new Event('input'))
    tap(t.k, '.art__send')
    await pass()
    tap(t.k, '.art__cancel')
    await pass()
    tapText(t.k, '保存草稿')
    await pass(600)
    expect(published()).toHaveLength(0)
    expect(t.toast.mock.calls.map((c) => c[0].title).filter((x) => x === '获取数据失败,请重新尝试')).toHaveLength(3)

    fail = false
    kit.startPullDownRefresh()
    await pass(600)
    expect(t.net.calls.filter((c) => c.path === 'Moment/edit')).toHaveLength(2)
    expect((t.k.top().querySelector('.art__title') as HTMLInputElement).value).toBe('旧的文章标题')
    expect(body().querySelector('img')?.getAttribute('src')).toBe(stored(5))

    tapText(t.k, '保存草稿')
    await pass(600)
    expect(published()[0].params).toMatchObject({ id: '42', draft: '1', resource_type: '3', images: stored(5), lon: '0', lat: '0', city: '0' })
    expect(published()[0].params.content).toContain('旧正文')
    expect(t.lastToast()).toBe('已存入草稿箱')
  })
})

describe('toolbar highlights', () => {
  const lit = (formats: Record<string, unknown>) => tools.filter((x) => toolOn(x, formats)).map((x) => x.key)
  it.each([
    ['nothing', {}, []],
    ['bold and italic', { bold: true, italic: true }, ['bold', 'italic']],
    ['centred', { align: 'center' }, ['center']],
    ['aligned right (no button of its own)', { align: 'right' }, []],
    ['space before', { marginTop: '20px' }, ['marginTop']],
    ['space after, of any size', { marginBottom: '12px' }, ['marginBottom']],
    ['a numbered list', { list: 'ordered' }, ['ordered']],
    ['a bullet list', { list: 'bullet' }, ['bullet']],
  ])('%s', (_, formats, keys) => {
    expect(lit(formats)).toEqual(keys)
  })
})
