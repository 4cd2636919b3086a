// Service categories (and, later, the project lists and details).
import type { Api } from '../lib/api.ts'
import { f, parse, z } from '../lib/validate.ts'

const categoryQuery = z.object({ role: f.int('角色', 0).optional() })

export function register(api: Api): void {
  // Without a role every category is listed; the caller keeps the ones it needs.
  api.route('serviceProject/category', ({ db, params }) => {
    const { role } = parse(categoryQuery, params)
    const where = role === undefined ? '' : 'AND role = ?'
    return db
      .prepare(`SELECT id, title, role, thumb, hot, color, remark FROM service_categories WHERE status = 1 ${where} ORDER BY sort, id`)
      .all(...(role === undefined ? [] : [role]))
  })
}
