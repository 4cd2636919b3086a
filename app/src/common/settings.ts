// Build settings: where the back end, the web host and the map service live. Each can
// be set at build time; the defaults point at the stand-in back end serving the app.
const origin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080'

export const buildSettings = {
  servers: import.meta.env.VITE_API_BASE ?? `${origin}/api/`,
  server: (import.meta.env.VITE_WEB_HOST ?? origin).replace(/\/+$/, ''),
  mapBase: (import.meta.env.VITE_MAP_BASE ?? `${origin}/mapapi`).replace(/\/+$/, ''),
  // Same default as the stand-in back end's MAP_KEY setting.
  mapKey: import.meta.env.VITE_MAP_KEY ?? 'MUHE0-DEMO0-MAPK0-EY000-STAND-IN000',
  // The object store uploads go to; its access key id and policy come signed from the back end.
  uploadImageUrl: import.meta.env.VITE_UPLOAD_IMAGE_URL ?? `${origin}/oss/`,
  shareImg: import.meta.env.VITE_SHARE_IMG ?? `${origin}/uploads/demo/share.svg`,
  // The number the order centre's renewal notice shows and dials (the demo's service line).
  renewalHotline: import.meta.env.VITE_RENEWAL_HOTLINE ?? '400-800-6688',
  // The hosted customer-service chat: the vendor's web-chat host (by default the
  // stand-in page under our own /html/) and the vendor account's access id.
  chatHost: import.meta.env.VITE_CHAT_HOST ?? `${origin}/html/`,
  chatAccessId: import.meta.env.VITE_CHAT_ACCESS_ID ?? '7d0c3a52-5b8e-4f1a-9c6d-2e4b8a1f0c39',
  // The text-to-speech service (by default the back end's stand-in at /text2audio).
  speechBase: (import.meta.env.VITE_SPEECH_BASE ?? origin).replace(/\/+$/, ''),
  // Where the caregiver recruitment page asks applicants to come for the interview.
  interviewAddress: import.meta.env.VITE_INTERVIEW_ADDRESS ?? '广州市天河区体育西路101号维多利广场B座15楼 沐禾照护人事部',
}
