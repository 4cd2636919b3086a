/*
 * Tests how a cared-for person is entered: first the basic-info page, then a three-step
 * health-record wizard, and last the draft functions on their own. The basic page saves through
 * `userHandle/base_usercare`. The wizard collects its answers in a draft shared by the steps and
 * sends them at the end through `userHandle/advanced_usercare`, followed by a request for the care
 * level. Replies are canned, and uploads, the location chooser and the picture chooser are spied
 * on, so each test can compare exactly what was sent and which page is on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { FakeRoute } from '@/test/fakeFetch'
import { stackRoutes } from '@/test/harness'
import { OPENER, fill, find, pageTest, pass, tap, tapText } from '@/test/pageDriver'
import { pick } from '@/test/pickers'
import { yearsBack } from '@/common/helpers'
import { addChoice, draftBody, putOverDraft, readDraft } from '@/common/accounts/careDraft'

const INFO = 'pagesA/myself/nurseInfo/nurseInfo'
const STEP1 = 'pagesA/inforSetup/inforSetup'
const STEP2 = 'pagesA/myself/inforSetup2/inforSetup2'
const STEP3 = 'pagesA/myself/inforSetup3/inforSetup3'

const t = pageTest(() =>
  Promise.all([
    import('@/pagesA/myself/nurseInfo/nurseInfo.vue'),
    import('@/pagesA/inforSetup/inforSetup.vue'),
    import('@/pagesA/myself/inforSetup2/inforSetup2.vue'),
    import('@/pagesA/myself/inforSetup3/inforSetup3.vue'),
  ]),
)

/**
 * Returns the parameters of every request to one path in the order sent, so tests can check both
 * the content and the number of requests.
 */
const sent = (path: string) => t.net.calls.filter((c) => c.path === path).map((c) => c.params)
const value = (sel: string) => (find(t.k, sel) as HTMLInputElement).value
const text = (sel: string) => find(t.k, sel).textContent?.trim()

// A person as user/usercare gives it: the form fields and what only the back end sets.
const record = {
  id: 7,
  userid: 3,
  contact: '李明',
  contact_mobile: '13911110000',
  name: '李秀英',
  gender: '女',
  birth: '1947-09-01',
  address_type: 0,
  province: '广东省',
  city: '广州市',
  region: '天河区',
  region_detail: '广东省广州市天河区长者服务中心',
  address: '天河路 1 号',
  hospital: '',
  department: '',
  ward: '',
  longitude: 113.33,
  latitude: 23.13,
  is_default: 0,
  mobile: '020-88880000',
  height: 0,
  weight: '80公斤以上',
  avatar: '',
  identification: '',
  identification_type: '1',
  identification_image: '',
  action: 1,
  eat: 2,
  clothes: 0,
  wash: 1,
  shit: 0,
  urine: 0,
  urine_piping: 0,
  stomach_piping: 0,
  fistula_tube: 0,
  pressure: 0,
  tracheotomy: 0,
  realize: 2,
  dementia: 0,
  deathbed: 0,
  language: '请选择',
  diet: '粤菜',
  relationship: '暂未填写',
  images: '/uploads/a.jpg,/uploads/b.jpg',
  remark: '',
  age: 79,
  level: 3,
  status: 1,
  assess_care: { assess_care_level: 0, orderid: 0 },
  createdate: '2026-12-01 10:00',
  updatetime: '2026-12-20 10:00',
}

