// What the rating pages and the back end share: the criteria of each family in the order of
// `comment1` to `comment4`, with the hints some show under their stars. Plain data, so both
// sides import it.

export interface Criterion {
  label: string
  hint?: string
}

const ATTITUDE_HINT = '提示：可从衣着整洁度，举止文明与否、是否微笑服务三个方面给予评价'
const SKILL_HINT = '提示：可从严格执行医嘱、熟悉流程、保护隐私等方面给予评价'

export const RatingCriteria = {
  service: [
    { label: '服务态度', hint: ATTITUDE_HINT },
    { label: '专业能力', hint: SKILL_HINT },
    { label: '整体满意度' },
  ],
  goods: [{ label: '商品符合度' }, { label: '店家服务态度' }, { label: '物流发货速度' }, { label: '配送员服务态度' }],
  visit: [{ label: '服务专业度' }, { label: '店家服务态度' }, { label: '上门速度' }, { label: '上门服务态度' }],
  institution: [
    { label: '机构设施', hint: '提示：可从机构的设施，床位等方面来评价' },
    { label: '周边环境', hint: '提示：可从机构的周边环境来给予评价' },
    { label: '服务态度', hint: ATTITUDE_HINT },
    { label: '专业能力', hint: SKILL_HINT },
  ],
} as const satisfies Record<string, readonly Criterion[]>

/** The criteria of a product by its type: 0 goods, any other a service at home. */
export const productCriteria = (type: unknown): readonly Criterion[] => (Number(type) === 0 ? RatingCriteria.goods : RatingCriteria.visit)

/** A score as the stars it lights: a whole number 0 to 5; missing or not a number lights none. */
export function litStars(score: unknown): number {
  if (score === '' || score === null || score === undefined) return 0
  const n = Math.trunc(Number(score))
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0
}

/** Longest rating text the back end keeps. */
export const RATING_TEXT_MAX = 500
