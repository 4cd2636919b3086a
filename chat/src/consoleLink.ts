// Prints a signed link that opens the staff console logged in as an account, as the
// back office would: `npm run console-link -w chat -- kefu01 [staff id]`.
import { loadChatSettings, loadSecret } from './settings.ts'
import { signToken } from './identity.ts'

const [account, id = '1'] = process.argv.slice(2)
if (!account) {
  console.error('用法: npm run console-link -w chat -- <客服账号> [客服id]')
  process.exit(1)
}
const settings = loadChatSettings()
const token = signToken(loadSecret(process.env, settings.dataDir), { kind: 'console', account }, settings.consoleLinkTtl)
const q = new URLSearchParams({ id, account, token })
console.log(`${settings.server}/business.html?${q.toString()}`)
