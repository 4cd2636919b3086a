// Lazy chunks the app asks for as it starts (the page loaders' table): index.html links
// them for preloading, so the browser fetches them beside the entry, not after it has run.
import type { Plugin } from 'vite'

export function startChunksPlugin(sources: string[]): Plugin {
  let base = '/'
  return {
    name: 'muhe-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk' && sources.some((s) => c.facadeModuleId?.endsWith(s)))
        if (chunks.length !== sources.length) throw new Error(`start chunks: found ${chunks.length} of ${sources.join(', ')}`)
        return chunks.map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + c.fileName }, injectTo: 'head' as const }))
      },
    },
  }
}
