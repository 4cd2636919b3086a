// The VIP tab's home: the same reply as vip/home.
import type { Api } from '../lib/http/index.ts'
import { vipHome } from './vip.ts'

export function register(api: Api): void {
  api.route('VipOffline/home', (ctx) => vipHome(ctx))
}
