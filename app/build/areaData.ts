// The region picker's data as a file of its own: the build writes @vant/area-data out as
// a hashed JSON asset and `virtual:area-data` hands its address to the code, which fetches
// it at first use; the dev server answers the same address from memory.
import type { Plugin } from 'vite'
import { areaList } from '@vant/area-data'

const ID = 'virtual:area-data'
const RESOLVED = `\0${ID}`
const DEV_PATH = '@area-data.json'

export function areaDataPlugin(): Plugin {
  let serve = false
  let base = '/'
  return {
    name: 'muhe-area-data',
    configResolved(config) {
      serve = config.command === 'serve'
      base = config.base
    },
    resolveId(id) {
      return id === ID ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      if (serve) return `export default ${JSON.stringify(base + DEV_PATH)}`
      const ref = this.emitFile({ type: 'asset', name: 'area-data.json', source: JSON.stringify(areaList) })
      return `export default import.meta.ROLLUP_FILE_URL_${ref}`
    },
    configureServer(server) {
      const body = JSON.stringify(areaList)
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== base + DEV_PATH) return next()
        res.setHeader('Content-Type', 'application/json; charset=utf-8')
        res.end(body)
      })
    },
  }
}