describe('basic info of a person', () => {
  // The chooser and the geocoder give slightly different coordinates, 23.1259 against 23.126, so
  // the saved body shows which of the two was used.
  const chosen = { errMsg: 'chooseLocation:ok' as const, name: '越秀区人民医院', address: '广东省广州市越秀区人民路102号', latitude: 23.1259, longitude: 113.2687 }
  const geocoder = { body: { status: 0, result: { location: { lat: 23.126, lng: 113.269 }, address_component: { province: '广东省', city: '广州市', district: '越秀区' } } } }

  async function openNew(over: Record<string, FakeRoute> = {}) {
    // The user must be stored before the page starts, because the new form takes its contact
    // mobile from there.
    kit.setStorageSync('userInfo', { id: 3, mobile: '13800138000' })
    await t.start({ '/mapapi/ws/geocoder/v1/': geocoder, 'userHandle/base_usercare': { body: { id: 9 } }, ...over }, [`/${INFO}`])
  }

  it('a new person: the own mobile, "男", 55 years back; "其他选填信息" and an empty form are refused', async () => {
    await openNew()
    expect(value('.ni__contact-mobile')).toBe('13800138000')
    expect((t.k.top().querySelector('input[value="男"]') as HTMLInputElement).checked).toBe(true)
    // the widget keeps its prompt over a starting value; the date sent is 55 years back (below)
    expect(text('.ni__birth .rui-date__text')).toBe('请选择')
    expect(text('.ni__area .cform__value')).toBe('请选择服务地区')
    // The optional part needs a saved person to attach to, so a new person is sent back to the
    // basic form first.
    tap(t.k, '.ni__more')
    expect(t.lastToast()).toBe('请先提交基本信息')
    fill(t.k, '.ni__contact', '李明')
    fill(t.k, '.ni__name', '李伯')
    fill(t.k, '.ni__address', '人民路 1 号')
    // All the text fields are filled by now, so the missing service area alone is enough to stop
    // the save.
    tap(t.k, '.ni__submit')
    // no service area yet
    expect(t.lastToast()).toBe('请先填写完必填选项')
    expect(sent('userHandle/base_usercare')).toEqual([])
  })

  it('in hospital: the hospital fields show and go, a spot from the chooser gives the area; saved, back after 2.5 s', async () => {
    const choose = vi.spyOn(kit, 'chooseLocation').mockResolvedValue(chosen)
    await openNew()
    fill(t.k, '.ni__contact', '李明')
    fill(t.k, '.ni__name', '李伯')
    fill(t.k, '.ni__address', '人民路 1 号')
    tapText(t.k, '地理类型*')
    // The wait gives the picker time to open before a value is chosen in it.
    await pass(350)
    await pick('医院')
    expect(find(t.k, '.ni__ward').getAttribute('placeholder')).toBe('请输入楼号、楼层、床号')
    fill(t.k, '.ni__hospital', '广州市第一人民医院')
    tap(t.k, '.ni__area')
    await pass(100)
    expect(choose).toHaveBeenCalled()
    // The geocoder is asked about the chosen spot, latitude first, to split it into province, city
    // and district.
    expect(t.net.calls.find((c) => c.path === '/mapapi/ws/geocoder/v1/')!.params).toMatchObject({ location: `${chosen.latitude},${chosen.longitude}`, poi_options: 'policy=2' })
    expect(text('.ni__area .cform__value')).toBe(chosen.address)
    tap(t.k, '.ni__submit')
    await pass(600)
    // The whole body is compared, so an extra field would fail too. The coordinates and the region
    // come from the geocoder, `region_detail` is the chooser's address, and `address` is what was
    // typed. A new person goes out with an empty id.
    expect(sent('userHandle/base_usercare')).toEqual([
      {
        contact: '李明',
        contact_mobile: '13800138000',
        name: '李伯',
        address: '人民路 1 号',
        hospital: '广州市第一人民医院',
        department: '',
        ward: '',
        province: '广东省',
        city: '广州市',
        region: '越秀区',
        region_detail: chosen.address,
        id: '',
        address_type: '1',
        gender: '男',
        birth: yearsBack(55),
        longitude: '113.269',
        latitude: '23.126',
        is_default: '0',
      },
    ])
    expect(t.lastToast()).toBe('提交成功')
    // a second tap while the toast shows sends nothing more
    tap(t.k, '.ni__submit')
    // With the 600 ms above this makes 2400 ms, just short of the 2.5 s after which the page
    // closes. The page is therefore still there below, and the next 800 ms carry it past that
    // limit.
    await pass(1800)
    expect(sent('userHandle/base_usercare')).toHaveLength(1)
    expect(stackRoutes()).toEqual([OPENER, INFO])
    await pass(800)
    expect(stackRoutes()).toEqual([OPENER])
  })

  it('a birth date 10 years back warns; the date stays and the person is still saved', async () => {
    await t.start({ 'user/usercare': { body: [record] }, 'userHandle/base_usercare': { body: { id: 7 } } }, [`/${INFO}?id=7`])
    // The year is worked out from today, so the person stays ten years old whenever the test runs.
    const year = String(new Date().getFullYear() - 10)
    tap(t.k, '.ni__birth')
    await pass(350)
    await pick(year, null, null)
    expect(t.k.top().textContent).toContain('您的被护理人年龄低于18，')
    tap(t.k, '.notice-dialog__ok')
    await pass()
    expect(t.k.top().querySelector('.ni__popup')).toBeNull()
    tap(t.k, '.ni__submit')
    await pass(600)
    const body = sent('userHandle/base_usercare')[0]
    // Only the year is compared, because only the year was picked.
    expect(body.birth.slice(0, 4)).toBe(year)
    // an edited woman stays a woman; a person at home sends no hospital fields
    expect(body).toMatchObject({ id: '7', gender: '女', region_detail: record.region_detail, region: '天河区' })
    // The record has `address_type` 0, a home address, so the hospital fields are left out
    // entirely rather than sent empty.
    expect(Object.keys(body)).not.toContain('hospital')
    // For a person who already has an id, the row that was refused on the new form leads on to the
    // wizard.
    tap(t.k, '.ni__more')
    await pass(100)
    expect(stackRoutes().at(-1)).toBe(STEP1)
  })

  it('a refused save keeps the form and the page', async () => {
    vi.spyOn(kit, 'chooseLocation').mockResolvedValue(chosen)
    await openNew({ 'userHandle/base_usercare': { status: 400, body: { code: 400, message: '所选地区不存在，请重新选择' } } })
    fill(t.k, '.ni__contact', '李明')
    fill(t.k, '.ni__name', '李伯')
    fill(t.k, '.ni__address', '人民路 1 号')
    tap(t.k, '.ni__area')
    await pass(100)
    tap(t.k, '.ni__submit')
    // The wait is longer than the 2.5 s after which a successful save closes the page, so the page
    // still being there shows that the refusal did not start that countdown.
    await pass(3000)
    expect(t.lastToast()).toBe('所选地区不存在，请重新选择')
    expect(stackRoutes()).toEqual([OPENER, INFO])
    expect(value('.ni__name')).toBe('李伯')
  })
})

