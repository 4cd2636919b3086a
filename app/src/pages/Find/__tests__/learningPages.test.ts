// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { find, pageTest, pass, tap, tapText } from '@/test/pageDriver'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'

/**
 * Modules imported here stay in the module cache, so a page opened later need not spend a test's
 * short waits on loading its code.
 */
const t = pageTest(async () => {
  await Promise.all([import('../jpkClassify/jpkClassify.vue'), import('../gyTime/gyTime.vue'), import('../../classDetalis/details/details.vue')])
})

/**
 * Reads the top page of the stack only, so text left in a page underneath cannot satisfy an
 * expectation.
 */
const texts = (selector: string) => [...t.k.top().querySelectorAll(selector)].map((e) => e.textContent?.trim())
/**
 * Keeps the order of the calls, so index 0 is the first request to that path and at(-1) the
 * latest.
 */
const asked = (path: string) => t.net.calls.filter((c) => c.path === path).map((c) => c.params)

function courses(): Record<string, FakeRoute> {
  return {
    'university/listed': ({ url }) => {
      // A missing category_id and '0' both become 0 and fall back to 1, so a page opened without a
      // category is answered with 健康课.
      const cat = Number(url.searchParams.get('category_id')) || 1
      return {
        body: {
          category: [
            { id: 1, name: '健康课' },
            { id: 2, name: '书画课' },
          ],
          catrgory: { id: cat, name: cat === 1 ? '健康课' : '书画课' },
          list: [
            { moment_id: 10 * cat + 1, title: `课${cat}开放`, jurisdiction: 0, reade_num: 5, author: '王医生', categoryname: '健康课', apply: '免费' },
            { moment_id: 10 * cat + 2, title: `课${cat}专享`, jurisdiction: '1', reade_num: 3, author: '王医生', categoryname: '健康课', apply: '钻石VIP专享' },
          ],
        },
        headers: { pagination: JSON.stringify({ more: 0, count: 2, page: 1 }) },
      }
    },
    'moment/details': { body: {} },
  }
}

describe('courses by category', () => {
  it('lists the category the reply names when opened without one, and sends only the keys it was given', async () => {
    await t.start(courses(), ['/pages/Find/jpkClassify/jpkClassify?type=6'])
    expect(find(t.k, '.navigate__title').textContent).toBe('精品课')
    expect(texts('.jpk__cat--on')).toEqual(['健康课'])
    // toEqual also fails on an extra key with a value, so a title or tag sent without being in the
    // address would show up here.
    expect(asked('university/listed')[0]).toEqual({ category_id: '0', page: '1', type: '6' })
    expect(texts('.jpk__read')).toContain('5学过')
  })

  it('says a course above the level is for members on every tap and opens an open one', async () => {
    await t.start(courses(), ['/pages/Find/jpkClassify/jpkClassify?id=1&title=精选好课&tag=excellent_course'])
    expect(find(t.k, '.navigate__title').textContent).toBe('精选好课')
    // Looks the tile up afresh on each call, so a redraw between taps leaves no stale element; a
    // title that is not drawn makes the click throw.
    const tile = (title: string) => [...t.k.top().querySelectorAll<HTMLElement>('.jpk__tile')].find((e) => e.textContent?.includes(title))!
    tile('课1专享').click()
    tile('课1专享').click()
    await pass()
    // Both taps come before the wait, so a message shown only for the first of two quick taps
    // would count 1 and fail.
    expect(t.toast.mock.calls.filter((c) => c[0].title === '你没有阅读权限，VIP专享哦')).toHaveLength(2)
    expect(stackRoutes().at(-1)).toBe('pages/Find/jpkClassify/jpkClassify')
    tile('课1开放').click()
    await pass(100)
    expect(stackRoutes().at(-1)).toBe('pages/Find/artDetail/artDetail')
  })

  it('loads a tapped category into every page of the swiper', async () => {
    await t.start(courses(), ['/pages/Find/jpkClassify/jpkClassify?id=1'])
    tapText(t.k, '书画课')
    await pass()
    expect(asked('university/listed').at(-1)).toMatchObject({ category_id: '2', page: '1' })
    // The swiper may draw the same list in several pages, so the set drops repeats; one page still
    // holding 课1开放 would add a member and fail.
    expect(new Set(texts('.jpk__title'))).toEqual(new Set(['课2开放', '课2专享']))
  })
})

describe('time bank', () => {
  it('draws the card by its state and asks only the records on a pull-down', async () => {
    await t.start(
      {
        'PublicBenefit/card': { body: { card: { id: 5, status: '0', checkstatus: 0, true_name: '黄丽萍', gender: 2, avatar: '/p.jpg', number: 'ZY1' }, volunteer: { integral: 30, duration: 3 } } },
        'PublicBenefit/history': { body: { rows: [{ id: 12, apply_staus: -1, thumb_img: ['/x.jpg'], status_text: '未通过', title: '长者合唱团招募', join_num: 40, integral: 0, duration: 0 }] }, headers: { pagination: JSON.stringify({ more: 0, count: 1, page: 1 }) } },
      },
      ['/pages/Find/gyTime/gyTime'],
    )
    expect(t.k.top().querySelector('.tb__stamp')).not.toBeNull()
    expect(texts('.tb__link')).toEqual(['参加其他>>'])
    // The reply's gender 2 has to come out as 女.
    expect(texts('.tb__field')).toContain('性别/Sex女')
    expect(t.k.top().querySelector('.tb__row-stamp')).not.toBeNull()
    kit.startPullDownRefresh()
    await pass(100)
    // Opening the page made one request to each path. The pull-down adds one for the records,
    // making two, while the card stays at one.
    expect(asked('PublicBenefit/card')).toHaveLength(1)
    expect(asked('PublicBenefit/history')).toHaveLength(2)
    tap(t.k, '.tb__row')
    await pass(100)
    expect(stackRoutes().at(-1)).toBe('pages/Find/bmDeatil/bmDeatil')
  })
})

