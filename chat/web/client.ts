// The customer's chat page: logs in with the link's token, draws the history and the
// staff member's messages, announces who serves the conversation, sends texts and
// pictures.
import { el, MessageList, pictureViewer, readPicture, safeColor, safePicture, sendWithAck, type Channel, type ChatHistory, type ChatMessageEntry } from './common.ts'

const defaultAvatar = 'img/i_man.png'

/**
 * What the page takes from outside, so a test can pass its own document, channel and clock.
 */
export interface ClientDeps {
  doc: Document
  query: URLSearchParams
  /** The link's fragment: the token travels there, never in the query a server sees. */
  fragment?: URLSearchParams
  /**
   * Called once at most, and only when the link gave both a readable user and a token.
   */
  connect: (auth: { token: string }) => Channel
  clock?: () => number
}

export interface ClientPage {
  list: MessageList | null
  /** The customer id the server confirmed; messages carry it. */
  customerId(): number | null
}

/**
 * Reads the customer from the link's JSON. Missing, malformed or non-object input gives null,
 * which keeps the page from connecting. The id read here goes only into the login; messages carry
 * the one the server confirms.
 */
function parseUser(raw: string | null): { id: number; name: string; avatar: string } | null {
  if (!raw) return null
  try {
    const u = JSON.parse(raw) as { id?: unknown; nickname?: unknown; avatar?: unknown }
    if (!u || typeof u !== 'object') return null
    // A refused address, such as one with the `javascript:` scheme, comes back as '' and so falls
    // through to the default avatar.
    return { id: Number(u.id), name: typeof u.nickname === 'string' ? u.nickname : '', avatar: safePicture(u.avatar) || defaultAvatar }
  } catch {
    return null
  }
}

