// `virtual:page-files`: the loader of each page of the route table, keyed by its file
// (`../../<route>.vue`, as kit/frame/pages.ts looks them up). Only route files are entries
// of their own; a page's other .vue files (sheets, cards, tabs) go into the chunk of the page
// that imports them, so opening a page fetches its code in a few files, not one per part.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { entryPage, routes } from '../src/kit/frame/routes.ts'

export const PAGE_FILES = 'virtual:page-files'
const RESOLVED = `\0${PAGE_FILES}`

/** The route files that exist under `src`, the entry page left out (the app bundles it). */
export function routeFiles(src: string): string[] {
  return routes.map((r) => r.path).filter((p) => p !== entryPage && fs.existsSync(path.join(src, `${p}.vue`)))
}

export function pageFilesPlugin(src: string): Plugin {
  return {
    name: 'muhe-page-files',
    resolveId(id) {
      return id === PAGE_FILES ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      const rows = routeFiles(src).map((p) => `  ${JSON.stringify(`../../${p}.vue`)}: () => import(${JSON.stringify(path.join(src, `${p}.vue`))}),`)
      return `export const pageFiles = {\n${rows.join('\n')}\n}\n`
    },
    configureServer(server) {
      // A page file written or removed while the dev server runs changes the table.
      const changed = (file: string) => {
        if (!file.startsWith(src) || !file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
