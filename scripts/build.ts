// `npm run build`: builds the app and the chat pages where their sources changed since
// their last build, each beside the last (see builds.ts). `node --import tsx scripts/build.ts app`
// builds one of them.
import { buildAll } from './builds.ts'

const names = process.argv.slice(2)
try {
  buildAll(names.length ? names : undefined)
} catch (e) {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
}
