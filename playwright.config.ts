import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_FLAGS, findChromium } from './e2e/chromium'

const PORT = Number(process.env.E2E_PORT ?? 8787)
// the file host is an origin of its own: a hundred ports on, unless named
const FILE_PORT = Number(process.env.E2E_FILE_PORT ?? PORT + 100)
// the built app to serve (several builds can be tested side by side on other ports)
const APP_DIR = process.env.E2E_APP_DIR ?? 'dist'

// The built app is served with the stand-in servers (test controls on) on the loopback.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  outputDir: `test-results/e2e-${PORT}`,
  reporter: [['list'], ['json', { outputFile: PORT === 8787 ? 'test-results/e2e.json' : `test-results/e2e-${PORT}.json` }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_FLAGS },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx server/main.ts --test`,
    env: { PORT: String(PORT), FILE_PORT: String(FILE_PORT), STANDIN_APP_DIR: APP_DIR },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
})
