import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, chromiumArgs } from '../../scripts/find-chromium.mjs';
import { expect, framesDrawn, test, type Page } from './support/fixtures';

/** The sizes of a few texts of the first screen after start-up: its title, a button label, body text. */
async function textSizes(page: Page): Promise<string[]> {
  await page.goto('/zelvora/dashboard');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  // Sampled once the dashboard has drawn, so both samples see the same texts.
  await expect(page.getByTestId('built-in-dashboard')).toBeVisible({ timeout: 20_000 });
  await framesDrawn(page);
  return page.evaluate(() =>
    // The shell's own frame (its header and tab bar) is the same on every visit, whatever the home loads.
    [...document.querySelectorAll('[data-testid="application-header"] *, [data-testid="home-tab-bar"] *')]
      .filter((element) => (element.textContent ?? '').trim() !== '' && element.getBoundingClientRect().height > 0)
      .slice(0, 12)
      .map((element) => getComputedStyle(element).fontSize),
  );
}

test.describe('text size', () => {
  test('a larger browser default font size leaves the app’s text at its designed size', async ({ page, playwright, sandbox }) => {
    const designed = await textSizes(page);
    expect(designed.length).toBeGreaterThan(3);

    // A browser profile whose reader chose a default font size of 24 instead of 16.
    const profile = mkdtempSync(join(tmpdir(), 'text-size-'));
    mkdirSync(join(profile, 'Default'));
    writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs: { default_font_size: 24 } } }));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: chromiumArgs,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'fa-IR',
      baseURL: sandbox.url,
    });
    try {
      const large = context.pages()[0] ?? (await context.newPage());
      const unstyled = await large.evaluate(() => {
        const probe = document.createElement('div');
        document.documentElement.append(probe);
        return getComputedStyle(probe).fontSize;
      });
      // The profile's setting is in effect before the app's own styles apply.
      expect(unstyled).toBe('24px');
      expect(await textSizes(large)).toEqual(designed);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
