/*
 * Starts the customer page: sets the rem size, then hands startClient the document, the link's
 * parts and a socket factory.
 */
import './chat.css'
import { io } from 'socket.io-client'
import { fitRem, imServer } from './common.ts'
import { startClient } from './client.ts'

fitRem()
// `slice(1)` drops the leading '#', which would otherwise become part of the first parameter's
// name.
startClient({ doc: document, query: new URLSearchParams(location.search), fragment: new URLSearchParams(location.hash.slice(1)), connect: (auth) => io(imServer(), { auth, transports: ['websocket', 'polling'] }) })
