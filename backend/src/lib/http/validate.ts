// Reads request keys through a zod schema; the first problem becomes a 400 with a
// Chinese message naming the key.
import { z } from 'zod'
import { badRequest } from './errors.ts'

export { z }

export function parse<T extends z.ZodType>(schema: T, input: unknown): z.infer<T> {
  const r = schema.safeParse(input)
  if (r.success) return r.data
  const issue = r.error.issues[0]
  const key = issue.path.join('.')
  // Messages written in the schema are already Chinese; zod's own are replaced.
  const own = /[\u4e00-\u9fa5]/.test(issue.message) ? issue.message : ''
  throw badRequest(own || (key ? `参数 ${key} 格式不正确` : '参数格式不正确'))
}

/** Form values arrive as text; these read them loosely, as the app sends them. */
export const f = {
  /** A whole number, from text or number. */
  int: (label: string, min = 0) =>
    z.preprocess((v) => (v === '' || v === undefined || v === null ? undefined : v), z.coerce.number({ error: `${label}格式不正确` }).int(`${label}格式不正确`).min(min, `${label}格式不正确`)),
  page: () => z.preprocess((v) => (v === '' || v === undefined ? 1 : v), z.coerce.number({ error: '页码格式不正确' }).int('页码格式不正确').min(1, '页码格式不正确').max(100000, '页码格式不正确')),
  row: (max = 50, def = 10) =>
    z.preprocess((v) => (v === '' || v === undefined ? def : v), z.coerce.number({ error: '每页条数格式不正确' }).int('每页条数格式不正确').min(1, '每页条数格式不正确').max(max, '每页条数格式不正确')),
  text: (label: string, max = 200) => z.string({ error: `请输入${label}` }).trim().min(1, `请输入${label}`).max(max, `${label}过长`),
  optText: (label: string, max = 200) => z.string().trim().max(max, `${label}过长`).optional().default(''),
  /** A sort key of the sort bars: 0 off, 1 or 2 its two directions. */
  toggle: (label: string) =>
    z.preprocess((v) => (v === '' || v === undefined ? 0 : v), z.coerce.number({ error: `${label}排序不正确` }).int(`${label}排序不正确`).min(0, `${label}排序不正确`).max(2, `${label}排序不正确`)),
  mobile: () => z.string({ error: '请输入手机号' }).trim().min(1, '请输入手机号').regex(/^1\d{10}$/, '手机号格式不正确'),
}
