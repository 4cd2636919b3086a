// The staff console: logs a staff member in (form, or a signed link from the back
// office), lists the customers they may take with unread badges, and keeps one pane
// per taken customer, one shown at a time.
import { pictureViewer, type Channel } from './common.ts'

export interface WsUserRow {
  id: number
  name: string
  unread: number
}

export interface ConsoleDeps {
  doc: Document
  /**
   * startConsole sets both calls on this window, where the panes' frames can reach them.
   */
  win: Window & { removeiframe?: (id: string) => void; showBigImg?: (src: string) => void }
  query: URLSearchParams
  connect: () => Channel
  /** The folder of the console and the pane on the web host. */
  server: string
  alert: (text: string) => void
}

/** The pane's address; every value percent-encoded. */
export function paneAddress(server: string, v: { group: number | string; name: string; sid: string; account: string; token: string }): string {
  // Encoding keeps a customer's name from adding parameters: in `张&x=1#` the characters &, = and #
  // become %26, %3D and %23.
  const q = new URLSearchParams({ group: String(v.group), name: v.name, sid: v.sid, account: v.account, token: v.token })
  return `${server}chat.html?${q.toString()}`
}

/**
 * Wires the console to its socket. The rows on the page hold the list and the badge counts, while
 * `active`, `shown` and `session` hold what must outlive a redraw of the list.
 */
