// The staff chat pane: one conversation with one customer, inside the console. It
// joins the customer's room with the staff session token the console handed it, draws
// the history and the customer's messages, sends replies and reports each reply to
// the back end so the app shows the customer an unread message.
import { el, hms, MessageList, readPicture, safeColor, safePicture, sendWithAck, type Channel, type ChatHistory, type ChatMessageEntry } from './common.ts'

export interface PaneDeps {
  doc: Document
  query: URLSearchParams
  connect: (auth: { token: string }) => Channel
  /** The console that holds the pane. */
  host: { removeiframe?: (id: string) => void; showBigImg?: (src: string) => void } | null
  /** GET of the back end's `common/add_unread`. */
  reportUnread: (customerId: string, token: string) => void
  clock?: () => number
}

/**
 * Wires the page's elements to one socket and one MessageList. Server events and the staff
 * member's own messages go through that list, which calls draw for the rows. Returns null, with no
 * connection opened, when the address has no group.
 */
export function startPane({ doc, query, connect, host, reportUnread, clock = Date.now }: PaneDeps): { list: MessageList } | null {
  const group = query.get('group') ?? ''
  const name = query.get('name') ?? ''
  const account = query.get('account') ?? ''
  const token = query.get('token') ?? ''
  const box = doc.getElementById('messages') as HTMLElement
  const area = doc.getElementById('text') as HTMLTextAreaElement
  const file = doc.getElementById('file') as HTMLInputElement
  const heading = doc.getElementById('customer') as HTMLElement

  const draw = (m: ChatMessageEntry): HTMLElement => {
    // Role 1 is the customer, drawn on the left under the name from the address; another role goes
    // on the right as 我.
    const customer = m.role === 1
    const row = el(doc, 'div', customer ? 'row left' : 'row right')
    row.append(el(doc, 'div', 'meta', customer ? `${name} ${hms(m.time)}` : `${hms(m.time)} 我`))
    const bubble = el(doc, 'div', 'bubble')
    if (m.type === 2) {
      const pic = el(doc, 'img', 'picture')
      pic.src = safePicture(m.content)
      bubble.append(pic)
    } else {
      // Set as text, so markup typed into a message, such as <b>, shows as its characters.
      bubble.textContent = m.content
      bubble.style.color = safeColor(m.color)
    }
    row.append(bubble)
    return row
  }
  const list = new MessageList(box, draw, clock)
  // One listener on the box also serves rows added later, such as older history.
  box.addEventListener('click', (e) => {
    const img = (e.target as HTMLElement).closest('img.picture') as HTMLImageElement | null
    if (img) host?.showBigImg?.(img.src)
  })

  if (!group) return null
  const socket = connect({ token })
  // socket.io holds an emit made before the connection is up, and answers arrive later, so the
  // handlers below can be attached after it.
  socket.emit('login', { chat: 1, group }, 1)
  socket.on('loginSuccess', () => {
    heading.textContent = name
    if (group !== '0') area.focus()
  })
  socket.on('history', (h: ChatHistory, _id: unknown, role: unknown, more?: unknown) => {
    // Only lists marked role 2, the number this pane sends as its own role, are drawn. A cursor
    // that is not a string becomes null.
    if (role !== 2) return
    list.history(h, typeof more === 'string' ? more : null)
  })
  list.onMore = (cursor) => socket.emit('moreHistory', group, cursor)
  socket.on('moreHistory', (h: ChatHistory, _id: unknown, role: unknown, more: unknown) => {
    if (role === 2) list.older(h, typeof more === 'string' ? more : null)
  })
  socket.on('newMsg', (content: string, color: string, role: number) => list.live({ role, type: 1, content: String(content), color }))
  socket.on('newImg', (pic: string, color: string, role: number) => list.live({ role, type: 2, content: String(pic), color }))
  socket.on('connect_error', (err: unknown) => console.error(err))

  const sendText = (fromEnter: boolean) => {
    const text = area.value.trim()
    // The button clears the box even when it holds only spaces; Enter on "  " leaves them and
    // sends nothing.
    if (!fromEnter || text) area.value = ''
    if (!fromEnter) area.focus()
    if (!text) return
    // The row is drawn before the server answers, and sendWithAck gets that same row along with
    // the message.
    const row = list.live({ role: 2, type: 1, content: text, color: '#000' })
    // The group went to login as text but goes here as a number: "42" is sent as 42.
    sendWithAck(socket, row, 'postMsg', [text, '#000', Number(group), 2])
    reportUnread(group, token)
  }
  doc.getElementById('send')?.addEventListener('click', () => sendText(false))
  area.addEventListener('keydown', (e) => {
    if (e.keyCode === 13 || e.key === 'Enter') {
      e.preventDefault()
      sendText(true)
    }
  })
  doc.getElementById('pick')?.addEventListener('click', () => file.click())
  file.addEventListener('change', async () => {
    const f = file.files?.[0]
    if (!f) return
    const data = await readPicture(f)
    // Emptying the input lets the same picture be chosen twice in a row, since an unchanged value
    // fires no change event. The picture has been read by then.
    file.value = ''
    const row = list.live({ role: 2, type: 2, content: data, color: '#000' })
    sendWithAck(socket, row, 'img', [data, '#000', Number(group), 2])
    reportUnread(group, token)
  })
  doc.getElementById('clear')?.addEventListener('click', () => list.clear())
  doc.getElementById('close')?.addEventListener('click', () => {
    // The frame goes once the server has the release (or after a second without word).
    socket.timeout(1500).emit('close', group, account, 0, () => host?.removeiframe?.(group))
  })
  return { list }
}
