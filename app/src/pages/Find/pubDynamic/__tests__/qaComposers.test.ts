// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fill, pageTest, pass, tap, tapText } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'

const uploaded: string[] = []
vi.mock('@/common/upload', async (real) => ({
  ...(await real<typeof import('@/common/upload')>()),
  uploadFile: (path: string, _f: string, ok: (a: string) => void) => {
    uploaded.push(path)
    setTimeout(() => ok(`/oss/cbb/1/${path.replace('blob:', '')}.jpg`), 0)
  },
}))

const Ask = (await import('../pubDynamic.vue')).default
const Reply = (await import('../../hdDynamic/hdDynamic.vue')).default
const ASK = 'pages/Find/pubDynamic/pubDynamic'
const REPLY = 'pages/Find/hdDynamic/hdDynamic'
const t = pageTest()
const pages = { 'pages/member/member': { render: () => null }, [ASK]: Ask, [REPLY]: Reply, 'pages/Find/wdAnswer/wdAnswer': { render: () => null } }
const open = (url: string, routes: Record<string, FakeRoute> = {}) => t.start({ 'QuestionHandle/ask': { body: { id: 7 } }, 'QuestionHandle/answer': { body: { id: 8 } }, ...routes }, [url], pages)
const sent = (path: string) => t.net.calls.filter((c) => c.path === path)
const saveDraft = async () => {
  tapText(t.k, '取消')
  await pass()
  tapText(t.k, '保存草稿')
  await pass(100)
}
const ask = async () => {
  tap(t.k, '.qa-compose__send')
  await pass(100)
}
const edited = (images: string[]) => ({ info: { id: 5, title: '老人吃饭总是呛咳怎么办？', content: '描述', question_id: 3, images } })

describe('question composer', () => {
  it.each([
    ['asked', 4, '问题标题最少输入5个字'],
    ['asked', 5, null],
    ['asked', 30, null],
    ['asked', 31, '问题标题最多输入30个字'],
    ['drafted', 4, '问题标题最少输入5个字'],
    ['drafted', 31, '问题标题最多输入30个字'],
    ['drafted', 30, null],
  ])('a title %s with %i characters: %s', async (how, n, refusal) => {
    await open(`/${ASK}`)
    fill(t.k, '.qa-compose__title', '问'.repeat(n))
    if (how === 'asked') await ask()
    else await saveDraft()
    if (refusal) {
      expect(t.lastToast()).toBe(refusal)
      expect(sent('QuestionHandle/ask')).toHaveLength(0)
    } else expect(sent('QuestionHandle/ask')).toHaveLength(1)
  })

  it('a new question goes with id 0, and "答题" takes the composer\'s place', async () => {
    await open(`/${ASK}`)
    fill(t.k, '.qa-compose__title', '老人夜里总起夜怎么办？')
    await ask()
    expect(sent('QuestionHandle/ask')[0].params).toEqual({ id: '0', title: '老人夜里总起夜怎么办？', content: '', draft: '0', images: '' })
    expect(kit.getCurrentPages().at(-1)?.route).toBe('pages/Find/wdAnswer/wdAnswer')
    expect(kit.getCurrentPages().map((p) => p.route)).not.toContain(ASK)
  })

  it('a new draft goes without an id', async () => {
    await open(`/${ASK}`)
    fill(t.k, '.qa-compose__title', '老人夜里总起夜怎么办？')
    await saveDraft()
    expect(sent('QuestionHandle/ask')[0].params).not.toHaveProperty('id')
    expect(sent('QuestionHandle/ask')[0].params.draft).toBe('1')
    expect(t.lastToast()).toBe('已存入草稿箱')
  })

  it.each([['ask'], ['draft']])('editing A and B, deleting A and adding C uploads C alone and sends B, then C (%s)', async (how) => {
    uploaded.length = 0
    await open(`/${ASK}?mid=5`, { 'QuestionHandle/edit': { body: edited(['/oss/A.jpg', '/oss/B.jpg']) } })
    expect((t.k.top().querySelector('.qa-compose__title') as HTMLInputElement).value).toBe('老人吃饭总是呛咳怎么办？')
    tap(t.k, '.pic-grid__del')
    await pass()
    vi.spyOn(kit, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: ['blob:C'], tempFiles: [] })
    tap(t.k, '.pic-grid__add')
    await pass()
    tap(t.k, '[data-source="album"]')
    await pass()
    if (how === 'ask') await ask()
    else await saveDraft()
    expect(uploaded).toEqual(['blob:C'])
    expect(sent('QuestionHandle/ask')[0].params).toMatchObject({ id: '5', images: '/oss/B.jpg,/oss/cbb/1/C.jpg', draft: how === 'ask' ? '0' : '1' })
  })

  it('refuses to write over a question that did not load, and loads it again on the tap', async () => {
    let fail = true
    await open(`/${ASK}?mid=5`, { 'QuestionHandle/edit': () => (fail ? { status: 500, body: { message: '服务器错误' } } : { body: edited([]) }) })
    fill(t.k, '.qa-compose__title', '一个全新的问题标题')
    fail = false
    await ask()
    expect(t.lastToast()).toBe('获取数据失败,请重新尝试')
    expect(sent('QuestionHandle/ask')).toHaveLength(0)
    expect(sent('QuestionHandle/edit')).toHaveLength(2)
    await ask()
    expect(sent('QuestionHandle/ask')[0].params).toMatchObject({ id: '5', title: '老人吃饭总是呛咳怎么办？' })
  })
})

describe('answer composer', () => {
  it('an empty answer is refused when published and kept when drafted', async () => {
    await open(`/${REPLY}?id=7&answer=true`)
    tap(t.k, '.qa-compose__send')
    await pass(100)
    expect(t.lastToast()).toBe('回答不能为空')
    expect(sent('QuestionHandle/answer')).toHaveLength(0)
    fill(t.k, '.qa-compose__text', '   ')
    await saveDraft()
    expect(sent('QuestionHandle/answer')[0].params).toEqual({ content: '   ', draft: '1', question_id: '7', images: '' })
  })

  it.each([
    ['a new answer', `/${REPLY}?id=7&answer=true`, { question_id: '7' }, false],
    ['an edited answer', `/${REPLY}?id=5`, { id: '5', question_id: '3' }, true],
  ])('%s sends its own ids', async (_what, url, ids, editing) => {
    await open(url, { 'QuestionHandle/answeredit': { body: edited(['/oss/B.jpg']) } })
    expect(sent('QuestionHandle/answeredit')).toHaveLength(editing ? 1 : 0)
    fill(t.k, '.qa-compose__text', '多陪老人说说话')
    tap(t.k, '.qa-compose__send')
    await pass(100)
    const form = sent('QuestionHandle/answer')[0].params
    expect(form).toMatchObject({ ...ids, content: '多陪老人说说话', draft: '0' })
    if (!editing) expect(form).not.toHaveProperty('id')
    expect(t.lastToast()).toBe('回答成功')
  })

  it('a failed load of the edited answer sends nothing, neither published nor drafted', async () => {
    await open(`/${REPLY}?id=5`, { 'QuestionHandle/answeredit': { status: 500, body: { message: '服务器错误' } } })
    fill(t.k, '.qa-compose__text', '写点什么')
    tap(t.k, '.qa-compose__send')
    await pass(100)
    await saveDraft()
    expect(sent('QuestionHandle/answer')).toHaveLength(0)
    expect(t.lastToast()).toBe('获取数据失败,请重新尝试')
  })
})
