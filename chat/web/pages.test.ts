// @vitest-environment happy-dom
// The chat pages over a stand-in channel: what they send, and what they draw.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { startClient } from './client.ts'
import { startPane } from './pane.ts'
import { paneAddress, startConsole } from './console.ts'
import { getTimeString, type Channel } from './common.ts'

/**
 * An in-memory channel: `emit` records instead of sending, `fire` plays an event from the server,
 * and `acks` holds the callbacks for a test to answer by hand.
 */
class FakeChannel implements Channel {
  /**
   * One array per message, the event's name first and its arguments after it.
   */
  sent: unknown[][] = []
  acks: ((err: unknown, res?: unknown) => void)[] = []
  private handlers = new Map<string, ((...a: any[]) => void)[]>()
  on(event: string, fn: (...a: any[]) => void) {
    // Adds to the handlers already there, so several on one event all run, in the order they were
    // registered.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn])
  }
  emit(event: string, ...args: any[]) {
    this.sent.push([event, ...args])
  }
  /**
   * The wait is ignored and no timer runs; a test plays a timeout by calling the stored callback
   * with an error.
   */
  timeout() {
    return {
      emit: (event: string, ...args: any[]) => {
        // The callback is the last argument. Taking it off leaves only the data in `sent`, so
        // tests can compare plain values.
        this.acks.push(args.pop())
        this.sent.push([event, ...args])
      },
    }
  }
  fire(event: string, ...args: unknown[]) {
    for (const fn of this.handlers.get(event) ?? []) fn(...args)
  }
  /**
   * Drops the event's name: a recorded ['postMsg', 'a'] comes back as ['a'].
   */
  events(name: string) {
    return this.sent.filter((s) => s[0] === name).map((s) => s.slice(1))
  }
}

/**
 * Puts the real page's body into the test document, so the ids the code looks up are those of the
 * shipped markup. Scripts are cut out because each test starts the page code itself.
 */
function load(page: string) {
  const html = fs.readFileSync(path.join(__dirname, '..', 'pages', page), 'utf8')
  document.body.innerHTML = html.replace(/^[\s\S]*<body[^>]*>/, '').replace(/<\/body>[\s\S]*$/, '').replace(/<script[\s\S]*?<\/script>/g, '')
}

/**
 * Local time in June 2020, on the 18th unless a day is given: `at(8, 1, 2, 3)` is 08:01:02 on the
 * 3rd.
 */
const at = (h: number, m = 0, s = 0, day = 18) => new Date(2020, 5, day, h, m, s).getTime()
/**
 * The message list as plain strings, time lines in brackets and other rows by their bubble's text,
 * so order and gaps can be checked in one comparison.
 */
const texts = () => [...document.querySelectorAll('#messages > *')].map((n) => (n.classList.contains('time-line') ? `[${n.textContent}]` : (n.querySelector('.bubble')?.textContent ?? '')))

describe('time texts', () => {
  it.each([
    [at(9, 5, 7), '上午\t09:05:07'],
    [at(15, 0, 0), '下午\t15:00:00'],
    [at(8, 1, 2, 3), '2020-6-3 08:01:02'],
  ])('%s reads %s', (t, want) => {
    // Read at 18:00 on the 18th, the first two times are of the same day and get the half-day
    // word; the third is older and gets its date, with month and day unpadded.
    expect(getTimeString(t, at(18))).toBe(want)
  })
})

