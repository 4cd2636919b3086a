// The outside-account provider's stand-in at /oauth/authorize: the app's provider sheet
// posts the account the user picked (a demo account's open id, or none for a fresh one)
// and gets a one-time code signed with the back end's secret, which the log-in endpoints
// exchange for the open id. No open id of anyone's choosing is signed here.
import type { FastifyInstance } from 'fastify'
import type { Settings } from './config.ts'
import type { Db } from './dbTypes.ts'
import { issueOauthCode } from './lib/accounts/index.ts'
import { ApiError } from './lib/http/index.ts'

export function registerOauthStandIn(app: FastifyInstance, settings: Settings, db: Db): void {
  app.post('/oauth/authorize', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const provider = typeof body.provider === 'string' ? body.provider : ''
    const openid = typeof body.openid === 'string' && body.openid !== '' ? body.openid : null
    try {
      return { code: issueOauthCode(db, settings.oauthSecret(), provider, openid) }
    } catch (err) {
      if (err instanceof ApiError) return reply.code(err.status).send({ code: err.code, message: err.message })
      throw err
    }
  })
}
