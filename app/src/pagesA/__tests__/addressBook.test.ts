/*
 * Runs one suite over two address books, delivery and service, to show that they behave alike
 * except where their table entries differ. Each test starts the list or the editor with replies
 * from `replies` and works it through taps. It then compares the saved request, the page stack and
 * the address held in `Config` under the book's own key. In choose mode that held address is how
 * the list hands its result to the page that opened it.
 */
import { describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { Config } from '@/common/config'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, fill, pageTest, pass, tap, tapText } from '@/test/pageDriver'
import { routes } from '@/kit/frame/routes'
import { deliveryBook, saveBody, serviceBook } from '@/components/addressBook/books'

const t = pageTest(() =>
  Promise.all([
    import('@/pagesA/myself/address/address.vue'),
    import('@/pagesA/myself/editAddress/editAddress.vue'),
    import('@/pagesA/myself/ServiceAddress/ServiceAddress.vue'),
    import('@/pagesA/myself/editAddressService/editAddressService.vue'),
  ]),
)

/**
 * This is the default address and `office` is not. The choose-mode tests rely on that, and on this
 * one being the first row.
 */
const home = { id: 1, consignee: '张丽', mobile: '13800138000', province: '广东省', city: '广州市', region: '天河区', address: '天河路 385 号', is_default: '1' }
const office = { id: 2, consignee: '张建华', mobile: '13912345678', province: '广东省', city: '佛山市', region: '禅城区', address: '季华五路 18 号', is_default: '0' }

// The two books by their table: what differs is routed through it, the rest is the same.
const books = [
  { name: 'delivery', book: deliveryBook, route: 'pagesA/myself/address/address', editor: 'pagesA/myself/editAddress/editAddress', key: 'adId', list: 'user/address', save: 'userHandle/updateaddress', title: '我的收货地址', pullDown: true, fields: ['联系人', '手机号码', '选择地区', '详细地址', '设为默认地址'] },
  {
    name: 'service',
    book: serviceBook,
    route: 'pagesA/myself/ServiceAddress/ServiceAddress',
    editor: 'pagesA/myself/editAddressService/editAddressService',
    key: 'adIdsservice',
    list: 'user/addressservice',
    save: 'userHandle/updateaddressservice',
    title: '我的服务地址',
    pullDown: false,
    fields: ['选择地区', '详细地址', '设为默认地址'],
  },
]

