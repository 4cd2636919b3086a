// What the referral pages compute: the poster's QR text, the withdrawal form's checks
// and chosen amount, the earnings orders' starting filters, the goods share path.

/** The web invitation page poster i leads to, URI-encoded as a whole. */
export function posterQrText(server: string, index: number, uid: string | number): string {
  return encodeURI(`${server}/html/invitation.html?img=${index}&api=capi&uid=${uid}`)
}

export const BUILT_IN_AMOUNTS = [100, 500, 2000, 3000].map((amount) => ({ amount }))

/** The server's amounts, or the built-in ones when it sends none. */
export function amountList(reply: unknown): { amount: number | string }[] {
  return Array.isArray(reply) && reply.length ? (reply as { amount: number | string }[]) : BUILT_IN_AMOUNTS
}

/** The chosen tile, kept inside a list that may have shrunk. */
export const clampIndex = (index: number, length: number): number => Math.max(0, Math.min(index, length - 1))

export interface WithdrawalForm {
  account: string
  account_name: string
  mobile: string
  code: string
}

/** The first problem of the form the page checks itself, or "". */
export function withdrawalProblem(form: WithdrawalForm): string {
  if (!form.account.trim()) return '请输入提现账号'
  if (!form.account_name.trim()) return '请输入提现账号实名'
  return ''
}

export const HISTORY_PERIODS = ['全部', '最近30天', '最近3个月', '最近6个月', '最近一年']
export const YIELD_PERIODS = ['全部', '最近30天', '最近3个月', '最近半年', '最近一年']
export const YIELD_BUYERS = ['全部', '直推合伙人', '间推合伙人']
export const YIELD_STATUSES = ['全部', '进行中', '已生效', '已取消']
export const TEAM_PERIODS = ['全部', '最近一个月', '最近两个月', '最近三个月', '最近半年']

/** The earnings orders' filters as the page opens: `type=1` is the last 30 days. */
export function yieldStart(type: unknown): { time_begin: number; buy_from: number; status: number; keyword: string } {
  return { time_begin: String(type ?? '') === '1' ? 1 : 0, buy_from: 0, status: 2, keyword: '' }
}

/** An earning with its sign: "+" only above 0. */
export const signedAmount = (amount: unknown): string => (Number(amount) > 0 ? `+${String(amount)}` : String(amount ?? ''))

/** The mini-program path of a promoted item: goods open as `product`, packages as `fwxq`. */
export function goodsSharePath(shareUrl: string, tab: 0 | 1, id: string | number, refcode: string, now = Date.now()): string {
  return `${shareUrl}time=${now}&type=${tab === 0 ? 'product' : 'fwxq'}&id=${id}&refcode=${refcode}`
}

/** The landing page a card names for a WeChat that cannot open it: one "/" between host and path. */
export const goodsFallbackUrl = (server: string): string => `${server.replace(/\/+$/, '')}/html/share.html`

export interface InvitationPoster {
  images?: string[]
  title?: string
  content?: string
  bg_color?: string
  word_color?: string
}

/** The exported invitation poster as a draw table: picture, band, QR code, title. */
export function invitationPosterTable(p: InvitationPoster, picture: string, qr: string, unit: number) {
  return {
    canvasId: 'canvas',
    width: 530,
    height: 834,
    unit,
    steps: [
      { kind: 'rect' as const, x: 0, y: 0, w: 530, h: 834, color: '#ffffff' },
      { kind: 'image' as const, src: picture, x: 0, y: 0, w: 530, h: 682 },
      { kind: 'rect' as const, x: 0, y: 652, w: 530, h: 190, color: p.bg_color || '#CEF6F5' },
      { kind: 'image' as const, src: qr, x: 24, y: 668, w: 150, h: 150 },
      { kind: 'text' as const, text: p.title ?? '', x: 194, y: 760, color: p.word_color || '#333', size: 12 },
    ],
  }
}
