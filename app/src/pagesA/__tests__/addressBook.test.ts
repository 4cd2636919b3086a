import { describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { Config } from '@/common/config'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, fill, pageTest, pass, tap, tapText } from '@/test/pageDriver'

const BOOK = 'pagesA/myself/address/address'
const EDITOR = 'pagesA/myself/editAddress/editAddress'

const t = pageTest(() => Promise.all([import('@/pagesA/myself/address/address.vue'), import('@/pagesA/myself/editAddress/editAddress.vue')]))

const home = { id: 1, consignee: '张丽', mobile: '13800138000', province: '广东省', city: '广州市', region: '天河区', address: '天河路 385 号', is_default: '1' }
const office = { id: 2, consignee: '张建华', mobile: '13912345678', province: '广东省', city: '佛山市', region: '禅城区', address: '季华五路 18 号', is_default: '0' }

function replies(list = [home, office]): Record<string, FakeRoute> {
  return {
    'user/address': { body: list },
    'userHandle/defaultaddress': { body: {} },
    'userHandle/detailsaddress': { body: office },
    'userHandle/updateaddress': ({ body }) => ({ body: { ...office, consignee: body.get('consignee'), is_default: body.get('default') } }),
  }
}

const adId = () => Config('adId') as unknown
const rows = () => [...t.k.top().querySelectorAll<HTMLElement>('.addr__row')]

describe('the delivery address book in choose mode', () => {
  it.each([
    ['a row tap hands that row back', async () => rows()[1].querySelector<HTMLElement>('.addr__text')!.click(), office, [OPENER]],
    ['a new default hands the new default back', async () => rows()[1].querySelector<HTMLElement>('.addr__default')!.click(), { ...office, is_default: '1' }, [OPENER, BOOK]],
    ['a tap on the default empties the choice', async () => rows()[0].querySelector<HTMLElement>('.addr__default')!.click(), '', [OPENER, BOOK]],
    ['back without choosing leaves the default', async () => void (await kit.navigateBack()), home, [OPENER]],
  ])('%s', async (_, act, want, stack) => {
    await t.start(replies(), [`/${BOOK}?id=true`])
    expect(adId()).toEqual(home)
    await act()
    await pass(600)
    expect(adId()).toEqual(want)
    expect(stackRoutes()).toEqual(stack)
  })

  it('"保存并使用" from "编辑" goes back past the book with the saved address', async () => {
    await t.start(replies(), [`/${BOOK}?id=true`])
    rows()[1].querySelector<HTMLElement>('.addr__op')!.click()
    await pass(600)
    expect(stackRoutes()).toEqual([OPENER, BOOK, EDITOR])
    expect(t.k.top().querySelector('.ead__save')!.textContent).toBe('保存并使用')
    fill(t.k, '.ead__consignee', '李强')
    tap(t.k, '.ead__save')
    await pass(600)
    expect(t.net.calls.find((c) => c.path === 'userHandle/updateaddress')!.params).toMatchObject({ id: '2', consignee: '李强', province: '广东省', city: '佛山市', region: '禅城区', default: '0' })
    expect(adId()).toMatchObject({ id: 2, consignee: '李强' })
    expect(stackRoutes()).toEqual([OPENER])
  })

  it('an empty book says so and chooses nothing; a new address without a region is refused', async () => {
    await t.start(replies([]), [`/${BOOK}?id=true`])
    expect(t.k.top().textContent).toContain('您还没有填写地址哦!')
    expect(adId()).toBe('')
    tapText(t.k, '+添加新地址')
    await pass(600)
    expect(t.k.top().querySelector('.ead__save')!.textContent).toBe('保存')
    tap(t.k, '.ead__save')
    await pass()
    expect(t.lastToast()).toBe('请选择地区')
    expect(t.net.calls.some((c) => c.path === 'userHandle/updateaddress')).toBe(false)
  })
})