export function startConsole({ doc, win, query, connect, server, alert }: ConsoleDeps) {
  // The whole query is kept because a signed link's login sends all of it back to the server.
  const record: Record<string, string> = Object.fromEntries(query)
  // `id` is set only for a signed link; without it the panes get the account as their `sid`.
  const service: { account: string; id?: string } = { account: '' }
  // Set by `loginSuccess` and copied into a pane's address when the pane is made; existing panes
  // keep the value they got.
  let session = ''
  const box = doc.getElementById('login') as HTMLElement
  const line = doc.getElementById('login-line') as HTMLElement
  const fields = doc.getElementById('login-fields') as HTMLElement
  const accountField = doc.getElementById('account') as HTMLInputElement
  const pwdField = doc.getElementById('pwd') as HTMLInputElement
  const listBox = doc.getElementById('list') as HTMLElement
  const panes = doc.getElementById('panes') as HTMLElement
  const tpl = doc.getElementById('detail-tpl') as HTMLTemplateElement
  const show = pictureViewer(doc.getElementById('viewer') as HTMLElement)
  // Ids of customers whose rows are marked active. bindDetail builds new rows and restores the
  // mark from here.
  const active = new Set<string>()
  // Id of the pane in view, or '' when there is none; `tipsnews` uses it to decide whether a
  // message counts as unread.
  let shown = ''
  // The form's box says "连接服务中……" until the connection is up; a signed link logs in without it.
  if (!(record.id && record.account)) box.hidden = false

  const socket = connect()

  const rows = () => [...listBox.querySelectorAll<HTMLElement>('.user-row')]
  const rowOf = (id: string) => rows().find((r) => r.dataset.id === id)

  // Brings the empty notice and the parent's unread total in line with the rows, so it runs after
  // each change to rows or badges. Active rows and hidden badges do not count: an active row and a
  // badge of 4 give 4.
  const usertip = () => {
    const all = rows()
    const empty = listBox.querySelector('.empty')
    if (!all.length) {
      if (!empty) listBox.append(Object.assign(doc.createElement('p'), { className: 'empty', textContent: '暂无客户连接' }))
    } else empty?.remove()
    let total = 0
    for (const r of all) {
      const badge = r.querySelector('.badge') as HTMLElement
      if (!r.classList.contains('active') && !badge.hidden) total += Number(badge.textContent) || 0
    }
    // Outside a frame `win.parent` is the window itself, so the optional call does nothing unless
    // that window defines `tipsnews`.
    try {
      ;(win.parent as unknown as { tipsnews?: (a: number, b: number, n: number) => void }).tipsnews?.(1, 1, total)
    } catch {
      // The page that holds the console may be of another origin, or have no such call.
    }
    return total
  }

  // An active row hides its badge whatever the count, so callers must set or remove the `active`
  // class first.
  const setBadge = (row: HTMLElement, count: number) => {
    const badge = row.querySelector('.badge') as HTMLElement
    badge.textContent = String(count)
    badge.hidden = !count || row.classList.contains('active')
  }

  // Makes a customer's frame on first use and afterwards only hides and shows it, so switching
  // customers does not reload a conversation.
  const showPane = (id: string, name: string) => {
    // The id stands inside a quoted selector; escaping keeps a quote in it from breaking the
    // query.
    let frame = panes.querySelector<HTMLIFrameElement>(`iframe[data-group="${CSS.escape(id)}"]`)
    if (!frame) {
      frame = doc.createElement('iframe')
      frame.dataset.group = id
      frame.title = name
      frame.src = paneAddress(server, { group: id, name, sid: service.id ?? service.account, account: service.account, token: session })
      panes.append(frame)
    }
    for (const f of panes.querySelectorAll<HTMLIFrameElement>('iframe')) f.hidden = f !== frame
    shown = id
  }

  // Replaces all rows with the server's list. Open panes are untouched, and usertip adds or
  // removes the empty notice at the end.
  const bindDetail = (list: WsUserRow[]) => {
    for (const r of rows()) r.remove()
    for (const u of list) {
      const node = (tpl.content.firstElementChild as HTMLElement).cloneNode(true) as HTMLElement
      const id = String(u.id)
      node.dataset.id = id
      ;(node.querySelector('.name') as HTMLElement).textContent = String(u.name ?? '')
      node.classList.toggle('active', active.has(id))
      setBadge(node, Number(u.unread) || 0)
      node.addEventListener('click', () => {
        active.add(id)
        node.classList.add('active')
        setBadge(node, 0)
        // Sent on each click, also when the customer's pane is already open.
        socket.emit('tochat', u.id, service.account, 1)
        showPane(id, String(u.name ?? ''))
        usertip()
      })
      listBox.append(node)
    }
    usertip()
  }

  // Logs in from the form. The account is trimmed but the password is taken as typed, and an empty
  // field stops the login before anything is sent.
  const login = () => {
    const account = accountField.value.trim()
    if (!account) {
      alert('请输入账号')
      accountField.focus()
      return
    }
    if (!pwdField.value) {
      alert('请输入密码')
      pwdField.focus()
      return
    }
    // The typed values come after the spread, so they win over query parameters of the same name.
    socket.emit('login', { ...record, account, pwd: pwdField.value }, 1)
  }
  doc.getElementById('confirm')?.addEventListener('click', login)
  accountField.addEventListener('keydown', (e) => {
    if (e.keyCode === 13 || e.key === 'Enter') login()
  })
  pwdField.addEventListener('keydown', (e) => {
    if (e.keyCode === 13 || e.key === 'Enter') login()
  })

  // Runs again after a reconnect: a signed link then logs in anew, while a form user gets the form
  // back.
  socket.on('connect', () => {
    line.textContent = '登录'
    fields.hidden = false
    if (record.id && record.account) {
      accountField.value = record.account
      service.id = record.id
      service.account = record.account
      setTimeout(() => socket.emit('login', record, 1), 1000)
    } else {
      box.hidden = false
      accountField.focus()
    }
  })
  socket.on('connect_error', (err: unknown) => console.error(err))
  socket.on('disconnect', () => {
    line.textContent = '连接服务中……'
  })
  // Keeps the account as the server gives it and the session token, then asks for the list; both
  // must be set before a row can open a pane.
  socket.on('loginSuccess', (account: string, token: string) => {
    service.account = String(account)
    session = String(token ?? '')
    doc.title = `客服咨询 | ${service.account}`
    box.hidden = true
    pwdField.value = ''
    socket.emit('dataList', service.account, 'init')
  })
  // Anything but an array is drawn as an empty list, which shows the notice.
  socket.on('dataList', (list: WsUserRow[]) => bindDetail(Array.isArray(list) ? list : []))
  socket.on('redataList', (kind: unknown) => socket.emit('dataList', service.account, kind))
  // Reports of role 2 are ignored. With customer 5 shown, a count of 3 for 5 leaves the badge
  // hidden, while a count of 4 for 6 removes that row's active mark and shows 4.
  socket.on('tipsnews', (role: unknown, id: unknown, count: unknown) => {
    if (Number(role) === 2) return
    const row = rowOf(String(id))
    // A customer without a row is skipped; nothing is added to the list here.
    if (!row) return
    if (shown === String(id)) {
      row.classList.add('active')
      active.add(String(id))
      setBadge(row, 0)
    } else {
      row.classList.remove('active')
      active.delete(String(id))
      setBadge(row, Number(count) || 0)
    }
    usertip()
  })
  socket.on('errMsg', (text: unknown) => alert(String(text)))

  // Removes the pane but leaves the row. Resetting `shown` makes the customer's next message count
  // as unread again.
  win.removeiframe = (id: string) => {
    for (const f of panes.querySelectorAll<HTMLIFrameElement>(`iframe[data-group="${CSS.escape(String(id))}"]`)) f.remove()
    if (shown === String(id)) shown = ''
  }
  win.showBigImg = (src: string) => show(src)

  return { usertip, session: () => session }
}
