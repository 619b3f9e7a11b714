import { spawn } from 'node:child_process';
import { appendFileSync, copyFileSync, mkdirSync, readdirSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, framesDrawn, test, type Page } from './support/fixtures';

const builtApp = resolve(process.env.DIST_DIR ?? 'dist');

interface InstalledAppServer {
  url: string;
  /** The server hands out a newer build from now on: its worker script differs from the one installed. */
  publishNewerBuild(): void;
  stop(): void;
}

/**
 * A sandbox server of the test's own over a copy of the build in which only the worker script is a file
 * of its own (the rest are links to the build), so that the test can put a newer build up mid-way.
 */
function serveInstalledApp(folder: string): Promise<InstalledAppServer> {
  mkdirSync(folder, { recursive: true });
  for (const name of readdirSync(builtApp)) {
    if (name === 'sw.js') copyFileSync(join(builtApp, name), join(folder, name));
    else if (!name.startsWith('sw.js.')) symlinkSync(join(builtApp, name), join(folder, name));
  }
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    env: { ...process.env, DIST_DIR: folder, PORT: '0', SANDBOX_STOP_WITH_INPUT: '1' },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  let builds = 1;
  return new Promise((done, failed) => {
    let said = '';
    child.stdout.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const port = /http:\/\/localhost:(\d+)/.exec(said)?.[1];
      if (!port) return;
      done({
        url: `http://localhost:${port}`,
        publishNewerBuild: () => appendFileSync(join(folder, 'sw.js'), `\n// build ${++builds}\n`),
        stop: () => child.kill(),
      });
    });
    child.on('exit', (code) => failed(new Error(`the sandbox server ended before it listened (status ${code}): ${said}`)));
  });
}

/** Opens the app at `location` and waits until the installed worker controls the page. */
async function openInstalled(page: Page, location: string, ready: string): Promise<void> {
  await page.goto(location);
  await expect(page.getByTestId(ready)).toBeVisible();
  await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)), { timeout: 30_000 }).toBe(true);
  if (!(await page.evaluate(() => Boolean(navigator.serviceWorker.controller)))) {
    await page.reload();
    await expect(page.getByTestId(ready)).toBeVisible();
  }
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
}

/** Leaves a mark on the page that a reload would wipe. */
async function markPage(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => ((window as unknown as { __stillHere: boolean }).__stillHere = true));
  return () => page.evaluate(() => (window as unknown as { __stillHere?: boolean }).__stillHere === true);
}

async function lookForUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
}

test.describe('a newer build arriving while the app is open', () => {
  let app: InstalledAppServer;
  test.beforeEach(async () => {
    app = await serveInstalledApp(test.info().outputPath('installed-app'));
  });
  test.afterEach(() => app.stop());

  test('the tab that asks reloads into it; another tab keeps its page until its user asks too', async ({ page, context }) => {
    await openInstalled(page, app.url + '/zelvora/dashboard', 'zelvora-dashboard');
    const other = await context.newPage();
    await openInstalled(other, app.url + '/zelvora/dashboard', 'zelvora-dashboard');
    const otherStillHere = await markPage(other);

    app.publishNewerBuild();
    await lookForUpdate(page);
    const notice = page.getByTestId('new-version-banner');
    await expect(notice).toBeVisible({ timeout: 30_000 });
    await expect(notice).toContainText('نسخه جدید اپلیکیشن زلورا در دسترس می باشد');
    await expect(other.getByTestId('new-version-banner')).toBeVisible();

    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'بارگذاری مجدد' }).click();
    await reloaded;
    await expect(page.getByTestId('zelvora-dashboard')).toBeVisible();

    // The other tab was not reloaded under its user: it still says a newer build is there, and its own
    // button now loads it.
    await expect.poll(() => other.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting))).toBe(false);
    await framesDrawn(other);
    expect(await otherStillHere()).toBe(true);
    await expect(other.getByTestId('new-version-banner')).toBeVisible();
    const otherReloaded = other.waitForEvent('load');
    await other.getByTestId('new-version-banner').getByRole('button', { name: 'بارگذاری مجدد' }).click();
    await otherReloaded;
    await expect(other.getByTestId('zelvora-dashboard')).toBeVisible();
  });
});
