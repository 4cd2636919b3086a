// The start page with its first screen drawn in: the built index.html, the first tab's
// style sheets inlined, and the Discover tab with page 1 of 推荐 as a logged-out visitor
// sees it, drawn by the app's own widgets (its server build). The phone paints it before
// the app's code has run; the app removes it once it has drawn the tab itself. Without
// that build, or when drawing fails, the page goes out as built.
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { Settings } from './config.ts'

/** The first tab's source, as the app's build manifest names it. */
const FIRST_TAB = 'src/pages/Find/index/index.vue'

interface Renderer {
  renderFirstScreen(data: { nav: unknown; recommend: { body: unknown; header: Record<string, unknown> } }): Promise<string>
}

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
}

/** The style sheets of a chunk and of the chunks it imports, from the build manifest. */
export function stylesOf(dist: string, src: string): string[] {
  const file = path.join(dist, '.vite', 'manifest.json')
  if (!fs.existsSync(file)) return []
  const manifest = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, ManifestChunk>
  const seen = new Set<string>()
  const css: string[] = []
  const walk = (key: string) => {
    const chunk = manifest[key]
    // The entry's own sheet is linked by index.html already.
    if (!chunk || seen.has(key) || key === 'index.html') return
    seen.add(key)
    for (const c of chunk.css ?? []) if (!css.includes(c)) css.push(c)
    for (const i of chunk.imports ?? []) walk(i)
  }
  walk(src)
  return css
}

/** Answers the start page's markup at each call. */
export async function startPage(app: FastifyInstance, settings: Settings): Promise<() => Promise<string>> {
  const built = fs.readFileSync(path.join(settings.appDist, 'index.html'), 'utf8')
  const plain = async () => built
  const entry = path.join(settings.appSsr, 'server.js')
  if (!settings.firstScreen || !fs.existsSync(entry)) return plain
  let renderer: Renderer
  try {
    renderer = (await import(pathToFileURL(entry).href)) as Renderer
  } catch (err) {
    app.log.warn({ err }, 'first screen: the server build could not be loaded')
    return plain
  }
  const css = stylesOf(settings.appDist, FIRST_TAB)
    .map((f) => fs.readFileSync(path.join(settings.appDist, f), 'utf8'))
    .join('\n')
  const head = built.replace('</head>', `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>\n  </head>`)
  return async () => {
    try {
      const [nav, rec] = await Promise.all([
        app.inject({ method: 'POST', url: '/api/Discover/nav', payload: {} }),
        app.inject({ method: 'POST', url: '/api/Discover/recommend', payload: { page: 1 } }),
      ])
      if (nav.statusCode !== 200 || rec.statusCode !== 200) return built
      const screen = await renderer.renderFirstScreen({ nav: nav.json(), recommend: { body: rec.json(), header: rec.headers } })
      return head.replace('<div id="app"></div>', `<div id="app"></div>\n    ${screen}`)
    } catch (err) {
      app.log.warn({ err }, 'first screen: drawing failed')
      return built
    }
  }
}
