// The referral pages as a user taps them: the payout form's lock and chosen amount, the
// earnings orders' starting filters, and the poster buttons before and after a reply.
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fill, find, pageTest, pass, tap, tapText } from '@/test/pageDriver'

const WITHDRAWAL = 'pagesA/retail/withdrawal/withdrawal'
const t = pageTest(() =>
  Promise.all([
    import('@/pagesA/retail/withdrawal/withdrawal.vue'),
    import('@/pagesA/retail/history/history.vue'),
    import('@/pagesA/retail/YieldOrder/YieldOrder.vue'),
    import('@/pages/index/invitation/invitation.vue'),
    import('@/pages/index/invitationList/invitationList.vue'),
  ]),
)
const asked = (path: string) => t.net.calls.filter((c) => c.path === path)
/**
 * Finds the inputs by their placeholders, so the payout page must be open before this is called.
 */
const fillForm = () => {
  fill(t.k, 'input[placeholder="请输入支付宝账号"]', 'a@b.cn')
  fill(t.k, 'input[placeholder="请输入支付宝实名"]', '张三')
}

describe('the payout form', () => {
  it('sends one request however often "确认申请" is tapped while it runs', async () => {
    // Holds the resolver of the pending reply once the request is sent, so the test decides when
    // the payout is answered.
    let answer: (v: { body: unknown }) => void = () => undefined
    await t.start({ 'Wallet/index': { body: { user_money: '600.00' } }, 'Withdraw/amount_list': { body: [] }, 'Wallet/withdraw': () => new Promise((r) => (answer = r)) }, [`/${WITHDRAWAL}`])
    fillForm()
    // Three taps before the page has drawn anything anew.
    for (let i = 0; i < 3; i++) tap(t.k, '.wdr__form > .wdr__btn:not(.wdr__btn--plain)')
    await pass(50)
    // The button now reads "提交中…", and a tap under that label must not send a second request
    // either.
    tapText(t.k, '提交中…')
    await pass(50)
    expect(asked('Wallet/withdraw')).toHaveLength(1)
    answer({ body: { id: 1 } })
    await pass(50)
    expect(asked('Wallet/withdraw')).toHaveLength(1)
  })

  it('may be sent again after a refusal, with what was typed', async () => {
    await t.start({ 'Wallet/index': { body: {} }, 'Withdraw/amount_list': { body: [] }, 'Wallet/withdraw': { status: 400, body: { code: 400, message: '可提现余额不足' } } }, [`/${WITHDRAWAL}`])
    fillForm()
    tapText(t.k, '确认申请')
    await pass(500)
    expect(t.lastToast()).toBe('可提现余额不足')
    // The form is not filled again: the second request has to carry the values typed before the
    // refusal.
    tapText(t.k, '确认申请')
    await pass(500)
    expect(asked('Wallet/withdraw')).toHaveLength(2)
    // No tile was tapped, so '100' is the amount the form starts with, sent as text.
    expect(asked('Wallet/withdraw')[1].params).toMatchObject({ account: 'a@b.cn', account_name: '张三', amount: '100' })
  })

  it('keeps a tile chosen before the list came, inside a shorter list, and sends its amount', async () => {
    let list: (v: { body: unknown }) => void = () => undefined
    await t.start({ 'Wallet/index': { body: {} }, 'Withdraw/amount_list': () => new Promise((r) => (list = r)), 'Wallet/withdraw': { body: { id: 2 } } }, [`/${WITHDRAWAL}`])
    // Tapped while the list is still pending, so this tile comes from the amounts the page shows
    // by itself.
    tapText(t.k, '3000元')
    list({ body: [{ amount: '200' }, { amount: '800' }] })
    await pass(50)
    // The list now has two entries and the earlier choice lies beyond them, so the last one, 800,
    // is selected.
    expect(find(t.k, '.wdr__tile--on').textContent).toBe('800元')
    fillForm()
    vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    tapText(t.k, '确认申请')
    await pass(50)
    // The amount follows the tile now marked, not the 3000 that was tapped.
    expect(asked('Wallet/withdraw')[0].params.amount).toBe('800')
  })

  it.each([
    ['', '张三', '请输入提现账号'],
    ['a@b.cn', '', '请输入提现账号实名'],
  ])('account %j and name %j: %s, nothing sent', async (account, name, text) => {
    await t.start({ 'Wallet/index': { body: {} }, 'Withdraw/amount_list': { body: [] } }, [`/${WITHDRAWAL}`])
    fill(t.k, 'input[placeholder="请输入支付宝账号"]', account)
    fill(t.k, 'input[placeholder="请输入支付宝实名"]', name)
    tapText(t.k, '确认申请')
    await pass(50)
    expect(t.lastToast()).toBe(text)
    // The check stops the form before any request, which is why no reply for Wallet/withdraw is
    // given.
    expect(asked('Wallet/withdraw')).toHaveLength(0)
  })
})

describe('the earnings orders', () => {
  it.each([
    ['?type=1', '最近30天', '1'],
    ['?type=2', '全部', '0'],
    ['', '全部', '0'],
  ])('opened with %j start on %s and 已生效', async (query, period, sent) => {
    await t.start({ 'Team/history': { body: { amount: '0.00', rows: [] } } }, [`/pagesA/retail/YieldOrder/YieldOrder${query}`])
    const chips = [...t.k.top().querySelectorAll('.filter-pick')].map((e) => e.textContent!.trim())
    expect(chips).toEqual([period, '全部', '已生效'])
    // The first request already carries the filters the chips show: with `?type=1` the period chip
    // reads "最近30天" and `time_begin` is '1', with `?type=2` it reads "全部" and '0' is sent. Status
    // '2' goes with "已生效".
    expect(asked('Team/history')[0].params).toMatchObject({ time_begin: sent, buy_from: '0', status: '2' })
  })
})

describe('the poster buttons', () => {
  it('do nothing before the first reply but "邀请记录" opens', async () => {
    // Set before the page opens, so a loading box shown during opening would be counted too.
    const loading = vi.spyOn(kit, 'showLoading')
    // This reply never settles, which keeps the page in its state before the first answer for the
    // whole test.
    await t.start({ 'Common/invitation': () => new Promise(() => undefined), 'user/my_friends': { body: { count: 0 } } }, ['/pages/index/invitation/invitation?id=1'])
    tapText(t.k, '保存海报')
    tapText(t.k, '微信')
    await pass(50)
    expect(loading).not.toHaveBeenCalled()
    tapText(t.k, '邀请记录')
    await pass(100)
    expect(t.k.top().textContent).toContain('位好友加入沐禾啦')
  })

  it('lower "生成图片中" when the picture cannot be fetched', async () => {
    const hide = vi.spyOn(kit, 'hideLoading')
    // The page's data arrives, but fetching the picture fails, so only the download's error path
    // is tried.
    vi.spyOn(kit, 'downloadFile').mockRejectedValue(new Error('offline'))
    await t.start({ 'Common/invitation': { body: { images: ['/uploads/p0.jpg'], title: '一起守护' } } }, ['/pages/index/invitation/invitation?id=1'])
    tap(t.k, '.inv__buttons > div:nth-child(3)')
    await pass(200)
    // Without this call the loading box would stay over the page after the failed download.
    expect(hide).toHaveBeenCalled()
    expect(t.lastToast()).toBe('海报图片下载失败')
  })
})
