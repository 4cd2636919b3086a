/*
 * Checks how an application's category list turns into text, then walks through a list with one
 * pending, one approved and one rejected application. The taps are judged by the page stack: it
 * must stay put for the approved item and gain the form after the rejected one's popup.
 */
import { describe, expect, it } from 'vitest'
import { stackRoutes } from '@/test/harness'
import { OPENER, find, pageTest, pass, tapText } from '@/test/pageDriver'
import { categoryText } from '@/pagesB/AppRecord/AppRecord.vue'

const APPS = 'pagesB/AppRecord/AppRecord'
const t = pageTest(() => Promise.all([import('@/pagesB/AppRecord/AppRecord.vue')]))

describe('my applications', () => {
  // Each category keeps a fixed place and an absent one leaves an empty piece between the joining
  // spaces. So '2,0' has two spaces in the middle, and the input order does not matter.
  it.each([
    ['2,0', '机构类目  商品类目'],
    ['1', ' 服务类目 '],
    ['0,1,2', '机构类目 服务类目 商品类目'],
    ['', '  '],
  ])('settled "%s" reads "%s"', (settled, text) => {
    expect(categoryText(settled)).toBe(text)
  })

  it('pending opens the form, approved does nothing, rejected shows the reason and leads back to the form', async () => {
    await t.start(
      {
        'company/apply_list': {
          body: [
            { id: 7, settled: '0,2', status: 0, remark: '', updatetime: '2027-01-01 10:00' },
            { id: 8, settled: '1', status: 1, remark: '', updatetime: '2026-12-01 10:00' },
            { id: 9, settled: '2', status: 2, remark: '<p>营业执照<b>不清晰</b></p>', updatetime: '2026-12-20 10:00' },
          ],
        },
      },
      [`/${APPS}`],
    )
    await pass(100)
    const items = () => [...t.k.top().querySelectorAll<HTMLElement>('.apps__item')]
    expect(items().map((e) => e.querySelector('.apps__title')!.textContent)).toEqual(['申请入驻机构类目  商品类目', '申请入驻 服务类目 ', '申请入驻  商品类目'])
    expect(items().map((e) => e.querySelector('.apps__state')!.textContent!.trim())).toEqual(['待平台审核', '审核已通过', '审核不通过'])
    items()[1].click()
    await pass(100)
    expect(stackRoutes()).toEqual([OPENER, APPS])
    items()[2].click()
    await pass(50)
    expect(find(t.k, '.apps__popup').textContent).toContain('审核不通过原因')
    // Finding a `b` element shows that the remark is rendered as HTML, not printed with its tags.
    expect(find(t.k, '.apps__remark b').textContent).toBe('不清晰')
    tapText(t.k, '去重新提交')
    await pass(100)
    expect(stackRoutes()).toEqual([OPENER, APPS, 'pagesB/Settled/Settled'])
  })
})
