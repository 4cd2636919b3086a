/*
 * Tests writing posts: topics, image posts, articles, drafts and the demo video draft. A post is
 * sent to moment/publish, which creates or rewrites it, and is then read back through Moment/edit
 * as its owner, through the public details, or straight from the moments table. The refusal tables
 * start from a form that would be accepted and change one thing, so a failure points at that
 * change alone. In the results, status 1 is a published post, 0 an article awaiting review and 2 a
 * draft.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'

let be: TestBackend
let token: string
let uid: number
beforeAll(async () => {
  be = await startBackend()
  token = be.loginDemo()
  uid = (be.db.prepare("SELECT id FROM users WHERE mobile = '13800138000'").get() as { id: number }).id
})
afterAll(() => be.close())

/**
 * Sends as the demo user without exception; tests that need a guest call be.api themselves.
 */
const post = (path: string, form: Record<string, string | number>) => be.api(path, { method: 'POST', form, token })
/**
 * Builds an upload path of the form that publishing accepts. No file is created, so the tests also
 * rely on a missing file not being checked.
 */
const pic = (n: number) => `/oss/cbb/1/${n}.jpg`
/**
 * A valid image post without its pictures. Tests spread it into their form first, so that later
 * keys override it.
 */
const picture = { title: '今天的晚霞', content: '在小区花园拍的', resource_type: 1, draft: 0 }

describe('Topics', () => {
  it('pages the top list, searches by keyword (the wildcard as a letter), and refuses an empty title', async () => {
    const top = await post('Topic/top', { page: 1 })
    expect(top.body.topic.length).toBeGreaterThan(0)
    expect(JSON.parse(String(top.headers.pagination))).toHaveProperty('more')
    const first = top.body.topic[0]
    // The first two characters of an existing title are enough to find it, so the search matches
    // part of a title.
    const found = await post('Topic/search', { keyword: first.title.slice(0, 2) })
    expect(found.body.topic.map((t: { id: number }) => t.id)).toContain(first.id)
    // In SQL LIKE a bare % would match every title. The empty result shows that it is searched for
    // as an ordinary character.
    expect((await post('Topic/search', { keyword: '%' })).body.topic).toEqual([])
    for (const title of ['', '   ']) {
      const r = await post('Topic/create', { title })
      expect(r.status).toBe(400)
      expect(r.body.message).toBe('请输入话题内容')
    }
    expect((await post('Topic/create', { title: '晚年学画画' })).status).toBe(200)
    expect((await post('Topic/search', { keyword: '学画画' })).body.topic[0].title).toBe('晚年学画画')
  })
})

