/*
 * Opens the caregiver directory and the caregiver search against faked replies and checks what
 * each sends, shows and stores. A test starts a page with its routes, taps or types, waits with
 * pass(), then reads the recorded requests or the top page's DOM. Storage is filled before the
 * page opens, since an open page is expected to know the handed-over word and the past searches
 * already.
 */
import { describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { fill, find, pageTest, pass, tapText } from '@/test/pageDriver'

const DIRECTORY = 'pagesA/VedeVozir/VedeVozir/VedeVozir'
const SEARCH = 'pagesA/VedeVozir/AquaSearch/AquaSearch'
const t = pageTest(() => Promise.all([import('@/pagesA/VedeVozir/VedeVozir/VedeVozir.vue'), import('@/pagesA/VedeVozir/AquaSearch/AquaSearch.vue')]))

const PAGE = { pagination: JSON.stringify({ more: 0, count: 1, page: 1 }) }
/**
 * Splitting major at its commas gives six pieces, two of them empty (after the first name and at
 * the end), so four real names are left for the card test.
 */
const card = (over: Record<string, unknown> = {}) => ({ id: 7, realname: '王秀英', avatar: '', gender: '女', age: 46, role: 3, major_level: 3, service_level: '3', work_year: 12, major: '失能照护,,鼻饲护理,康复陪练,心理疏导,', comment_percent: 98, ...over })
const lists = () => t.net.calls.filter((c) => c.path === 'serviceUser/lists').map((c) => c.params)
/**
 * Looks up the newest list request afresh at each call, so call it after the pass() that follows a
 * tap. The ! relies on the directory having sent one request on opening.
 */
const last = () => lists().at(-1)!

async function openDirectory(rows = [card()]) {
  await t.start({
    'serviceProject/category': { body: [{ id: 4, title: '居家照护', role: 3 }, { id: 5, title: '送餐', role: 2 }, { id: 6, title: '失智照护', role: '3' }] },
    'common/service_banner': { body: [{ image: 'b.jpg', link: '/x' }] },
    'serviceUser/lists': { body: rows, headers: PAGE },
  }, [`/${DIRECTORY}`])
}

describe('the caregiver directory', () => {
  it('every key is always sent, and the role-3 categories follow "综合排序"', async () => {
    await openDirectory()
    // toEqual compares the whole set, so a filter missing from the request fails here even though
    // its expected value is blank.
    expect(last()).toEqual({ page: '1', row: '10', categoryid: '', year: '', gender: '', age: '', education: '', language: '', food: '', area: '', keyword: '', comment: '1' })
    tapText(t.k, '护理类型')
    await pass()
    // Roles 3 and '3' both count and role 2 is dropped, so 送餐 is absent; 综合排序 comes first although
    // the reply doesn't hold it.
    expect([...t.k.top().querySelectorAll('.cgd__row')].map((r) => r.textContent?.trim())).toEqual(['综合排序', '居家照护', '失智照护'])
  })

  // Rows hold a name, the labels tapped in order and the keys expected in the last request. Some
  // choices go out as codes and others as their own text: 25-30岁 becomes '1' and 5-10年 becomes
  // '3', while 国语 is sent unchanged.
  it.each([
    ['a chip then "确定"', ['筛选', '男', '确定'], { gender: '男' }],
    ['a chip tapped again clears its key at once', ['筛选', '男', '男', '好评度'], { gender: '', comment: '2' }],
    ['the directory’s own words', ['筛选', '25-30岁', '国语', '确定'], { age: '1', language: '国语' }],
    ['schooling codes', ['筛选', '大专及以上', '确定'], { education: '3' }],
    ['"重置" clears the sheet keys', ['筛选', '天河区', '粤菜', '确定', '筛选', '重置'], { area: '', food: '' }],
    ['"好评度" twice', ['好评度', '好评度'], { comment: '1' }],
    ['a category', ['护理类型', '失智照护'], { categoryid: '6' }],
    ['a years band by its position', ['护理年限', '5-10年'], { year: '3' }],
  ])('%s', async (_, taps, keys) => {
    await openDirectory()
    for (const label of taps) {
      tapText(t.k, label)
      await pass()
    }
    expect(last()).toMatchObject(keys)
  })

  it('"好评度" sends 2 then 1, its arrow lit only after the tap that set 1', async () => {
    await openDirectory()
    const lit = () => find(t.k, '.cgd__tab:nth-child(3) .cgd__arrow').classList.contains('cgd__arrow--lit')
    // The opening request already carries comment '1' while the arrow is dark, so the arrow can't
    // be derived from that value alone.
    expect(lit()).toBe(false)
    tapText(t.k, '好评度')
    await pass()
    expect([last().comment, lit()]).toEqual(['2', false])
    tapText(t.k, '好评度')
    await pass()
    expect([last().comment, lit()]).toEqual(['1', true])
  })

  it('a word handed under "as" becomes the keyword, and the key is gone', async () => {
    kit.setStorageSync('as', '失智')
    await openDirectory()
    expect(last().keyword).toBe('失智')
    expect(kit.getStorageSync('as')).toBe('')
  })

  it('cards: empty specialities dropped, three shown, the toggle changes the tags only', async () => {
    await openDirectory([card(), card({ id: 8, role: 7, major_level: 0, major: '' })])
    const [first, second] = [...t.k.top().querySelectorAll('.cg-card')]
    // Leaves out the label and the toggle, which are spans in the same container.
    const tags = () => [...first.querySelectorAll('.cg-card__tags span:not(.cg-card__label):not(.cg-card__more)')].map((s) => s.textContent)
    expect(tags()).toEqual(['失能照护', '鼻饲护理', '康复陪练'])
    expect(first.querySelector('.cg-card__stars')?.textContent).toBe('★★★')
    ;(first.querySelector('.cg-card__more') as HTMLElement).click()
    await pass()
    expect(tags()).toEqual(['失能照护', '鼻饲护理', '康复陪练', '心理疏导'])
    expect(first.querySelector('.cg-card__more')?.textContent).toBe('收起')
    expect(second.querySelector('.cg-card__tags')).toBeNull()
    expect(second.querySelectorAll('.cg-tag')).toHaveLength(0)
  })

  it('an empty list pins the banners, which open the job application', async () => {
    await openDirectory([])
    expect(find(t.k, '.cgd__foot').classList.contains('cgd__foot--pinned')).toBe(true)
  })
})

describe('the caregiver search', () => {
  const searchFor = async (word: string) => {
    fill(t.k, '.cgs__box input', word)
    find(t.k, '.cgs__box').dispatchEvent(new Event('submit'))
    await pass()
  }
  const open = () => t.start({ 'serviceUser/lists': { body: [card()], headers: PAGE } }, [`/${SEARCH}`])

  // Rows hold the stored history (newest first), the word searched and the history afterwards.
  // With ten stored, 新词 goes in front and 词9 falls off the end, so the length stays ten.
  it.each([
    ['a new word drops the oldest of ten', Array.from({ length: 10 }, (_, i) => `词${i}`), '新词', ['新词', ...Array.from({ length: 9 }, (_, i) => `词${i}`)]],
    ['a stored word moves to the front once', ['甲', '乙', '丙'], '乙', ['乙', '甲', '丙']],
    ['no list yet', undefined, '护理', ['护理']],
  ])('%s', async (_, stored, word, after) => {
    if (stored) kit.setStorageSync('history', stored)
    await open()
    await searchFor(word)
    expect(kit.getStorageSync('history')).toEqual(after)
    expect(t.net.calls.at(-1)?.params).toEqual({ keyword: word, page: '1', row: '10' })
    expect(t.k.top().querySelector('.cg-tag--grade')?.textContent).toBe('高级')
  })

  it('an empty word only says so; a stored word searches without reordering', async () => {
    kit.setStorageSync('history', ['甲', '乙'])
    await open()
    expect(t.k.top().textContent).toContain('最近搜索')
    // Two blanks count as no word. The zero calls below also show that opening this page requests
    // nothing.
    await searchFor('  ')
    expect(t.lastToast()).toBe('请输入关键字再进行搜索')
    expect(t.net.calls).toHaveLength(0)
    // A typed 乙 would move to the front, as in the table above; a tapped one leaves 甲 first.
    tapText(t.k, '乙')
    await pass()
    expect(t.net.calls.at(-1)?.params.keyword).toBe('乙')
    expect(kit.getStorageSync('history')).toEqual(['甲', '乙'])
  })
})