describe('customer page', () => {
  let now: number
  let ch: FakeChannel
  // The link's parts: the user in the query, the token in the fragment.
  const link = (u: object | null, token = 'tok') => ({ query: new URLSearchParams(u ? { userInfo: JSON.stringify(u) } : {}), fragment: new URLSearchParams(u && token ? { token } : {}) })
  beforeEach(() => {
    load('client.html')
    now = at(18)
    // A new channel per test, so recorded messages and waiting callbacks do not carry over.
    ch = new FakeChannel()
  })

  it('without userInfo or token neither connects nor sends', () => {
    // A spy rather than a bare function, since the point is that it is not called for any of the
    // three links.
    const connect = vi.fn(() => ch)
    startClient({ doc: document, ...link(null), connect })
    startClient({ doc: document, ...link({ id: 5, nickname: 'x' }, ''), connect })
    // A token in the query, where servers and logs see it, is not taken.
    startClient({ doc: document, query: new URLSearchParams({ userInfo: JSON.stringify({ id: 5 }), token: 'tok' }), connect })
    ;(document.getElementById('text') as HTMLInputElement).value = '你好'
    // The page returned before binding its send listener, so this click must not lead to a
    // connection either.
    document.getElementById('send')!.click()
    expect(connect).not.toHaveBeenCalled()
  })

  it('logs in with the link token, sends with the confirmed id and draws markup as text', () => {
    const connect = vi.fn(() => ch)
    startClient({ doc: document, ...link({ id: 5, nickname: '张阿姨', avatar: 'javascript:alert(1)' }), connect, clock: () => now })
    expect(connect).toHaveBeenCalledWith({ token: 'tok' })
    ch.fire('connect')
    // The link's `nickname` goes out as `name`, and the `javascript:` avatar has been replaced by
    // the default picture.
    expect(ch.events('login')).toEqual([[{ id: 5, name: '张阿姨', avatar: 'img/i_man.png' }]])
    ch.fire('loginSuccess', { id: 5 })
    const input = document.getElementById('text') as HTMLInputElement
    input.value = '  <img src=x onerror=alert(1)>  '
    document.getElementById('send')!.click()
    // The text is trimmed and followed by its colour, the confirmed id 5, role 1 and the generated
    // message id, which differs per message and so is matched by type only.
    expect(ch.events('postMsg')).toEqual([['<img src=x onerror=alert(1)>', '#000', 5, 1, expect.any(String)]])
    // This shows that no element was made from the markup; the next check shows that the text was
    // not simply dropped.
    expect(document.querySelector('#messages img[src=x]')).toBeNull()
    expect(texts()).toContain('<img src=x onerror=alert(1)>')
    expect(document.querySelector('.row.right')?.classList.contains('pending')).toBe(true)
    // Null as the error together with `ok: true` counts as stored; either alone would leave the
    // row failed.
    ch.acks[0](null, { ok: true })
    expect(document.querySelector('.row.right')?.classList.contains('pending')).toBe(false)
  })

  it('offers a resend after a missed acknowledgement, with the same message id', () => {
    startClient({ doc: document, ...link({ id: 5, nickname: 'x' }), connect: () => ch, clock: () => now })
    ch.fire('loginSuccess', { id: 5 })
    ;(document.getElementById('text') as HTMLInputElement).value = '在吗'
    document.getElementById('send')!.click()
    // socket.io passes an error as the first argument when the wait runs out, and this call
    // imitates that.
    ch.acks[0](new Error('timeout'))
    const resend = document.querySelector('.row.failed .resend') as HTMLButtonElement
    expect(resend.textContent).toBe('重发')
    resend.click()
    const [first, second] = ch.events('postMsg')
    // The message id is the last argument, so equality of the whole array also proves that the
    // resend reused it.
    expect(second).toEqual(first)
    expect(document.querySelector('.resend')).toBeNull()
  })

  it('draws the history by days with time lines at gaps, staff on the left, and the announcements', () => {
    startClient({ doc: document, ...link({ id: 5, nickname: '张阿姨' }), connect: () => ch, clock: () => now })
    const e = (role: number, content: string, time: number) => ({ role, type: 1, content, color: '#000', read: 0, time })
    // Each day opens with a time line. From 9:00 to 9:04 is under five minutes and adds none; from
    // 9:04 to 9:10 is six minutes and adds one.
    ch.fire('history', { '2020-06-17': [e(1, '昨天一', at(10, 0, 0, 17))], '2020-06-18': [e(1, '一', at(9)), e(2, '二', at(9, 4)), e(1, '三', at(9, 10))] }, 5, 1)
    expect(texts()).toEqual(['[2020-6-17 10:00:00]', '昨天一', '[上午\t09:00:00]', '一', '二', '[上午\t09:10:00]', '三'])
    expect(document.querySelectorAll('.row.left')).toHaveLength(1)
    // This history is for role 2. Had the page taken it, the list would have been cleared, so the
    // seven items must still be there.
    ch.fire('history', {}, 5, 2)
    expect(texts()).toHaveLength(7)

    // Two minutes after the last history entry at 9:10, so the join line and the reply get no time
    // line.
    now = at(9, 12)
    ch.fire('serviceop', 'kefu01', 'join')
    expect(document.title).toBe('kefu01')
    ch.fire('newMsg', '好的', '#000', 2)
    // Twenty minutes after 9:10, the time the list still holds, so one time line comes before the
    // next row and resets the count for the row after it.
    now = at(9, 30)
    ch.fire('serviceop', 'kefu01', 'left')
    expect(document.title).toBe('客服')
    ch.fire('newMsg', '还在', '#000', 2)
    expect(texts().slice(7)).toEqual(['客服人员 kefu01 为您服务', '好的', '[上午\t09:30:00]', '客服人员 kefu01 已离开', '还在'])
    // The last staff row was drawn after the member left and still carries the name.
    const last = [...document.querySelectorAll('.row.left .name')].pop()
    expect(last?.textContent).toBe('kefu01')
  })
})