describe('information detail', () => {
  // The body carries a class and an inline style on purpose, so the test can see both removed, and
  // the empty video address must draw no player.
  const item = (): Record<string, FakeRoute> => ({
    'information/detail': { body: { title: '长期护理保险试点扩大', category: '政策', source_logo: '', content: '<p class="x" style="color:red">正文</p>', video: '' } },
    'informationHandle/comment': { body: { id: 1 } },
    'informationHandle/interactive': { body: { status: 1 } },
  })

  it('titles the bar with the category, draws the body without its own looks, and sizes it', async () => {
    await t.start(item(), ['/pages/classDetalis/details/details?id=1'])
    expect(document.title).toBe('政策')
    const body = find(t.k, '.idt__body .kit-rich-text p')
    expect(body.getAttribute('style')).toBeNull()
    expect(body.getAttribute('class')).toBeNull()
    expect(t.k.top().querySelector('video')).toBeNull()
    tap(t.k, '.idt__font')
    await pass()
    find(t.k, 'input[value="40"]').click()
    tapText(t.k, '确认')
    await pass()
    // Opens the size choice a second time: the confirmed 40 must still be checked after the first
    // one was closed.
    tap(t.k, '.idt__font')
    await pass()
    expect((find(t.k, 'input[value="40"]') as HTMLInputElement).checked).toBe(true)
  })

  it('asks a logged-out reader to log in before a favourite or a comment, and refuses an empty comment', async () => {
    // The prompt is answered with cancel, so the test goes on from the detail page and can tap
    // again.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await t.start(item(), ['/pages/classDetalis/details/details?id=1'])
    tap(t.k, '[aria-label="收藏"]')
    tapText(t.k, '留下评论')
    await pass()
    tapText(t.k, '发布')
    await pass()
    // Three taps may raise exactly two prompts, so one more or one fewer fails.
    expect(modal.mock.calls.map((c) => c[0].content)).toEqual(['您还未登录，请点击确定前往登录', '您还未登录，请点击确定前往登录'])
    // Storing the token is enough to count as logged in without reopening the page, so the same
    // tap now gets as far as the check for empty text.
    kit.setStorageSync('UserAuth', 'tok')
    tapText(t.k, '发布')
    await pass()
    expect(t.lastToast()).toBe('请输入评论内容')
    expect(asked('informationHandle/comment')).toHaveLength(0)
    const box = find(t.k, 'textarea') as HTMLTextAreaElement
    box.value = '写得好'
    // Setting value from code fires no event, so the input event has to be sent by hand for the
    // page to take up the text.
    box.dispatchEvent(new Event('input'))
    tapText(t.k, '发布')
    await pass(100)
    // One entry in the list shows that the refused attempts sent nothing; infoid is the id from
    // the page's address.
    expect(asked('informationHandle/comment')).toEqual([{ infoid: '1', content: '写得好' }])
    expect(t.lastToast()).toBe('发表成功')
    expect(t.k.top().querySelector('textarea')).toBeNull()
    tap(t.k, '[aria-label="收藏"]')
    await pass(100)
    expect(t.lastToast()).toBe('收藏成功')
  })
})

describe('rich text of a detail', () => {
  it('says so when empty, and offers to view or save a picture', async () => {
    const { mount } = await import('@vue/test-utils')
    const uParse = (await import('@/components/uParse/uParse.vue')).default
    expect(mount(uParse, { props: { content: '' } }).text()).toBe('数据不能为空')
    // Index 1 picks the second entry, 保存图片, and the save is made to reject so that the failure
    // message is reached.
    const sheet = vi.spyOn(kit, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    const save = vi.spyOn(kit, 'saveImageToPhotosAlbum').mockRejectedValue(new Error('saveImageToPhotosAlbum:fail auth deny'))
    const w = mount(uParse, { props: { content: '<p>看图<img src="/a.jpg"><img src="/b.jpg" onerror="alert(1)"></p>' } })
    expect(w.html()).not.toContain('onerror')
    // Taps the second picture, so the path expected below proves that the tapped picture is saved
    // and not simply the first one.
    await w.findAll('img')[1].trigger('click')
    await pass()
    expect(sheet.mock.calls[0][0].itemList).toEqual(['查看图片', '保存图片'])
    expect(save).toHaveBeenCalledWith({ filePath: '/b.jpg' })
    expect(t.toast.mock.calls.at(-1)?.[0].title).toBe('保存失败，请稍后重试')
  })
})
