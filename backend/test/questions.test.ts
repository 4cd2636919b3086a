/*
 * Tests the question-and-answer area and the draft box, from paging and counts to ownership. Two
 * accounts take part: the demo user, who owns much of the seeded content, and a second user who
 * tries to change it or adds content of their own. Tests run in order on one shared database, and
 * several remove what they added, because others compare exact counts. Lists are read from the
 * body and their paging data from the response header.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type TestBackend } from './helpers.ts'
import { createSession } from '../src/lib/accounts/index.ts'

let be: TestBackend
let demo: string
let other: string
let otherId: number
beforeAll(async () => {
  be = await startBackend()
  demo = be.loginDemo()
  otherId = (be.db.prepare("SELECT id FROM users WHERE mobile = '13800138001'").get() as { id: number }).id
  // Creates the session directly through the accounts code, so the second user has a token without
  // going through the log-in request.
  other = createSession(be.db, otherId)
})
afterAll(() => be.close())

/**
 * Reads the paging data, which arrives as JSON text in a header: "count" is the number of rows in
 * the whole list and "more" the pages left after the current one.
 */
const pg = (h: Record<string, unknown>) => JSON.parse(String(h.pagination))
/**
 * Unlike a helper with a default user, this one sends no token when it is left out, so a call
 * without the last argument is a guest's.
 */
const get = (path: string, form: Record<string, string | number>, token?: string) => be.api(path, { form, token })
const post = (path: string, form: Record<string, string | number>, token?: string) => be.api(path, { method: 'POST', form, token })
/**
 * Returns the id of the nth published question, counting from 1: qid(1) has offset 0 and is the
 * oldest by id. Looking it up avoids fixed ids in the tests.
 */
const qid = (n: number) => (be.db.prepare('SELECT id FROM questions WHERE draft = 0 ORDER BY id LIMIT 1 OFFSET ?').get(n - 1) as { id: number }).id

describe('question lists', () => {
  it.each([
    [1, 12],
    [2, 5],
    [3, 8],
    [4, 20],
  ])('question %i pages its %i answers in pages of 10, each once, with the count derived', async (n, count) => {
    const id = qid(n)
    const detail = await get('Question/detail', { id })
    expect(detail.body.list.answer_num).toBe(count)
    const seen: number[] = []
    // For 12 answers there are two pages, with "more" at 1 and then 0. For 5 answers the single
    // page already reports 0.
    for (let p = 1; p <= Math.ceil(count / 10); p++) {
      const r = await get('Question/answer', { id, page: p })
      seen.push(...r.body.list.map((a: { id: number }) => a.id))
      expect(pg(r.headers).more).toBe(Math.ceil(count / 10) - p)
    }
    // Ids repeated across pages collapse in the set, so a row shown twice in place of another
    // leaves the set smaller than the count.
    expect(new Set(seen).size).toBe(count)
  })

  // The total of one answer holds only while this runs before the answers tests, where the demo
  // user publishes another.
  it('Discover counts the viewer\'s published answers and questions, never drafts', async () => {
    const r = await get('Question/index', { page: 1 }, demo)
    // The demo account asked twelve older questions, and keeps one more as a draft.
    expect(r.body.userinfo).toMatchObject({ totalanswer: 1, totalquestion: 12 })
    // Sorted because the order of the first four rows is not the point. The comparator matters:
    // the default sort compares as text and would put 12 before 5.
    expect(r.body.list.slice(0, 4).map((q: { answer_num: number }) => q.answer_num).sort((a: number, b: number) => a - b)).toEqual([5, 8, 12, 20])
  })

  it('hot rows carry their most liked answer; a question without answers has none', async () => {
    // A fresh question is the sure way to have one without answers; it is removed at the end to
    // keep later counts unchanged.
    const made = await post('QuestionHandle/ask', { title: '老人走路不稳要用拐杖吗？', content: '', draft: 0, images: '' }, other)
    const rows = (await get('Question/hot', { page: 1 })).body.list
    expect(rows[0].answer.content).toBeTruthy()
    // The key must be absent rather than an empty object. The new question also has to be on the
    // first hot page, otherwise find returns nothing and this line throws.
    expect(rows.find((q: { id: number }) => q.id === made.body.id).answer).toBeUndefined()
    await post('questionHandle/removeQuestion', { question_id: made.body.id }, other)
  })
})

