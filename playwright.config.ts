import { cpus } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium, chromiumArgs } from './scripts/find-chromium.mjs';

export default defineConfig({
  testDir: 'tests/e2e',
  // One file per user journey, named after it: tests/e2e/<journey>.e2e.ts.
  testMatch: '*.e2e.ts',
  // Each worker has a sandbox server of its own (tests/e2e/support/fixtures.ts), so tests of one file may
  // run side by side too. A worker keeps about two thirds of a core busy, most of a test being the page's
  // own waits, so one worker a core leaves the cores a little room; past twelve, the browsers' memory
  // grows faster than the run shortens.
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? Math.min(12, cpus().length)),
  retries: process.env.CI ? 1 : 0,
  // Budgets for a test that hangs, not for speed: they hold on a machine whose cores are all busy with
  // other work, where a step takes many times what it takes on an idle one. A condition that holds is
  // met as soon as it holds, so only a failure waits the longer budget.
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/playwright.json' }]],
  expect: {
    timeout: 10_000,
    // The font ships with the app and animations are stopped, so pictures match to within a few pixels: a label out of place differs by many more.
    toHaveScreenshot: { maxDiffPixels: 100, animations: 'disabled', caret: 'hide' },
  },
  snapshotPathTemplate: '{testDir}/screenshots/{testFilePath}/{arg}{ext}',
  use: {
    // A tap on a control that never becomes tappable, or a load that never ends, fails at its own step
    // (naming it) instead of holding a long sweep until its whole budget is spent.
    actionTimeout: 30_000,
    navigationTimeout: 60_000,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  projects: [{ name: 'phone', use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, browserName: 'chromium' } }],
});