describe('Publishing an image post', () => {
  it('publishes at once with the pictures in order, counts the topic, and edits only once loaded by its owner', async () => {
    // Keeps the topic as it was before publishing, because its join_in is the baseline for the
    // count checked below.
    const topic = (await post('Topic/top', { page: 1 })).body.topic[0]
    // An id of 0 creates a new post. The pictures travel as one comma-separated string, and their
    // order there is the order in which they are shown.
    const made = await post('moment/publish', { ...picture, id: 0, topic: topic.id, resource: [pic(1), pic(2)].join(','), city: '广州市', lon: 113.2, lat: 23.1 })
    expect(made.status).toBe(200)
    const id = made.body.moment_id
    // Sent without a token: a guest can see the post straight away, so an image post does not wait
    // for review.
    const shown = await be.api('moment/details', { method: 'POST', form: { moment_id: id } })
    expect(shown.status).toBe(200)
    expect(shown.body.moment.title).toBe('今天的晚霞')
    // The search can return other topics with similar titles, so the right one is picked by id.
    const joined = (await post('Topic/search', { keyword: topic.title })).body.topic.find((t: { id: number }) => t.id === topic.id)
    expect(joined.join_in).toBe(topic.join_in + 1)

    const edit = await post('Moment/edit', { moment_id: id })
    expect(edit.body).toMatchObject({ title: '今天的晚霞', resource: [pic(1), pic(2)], topic: [{ id: topic.id }] })
    // Rewritten without a topic: the stored one stays.
    expect((await post('moment/publish', { ...picture, id, title: '改过的标题', resource: [pic(2), pic(3)].join(',') })).status).toBe(200)
    expect((await post('Moment/edit', { moment_id: id })).body).toMatchObject({ title: '改过的标题', resource: [pic(2), pic(3)], topic: [{ id: topic.id }] })
  })

  it('keeps a draft out of the lists and lets it be loaded back', async () => {
    // A draft may lack the title and the text, which the refusal table below demands of a
    // published post.
    const r = await post('moment/publish', { title: '', content: '', resource_type: 1, draft: 1, resource: pic(4) })
    expect(r.status).toBe(200)
    // The public detail answers 404 for the draft, while the owner can still load it on the next
    // line.
    expect((await be.api('moment/details', { method: 'POST', form: { moment_id: r.body.moment_id } })).status).toBe(404)
    expect((await post('Moment/edit', { moment_id: r.body.moment_id })).body.resource).toEqual([pic(4)])
  })

  // Finds an image post owned by somebody else. Posts that have no user at all are left out, so
  // the 403 is about ownership by another person.
  const foreign = (be: TestBackend) => (be.db.prepare('SELECT id FROM moments WHERE user_id IS NOT NULL AND user_id != ? AND resource_type = 1 LIMIT 1').get(uid) as { id: number }).id
  // The lengths sit just past their limits: 101 characters for 100, ten pictures for nine, and
  // article titles of 4 and 31 for a range of 5 to 30.
  it.each([
    ['no title', { title: '' }, 400, '输入标题'],
    ['a title but no text', { content: '' }, 400, '请输入你的内容'],
    ['a title over 100 characters', { title: '长'.repeat(101) }, 400, '标题最多输入100个字'],
    ['ten pictures', { resource: Array.from({ length: 10 }, (_, i) => pic(i)).join(',') }, 400, '最多上传9张图片'],
    ['a picture from another site', { resource: 'https://evil.example.com/uploads/a.jpg' }, 400, '图片或视频地址不正确，请重新上传'],
    ['a path out of the store', { resource: '/uploads/../muhe.sqlite' }, 400, '图片或视频地址不正确，请重新上传'],
    ['an unknown topic', { topic: 999999 }, 400, '该话题不存在'],
    ['an article title of 4 characters', { resource_type: 3, title: '四个字啊' }, 400, '标题最少输入5个字'],
    ['an article title of 31 characters', { resource_type: 3, title: '字'.repeat(31) }, 400, '标题最多输入30个字'],
    ["another user's post", { id: -1 }, 403, '只能编辑自己发布的内容'],
  ])('refuses %s', async (_, change, status, message) => {
    const form: Record<string, string | number> = { ...picture, resource: pic(1), ...change }
    // The -1 is a marker. Vitest builds the table before beforeAll has started the backend, so the
    // real id can only be looked up once the test runs.
    if (form.id === -1) form.id = foreign(be)
    const r = await post('moment/publish', form)
    expect(r.status).toBe(status)
    expect(r.body.message).toBe(message)
  })

  it("refuses to load another user's post for editing, and asks a guest to log in", async () => {
    const other = foreign(be)
    expect((await post('Moment/edit', { moment_id: other })).status).toBe(403)
    expect((await be.api('moment/publish', { method: 'POST', form: { ...picture } })).status).toBe(401)
  })

  it('counts an article title as the composer does, an emoji as two', async () => {
    const article = { resource_type: 3, draft: 0, content: '<p>多喝水</p>' }
    // Two characters plus two emoji of two units each make 6, which passes the minimum of 5.
    // Counted as visible characters it would be 4 and be refused.
    expect((await post('moment/publish', { ...article, title: '养生😀😀' })).status).toBe(200)
    // With one emoji the length is 2 + 2 = 4, one short of the minimum.
    expect((await post('moment/publish', { ...article, title: '养生😀' })).body.message).toBe('标题最少输入5个字')
  })

  it('sends an article to review with its markup cleaned', async () => {
    const r = await post('moment/publish', { resource_type: 3, draft: 0, title: '冬季养生的五个要点', content: '<p>多喝水<img src="/oss/cbb/1/a.jpg" onerror="alert(1)"></p><script>alert(2)</script>', thumb_img: '/oss/cbb/1/a.jpg' })
    // Status 0 means that the article is stored but not yet published.
    expect(r.body.status).toBe(0)
    // Read back through the edit call, so the check covers what was stored. The picture must
    // survive the cleaning while its event handler and the script go.
    const stored = (await post('Moment/edit', { moment_id: r.body.moment_id })).body.content
    expect(stored).toContain('/oss/cbb/1/a.jpg')
    expect(stored).not.toMatch(/onerror|script/)
  })
})

