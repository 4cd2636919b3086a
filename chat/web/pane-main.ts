/*
 * Starts the staff pane on the page that loads it, handing it the real document, address
 * parameters, socket.io connection, parent window and unread call, so the pane itself touches no
 * globals for these.
 */
import './chat.css'
import { io } from 'socket.io-client'
import { apiBase, imServer } from './common.ts'
import { startPane } from './pane.ts'

/**
 * A page opened outside a frame is its own parent, so host is null then.
 */
const host = window.parent !== window ? (window.parent as unknown as { removeiframe?: (id: string) => void; showBigImg?: (src: string) => void }) : null
startPane({
  doc: document,
  query: new URLSearchParams(location.search),
  connect: (auth) => io(imServer(), { auth, transports: ['websocket', 'polling'] }),
  host,
  reportUnread: (userid, token) => {
    fetch(`${apiBase()}common/add_unread?${new URLSearchParams({ userid })}`, { headers: { Authorization: `Bearer ${token}` } })
      .then((r) => r.text())
      .then((t) => console.log(t))
      .catch((err) => console.error(err))
  },
})
