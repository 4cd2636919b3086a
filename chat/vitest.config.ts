import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts', 'web/**/*.test.ts'],
    globalSetup: ['./test/services.ts'],
    // The console's pane frames are not loaded in the page tests.
    environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true, handleDisabledFileLoadingAsSuccess: true, disableJavaScriptFileLoading: true, disableCSSFileLoading: true } } },
    testTimeout: 15_000,
    hookTimeout: 30_000,
  },
})
