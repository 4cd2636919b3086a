import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { areaDataPlugin } from './build/areaData.ts'
import { startChunksPlugin } from './build/startChunks.ts'
import { PAGE_FILES, pageFilesPlugin } from './build/pageFiles.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))
// `npm run dev`: the back end the dev server passes these on to.
const backend = process.env.MUHE_BACKEND ?? 'http://127.0.0.1:8080'
const proxied = Object.fromEntries(['/api/', '/uploads/', '/mapapi/', '/html/', '/oss/', '/oauth/'].map((p) => [p, { target: backend, changeOrigin: true }]))

export default defineConfig(({ isSsrBuild }) => ({
  base: '/h5/',
  plugins: [rpxPlugin(), areaDataPlugin(), pageFilesPlugin(src), startChunksPlugin([PAGE_FILES]), vue({ template: { transformAssetUrls: { includeAbsolute: true } } })],
  resolve: {
    alias: [
      { find: /^\/static\//, replacement: `${src}/static/` },
      { find: '@', replacement: src },
    ],
  },
  server: { proxy: proxied },
  build: {
    outDir: isSsrBuild ? 'dist-ssr' : 'dist',
    // The back end reads which style sheets the first tab needs from the manifest.
    manifest: !isSsrBuild,
    assetsInlineLimit: 2048,
    chunkSizeWarningLimit: 400,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test/setup.ts'],
    // Page tests drive real timers and lazy chunks: a loaded CI machine needs more than the default 5 s.
    testTimeout: 15000,
  },
}))
