import { Emitter } from '@/kit'

/** The app-wide event hub; its one event is isShowLoading. */
export const eventHub = new Emitter()
