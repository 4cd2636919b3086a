// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { pageTest, pass } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'
import Discover from '../index.vue'

const t = pageTest()
const ROUTE = 'pages/Find/index/index'
const header = (more: number) => ({ pagination: JSON.stringify({ more, count: 1, page: 1 }) })

function backend(over: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  // `over` is spread last, so a test replaces a whole route by naming its path.
  return {
    'Discover/nav': { body: { nav: [{ id: 4, title: '公益', tag: 'publicBenefit', url: 'PublicBenefit/index' }] } },
    'Common/popup': { body: {} },
    'CApi/Home/hot_search': { body: [] },
    'Discover/recommend': { body: { top: [], topic: { rows: [] }, recommend: [{ moment_id: 1, resource_type: 1, title: '一', thumb_img: [] }] }, headers: header(1) },
    'PublicBenefit/index': { body: { banner: [], nav: [], list: { rows: [{ id: 1, title: '活动', resource_type: 1, thumb_img: [], status: 1, apply_status: 0 }] } } },
    ...over,
  }
}

const start = (routes: Record<string, FakeRoute>) => t.start(routes, [], { [ROUTE]: Discover })
const page = () => t.k.top()
const asked = (path: string) => t.net.calls.filter((c) => c.path === path).length
const tabTap = async () => {
  kit.$emit('Refresh', true)
  // The reload starts some time after the event, so the wait has to outlast that delay as well as
  // the reply.
  await pass(600)
}
/** The host sees no layout here, so any scroll is the end of the page. */
const reachBottom = async () => {
  page().querySelector('.kit-page__scroll')!.dispatchEvent(new Event('scroll'))
  await pass()
}

describe('Discover tab page', () => {
  it('a failed channel list is asked again on the next tab tap, and then the channels show', async () => {
    // The route reads this flag at each request, so flipping it changes later replies without a
    // new backend.
    let fail = true
    await start(backend({ 'Discover/nav': () => (fail ? { status: 500, body: { code: 500, message: '服务器繁忙' } } : { body: { nav: [] } }) }))
    await pass(600)
    expect(asked('Discover/nav')).toBe(1)
    // No card is drawn while the channel list is missing, although 推荐 has been asked for.
    expect(page().querySelector('.consult__card')).toBeNull()
    fail = false
    await tabTap()
    expect(asked('Discover/nav')).toBe(2)
    // 推荐 was asked for beside the first channel list, once.
    expect(asked('Discover/recommend')).toBe(1)
    // The second reply has an empty nav, which leaves just the two fixed channels.
    expect(page().querySelectorAll('.fd-nav__item')).toHaveLength(2)
    expect(page().querySelector('.fd-ch[data-tag="recommend"] .consult__card')).not.toBeNull()
  })

  it('a tab tap whose reload fails still lowers the refresh indicator', async () => {
    let fail = false
    await start(backend({ 'Discover/recommend': () => (fail ? { status: 500, body: { code: 500, message: '服务器繁忙' } } : { body: { recommend: [] }, headers: header(0) }) }))
    await pass(600)
    fail = true
    kit.$emit('Refresh', true)
    // A short wait catches the indicator while it is up; the longer one below gives the failed
    // reload time to end.
    await pass(200)
    expect(page().querySelector('.fd-refresh')).not.toBeNull()
    await pass(1200)
    // One request is the first load and the other the failed reload, so the failure is not retried
    // by itself.
    expect(asked('Discover/recommend')).toBe(2)
    expect(page().querySelector('.fd-refresh')).toBeNull()
  })

  const hot = () => kit.navigateTo({ url: '/pages/Find/hot/hot' })
  // The two cases reverse the order: in the first the other page is already in front when the
  // event comes, in the second the event comes first and the page leaves within the delay.
  it.each([
    ['heard while another page is in front', async () => (await hot(), await pass(300), await tabTap())],
    ['that leaves the tab before its reload starts', async () => (kit.$emit('Refresh', true), await hot(), await pass(600))],
  ])('a tab tap %s reloads the channel on return, not before', async (_n, tapAway) => {
    await start(backend())
    await pass(600)
    expect(asked('Discover/recommend')).toBe(1)
    await tapAway()
    // Both cases have waited 600 ms by now, long enough for a reload that ignored the hidden page
    // to show up in the count.
    expect(asked('Discover/recommend')).toBe(1)
    await kit.navigateBack()
    await pass(800)
    // Exactly one more request: the tap is remembered while the page is away and carried out once
    // on return.
    expect(asked('Discover/recommend')).toBe(2)
  })

  it('the public-welfare channel is one page: the bottom says "我们是有底线的~" and asks nothing', async () => {
    await start(backend())
    await pass(600)
    ;(page().querySelectorAll('.fd-nav__item')[2] as HTMLElement).click()
    await pass(600)
    // Item 2 is the back end's first channel, after the two fixed ones. This count is the baseline
    // for the scroll below.
    expect(asked('PublicBenefit/index')).toBe(1)
    await reachBottom()
    await pass(600)
    expect(page().querySelector('.fd-footer')?.textContent).toBe('我们是有底线的~')
    expect(asked('PublicBenefit/index')).toBe(1)
  })
})
