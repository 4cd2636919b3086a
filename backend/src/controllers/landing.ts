// What the web landing pages outside the app read: their settings as a script at
// /html/landing-config.js, the rich-text cleaner the article frame uses (DOMPurify with the
// app's allow-list), and the stand-in package files at /app/.
import fs from 'node:fs'
import { createRequire } from 'node:module'
import type { Api } from '../lib/http/index.ts'

const require = createRequire(import.meta.url)
const purifyScript = fs.readFileSync(require.resolve('dompurify/dist/purify.min.js'))
const richTextPolicy = fs.readFileSync(new URL('../../../app/src/kit/widgets/richTextPolicy.json', import.meta.url), 'utf8')

// A package file a phone would install; here a small file that says what it stands for.
const standInApk = (name: string) => Buffer.from(`模拟安装包：${name}\n这是演示环境的安装包占位文件，不能安装。\n`, 'utf8')

export function register(api: Api): void {
  const l = api.settings.landing
  api.app.get('/html/landing-config.js', (_req, reply) => {
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(`window.landingConfig = ${JSON.stringify(l)};\n`)
  })
  api.app.get('/html/vendor/purify.min.js', (_req, reply) => reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'public, max-age=86400').send(purifyScript))
  api.app.get('/html/rich-text-policy.js', (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(`window.richTextPolicy = ${richTextPolicy.trim()};\n`),
  )
  for (const [file, name] of [
    ['muhe.apk', '沐禾'],
    ['dizeze.apk', '沐禾服务端'],
  ] as const) {
    api.app.get(`/app/${file}`, (_req, reply) => reply.type('application/vnd.android.package-archive').header('Content-Disposition', `attachment; filename="${file}"`).send(standInApk(name)))
  }
}
