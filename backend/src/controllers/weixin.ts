// The WeChat web-share signature: the stand-in keeps a fixed record, as no WeChat
// account is tied to this machine.
import type { Api } from '../lib/http/index.ts'
import { getKv } from '../kv.ts'

export function register(api: Api): void {
  api.route('Weixin/getSignPackage', ({ db }) => getKv(db, 'signPackage', {}))
}