export function startClient({ doc, query, fragment, connect, clock = Date.now }: ClientDeps): ClientPage {
  const user = parseUser(query.get('userInfo'))
  const token = fragment?.get('token') ?? ''
  const box = doc.getElementById('messages') as HTMLElement
  const input = doc.getElementById('text') as HTMLInputElement
  const file = doc.getElementById('file') as HTMLInputElement
  const headerTitle = doc.getElementById('header-title') as HTMLElement
  const show = pictureViewer(doc.getElementById('viewer') as HTMLElement)
  // Shared state: `serviceop` writes the name and `draw` reads it when a row is made, so rows
  // already drawn keep the earlier name.
  const service = { name: '客服', avatar: defaultAvatar }
  // Stays null until `loginSuccess`. Sends copy it into their arguments, so a resend repeats the
  // id held at the first attempt.
  let confirmed: number | null = null

  doc.getElementById('back')?.addEventListener('click', () => history.back())
  // One listener on the box also serves pictures added later.
  box.addEventListener('click', (e) => {
    const img = (e.target as HTMLElement).closest('img.picture') as HTMLImageElement | null
    if (img) show(img.src)
  })

  // Turns an entry into a row: role 3 is an announcement without a name, role 2 is staff on the
  // left, and the rest go to the right as the customer's own.
  const draw = (m: ChatMessageEntry): HTMLElement => {
    if (m.role === 3) {
      const row = el(doc, 'div', 'row left system')
      const head = el(doc, 'img', 'head')
      head.src = defaultAvatar
      row.append(head, el(doc, 'div', 'bubble', m.content))
      return row
    }
    const staff = m.role === 2
    const row = el(doc, 'div', staff ? 'row left' : 'row right')
    const head = el(doc, 'img', 'head')
    head.src = staff ? service.avatar : (user?.avatar ?? defaultAvatar)
    head.alt = ''
    const body = el(doc, 'div', 'body')
    body.append(el(doc, 'div', 'name', staff ? service.name : (user?.name ?? '')))
    const bubble = el(doc, 'div', m.type === 2 ? 'bubble picture-bubble' : 'bubble')
    if (m.type === 2) {
      const pic = el(doc, 'img', 'picture')
      // The content comes from a message, so it goes through the address check before it reaches
      // `src`.
      pic.src = safePicture(m.content)
      bubble.append(pic)
    } else {
      // Set as text, so markup in a message shows as characters and creates no elements.
      bubble.textContent = m.content
      bubble.style.color = safeColor(m.color)
    }
    body.append(bubble)
    row.append(head, body)
    return row
  }

  // Without a customer the page neither connects nor sends.
  if (!user || !token) {
    // The return below comes before the send and file listeners are bound, so those buttons stay
    // without effect; the back button and the viewer already work.
    input.disabled = true
    return { list: null, customerId: () => null }
  }

  const list = new MessageList(box, draw, clock)
  const socket = connect({ token })
  // socket.io raises `connect` again after a reconnect, so the login is repeated on the new
  // connection.
  socket.on('connect', () => socket.emit('login', { id: user.id, name: user.name, avatar: user.avatar }))
  socket.on('loginSuccess', (rec: { id?: unknown }) => {
    // A missing id turns into NaN and fails the test, as do zero, negatives and fractions;
    // `confirmed` is then null.
    const id = Number(rec?.id)
    confirmed = Number.isSafeInteger(id) && id > 0 ? id : null
  })
  socket.on('history', (h: ChatHistory, _id: unknown, role: unknown, more?: unknown) => {
    // Only history addressed to role 1 is drawn. Drawing another would first clear the list.
    if (role !== 1) return
    list.history(h, typeof more === 'string' ? more : null)
  })
  // History comes a page at a time; the control on top asks for the one before.
  list.onMore = (cursor) => socket.emit('moreHistory', confirmed, cursor)
  socket.on('moreHistory', (h: ChatHistory, _id: unknown, role: unknown, more: unknown) => {
    if (role === 1) list.older(h, typeof more === 'string' ? more : null)
  })
  // No time is passed, so the list stamps the message with the page's clock and applies its time
  // line rule.
  socket.on('newMsg', (content: string, color: string, role: number) => list.live({ role, type: 1, content: String(content), color }))
  socket.on('newImg', (pic: string, color: string, role: number) => list.live({ role, type: 2, content: String(pic), color }))
  socket.on('serviceop', (account: unknown, kind: unknown) => {
    const name = String(account ?? '')
    // The name is kept after 'left' too, so a later staff message still shows who wrote it.
    service.name = name
    let title = '客服'
    let header = '客服'
    let line = ''
    // For kefu01, 'join' puts the name in title and header, 'transfer' gives the title "客服..." and
    // the header "客服", and 'left' returns both to "客服". Another kind also resets both but draws no
    // line.
    if (kind === 'join') {
      title = header = name
      line = `客服人员 ${name} 为您服务`
    } else if (kind === 'transfer') {
      title = '客服...'
      line = ` 转接至客服人员 ${name}`
    } else if (kind === 'left') line = `客服人员 ${name} 已离开`
    doc.title = title
    headerTitle.textContent = header
    if (line) list.live({ role: 3, type: 1, content: line, color: '#f00' })
  })

  const sendText = (fromEnter: boolean) => {
    const text = input.value.trim()
    // With only blanks in the field, a click on send empties it while Enter leaves it as it is;
    // neither sends.
    if (!fromEnter || text) input.value = ''
    if (!text) return
    // The row is drawn before the server answers; sendWithAck then marks it pending and appends
    // the message id after these arguments.
    const row = list.live({ role: 1, type: 1, content: text, color: '#000' })
    sendWithAck(socket, row, 'postMsg', [text, '#000', confirmed, 1])
  }
  doc.getElementById('send')?.addEventListener('click', () => sendText(false))
  input.addEventListener('keydown', (e) => {
    if (e.keyCode === 13 || e.key === 'Enter') sendText(true)
  })
  doc.getElementById('pick')?.addEventListener('click', () => file.click())
  file.addEventListener('change', async () => {
    const f = file.files?.[0]
    if (!f) return
    const data = await readPicture(f)
    // Clearing the field lets the same file be chosen twice in a row; otherwise the browser raises
    // no `change` for it.
    file.value = ''
    const row = list.live({ role: 1, type: 2, content: data, color: '#000' })
    sendWithAck(socket, row, 'img', [data, '#000', confirmed, 1])
  })

  return { list, customerId: () => confirmed }
}