describe('answers', () => {
  it('next_answer_id steps through published answers, skipping drafts and deleted ones, 0 at the last', async () => {
    // The second question has five answers, so the first page of ten holds the complete list of
    // ids.
    const id = qid(2)
    const ids = (await get('Question/answer', { id, page: 1 })).body.list.map((a: { id: number }) => a.id)
    // The draft and the answer to be deleted are created between the seeded answers and the final
    // one, so stepping from the fifth answer has to jump over both.
    const draft = (await post('QuestionHandle/answer', { question_id: id, content: '草稿', draft: 1, images: '' }, other)).body.id
    const gone = (await post('QuestionHandle/answer', { question_id: id, content: '马上删掉', draft: 0, images: '' }, other)).body.id
    const last = (await post('QuestionHandle/answer', { question_id: id, content: '最后一个回答', draft: 0, images: '' }, demo)).body
    expect(last.id).toBeGreaterThan(0)
    expect((await post('questionHandle/removeAnswer', { answer_id: gone }, other)).status).toBe(200)
    const chain: number[] = []
    // Follows next_answer_id from the first answer until it is 0, which ends the loop because 0 is
    // falsy.
    let cur = ids[0]
    while (cur) {
      chain.push(cur)
      cur = (await get('Question/answerDetail', { id: cur })).body.next_answer_id
    }
    // Six ids in the original order: the five seeded answers and then the last one. A wrong jump,
    // a repeat or an early stop would all break the equality.
    expect(chain).toEqual([...ids, last.id])
    expect(chain).not.toContain(draft)
    expect((await get('Question/answer', { id, page: 1 })).body.list.map((a: { id: number }) => a.id)).not.toContain(draft)
  })

  it.each([
    ['a like', 'questionHandle/answerGood', 'answer_id', 'is_praise'],
    ['a follow of the answerer', 'UserFollow/concerned', 'follow', 'concerned'],
  ])('the viewer flags follow %s, for that viewer only', async (_, path, key, flag) => {
    // Both cases use the fourth answer of the question with twenty answers.
    const a = (await get('Question/answer', { id: qid(4), page: 1 })).body.list[3]
    const before = (await get('Question/answerDetail', { id: a.id }, other)).body.list[flag]
    // The two requests identify different things: a follow takes the id of the answer's author, a
    // like the id of the answer itself.
    const on = await post(path, { [key]: key === 'follow' ? a.user_id : a.id }, other)
    // The expected value is the opposite of what was there before, so the test holds whether or
    // not the seed already set the flag.
    expect(on.body.status).toBe(before ? 0 : 1)
    expect((await get('Question/answerDetail', { id: a.id }, other)).body.list[flag]).toBe(before ? 0 : 1)
    // A guest has no likes or follows, so the flag stays 0 even after the second user set it.
    expect((await get('Question/answerDetail', { id: a.id })).body.list[flag]).toBe(0)
  })

  it('comments and replies: empty ones are refused, a reply goes under its comment once', async () => {
    // Any answer without earlier comments would do; the total checked at the end starts from zero.
    const a = (await get('Question/answer', { id: qid(3), page: 1 })).body.list[5]
    for (const content of ['', '   ']) {
      const r = await post('QuestionHandle/answerComment', { answer_id: a.id, content }, other)
      expect(r.status).toBe(400)
      expect(r.body.message).toBe('请输入评论内容')
    }
    expect((await post('QuestionHandle/answerComment', { answer_id: a.id, content: '<b>有用</b>' }, other)).status).toBe(200)
    const c = (await get('Question/answerComment', { id: a.id, page: 1 })).body.list[0]
    expect(c.content).toBe('<b>有用</b>')
    expect((await post('questionHandle/replayComment', { comment_id: c.id, content: '' }, demo)).status).toBe(400)
    await post('questionHandle/replayComment', { comment_id: c.id, content: '同意' }, demo)
    // Loads the comments again as the author of the comment, who must see the reply written by the
    // demo user.
    const again = (await get('Question/answerComment', { id: a.id, page: 1 }, other)).body.list[0]
    // An array in toMatchObject must have the same length, so a second copy of the reply would
    // fail here, as would a replay_num of 2.
    expect(again).toMatchObject({ replay_num: 1, replay: [{ content: '同意' }] })
    // The comment and its reply both count, giving 2; the refused empty ones add nothing.
    expect((await get('Question/answerDetail', { id: a.id })).body.list.comment_num).toBe(2)
  })
})

