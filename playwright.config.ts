import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

// Debian's chromium; Playwright's own browser builds cannot be fetched here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  // A test that passes only on its retry still fails the run on CI, so flakiness is seen.
  failOnFlakyTests: !!process.env.CI,
  reporter: [['list']],
  globalSetup: './e2e/global-setup.ts',
  // A log-in ends the account's older sessions: the files that log the demo account in
  // by themselves run first, so they cannot end a session another file is using.
  // The two of them also log in the same demo account, so they run one after the other.
  projects: [
    { name: 'demo-log-in', testMatch: /accounts\.spec\.ts$/ },
    { name: 'demo-chat', testMatch: /chat\.spec\.ts$/, dependencies: ['demo-log-in'] },
    { name: 'app', testIgnore: /(accounts|chat)\.spec\.ts$/, dependencies: ['demo-chat'] },
  ],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    video: 'off',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
