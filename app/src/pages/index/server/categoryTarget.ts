// Where a category of the chooser leads: the two special titles open their own pages,
// every other one its package list (the title percent-encoded in the path).
import { EntryRoutes } from '@/common/catalogue'

export interface Category {
  id: number | string
  title: string
  role: number | string
  thumb: string
  hot: number | string
  color: string
  remark: string
}

export function categoryTarget(title: string, id: number | string): string {
  if (title === '专家推荐') return `/${EntryRoutes.expertAct}`
  if (title === '健康医疗') return `/${EntryRoutes.health}`
  return `/${EntryRoutes.packageList}?id=${id}&title=${encodeURIComponent(title)}&servid=`
}
