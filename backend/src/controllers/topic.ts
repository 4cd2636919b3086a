// Topics a post can carry: the top list by participation, a search, and creating one.
import type { Api } from '../lib/http/index.ts'
import { f, parse, z } from '../lib/http/index.ts'

const TOPIC_ROW = 20
const SELECT = 'SELECT id, title, join_in FROM topics'

export function register(api: Api): void {
  api.route('Topic/top', (ctx) => {
    const { page } = parse(z.object({ page: f.page() }), ctx.params)
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM topics').get() as { n: number }).n
    const offset = ctx.paginate({ page, row: TOPIC_ROW, total })
    // Topics with equal join_in are ordered by id, so a page boundary does not repeat or skip one.
    return { topic: ctx.db.prepare(`${SELECT} ORDER BY join_in DESC, id LIMIT ? OFFSET ?`).all(TOPIC_ROW, offset) }
  })

  api.route('Topic/search', (ctx) => {
    const { keyword } = parse(z.object({ keyword: z.string().trim().max(50, '搜索内容过长').default('') }), ctx.params)
    // A backslash, % or _ typed by the user is escaped to match literally: 50% becomes %50\%%. An
    // empty keyword gives %%, which fits any title, so the first 50 topics by join_in come back.
    const like = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
    return { topic: ctx.db.prepare(`${SELECT} WHERE title LIKE ? ESCAPE '\\' ORDER BY join_in DESC, id LIMIT 50`).all(like) }
  })

  // An empty title would make a topic nobody can read.
  api.route('Topic/create', (ctx) => {
    ctx.userId()
    const { title } = parse(z.object({ title: z.string({ error: '请输入话题内容' }).trim().min(1, '请输入话题内容').max(30, '话题内容最多30个字') }), ctx.params)
    const same = ctx.db.prepare(`${SELECT} WHERE title = ?`).get(title)
    // A title already stored is answered with its row, in the same three columns the INSERT
    // returns.
    if (same) return same
    return ctx.db.prepare('INSERT INTO topics (title, join_in, hot) VALUES (?, 0, 0) RETURNING id, title, join_in').get(title)
  })
}
