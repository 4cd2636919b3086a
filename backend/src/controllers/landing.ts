// What the web landing pages outside the app read: their settings as a script at
// /html/landing-config.js, and the stand-in package files at /app/.
import type { Api } from '../lib/http/index.ts'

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
  for (const [file, name] of [
    ['muhe.apk', '沐禾'],
    ['dizeze.apk', '沐禾服务端'],
  ] as const) {
    api.app.get(`/app/${file}`, (_req, reply) => reply.type('application/vnd.android.package-archive').header('Content-Disposition', `attachment; filename="${file}"`).send(standInApk(name)))
  }
}
