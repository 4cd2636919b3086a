import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts', 'web/**/*.test.ts'],
    globalSetup: ['./test/services.ts'],
    testTimeout: 15_000,
    hookTimeout: 30_000,
  },
})