describe('the health-record wizard', () => {
  // The fake upload builds its link from the last part of the file's path, so later checks can
  // tell which picture ended up where.
  const upload = () => vi.spyOn(kit, 'uploadFile').mockImplementation(async (o) => ({ statusCode: 200, data: JSON.stringify({ link: `/uploads/up/${String(o.file).split('/').pop()}` }), header: {} }))
  const front = { body: { image_status: 'normal', words_result: { 公民身份号码: { words: '440106194803120246' }, 姓名: { words: '王秀兰' } } } }
  const back = { body: { image_status: 'normal', words_result: {} } }
  // Both sides of the card go to the same endpoint and are told apart by the `type` field in the
  // request. Only the front's reply carries a number and a name.
  const recognise: FakeRoute = ({ body }) => (body.get('type') === 'front' ? front : back)

  async function openStep1(over: Record<string, FakeRoute> = {}) {
    upload()
    await t.start({ 'user/usercare': { body: [record] }, 'common/bdidcard': recognise, 'common/bdidcard_five': { body: { success: 1 } }, ...over }, [`/${STEP1}?id=7`])
  }
  // Opens the picture source for one side, taps the demo card whose name ends with `demo`, and
  // waits long enough for the upload and the recognition to finish.
  const card = async (side: 'front' | 'back', demo: string) => {
    tap(t.k, `[data-side="${side}"]`)
    await pass(50)
    tap(t.k, `[data-demo$="${demo}"]`)
    await pass(1400)
  }

  it('reads the demo cards: a front fills the number, a back its picture; nothing is asked of the avatar', async () => {
    await openStep1()
    // The record holds a height of 0, which the form shows as an empty field and not as a number.
    expect(value('.info1__height')).toBe('')
    expect(t.k.top().querySelector('.cform__value')!.textContent).toBe('80公斤以上')
    tap(t.k, '[data-side="front"]')
    await pass(50)
    expect([...t.k.top().querySelectorAll('.pic-source__label')].map((e) => e.textContent)).toEqual(['1948年生 正面', '1948年生 反面', '1955年生 正面', '1955年生 反面', '1990年生 正面', '1990年生 反面'])
    expect(t.k.top().querySelector('.pic-source__stamp')!.textContent).toBe('演示')
    tap(t.k, '[data-demo$="idcard-1-front.jpg"]')
    await pass(1400)
    expect(value('.info1__number')).toBe('440106194803120246')
    // The follow-up check gets the link of the uploaded picture, not the path of the demo file.
    expect(sent('common/bdidcard_five')).toEqual([{ idcard: '/uploads/up/idcard-1-front.jpg' }])
    await card('back', 'idcard-1-back.jpg')
    expect([...t.k.top().querySelectorAll('.info1__card img')].map((i) => i.getAttribute('src'))).toEqual(['/uploads/up/idcard-1-front.jpg', '/uploads/up/idcard-1-back.jpg'])
    vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:me.jpg'], tempFiles: [] })
    tap(t.k, '.info1__avatar-row')
    await pass(50)
    // The avatar uses the same kind of chooser, but without the demo cards.
    expect(t.k.top().querySelector('[data-demo]')).toBeNull()
    tap(t.k, '[data-source="album"]')
    await pass(1400)
    expect(find(t.k, '.info1__avatar').getAttribute('src')).toBe('/uploads/up/blob:me.jpg')
    // Two recognitions, one for each side of the card; uploading the avatar has added none.
    expect(sent('common/bdidcard')).toHaveLength(2)
  })

  it.each([
    ['a holder under 50: the popup, nothing changes', { 'common/bdidcard_five': { status: 400, body: { code: 789, message: '您的被护理人年龄低于50，非平台服务对象' } } }, '您的被护理人年龄低于50，', undefined],
    ['an unreadable picture: the toast, nothing changes', { 'common/bdidcard': { body: { image_status: 'non_idcard', words_result: {} } } }, null, '身份证图片有误，请重新上传'],
    ['a front without its number: nothing changes, nothing said', { 'common/bdidcard': { body: { image_status: 'normal', words_result: { 姓名: { words: '王秀兰' } } } } }, null, undefined],
  ])('%s', async (_w, over, popup, toast) => {
    await openStep1(over as Record<string, FakeRoute>)
    await card('front', 'idcard-3-front.jpg')
    if (popup) {
      expect(t.k.top().textContent).toContain(popup)
      tap(t.k, '.notice-dialog__ok')
      await pass()
      expect(t.k.top().querySelector('.info1__popup')).toBeNull()
    } else expect(t.k.top().querySelector('.info1__popup')).toBeNull()
    if (toast) expect(t.lastToast()).toBe(toast)
    // A rejected card must leave no trace: the number stays empty and the first card still shows
    // its placeholder image, although the file itself was uploaded. The image is imported here so
    // that both sides compare the same resolved address.
    expect(value('.info1__number')).toBe('')
    expect(t.k.top().querySelector('.info1__card img')!.getAttribute('src')).toBe((await import('/static/new/img41.svg')).default)
  })

  it('a person edited over the three steps: the draft starts from the record and is sent as its form fields, lists joined', async () => {
    // Counts the level requests so that the first one fails and later ones succeed, which lets one
    // test cover both the failure and the retry.
    let levels = 0
    await openStep1({
      'userHandle/advanced_usercare': ({ body }) => ({ body: { id: 7, name: '李秀英', level: 2, remark: body.get('remark') } }),
      'userHandle/usercare_level': () => (++levels === 1 ? { status: 500, body: { code: 500, message: '系统繁忙，请稍后重试' } } : { body: { info: '全护理' } }),
    })
    await card('front', 'idcard-1-front.jpg')
    fill(t.k, '.info1__height', '158')
    tap(t.k, '.info1__next')
    await pass(600)
    expect(stackRoutes()).toEqual([OPENER, STEP1, STEP2])
    // the record's answers: 1 "轮椅", 2 "管饲", 2 "昏迷"
    expect([...t.k.top().querySelectorAll('.picker-row .cform__value')].map((e) => e.textContent)).toEqual(['轮椅', '管饲'])
    expect((t.k.top().querySelector('.info2__realize input[value="2"]') as HTMLInputElement).checked).toBe(true)
    ;(t.k.top().querySelector('.info2__shit input[value="1"]') as HTMLInputElement).click()
    tap(t.k, '.info2__next')
    await pass(600)
    expect(stackRoutes().at(-1)).toBe(STEP3)
    // step 3 shows what the record holds
    expect(text('.info3__relationship .cform__value')).toBe('暂未填写')
    // The record keeps its pictures as one text joined by commas, and step 3 splits it into two.
    expect(t.k.top().querySelectorAll('.info3__picture')).toHaveLength(2)
    // The first choice replaces the prompt "请选择", the second is appended, and choosing "粤语" again
    // changes nothing, which gives "粤语,国语".
    for (const lang of ['粤语', '国语', '粤语']) {
      tap(t.k, '.info3__language')
      await pass(350)
      await pick(lang)
    }
    expect(text('.info3__language .cform__value')).toBe('粤语,国语')
    // Removing the first picture leaves b.jpg as the only entry in the `images` sent below.
    tap(t.k, '.info3__picture:nth-child(1) .info3__delete')
    fill(t.k, '.info3__remark', '糖尿病')
    tap(t.k, '.info3__save')
    await pass(1200)
    const body = sent('userHandle/advanced_usercare')[0]
    // These fields are set by the back end. The draft began as a copy of the record, so they have
    // to be filtered out before sending.
    expect(Object.keys(body).filter((k) => ['age', 'level', 'status', 'userid', 'assess_care', 'createdate', 'updatetime'].includes(k))).toEqual([])
    // Values of several parts are joined by commas. Only the front of the card was read, so
    // `identification_image` ends in a comma with nothing after it for the back.
    expect(body).toMatchObject({
      id: '7',
      height: '158',
      identification: '440106194803120246',
      identification_image: '/uploads/up/idcard-1-front.jpg,',
      action: '1',
      eat: '2',
      shit: '1',
      realize: '2',
      language: '粤语,国语',
      diet: '粤菜',
      relationship: '暂未填写',
      images: '/uploads/b.jpg',
      remark: '糖尿病',
      name: '李秀英',
    })
    // `addUser` takes its content from the reply to the save, and `addInfo` is emptied, even
    // though the level request that followed has failed.
    expect(kit.getStorageSync('addUser')).toMatchObject({ id: 7, name: '李秀英' })
    expect(kit.getStorageSync('addInfo')).toBe('')
    // the level failed: "确认" asks for the level again and saves nothing twice
    expect(t.k.top().querySelector('.info3__popup')).toBeNull()
    tap(t.k, '.info3__save')
    await pass(1200)
    expect(sent('userHandle/advanced_usercare')).toHaveLength(1)
    // The retry repeats the level request with the body that was saved, so the level belongs to
    // the stored answers. The save itself still stands at one request.
    expect(sent('userHandle/usercare_level')).toEqual([body, body])
    expect(text('.info3__level-text')).toBe('“全护理”')
    // Once the level is known it takes the place of the form, so there is nothing left to submit
    // again.
    expect(t.k.top().querySelector('.info3__remark')).toBeNull()
    tapText(t.k, '知道了')
    await pass(600)
    // Closing the result removes all three steps from the stack at once.
    expect(stackRoutes()).toEqual([OPENER])
  })

  it('a new person: the draft of an earlier pass keeps its answers over steps 1 and 2; nothing chosen sends "请选择" and no relationship', async () => {
    // The draft is written before the page starts, as if left by an earlier pass. Its empty id
    // matches that of a new person, and its answers should survive the defaults each step fills
    // in.
    putOverDraft({ id: '', mobile: '13500000000', action: 3, urine_piping: 1 })
    upload()
    await t.start({ 'userHandle/advanced_usercare': { status: 400, body: { code: 400, message: '请先提交基本信息' } } }, [`/${STEP1}`])
    expect(value('.info1__mobile')).toBe('13500000000')
    tap(t.k, '.info1__next')
    await pass(600)
    expect(stackRoutes()).toEqual([OPENER, STEP1, STEP2])
    // The stored action 3 shows as "卧床", while the feeding question has no answer yet and shows
    // its prompt.
    expect([...t.k.top().querySelectorAll('.picker-row .cform__value')].map((e) => e.textContent)).toEqual(['卧床', '请选择'])
    tap(t.k, '.info2__next')
    await pass(600)
    // Passing through the steps adds defaults only where the draft had nothing: `eat` becomes 0
    // and the weight its first range, while the mobile, `action` and `urine_piping` keep their
    // earlier values.
    expect(readDraft()).toMatchObject({ id: '', mobile: '13500000000', action: 3, eat: 0, urine_piping: 1, identification_image: ['', ''], avatar: '', weight: '60公斤以下' })
    tap(t.k, '.info3__save')
    await pass(1200)
    // Unanswered language and diet go out as the prompt text, but an unanswered relationship goes
    // out empty. The two missing card pictures, joined, leave a single comma.
    expect(sent('userHandle/advanced_usercare')[0]).toMatchObject({ language: '请选择', diet: '请选择', relationship: '', images: '', identification_image: ',' })
    expect(t.lastToast()).toBe('请先提交基本信息')
    // the draft stays for another try
    expect(readDraft()).toMatchObject({ mobile: '13500000000' })
    expect(stackRoutes().at(-1)).toBe(STEP3)
  })
})

