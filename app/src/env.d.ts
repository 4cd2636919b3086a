/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The back end's base address; default: this page's origin plus "/api/". */
  readonly VITE_API_BASE?: string
  /** The web host's root; default: this page's origin. */
  readonly VITE_WEB_HOST?: string
  /** The map vendor's web-service base; default: the stand-in under "/mapapi". */
  readonly VITE_MAP_BASE?: string
  /** The map vendor's web-service key. */
  readonly VITE_MAP_KEY?: string
  readonly VITE_SHARE_IMG?: string
  /** The hosted chat's web-chat host; default: this page's origin plus "/html/". */
  readonly VITE_CHAT_HOST?: string
  /** The hosted chat vendor's access id (a UUID). */
  readonly VITE_CHAT_ACCESS_ID?: string
  readonly VITE_INTERVIEW_ADDRESS?: string
  readonly VITE_APP_VERSION?: string
  /** The text-to-speech service's address (its path "/text2audio"); default: this page's origin. */
  readonly VITE_SPEECH_BASE?: string
}

/** The address of the region data the build writes out as a JSON asset. */
declare module 'virtual:area-data' {
  const url: string
  export default url
}

/** The loader of each page of the route table, by its file (`../../<route>.vue`). */
declare module 'virtual:page-files' {
  import type { Component } from 'vue'
  export const pageFiles: Record<string, () => Promise<{ default: Component }>>
}