describe('staff pane', () => {
  beforeEach(() => load('chat.html'))

  it('logs in once on its customer, reports each reply, clears only the screen and closes through the console', () => {
    const ch = new FakeChannel()
    const host = { removeiframe: vi.fn(), showBigImg: vi.fn() }
    const reportUnread = vi.fn()
    const q = new URLSearchParams({ group: '5', name: '<b>张</b>', sid: '7', account: 'kefu01', token: 'sess' })
    // The comma expression checks the auth first and then returns the channel, so both fit in one
    // arrow function.
    startPane({ doc: document, query: q, connect: (auth) => (expect(auth).toEqual({ token: 'sess' }), ch), host, reportUnread, clock: () => at(10) })
    // No `connect` was fired, so the pane sends its login on starting. The group stays the query's
    // string here, while the reply below carries the number 5.
    expect(ch.events('login')).toEqual([[{ chat: 1, group: '5' }, 1]])
    ch.fire('loginSuccess')
    // `innerHTML` shows the escaped form, which proves that the name was set as text and not
    // parsed as markup.
    expect(document.getElementById('customer')!.innerHTML).toBe('&lt;b&gt;张&lt;/b&gt;')
    ch.fire('newMsg', '你好', '#000', 1)
    expect(document.querySelector('.row.left .meta')?.textContent).toBe('<b>张</b> 10:00:00')
    const area = document.getElementById('text') as HTMLTextAreaElement
    // The trailing line break must be gone from the message that is sent.
    area.value = '好的\n'
    document.getElementById('send')!.click()
    expect(ch.events('postMsg')).toEqual([['好的', '#000', 5, 2, expect.any(String)]])
    // The report takes the customer's group and the session token from the query.
    expect(reportUnread).toHaveBeenCalledWith('5', 'sess')
    document.getElementById('clear')!.click()
    expect(document.getElementById('messages')!.children).toHaveLength(0)
    document.getElementById('close')!.click()
    expect(ch.events('close')).toEqual([['5', 'kefu01', 0]])
    // The newest callback belongs to `close`; the one before it is the reply's. The console's
    // `removeiframe` is checked once this is answered.
    ch.acks.pop()!(null)
    expect(host.removeiframe).toHaveBeenCalledWith('5')
  })

  it('without group sends nothing', () => {
    const connect = vi.fn()
    // A null result tells the caller that no pane was started.
    expect(startPane({ doc: document, query: new URLSearchParams(), connect, host: null, reportUnread: vi.fn() })).toBeNull()
    expect(connect).not.toHaveBeenCalled()
  })
})

