import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';

/** Notes, from the page's start, each layout shift not caused by input: its size and what moved how far down. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const moved: string[] = [];
    (window as { __moved?: string[] }).__moved = moved;
    new PerformanceObserver((list) => {
      type Source = { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly };
      for (const entry of list.getEntries() as (PerformanceEntry & { sources?: Source[]; hadRecentInput?: boolean; value: number })[]) {
        if (entry.hadRecentInput) continue;
        const names = (entry.sources ?? []).map((source) => {
          const node = source.node instanceof Element ? source.node : source.node?.parentElement;
          const name = node?.closest('[data-testid]')?.getAttribute('data-testid') ?? node?.tagName ?? '?';
          return `${name} ${Math.round(source.currentRect.y - source.previousRect.y)} px`;
        });
        moved.push(`${entry.value.toFixed(3)}: ${names.join(', ')}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shiftsSeen = (page: Page) => page.evaluate(() => (window as { __moved?: string[] }).__moved ?? []);

// Signed in, a start on the dashboard holds the room of the notice of the day (read late in the session) from
// its first frame: nothing on the page moves once drawn, on a fast machine or a slow one. The user has been
// on the dashboard before, where the notice was drawn once.
const machines = [
  { name: 'at full speed', cpuRate: 1 },
  { name: 'on a phone four times slower', cpuRate: 4 },
];

for (const machine of machines) {
  test(`signed in, the dashboard does not move while its start draws, ${machine.name}`, async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('notification-section')).toBeVisible({ timeout: 20_000 });
    await watchShifts(page);
    if (machine.cpuRate > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: machine.cpuRate });
    }
    await page.goto('/zelvora/dashboard');
    const dashboard = page.getByTestId('built-in-dashboard');
    await expect(dashboard).toBeVisible({ timeout: 20_000 });
    // Every section is drawn (none left in a held place) and the signed-in session's reads have come in.
    await expect(dashboard.locator('[data-section-pending]')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByTestId('notification-section')).toBeVisible();
    await framesDrawn(page);
    expect(await shiftsSeen(page)).toEqual([]);
  });
}

// A start drawn before the text font has come (a slow network, a busy phone): the words take the font's face
// when it comes, and nothing on the screen moves for it. The font's files are held until the start is drawn.
const starts = [
  { path: '/', drawn: ['dashboard-page', 'search-entry', 'home-tab-bar'] },
  { path: '/kastorex/home', drawn: ['kastorex-home', 'ksx-tab-cryptos', 'quick-unit-price'] },
];
const textFontIn = (page: Page) => page.evaluate(() => document.fonts.check('14px "Vazirmatn Variable"', 'جستجو a'));

test.describe('the text font coming late', () => {
  // At the bench's phone screen, one CSS pixel to a device pixel, where the first brand's search words rose 3 px.
  test.use({ deviceScaleFactor: 1 });
  for (const start of starts) {
    test(`the start at ${start.path} does not move when its text font comes after it is drawn`, async ({ page }) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\.woff2$/, async (route) => {
        await held;
        await route.continue();
      });
      await watchShifts(page);
      await page.goto(start.path);
      for (const id of start.drawn) await expect(page.getByTestId(id).first()).toBeVisible({ timeout: 20_000 });
      await framesDrawn(page);
      expect(await textFontIn(page)).toBe(false);
      release();
      await expect.poll(() => textFontIn(page)).toBe(true);
      await framesDrawn(page);
      expect(await shiftsSeen(page)).toEqual([]);
    });
  }
});
