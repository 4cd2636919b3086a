// Creates the demo staff account on a fresh store (no account yet). Staff accounts
// come only from here: a log-in never creates one. Its password is CHAT_DEMO_PASSWORD,
// or else a random one, printed once and kept in the data folder (readable by its owner
// only) for whoever runs the demo to read again.
import fs from 'node:fs'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import { loadChatSettings } from './settings.ts'
import { openChatDb } from './db.ts'
import { digestPassword } from './passwords.ts'

const settings = loadChatSettings()
const db = openChatDb(settings)
try {
  if ((await db.serviceCount()) === 0) {
    let pwd = settings.demoPassword
    if (!pwd) {
      pwd = randomBytes(9).toString('base64url')
      fs.mkdirSync(path.dirname(settings.staffPasswordFile), { recursive: true })
      fs.writeFileSync(settings.staffPasswordFile, `${settings.demoAccount} ${pwd}\n`, { mode: 0o600 })
    }
    await db.putService(settings.demoAccount, await digestPassword(pwd))
    console.log(`客服账号已创建: ${settings.demoAccount}${settings.demoPassword ? '' : `，初始密码 ${pwd}（保存在 ${settings.staffPasswordFile}）`}`)
  }
} finally {
  await db.close()
}