describe('Publishing an article', () => {
  const article = { resource_type: 3, draft: 0, title: '冬季养生的五个要点' }
  // Article pictures must already be uploaded. Addresses that only work on the writer's own
  // device, inlined data and foreign hosts all give the same message, which asks for the picture
  // to be inserted again.
  it.each([
    ['a picture still on the phone', '<p>多喝水<img src="file:///storage/emulated/0/DCIM/a.jpg" alt="图像"></p>'],
    ['a picture of a blob address', '<p><img src="blob:http://127.0.0.1/3f2a" alt="图像"></p>'],
    ['a picture inlined as data', '<p><img src="data:image/png;base64,iVBORw0KGgo=" alt="图像"></p>'],
    ['a picture from another site', '<p><img src="https://evil.example.com/a.jpg"></p>'],
  ])('refuses a body with %s', async (_, content) => {
    const r = await post('moment/publish', { ...article, content })
    expect(r.status).toBe(400)
    expect(r.body.message).toBe('图片还未上传成功，请重新插入图片')
  })

  // Emptiness is judged by what remains after cleaning, not by the length of the markup. A picture
  // counts as content, so the last body is accepted without any words.
  it.each([
    ['an empty paragraph', '<div><br></div>', 400],
    ['blanks only', '<p>&nbsp; </p>', 400],
    ['markup the cleaner drops', '<script>alert(1)</script>', 400],
    ['a picture alone', `<p><img src="${pic(6)}"></p>`, 200],
  ])('an article body of %s', async (_, content, status) => {
    const r = await post('moment/publish', { ...article, content })
    expect(r.status).toBe(status)
    if (status === 400) expect(r.body.message).toBe('请输入你的内容')
  })

  it('keeps the pictures sent as images and the place; a draft without a place stores none', async () => {
    // The images field lists two pictures although the body uses just one of them; both must be
    // kept.
    const r = await post('moment/publish', { ...article, content: `<p>多喝水<img src="${pic(7)}" alt="图像"></p>`, images: [pic(7), pic(8)].join(','), lon: 113.3245, lat: 23.1291, city: '广州市' })
    expect(r.status).toBe(200)
    // Reads the row itself, because it shows the stored form: the pictures are a JSON array in
    // thumb_img and the coordinates are plain numbers.
    const row = be.db.prepare('SELECT thumb_img, city, lon, lat, status FROM moments WHERE id = ?').get(r.body.moment_id)
    expect(row).toEqual({ thumb_img: JSON.stringify([pic(7), pic(8)]), city: '广州市', lon: 113.3245, lat: 23.1291, status: 0 })

    // Zeros stand for "no place" here. They must become null coordinates and an empty city, or the
    // draft would seem to lie at latitude 0, longitude 0.
    const d = await post('moment/publish', { ...article, draft: 1, title: '', content: '', lon: 0, lat: 0, city: 0 })
    expect(be.db.prepare('SELECT city, lon, lat, status FROM moments WHERE id = ?').get(d.body.moment_id)).toEqual({ city: '', lon: null, lat: null, status: 2 })
  })
})

describe('The demo video draft', () => {
  it('opens for editing with its stored video and cover, and publishes as it is', async () => {
    // Depends on the seed giving the demo user an unpublished video. This test publishes it, so a
    // later test in this suite could not find it as a draft.
    const id = (be.db.prepare('SELECT id FROM moments WHERE user_id = ? AND resource_type = 2 AND status = 2').get(uid) as { id: number }).id
    const draft = (await post('Moment/edit', { moment_id: id })).body
    expect(draft).toMatchObject({ resource_type: 2, title: '周末的广场舞（草稿）', resource: ['/uploads/demo/home-2.mp4'] })
    expect(draft.thumb_img[0]).toMatch(/^\/uploads\/demo\/video-cover-2\./)
    // Sends the loaded values back as a client would: edit returns lists, while publish takes the
    // single video and cover as strings.
    const done = await post('moment/publish', { id, title: '周末的广场舞', content: '跳得真开心', draft: 0, resource_type: 2, resource: draft.resource[0], thumb_img: draft.thumb_img[0] })
    expect(done.body).toEqual({ moment_id: id, status: 1 })
    // The published video has to appear among the first ten of the public list.
    const video = (await be.api('Discover/video', { method: 'GET', form: { page: 1, row: 10 } })).body.moment
    expect(video.map((m: { moment_id: number }) => m.moment_id)).toContain(id)
  })
})
