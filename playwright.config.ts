import { defineConfig, devices } from '@playwright/test';
import { findChromium, chromiumArgs } from './scripts/find-chromium.mjs';

const port = Number(process.env.PORT ?? 4173);

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  // One worker: every test shares the one sandbox process, and several reset or seed its state.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  projects: [{ name: 'phone', use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx sandbox/server.ts',
    url: `http://localhost:${port}/__sandbox/health`,
    reuseExistingServer: !process.env.CI,
    env: { PORT: String(port), DIST_DIR: process.env.DIST_DIR ?? 'dist' },
    timeout: 60_000,
  },
});