describe('the draft', () => {
  // Choices are compared as whole entries between the commas. "菜" occurs inside "客家菜" but is not
  // an entry of it, so a plain substring test would wrongly treat it as already chosen.
  it.each([
    ['the first choice replaces the prompt', '请选择', '粤语', '粤语'],
    ['another is appended', '粤语', '国语', '粤语,国语'],
    ['one already chosen changes nothing', '粤语,国语', '粤语', '粤语,国语'],
    ['a label inside another is still new', '客家菜', '菜', '客家菜,菜'],
  ])('several choices: %s', (_w, before, label, after) => {
    expect(addChoice(before, label)).toBe(after)
  })

  it('carries the form fields only, lists joined by ","', () => {
    // Both lists keep their empty places when joined, so ['a.jpg', ''] becomes "a.jpg,", and the
    // back of the card can still be told from the front by position.
    expect(draftBody({ ...(record as Record<string, unknown>), identification_image: ['a.jpg', ''], images: ['x.jpg', 'y.jpg'] })).toEqual(
      expect.objectContaining({ id: 7, identification_image: 'a.jpg,', images: 'x.jpg,y.jpg', relationship: '暂未填写' }),
    )
    const keys = Object.keys(draftBody(record as Record<string, unknown>))
    for (const k of ['age', 'level', 'status', 'userid', 'assess_care', 'createdate', 'updatetime']) expect(keys).not.toContain(k)
    // The 18 are the fields the basic-info page sends and the 26 are those the wizard adds. The
    // record has 51 keys, and without the seven back-end ones above 44 remain. A new form field
    // has to be counted here as well.
    expect(keys).toHaveLength(18 + 26)
  })
})
