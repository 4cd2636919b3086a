import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    // Password hashes are slow on purpose; a busy machine runs several at once.
    testTimeout: 20_000,
    // Each file starts its own back end, seeded afresh: on a busy machine that takes a while.
    hookTimeout: 30_000,
  },
})
