// requestSms/sendsms: the app asks for a code for a named purpose.
import type { Api } from '../lib/http/index.ts'
import { f, parse, z } from '../lib/http/index.ts'
import { checkNumberFor, sendCode, smsAction } from '../lib/accounts/index.ts'

/**
 * Registers the route that sends a code. The number is checked against the requested action before
 * sendCode runs, so a refusal thrown by that check means nothing is sent.
 */
export function register(api: Api): void {
  api.route('requestSms/sendsms', (ctx) => {
    const { mobile, action } = parse(z.object({ mobile: f.mobile(), action: smsAction() }), ctx.params)
    checkNumberFor(ctx.db, mobile, action)
    sendCode(ctx.db, ctx.req.log, ctx.settings.smsDemoCode, mobile, action, { ip: ctx.req.ip, settings: ctx.settings })
    return { success: 1 }
  })
}
