/*
 * Covers both halves of the first screen: the markup drawn on the server and the script that
 * decides in the browser whether to keep it. The first half renders a sample reply, parses the
 * result and reads the header, channels and cards from it. The second half puts a small template
 * in the page, sets the width, stored guide flag and address, runs the script and looks at what is
 * left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { renderFirstScreen } from '../server'
import { FIRST_SCREEN_ID, FIRST_SCREEN_TEMPLATE_ID, firstScreenScript } from '@/kit/frame/firstScreen'

/**
 * The first title under recommend carries real markup, so the escaping test below has something
 * that would become an element if it were inserted raw.
 */
const reply = {
  top: [{ moment_id: 7, title: '十一月服务公告', author: '沐禾照护中心', comment_num: 0 }],
  topic: { rows: [{ id: 1, title: '秋冬养生小妙招' }] },
  recommend: [
    { moment_id: 8, resource_type: 1, title: '<img src=x onerror="alert(1)">软烂营养餐', thumb_img: ['/a.jpg', '/b.jpg', '/c.jpg'], author: '李阿姨', comment_num: 2, add_time: '2026-12-31' },
    { moment_id: 9, resource_type: 2, title: '清晨八段锦', thumb_img: ['/v.jpg'], resource: ['/v.mp4'], author: '银发乐跑团', comment_num: 1, add_time: '2026-12-31' },
  ],
}
const nav = { nav: [{ id: 3, title: '问答', tag: 'question', url: 'Question/index' }, { id: 4, title: '同城', tag: 'city', url: 'Discover/cityWide' }] }

async function drawn(): Promise<Document> {
  // The pagination header is itself JSON text, so it is encoded here separately from the reply's
  // body.
  const html = await renderFirstScreen({ nav, recommend: { body: reply, header: { pagination: JSON.stringify({ more: 2, count: 15, page: 1 }) } } })
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
  // The markup comes as a template, which the script puts in place.
  const t = doc.getElementById(FIRST_SCREEN_TEMPLATE_ID) as HTMLTemplateElement
  // Content of a template is kept apart from the document and queries do not reach into it, so its
  // nodes are moved out before anything is looked up.
  t.replaceWith(t.content)
  return doc
}

describe('the first screen drawn on the server', () => {
  it('shows the header, the channel bar with 推荐 on, the pinned rows, the hot topics and the cards', async () => {
    const doc = await drawn()
    const screen = doc.getElementById(FIRST_SCREEN_ID)!
    expect(screen.querySelector('.kit-page--active')?.getAttribute('data-route')).toBe('pages/Find/index/index')
    // The first two names come from the fixed channels and the rest from the reply. The channel
    // tagged city loses its own title 同城 and shows the default city instead.
    expect([...screen.querySelectorAll('.fd-nav__item')].map((e) => e.textContent?.trim())).toEqual(['关注', '推荐', '问答', '广州'])
    expect(screen.querySelector('.fd-nav__item--on')?.textContent?.trim()).toBe('推荐')
    expect(screen.querySelector('.fd-top__title')?.textContent).toBe('十一月服务公告')
    expect(screen.querySelector('.fd-hot__topic')?.textContent).toBe('#秋冬养生小妙招#')
    const cards = screen.querySelectorAll('.fd-ch[data-tag="recommend"] .consult__card')
    expect([...cards].map((c) => c.getAttribute('data-id'))).toEqual(['8', '9'])
    expect(cards[0].querySelectorAll('.consult__pics img')).toHaveLength(3)
  })

  it('shows markup in a title as text', async () => {
    const doc = await drawn()
    expect(doc.querySelector('.consult__title')?.textContent).toContain('<img src=x onerror="alert(1)">')
    // The text check alone would not rule out a second, live copy, so no element may carry the
    // attribute either.
    expect(doc.querySelector('[onerror]')).toBeNull()
  })
})

describe('the first screen’s script', () => {
  // The property must stay configurable, or the next call could not redefine it for another width.
  const width = (w: number) => Object.defineProperty(window, 'innerWidth', { value: w, configurable: true })
  beforeEach(() => width(390))
  // Width, page content, storage and address are all shared by the tests, and a leftover guide
  // flag or address would change the next outcome.
  afterEach(() => {
    width(1024)
    document.body.innerHTML = ''
    localStorage.clear()
    history.replaceState(null, '', '/h5/')
  })

  // The script is what the server sends; run it as the browser would.
  const run = () => new Function(firstScreenScript())()
  // A script placed through innerHTML does not execute, so this holds the template alone and run()
  // starts the script separately.
  const markup = () => (document.body.innerHTML = `<template id="${FIRST_SCREEN_TEMPLATE_ID}"><div id="${FIRST_SCREEN_ID}"><div class="kit-stage"><div class="kit-frame"></div></div></div></template>`)

  // Each row gives the stored guide flag, the address and whether the screen stays; a fifth entry
  // replaces the phone width of 390. The emptied key still holds two quote characters, so testing
  // for its mere presence would not be enough.
  it.each([
    ['the guide seen, no address', '1', '/h5/', true],
    ['the address names the Discover tab', '1', '/h5/#/pages/Find/index/index', true],
    ['the guide not seen yet', null, '/h5/', false],
    ['the guide key emptied', '""', '/h5/', false],
    ['the address names another page', '1', '/h5/#/pages/Find/artDetail/artDetail?id=8', false],
    ['a launch link', '1', '/h5/?launch=abc', false],
    ['a desktop browser, where the kit draws its own phone frame', '1', '/h5/', false, 1280],
  ])('%s: kept %s', (_n, seen, address, kept, w = 390) => {
    width(w)
    if (seen !== null) localStorage.setItem('muhe:start', seen)
    history.replaceState(null, '', address)
    markup()
    run()
    expect(!!document.getElementById(FIRST_SCREEN_ID)).toBe(kept)
    // The template goes in both outcomes: replaced by its content when the screen is kept, dropped
    // otherwise.
    expect(document.getElementById(FIRST_SCREEN_TEMPLATE_ID)).toBeNull()
  })

  it('sizes the frame as the kit does and leaves the tab bar open', () => {
    localStorage.setItem('muhe:start', '1')
    markup()
    run()
    const frame = document.querySelector('.kit-frame') as HTMLElement
    expect(frame.style.width).toBe('390px')
    // A design width of 750 units spans the frame, so at 390 pixels one unit is 0.52px.
    expect(frame.style.getPropertyValue('--rpx')).toBe(`${390 / 750}px`)
    // The lowest 50 pixels are clipped, which also lets taps there reach what lies beneath.
    expect(frame.style.clipPath).toBe('inset(0 0 50px 0)')
  })
})
