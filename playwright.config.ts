/*
 * Runs the e2e tests in Chromium posing as a phone, against a build that the web server command
 * makes and serves first. The port ties the parts together: base URL, output folder and preview
 * server all derive from it. Outside CI, a server already answering there is reused without a new
 * build.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` exits non-zero for an unknown name, which makes execSync throw and the loop
      // move on; trim drops the newline that would spoil the path.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* try the next */
    }
  }
  // With no path, Playwright launches the browser it installed itself.
  return undefined
}

/**
 * `||` also covers an empty variable; E2E_PORT=5000 builds into .e2e/5000 and serves there.
 */
const port = Number(process.env.E2E_PORT || 4174)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['line']],
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    // Each port builds into its own folder, so runs side by side don't share files.
    command: `npx vite build --outDir .e2e/${port} --emptyOutDir && npx vite preview --outDir .e2e/${port} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
})
