/*
 * Covers the rules both short-stay forms rely on: which institution is booked and at what total,
 * when a form is complete, which check-in dates pass, how fee labels become bounds, and how a form
 * survives a page address. The choice cases are lists of steps replayed on a new ShortStayChoice,
 * so the order of picks and replies is part of each case. The others call plain functions, with
 * the time passed in where it matters.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/frame/url'
import { dateAllowed, decodeForm, encodeForm, feeBounds, isComplete, PLACEHOLDERS, ShortStayChoice, today, type ShortStayPrice } from '../shortStay'

/**
 * Each row has its own price and id, so the total and the booked id show which row was chosen.
 */
const rows: ShortStayPrice[] = [
  { orgid: 1, orgtitle: '沐禾长者公寓', orgpriceid: 11, price: '5800.00' },
  { orgid: 2, orgtitle: '康宁护理院', orgpriceid: 12, price: '7800.00' },
  { orgid: 3, orgtitle: '从化温泉旅居养老', orgpriceid: 13, price: '4200.00' },
]

describe('the short-stay choice', () => {
  type Step = (c: ShortStayChoice) => void
  const period = (d: number): Step => (c) => c.pickPeriod(d)
  const prices = (d: number, r = rows): Step => (c) => c.takePrices(d, r)
  const pick = (i: number): Step => (c) => c.pickRow(i)

  // Text and total can differ: before a pick the first row already counts, giving 5800.00 beside
  // the prompt to choose. A wanted '2' finds the numeric orgid 2 because ids compare as strings,
  // while '9' matches no row and does not fall back to the first.
  it.each<[string, string | null, Step[], string, string, string | number | null]>([
    // name, wanted, steps, row text, total, booked institution
    ['no period yet', null, [], '请先选择周期', '0.00', null],
    ['a period whose prices are on the way', null, [period(30)], '请先选择周期', '0.00', null],
    ['the first row counts until one is picked', null, [period(30), prices(30)], '请点击选择', '5800.00', 1],
    ['a picked row', null, [period(30), prices(30), pick(2)], '从化温泉旅居养老', '4200.00', 3],
    ['a period change clears the pick, then the new first row counts', null, [period(30), prices(30), pick(2), period(90)], '请先选择周期', '0.00', null],
    ['…and after its prices', null, [period(30), prices(30), pick(2), period(90), prices(90, rows.slice(1))], '请点击选择', '7800.00', 2],
    ['a reply for an older period is dropped', null, [period(30), period(90), prices(30)], '请先选择周期', '0.00', null],
    ['the named institution is found', '2', [period(30), prices(30)], '康宁护理院', '7800.00', 2],
    ['the named institution is not priced for the period: none is booked', '9', [period(30), prices(30)], '请点击选择', '0.00', null],
    ['an empty price list', null, [period(30), prices(30, [])], '请先选择周期', '0.00', null],
  ])('%s', (_n, wanted, steps, text, total, booked) => {
    const c = new ShortStayChoice(wanted)
    for (const s of steps) s(c)
    expect([c.institutionText('请先选择周期', '请点击选择'), c.total, c.chosen ? c.chosen.orgid : null]).toEqual([text, total, booked])
  })
})

describe('completeness and dates', () => {
  // Spreading PLACEHOLDERS brings any text added there under this test. The values on either side
  // are valid, so only the middle one can cause the refusal.
  it.each([...PLACEHOLDERS, '', '  ', null, undefined])('refuses a form holding %j', (v) => {
    expect(isComplete(['单人房', v, '2030-01-15'])).toBe(false)
  })

  it('takes a form of values only', () => {
    expect(isComplete(['双人房', 3, '2030-01-15', '半自理', 13])).toBe(true)
  })

  it.each([
    ['yesterday', -1, false],
    ['today', 0, true],
    ['tomorrow', 1, true],
  ])('%s as check-in day: %s', (_n, days, ok) => {
    // 00:30 in China: the day has turned there, not yet in UTC.
    const now = Date.parse('2030-03-10T16:30:00Z')
    // The three dates are 2030-03-10, 11 and 12 in China. The first is still the current day in
    // UTC, so a check against the UTC date would let yesterday through.
    const date = today(now + days * 86400_000)
    expect(dateAllowed(date, now)).toBe(ok)
  })
})

describe('the fee labels', () => {
  // Only the digits leading each part count, so 5000元—8000元 gives 5000 and 8000. A label with no
  // leading number gives null, even when it holds 以上.
  it.each([
    ['3000—5000', { query5_1: '3000', query5_2: '5000' }],
    ['5000元—8000元', { query5_1: '5000', query5_2: '8000' }],
    ['2000-3000', { query5_1: '2000', query5_2: '3000' }],
    ['3000以下', { query5_1: '', query5_2: '3000' }],
    ['3000元以下', { query5_1: '', query5_2: '3000' }],
    ['8000以上', { query5_1: '8000', query5_2: '' }],
    ['面议', null],
    ['以上', null],
  ])('%s gives %j', (label, bounds) => {
    expect(feeBounds(label)).toEqual(bounds)
  })
})

describe('the hand-off', () => {
  it.each(['A&B', 'a=b', '#1床', '100%', '单人房 & 双人房=#%'])('carries %j through a page address', (text) => {
    const form = { jgid: 3, orgpriceid: 13, attribute1: text, attribute3: '2030-01-15', attribute4: `护理${text}` }
    // `date` follows `form` on purpose: an unescaped & or # in the form would cut its value short
    // or lose the date.
    const { query } = parseUrl(`/pagesA/institutionalCare/duanqiruzhu/duanqiruzhu?form=${encodeForm(form)}&date=90`)
    expect(query.date).toBe('90')
    // The numeric ids come back as strings, because decodeForm turns every field into text.
    expect(decodeForm(query.form)).toEqual({ ...form, jgid: '3', orgpriceid: '13' })
  })

  it('reads a value still encoded, keeps the fields in order, and takes no garbage', () => {
    // The fields are given out of order, so the next check shows that encodeForm sets the order
    // itself.
    const enc = encodeForm({ attribute4: '自理', jgid: 1, attribute3: '2030-01-01', orgpriceid: 2, attribute1: '单人房' })
    expect(Object.keys(JSON.parse(decodeURIComponent(enc)))).toEqual(['jgid', 'orgpriceid', 'attribute1', 'attribute3', 'attribute4'])
    expect(decodeForm(enc)?.attribute4).toBe('自理')
    // Broken JSON fails both as given and after decoding. An array parses but is skipped as not
    // being a form.
    expect(decodeForm('{"jgid":')).toBeNull()
    expect(decodeForm('[1,2]')).toBeNull()
    expect(decodeForm(undefined)).toBeNull()
  })
})
