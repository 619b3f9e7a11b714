import { expect, framesDrawn, signIn, test } from './support/fixtures';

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
    expect(await page.evaluate(() => (window as { __moved?: string[] }).__moved ?? [])).toEqual([]);
  });
}
