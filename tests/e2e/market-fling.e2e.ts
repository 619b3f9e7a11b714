import { expect, framesDrawn, holdClock, test, type Page } from './support/fixtures';

const rows = 'button[data-testid^="crypto-row-"]';

/** Whether real rows are in view (not the stand-ins of a flung list), and whether stand-in rows are drawn. */
function drawnRows(selector: string): Promise<{ realRows: boolean; standIns: boolean }> {
  // One task later the view library has drawn what the last event asked for (its work is queued as tasks too).
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const realRows = [...document.querySelectorAll(selector)].some((row) => {
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && row.closest('.flung') === null && row.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      });
      done({ realRows, standIns: document.querySelector('.seek-row') !== null });
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Moves the market's scrolling box by `step` px, waits for the browser's scroll event, lets the page's clock
 * run a frame's length, and tells what is drawn then.
 */
async function scrollStep(page: Page, step: number): Promise<{ realRows: boolean; standIns: boolean }> {
  await page.evaluate(
    (by) => {
      let box = document.querySelector('[data-testid="crypto-list"]');
      while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
      if (!box) throw new Error('the market list has no scrolling box');
      const scroller = box;
      // Heard on the way down to the box, ahead of the list's own listeners (a flung list keeps its events from the rest).
      return new Promise<void>((done) => {
        window.addEventListener('scroll', () => done(), { capture: true, once: true });
        scroller.scrollTop += by;
      });
    },
    step,
  );
  await page.clock.runFor(16);
  return page.evaluate(drawnRows, rows);
}

test.describe('the market list after a fling', () => {
  test('draws real rows in every frame of a reading pace once the fling has settled', async ({ page, request }) => {
    await request.post('/__sandbox/crypto-market/coins', { data: { count: 2000 } });
    await request.post('/__sandbox/crypto-market/desk', { data: { pageSize: 2000 } });
    await page.clock.install();
    await page.goto('/kastorex/market');
    await expect(page.locator(rows).first()).toBeVisible({ timeout: 15_000 });
    await holdClock(page, 100);
    // Flung: many rows a frame, then the list stands still until its real rows are back, frame by frame.
    for (let frame = 0; frame < 30; frame++) await scrollStep(page, 600);
    await expect
      .poll(async () => {
        await page.clock.runFor(16);
        return (await page.evaluate(drawnRows, rows)).realRows;
      })
      .toBe(true);
    // Read on at once, at 8 px a frame: far below a fling's speed, so every frame draws real rows.
    const framesWithoutRows: number[] = [];
    for (let frame = 0; frame < 60; frame++) {
      const drawn = await scrollStep(page, 8);
      if (!drawn.realRows || drawn.standIns) framesWithoutRows.push(frame);
    }
    expect(framesWithoutRows).toEqual([]);
  });

  // The Tab key scrolls the row it reaches into view, and Tab held down, faster than frames come, scrolls the
  // list several rows in one step: as far as a fling moves. The row holding the focus stays drawn then, or
  // the focus falls from it to the page, out of the sheet it was kept in.
  test('the crypto picker moved several rows at once while a row has the focus keeps that row drawn, with the focus on it', async ({ page }) => {
    await page.goto('/kastorex/trade/USDT');
    await page.getByTestId('trade-title').first().click({ timeout: 15_000 });
    const picker = page.getByRole('dialog');
    await expect(picker.locator(rows).nth(5)).toBeVisible({ timeout: 15_000 });
    await page.keyboard.press('Tab');
    await picker.locator(rows).nth(5).focus();
    const focused = await picker.locator(rows).nth(5).getAttribute('data-testid');
    await picker.locator('[data-virtuoso-scroller]').evaluate(
      (scroller) =>
        new Promise<void>((done) => {
          window.addEventListener('scroll', () => done(), { capture: true, once: true });
          scroller.scrollTop += 180;
        }),
    );
    await framesDrawn(page);
    const reached = await page.evaluate(() => {
      const now = document.activeElement;
      return { name: now?.getAttribute('data-testid') ?? now?.tagName, shown: now !== null && now.closest('[role="dialog"]') !== null && now.checkVisibility({ visibilityProperty: true }) };
    });
    expect(reached).toEqual({ name: focused, shown: true });
  });
});
