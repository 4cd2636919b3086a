import { defineConfig } from 'vite'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))

// The three chat pages, served by the back end at /html/ beside its other web pages.
export default defineConfig({
  root: path.join(here, 'pages'),
  base: './',
  build: {
    outDir: path.join(here, 'dist'),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        client: path.join(here, 'pages', 'client.html'),
        business: path.join(here, 'pages', 'business.html'),
        chat: path.join(here, 'pages', 'chat.html'),
      },
    },
  },
})
