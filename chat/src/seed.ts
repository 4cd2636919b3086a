// Creates the demo staff account on a fresh store (no account yet). Staff accounts
// come only from here: a log-in never creates one.
import { loadChatSettings } from './settings.ts'
import { openChatDb } from './db.ts'
import { digestPassword } from './passwords.ts'

const settings = loadChatSettings()
const db = openChatDb(settings)
try {
  if ((await db.serviceCount()) === 0) {
    await db.putService(settings.demoAccount, await digestPassword(settings.demoPassword))
    console.log(`客服账号已创建: ${settings.demoAccount}`)
  }
} finally {
  await db.close()
}
