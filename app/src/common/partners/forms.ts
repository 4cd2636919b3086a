// The checks and readings of the partner forms: settling-in, agent request, recruitment.

/** The settling-in sections, by their index in `settled`. */
export const SECTIONS = ['机构合作', '服务合作', '商品或服务销售'] as const

/** The two kinds of applicant: labels and placeholders by tab (0 company, 1 person). */
export const APPLICANT_KINDS = [
  { tab: '企业', name: '企业名称', namePlaceholder: '请输入企业名称', license: '营业执照', licensePlaceholder: '请输入营业执照号并添加执照照片', picture: '上传营业执照照片', missingPicture: '请上传营业执照' },
  { tab: '个体', name: '个体名称', namePlaceholder: '请输入姓名', license: '身份证号', licensePlaceholder: '请输入身份证号并添加身份证照片', picture: '上传身份证照片', missingPicture: '请上传身份证照片' },
] as const

export interface SettlingState {
  type: 0 | 1
  ticked: boolean[]
  picture: string
}

/** Why the settling-in form cannot go yet, in the order it is checked; '' when it may. */
export function settlingRefusal(s: SettlingState): string {
  if (!s.ticked.some(Boolean)) return '请选择入驻版块'
  if (!s.picture) return APPLICANT_KINDS[s.type].missingPicture
  return ''
}

/** The ticked sections as the back end keeps them: "0,2". */
export const settledText = (ticked: boolean[]): string =>
  ticked
    .map((on, i) => (on ? String(i) : ''))
    .filter(Boolean)
    .join(',')

/** The ticks of a stored `settled` text. */
export function tickedOf(settled: unknown): boolean[] {
  const chosen = new Set(String(settled ?? '').split(','))
  return SECTIONS.map((_, i) => chosen.has(String(i)))
}

/** The errands an agent can run, by their index. */
export const ERRANDS = ['办理退休金手续', '公积金事项办理', '社保办理', '举办活动聚会', '旅行旅游', '度假安排', '代步购物', '运送回家', '其他活动代办'] as const

export interface AgentState {
  errand: number
  contact: string
  mobile: string
  address: string
}

/** Why the agent request cannot go yet, in the order it is checked; '' when it may. */
export function agentRefusal(s: AgentState): string {
  if (!(s.errand >= 0 && s.errand < ERRANDS.length)) return '请选择入驻版块'
  if (!s.contact.trim() || !s.mobile.trim() || !s.address.trim()) return '请把信息填写完整'
  return ''
}

/** The recruitment form's pickers, each starting at its first entry. */
export const JOB_PICKERS = {
  gender: ['男', '女'],
  experience: ['从事过养老行业工作', '没有从事过养老行业工作'],
  certificates: ['有证', '无证'],
} as const

export type JobPicker = keyof typeof JOB_PICKERS

/** Why the job application cannot go yet; '' when it may. */
export function jobRefusal(name: string, mobile: string): string {
  if (!name.trim()) return '请填写姓名'
  if (!mobile.trim()) return '请填写手机号码'
  return ''
}