describe('writes and ownership', () => {
  // Each case changes one field of an otherwise valid question. The lengths 4 and 31 lie just
  // outside the range of 5 to 30, and four pictures are one over the limit.
  it.each([
    ['a title of 4 characters', { title: '怎么办呢' }, '问题标题最少5个字'],
    ['a title of 31 characters', { title: '问'.repeat(31) }, '问题标题最多30个字'],
    ['four pictures', { images: ['a', 'b', 'c', 'd'].map((x) => `/uploads/demo/${x}.jpg`).join(',') }, '最多上传3张图片'],
    ['a picture of another server', { images: 'https://example.com/x.jpg' }, '图片地址不正确，请重新上传'],
    ['a non-numeric id', { id: 'abc' }, '问题编号格式不正确'],
  ])('asking with %s is refused and stores nothing', async (_, bad, message) => {
    // Counts every row, drafts and deleted ones included, so even a refused question saved as a
    // draft would be noticed.
    const n = (be.db.prepare('SELECT COUNT(*) AS n FROM questions').get() as { n: number }).n
    // The faulty field is spread last and so replaces the valid one. An id of 0 asks for a new
    // question.
    const r = await post('QuestionHandle/ask', { id: 0, title: '老人夜里总起夜怎么办', content: '', draft: 0, images: '', ...bad }, other)
    expect(r.status).toBe(400)
    expect(r.body.message).toBe(message)
    expect((be.db.prepare('SELECT COUNT(*) AS n FROM questions').get() as { n: number }).n).toBe(n)
  })

  it('a title of 30 UTF-16 units is accepted, and a draft is listed only in the draft box', async () => {
    // Thirty is the longest title allowed, the neighbour of the refused 31 above.
    const r = await post('QuestionHandle/ask', { title: '问'.repeat(30), content: '描述', draft: 1, images: '/uploads/demo/project-1.jpg' }, other)
    expect(r.status).toBe(200)
    const drafts = (await get('QuestionHandle/questionDraft', { user_id: otherId }, other)).body.list
    expect(drafts.map((q: { id: number }) => q.id)).toContain(r.body.id)
    // The list of the user's own questions covers published ones only, so the draft is missing
    // there even for its owner.
    const mine = (await post('QuestionHandle/myQuestion', { page: 1 }, other)).body.list
    expect(mine.map((q: { id: number }) => q.id)).not.toContain(r.body.id)
    // By its id the draft cannot be opened through the public detail either.
    expect((await get('Question/detail', { id: r.body.id })).status).toBe(404)
  })

  // The forms are functions because they query the database, which is not yet open when Vitest
  // reads this table. They cover loading, rewriting and removing, for questions and for answers.
  it.each([
    ['QuestionHandle/edit', () => ({ id: qid(1) })],
    ['QuestionHandle/ask', () => ({ id: qid(1), title: '改成别人的问题标题', draft: 0 })],
    ['questionHandle/removeQuestion', () => ({ question_id: qid(1) })],
    ['QuestionHandle/answeredit', () => ({ id: demoAnswer() })],
    ['QuestionHandle/answer', () => ({ id: demoAnswer(), question_id: qid(2), content: '改掉', draft: 0 })],
    ['questionHandle/removeAnswer', () => ({ answer_id: demoAnswer() })],
  ])('%s on another\'s record is refused', async (path, form) => {
    // Takes both records before the attempt. A 403 alone would not show that nothing was written,
    // so the text and the deleted mark are compared again afterwards.
    const before = be.db.prepare('SELECT title, deleted FROM questions WHERE id = ?').get(qid(1))
    const ans = be.db.prepare('SELECT content, deleted FROM answers WHERE id = ?').get(demoAnswer())
    const r = await post(path, form(), other)
    expect(r.status).toBe(403)
    expect(r.body.message).toMatch(/只能修改自己的/)
    expect(be.db.prepare('SELECT title, deleted FROM questions WHERE id = ?').get(qid(1))).toEqual(before)
    expect(be.db.prepare('SELECT content, deleted FROM answers WHERE id = ?').get(demoAnswer())).toEqual(ans)
  })

  it('collecting toggles, and the viewer\'s lists page with a count', async () => {
    const id = qid(4)
    expect((await post('questionHandle/collect', { question_id: id }, other)).body.status).toBe(1)
    expect((await get('Question/detail', { id }, other)).body.list.collect).toBe(1)
    const r = await post('QuestionHandle/myCollect', { page: 1 }, other)
    // The second user has collected nothing else, so the count is exactly 1.
    expect(pg(r.headers).count).toBe(1)
    expect(r.body.list[0]).toMatchObject({ id, answer_num: 20 })
    // The same request again removes the question from the collection, so the user ends as they
    // began.
    expect((await post('questionHandle/collect', { question_id: id }, other)).body.status).toBe(0)
    const mine = await post('QuestionHandle/myAnswer', { page: 1 }, demo)
    expect(mine.body.list[0]).toMatchObject({ title: '请问家里装什么样的扶手比较好？' })
  })
})

