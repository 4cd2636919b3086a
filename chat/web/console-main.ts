/*
 * Starts the staff console with the real document, window and socket, and takes the pane's folder
 * from the page's own address.
 */
import './chat.css'
import { io } from 'socket.io-client'
import { imServer } from './common.ts'
import { startConsole } from './console.ts'

startConsole({
  doc: document,
  win: window,
  query: new URLSearchParams(location.search),
  // No auth is passed, unlike on the customer page: the console identifies itself with a `login`
  // event after connecting.
  connect: () => io(imServer(), { transports: ['websocket', 'polling'] }),
  server: `${location.protocol}//${location.host}${location.pathname.replace(/[^/]*$/, '')}`,
  alert: (text) => window.alert(text),
})
