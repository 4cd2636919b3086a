// The grouping state of "我的关注": ticked users, ticked posts, ticked groups and the one
// user of the action sheet, and what each button sends.
import { PersonalEndpoints } from '@/common/catalogue'

export const GROUP_NAME_MAX = 16

/** The toast for a new group's name, or "" when it may be sent. */
export function groupNameProblem(name: string): string {
  const n = name.trim()
  if (!n) return '请输入分组名称'
  if (n.length > GROUP_NAME_MAX) return `你的分组名称超过${GROUP_NAME_MAX}个字了`
  return ''
}

export type Tab = 0 | 1

export class Grouping {
  /** Ticked user ids joined by ",". */
  checkedList = ''
  /** Ticked post ids joined by ",". */
  newList = ''
  /** Ticked group ids joined by ",". */
  gid = ''
  /** The user of the action sheet. */
  single = ''

  /** "添加分组": the toast when nothing is ticked on the tab, else "". */
  addProblem(tab: Tab): string {
    return (tab === 0 ? this.checkedList : this.newList) ? '' : '请选择你的分组用户'
  }

  /** "确定" of the dialog: the request, or the toast when no group is ticked. */
  request(tab: Tab): { path: string; params: Record<string, string> } | { problem: string } {
    if (!this.gid) return { problem: '请选择你的分组' }
    if (tab === 0) return { path: PersonalEndpoints.appendUser, params: { append_user_id: this.checkedList || this.single, group_id: this.gid } }
    return { path: PersonalEndpoints.appendMoment, params: { append_moment_id: this.newList, group_id: this.gid } }
  }

  /** After "分组成功": nothing ticked stays behind for a later grouping. */
  done(): void {
    this.checkedList = ''
    this.newList = ''
    this.gid = ''
    this.single = ''
  }
}