describe.each(books)('the $name address book', ({ book, route: BOOK, editor: EDITOR, key, list: listPath, save, title, pullDown, fields }) => {
  // Passing another list changes only the list reply. The details request answers with `office` in
  // either case, so editor tests open id 2.
  function replies(list = [home, office]): Record<string, FakeRoute> {
    return {
      [book.endpoints.list]: { body: list },
      [book.endpoints.default]: { body: {} },
      [book.endpoints.details]: { body: office },
      // The save reply echoes the submitted form over `office`. The service book sends no
      // `consignee`, so the name falls back to the stored one.
      [book.endpoints.save]: ({ body }) => ({ body: { ...office, consignee: body.get('consignee') ?? office.consignee, address: body.get('address'), is_default: body.get('default') } }),
    }
  }

  const adId = () => Config(key) as unknown
  // The rows are looked up again at each call, because a reload or a changed default may have
  // replaced the elements.
  const rows = () => [...t.k.top().querySelectorAll<HTMLElement>('.addr__row')]

  it("is the table's book: its list, title, route flag and endpoints", async () => {
    // The expected values are written out in the test rather than read from the book, so an
    // accidental change to a path, key or title is noticed.
    expect([book.listRoute, book.editorRoute, book.key, book.endpoints.list, book.endpoints.save, book.title, book.pullDown]).toEqual([BOOK, EDITOR, key, listPath, save, title, pullDown])
    // The route has its own pull-down flag, and it must agree with the book's.
    expect(routes.find((r) => r.path === BOOK)!.pullDown).toBe(pullDown)
    await t.start(replies(), [`/${BOOK}`])
    expect(t.k.top().textContent).toContain(title)
    const calls = () => t.net.calls.filter((c) => c.path === listPath).length
    // Opening the list already loads it, so only the difference counts: one more request for the
    // delivery book and none for the service book.
    const before = calls()
    kit.startPullDownRefresh()
    await pass(600)
    expect(calls() - before).toBe(pullDown ? 1 : 0)
  })

  it('the editor asks for its own fields and sends only those, with `default`', async () => {
    await t.start(replies(), [`/${EDITOR}?id=2`])
    expect([...t.k.top().querySelectorAll('.ead__label')].map((e) => e.textContent)).toEqual(fields)
    fill(t.k, '.ead__address', '季华五路 20 号')
    ;(t.k.top().querySelector('.ead__default') as HTMLInputElement).click()
    tap(t.k, '.ead__save')
    await pass(600)
    const sent = t.net.calls.find((c) => c.path === save)!.params
    // Comparing the full set of keys proves that the service book sends neither `consignee` nor
    // `mobile`. Both sides are sorted because the order of the fields does not matter.
    expect(Object.keys(sent).sort()).toEqual([...(book.contactFields ? ['consignee', 'mobile'] : []), 'address', 'city', 'default', 'id', 'province', 'region'].sort())
    expect(sent).toMatchObject({ id: '2', address: '季华五路 20 号', province: '广东省', city: '佛山市', region: '禅城区', default: '1' })
    // `saveBody` splits the one region text at its dashes into province, city and region, and
    // turns the unticked default into 0.
    expect(saveBody(book, { consignee: 'x', mobile: 'y', address: 'z', region: '广东省-广州市-天河区', isDefault: false })).toEqual({ address: 'z', province: '广东省', city: '广州市', region: '天河区', default: 0, ...(book.contactFields ? { consignee: 'x', mobile: 'y' } : {}) })
  })

  describe('in choose mode', () => {
    it.each([
      ['a row tap hands that row back', async () => rows()[1].querySelector<HTMLElement>('.addr__text')!.click(), office, [OPENER]],
      ['a new default hands the new default back', async () => rows()[1].querySelector<HTMLElement>('.addr__default')!.click(), { ...office, is_default: '1' }, [OPENER, BOOK]],
      ['a tap on the default empties the choice', async () => rows()[0].querySelector<HTMLElement>('.addr__default')!.click(), '', [OPENER, BOOK]],
      ['back without choosing leaves the default', async () => void (await kit.navigateBack()), home, [OPENER]],
    ])('%s', async (_, act, want, stack) => {
      await t.start(replies(), [`/${BOOK}?id=true`])
      // Opening the list in choose mode already selects the default address, before any tap. This
      // is why going back without choosing still leaves `home`.
      expect(adId()).toEqual(home)
      await act()
      await pass(600)
      expect(adId()).toEqual(want)
      // Only a row tap or going back leaves the list; changing the default updates the choice and
      // stays on the page.
      expect(stackRoutes()).toEqual(stack)
    })

    it('"保存并使用" from "编辑" goes back past the book with the saved address', async () => {
      await t.start(replies(), [`/${BOOK}?id=true`])
      rows()[1].querySelector<HTMLElement>('.addr__op')!.click()
      await pass(600)
      expect(stackRoutes()).toEqual([OPENER, BOOK, EDITOR])
      expect(t.k.top().querySelector('.ead__save')!.textContent).toBe('保存并使用')
      if (book.contactFields) fill(t.k, '.ead__consignee', '李强')
      tap(t.k, '.ead__save')
      await pass(600)
      // The region and the default were not touched, so they must go out as the details reply gave
      // them.
      expect(t.net.calls.find((c) => c.path === save)!.params).toMatchObject({ id: '2', ...(book.contactFields ? { consignee: '李强' } : {}), province: '广东省', city: '佛山市', region: '禅城区', default: '0' })
      expect(adId()).toMatchObject({ id: 2, consignee: book.contactFields ? '李强' : office.consignee })
      // Saving removes both the editor and the list from the stack, so the user returns straight
      // to the page that wanted an address.
      expect(stackRoutes()).toEqual([OPENER])
    })

    it('an empty book says so and chooses nothing; a new address without a region is refused', async () => {
      await t.start(replies([]), [`/${BOOK}?id=true`])
      expect(t.k.top().textContent).toContain('您还没有填写地址哦!')
      expect(adId()).toBe('')
      tapText(t.k, '+添加新地址')
      await pass(600)
      // A new address is offered with "保存" even in choose mode; "保存并使用" appeared when an existing
      // row was edited.
      expect(t.k.top().querySelector('.ead__save')!.textContent).toBe('保存')
      tap(t.k, '.ead__save')
      await pass()
      // Nothing has been filled in, and the region is what the toast asks for. The check runs
      // before the request, so no save is sent.
      expect(t.lastToast()).toBe('请选择地区')
      expect(t.net.calls.some((c) => c.path === save)).toBe(false)
    })
  })
})