/**
 * Gives the demo user's oldest published answer that is not deleted. Ordering by id keeps the
 * choice fixed even after other tests have added newer answers. Being a function declaration, it
 * is available to the tables above it.
 */
function demoAnswer(): number {
  return (be.db.prepare("SELECT a.id FROM answers a JOIN users u ON u.id = a.user_id WHERE u.mobile = '13800138000' AND a.draft = 0 AND a.deleted = 0 ORDER BY a.id LIMIT 1").get() as { id: number }).id
}

describe('the draft box', () => {
  // A function for the same reason as the forms above: the database exists only once the tests
  // run.
  const demoId = () => (be.db.prepare("SELECT id FROM users WHERE mobile = '13800138000'").get() as { id: number }).id

  it('pages the caller\'s post drafts of the three kinds, each once, the video draft with its topic', async () => {
    const first = await get('UserHandle/draft', { user_id: demoId(), page: 1, row: 10 }, demo)
    const p1 = pg(first.headers)
    // A full first page shows that there are enough drafts for paging to matter.
    expect(first.body.moment).toHaveLength(10)
    const second = await get('UserHandle/draft', { user_id: demoId(), page: 2, row: 10 }, demo)
    const rows = [...first.body.moment, ...second.body.moment]
    // The count in the first header covers the whole box, so it must equal the rows of both pages
    // together.
    expect(rows.length).toBe(p1.count)
    expect(new Set(rows.map((m: { moment_id: number }) => m.moment_id)).size).toBe(rows.length)
    // Image posts, videos and articles (types 1, 2 and 3) all have to appear, and no other type.
    expect(new Set(rows.map((m: { resource_type: number }) => m.resource_type))).toEqual(new Set([1, 2, 3]))
    const video = rows.find((m: { resource_type: number }) => m.resource_type === 2)
    expect(video.topic[0].title).toBeTruthy()
    expect(pg(second.headers).more).toBe(0)
    // Beyond the last page "more" goes below zero, so a page past the end can be told from the
    // last one.
    expect(pg((await get('UserHandle/draft', { user_id: demoId(), page: 3, row: 10 }, demo)).headers).more).toBeLessThan(0)
  })

  // The tokens are read inside the functions too, because "demo" and "other" are still undefined
  // while this table is built.
  it.each([
    ['another user\'s drafts', () => ({ form: { user_id: demoId(), page: 1 }, token: other }), 403],
    ['a non-numeric user id', () => ({ form: { user_id: 'abc', page: 1 }, token: demo }), 400],
    ['no log-in', () => ({ form: { user_id: demoId(), page: 1 }, token: undefined }), 401],
  ])('refuses %s with a Chinese message', async (_what, ask, status) => {
    const { form, token } = ask()
    const r = await get('UserHandle/draft', form, token)
    expect(r.status).toBe(status)
    // Any one Chinese character is enough; the exact wording is left open.
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('a published draft leaves the box, and a finished question draft joins the own questions', async () => {
    const drafts = (await get('QuestionHandle/questionDraft', { user_id: demoId() }, demo)).body.list
    expect(drafts.length).toBe(2)
    const before = pg((await post('QuestionHandle/myQuestion', { page: 1 }, demo)).headers).count
    expect(before).toBeGreaterThan(10)
    const d = drafts[0]
    // Sending the draft's own id with draft 0 turns that record into a published question instead
    // of adding a second one, so the box falls from two to one as the list grows by one. The
    // stored pictures come as a list and go back comma-separated.
    await post('QuestionHandle/ask', { id: d.id, title: d.title, content: '', draft: 0, images: d.images.join(',') }, demo)
    expect((await get('QuestionHandle/questionDraft', { user_id: demoId() }, demo)).body.list).toHaveLength(1)
    expect(pg((await post('QuestionHandle/myQuestion', { page: 1 }, demo)).headers).count).toBe(before + 1)
    // Removes the question it has just published, so that it no longer counts among the demo
    // user's own.
    await post('questionHandle/removeQuestion', { question_id: d.id }, demo)
  })

  it('an empty published answer is refused as "回答不能为空"; as a draft it is kept', async () => {
    const id = qid(3)
    // Two blanks count as no answer at all.
    const r = await post('QuestionHandle/answer', { question_id: id, content: '  ', draft: 0, images: '' }, other)
    expect(r.status).toBe(400)
    expect(r.body.message).toBe('回答不能为空')
    // The same emptiness is fine for a draft, since the text is only demanded when the answer is
    // published.
    const d = await post('QuestionHandle/answer', { question_id: id, content: '', draft: 1, images: '' }, other)
    expect(d.status).toBe(200)
    await post('questionHandle/removeAnswer', { answer_id: d.body.id }, other)
  })
})