describe('staff console', () => {
  let ch: FakeChannel
  let alerts: string[]
  let parentTotal: number[]
  // Starts a console with a new channel and empty records; the query decides between the form and
  // a signed link.
  const start = (q: Record<string, string> = {}) => {
    ch = new FakeChannel()
    alerts = []
    parentTotal = []
    const win = window as any
    // The test window is its own parent, so the total the console reports upward lands in
    // `parentTotal`.
    win.tipsnews = (_a: number, _b: number, n: number) => parentTotal.push(n)
    startConsole({ doc: document, win, query: new URLSearchParams(q), connect: () => ch, server: 'http://web.test/html/', alert: (t) => alerts.push(t) })
  }
  beforeEach(() => load('business.html'))

  it('checks the form, logs in and draws escaped rows with badges', () => {
    start()
    expect(document.getElementById('login-line')!.textContent).toBe('连接服务中……')
    ch.fire('connect')
    expect(document.getElementById('login-line')!.textContent).toBe('登录')
    const account = document.getElementById('account') as HTMLInputElement
    const pwd = document.getElementById('pwd') as HTMLInputElement
    // The first click finds no account and the second no password, which gives the two alerts in
    // that order and no login.
    document.getElementById('confirm')!.click()
    account.value = ' kefu01 '
    document.getElementById('confirm')!.click()
    expect(alerts).toEqual(['请输入账号', '请输入密码'])
    expect(ch.events('login')).toEqual([])
    pwd.value = '123456'
    document.getElementById('confirm')!.click()
    // The account is sent without its surrounding blanks. The query is empty, so nothing else
    // joins the two fields.
    expect(ch.events('login')).toEqual([[{ account: 'kefu01', pwd: '123456' }, 1]])

    ch.fire('loginSuccess', 'kefu01', 'sess')
    expect(document.title).toBe('客服咨询 | kefu01')
    expect(document.getElementById('login')!.hidden).toBe(true)
    expect(ch.events('dataList')).toEqual([['kefu01', 'init']])
    ch.fire('dataList', [], 'init')
    // A repeated empty list must not add a second notice.
    ch.fire('dataList', [], 'init')
    expect(document.querySelectorAll('.empty')).toHaveLength(1)
    ch.fire('dataList', [{ id: 5, name: '<img src=x onerror=alert(1)>', unread: 2 }, { id: 6, name: '李', unread: 0 }], 'init')
    expect(document.querySelector('.empty')).toBeNull()
    expect(document.querySelector('#list img')).toBeNull()
    // These nodes stay valid to the end of the test because no later `dataList` redraws the rows.
    const [r5, r6] = document.querySelectorAll<HTMLElement>('.user-row')
    expect(r5.querySelector('.name')!.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(r5.querySelector<HTMLElement>('.badge')!.hidden).toBe(false)
    expect(r6.querySelector<HTMLElement>('.badge')!.hidden).toBe(true)
    // `pop` takes the latest total: 2 from the first customer and nothing from the second, whose
    // badge is hidden.
    expect(parentTotal.pop()).toBe(2)

    r5.click()
    expect(ch.events('tochat')).toEqual([[5, 'kefu01', 1]])
    const frame = document.querySelector('iframe')!
    const src = new URL(frame.getAttribute('src')!)
    // This login came from the form, so `sid` falls back to the account.
    expect(Object.fromEntries(src.searchParams)).toEqual({ group: '5', name: '<img src=x onerror=alert(1)>', sid: 'kefu01', account: 'kefu01', token: 'sess' })
    // The clicked row is now active and its badge hidden, so its 2 no longer counts.
    expect(parentTotal.pop()).toBe(0)

    // A message for the shown customer keeps the row active; for another, the badge shows.
    ch.fire('tipsnews', 1, 5, 3)
    ch.fire('tipsnews', 1, 6, 4)
    // Role 2 is ignored, so the badge keeps 4 and does not become 9.
    ch.fire('tipsnews', 2, 6, 9)
    expect(r5.querySelector<HTMLElement>('.badge')!.hidden).toBe(true)
    expect(document.querySelectorAll<HTMLElement>('.user-row')[1].querySelector('.badge')!.textContent).toBe('4')
    expect(parentTotal.pop()).toBe(4)

    r5.click()
    // The second click reuses the frame but sends `tochat` again, hence one frame and two
    // messages.
    expect(document.querySelectorAll('iframe')).toHaveLength(1)
    expect(ch.events('tochat')).toHaveLength(2)
    ;(window as any).removeiframe('5')
    expect(document.querySelectorAll('iframe')).toHaveLength(0)
    // Closing a pane leaves its customer in the list.
    expect(document.querySelectorAll('.user-row')).toHaveLength(2)
    ch.fire('errMsg', '账号或密码错误')
    expect(alerts.pop()).toBe('账号或密码错误')
  })

  it('logs in from a signed link a second after connecting, and its panes carry the staff id', async () => {
    // The fake clock must be in place before `connect` fires, because that handler starts the
    // one-second timer.
    vi.useFakeTimers()
    try {
      start({ id: '7', account: 'kefu01', token: 'link' })
      expect(document.getElementById('login')!.hidden).toBe(true)
      ch.fire('connect')
      // One millisecond short of the delay nothing may be sent; the next step completes the 1000.
      vi.advanceTimersByTime(999)
      expect(ch.events('login')).toEqual([])
      vi.advanceTimersByTime(1)
      expect(ch.events('login')).toEqual([[{ id: '7', account: 'kefu01', token: 'link' }, 1]])
      ch.fire('loginSuccess', 'kefu01', 'sess')
      ch.fire('dataList', [{ id: 5, name: '张', unread: 0 }], 'init')
      document.querySelector<HTMLElement>('.user-row')!.click()
      // With a signed link `sid` is the link's id, not the account as after a form login.
      expect(new URL(document.querySelector('iframe')!.src).searchParams.get('sid')).toBe('7')
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      vi.useRealTimers()
    }
  })

  it('percent-encodes every value of the pane address', () => {
    // A space becomes '+', so a real '+' in the token must become %2B; otherwise the pane would
    // read it back as a space.
    expect(paneAddress('https://h/html/', { group: 5, name: '张&x=1#', sid: 'a b', account: 'k', token: 't+/=' })).toBe('https://h/html/chat.html?group=5&name=%E5%BC%A0%26x%3D1%23&sid=a+b&account=k&token=t%2B%2F%3D')
  })
})
