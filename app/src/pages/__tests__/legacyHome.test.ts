/*
 * Opens the old home page and the service page with stubbed replies, and checks the helper that
 * turns a category into an address. The home tests share one feed and vary the platform switch,
 * the notice and the login around it. What they look at is partly on the page and partly in
 * Config, which the home load fills from the feed.
 */
import { describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { Config } from '@/common/config'
import { pageTest, pass } from '@/test/pageDriver'
import { categoryTarget } from '@/pages/index/server/categoryTarget'

const HOME = 'pages/index/index/index'
const t = pageTest(() => Promise.all([import('@/pages/index/index/index.vue'), import('@/pages/index/server/server.vue')]))

/**
 * Three caregivers make one full page of two and one left over. The first has a level given as a
 * string and a specialty list with empty parts between its commas, so both need tolerant reading.
 */
const feed = {
  banner: [{ image: '/b1.jpg', link: '/pages/index/visiting/visiting', param: { param_type: '0' } }],
  service_project: [{ id: 3, thumb: '/p.jpg', title: '钟点陪伴照护', subtitle: '2小时起约', price: 98, market_price: 120 }],
  user: [
    { id: 1, avatar: '/a.jpg', realname: '陈丽华', major_level: 2, role: 3, gender: '女', age: 38, service_level: '3', work_year: 6, major: '术后护理,,营养配餐,', comment_percent: 95 },
    { id: 2, avatar: '/a.jpg', realname: '刘美玲', major_level: 2, role: 6, gender: '女', age: 33, service_level: 4, work_year: 5, major: '打针换药', comment_percent: 94 },
    { id: 3, avatar: '/a.jpg', realname: '王秀英', major_level: 3, role: 3, gender: '女', age: 46, service_level: 5, work_year: 12, major: '失能照护', comment_percent: 98 },
  ],
  org: [{ id: 1, thumb: '/o.jpg', title: '沐禾颐养院', subtitle: '医养结合' }],
  service: { tel: '400-800-6688' },
}
const el = (s: string) => t.k.top().querySelector<HTMLElement>(s)
const all = (s: string) => [...t.k.top().querySelectorAll<HTMLElement>(s)]

describe('the legacy home', () => {
  // A failed switch counts like off 0: the tiles stay away but the rest of the home still loads.
  // Only the third row brings them in.
  it.each([
    ['a switch that fails', { status: 500, body: { code: 500, message: '服务器繁忙' } }, false],
    ['a switch with off 0', { body: { off: 0 } }, false],
    ['a switch with off 1', { body: { off: 1 } }, true],
  ])('%s: the recommended services show; the three tiles only with off other than 0', async (_c, platform, tiles) => {
    await t.start({ 'CApi/home/index': { body: feed }, 'Common/platform': platform, 'common/system_msg': { body: { id: 0, title: '' } } }, [`/${HOME}`])
    await pass(600)
    expect(t.k.top().textContent).toContain('超优惠')
    expect(!!el('.old-home__special')).toBe(tiles)
    // The number comes from service.tel in the feed, so other pages can read it from Config after
    // the home has loaded.
    expect(Config('servicetel')).toBe('400-800-6688')
    expect(Config('tabbar')).toBe(0)
  })

  it('pages two caregivers, shows the first specialty with "查看更多", counts the stars; a notice with id 0 still shows', async () => {
    await t.start({ 'CApi/home/index': { body: feed }, 'Common/platform': { body: { off: 1 } }, 'common/system_msg': { body: { id: 0, title: '' } } }, [`/${HOME}`])
    await pass(600)
    const pages = all('.home-cg__page')
    expect(pages.map((p) => p.querySelectorAll('.home-cg__card').length)).toEqual([2, 1])
    const first = pages[0].querySelector('.home-cg__card')!
    expect(first.querySelector('.home-cg__major')!.textContent).toContain('术后护理')
    expect(first.querySelector('.home-cg__more')!.textContent).toBe('查看更多')
    // The stars follow service_level, the string 3, and not major_level, which is 2 for this
    // caregiver.
    expect(first.querySelector('.home-cg__stars')!.textContent).toBe('★★★')
    // The notice has id 0 and an empty title, so a plain truth test on either would hide it.
    expect(el('.old-home__notice')).not.toBeNull()
  })

  it('logged out asks no unread count and shows no number', async () => {
    // The token has to go before the start, because the page decides while loading whether to ask
    // for the count.
    kit.removeStorageSync('UserAuth')
    await t.start({ 'CApi/home/index': { body: feed }, 'Common/platform': { body: { off: 0 } }, 'common/system_msg': { body: {} } }, [`/${HOME}`])
    await pass(600)
    expect(t.net.calls.some((c) => c.path === 'user/unreadmessage')).toBe(false)
    expect(el('.old-home__msg em')).toBeNull()
  })
})

describe('the category chooser', () => {
  // The last row shows that an id of 0 and an empty title are still written into the address, and
  // servid is present but empty. Titles are percent-encoded there.
  it.each([
    ['专家推荐', 5, '/pages/index/expertAct/expertAct'],
    ['健康医疗', 6, '/pages/health/health/health'],
    ['居家照护', 1, `/pages/chaperonage/chaperonage/chaperonage?id=1&title=${encodeURIComponent('居家照护')}&servid=`],
    ['', 0, '/pages/chaperonage/chaperonage/chaperonage?id=0&title=&servid='],
  ])('"%s" leads to its page', (title, id, url) => {
    expect(categoryTarget(title, id)).toBe(url)
  })

  it('a pull-down after a tap on the third card marks the first again', async () => {
    const cats = ['居家照护', '医院陪护', '助浴护理'].map((title, i) => ({ id: i + 1, title, role: 3, thumb: '', hot: 0, color: '', remark: '' }))
    await t.start({ 'serviceProject/category': { body: cats }, 'serviceProject/lists': { body: [] } }, ['/pages/index/server/server?type=0'])
    all('.cat-pick__card')[2].click()
    await pass(600)
    await kit.navigateBack()
    await pass()
    // Index 2 is still marked after the round trip, so returning alone does not reset the choice;
    // only the pull-down below does.
    expect(all('.cat-pick__card').findIndex((c) => c.classList.contains('cat-pick__card--on'))).toBe(2)
    kit.startPullDownRefresh()
    await pass(600)
    expect(all('.cat-pick__card').findIndex((c) => c.classList.contains('cat-pick__card--on'))).toBe(0)
    // Exactly two requests: the first load and the pull-down. Coming back from the opened page
    // asked for nothing, and the type from the address is kept on the reload.
    expect(t.net.calls.filter((c) => c.path === 'serviceProject/category').map((c) => c.params)).toEqual([{ type: '0' }, { type: '0' }])
  })
})
