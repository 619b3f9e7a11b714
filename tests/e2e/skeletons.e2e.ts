import { expect, test, type Page } from './support/fixtures';

const member = (name: string, query: string) => `/__gallery/?section=skeletons&member=${name}&${query}`;

/**
 * How far the highlight band moves (in percent of the gradient's run) from 30 % to 60 % of one sweep: the
 * block's own animation is paused and set to each moment, so no real time passes between the samples.
 */
async function bandTravel(page: Page, selector: string): Promise<number> {
  return page.locator(selector).first().evaluate((block) => {
    const [sweep] = block.getAnimations();
    sweep.pause();
    const period = Number(sweep.effect?.getComputedTiming().duration);
    const positionAt = (fraction: number) => {
      sweep.currentTime = period * fraction;
      return parseFloat(getComputedStyle(block).backgroundPositionX);
    };
    return positionAt(0.6) - positionAt(0.3);
  });
}

test.describe('loading skeletons', () => {
  const shown = ['order-details', 'chat', 'banner-and-strips', 'form-details', 'menu-list', 'status-card', 'identity-form-card-with-icon'];

  for (const brand of ['zelvora', 'kastorex'] as const) {
    for (const mode of ['light', 'dark'] as const) {
      test(`${brand} ${mode}: a handful of skeletons at phone size`, async ({ page }) => {
        const complaints: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error' || message.type() === 'warning') complaints.push(message.text());
        });
        for (const name of shown) {
          await page.goto(member(name, `brand=${brand}&mode=${mode}`));
          await expect(page.getByTestId('gallery')).toHaveAttribute('data-mode', mode);
          const frame = page.getByTestId(`skeleton-${name}`);
          await expect(frame.locator('[data-testid="shimmer"]').first()).toBeVisible();
          await expect(page).toHaveScreenshot(`${name}-${brand}-${mode}.png`);
        }
        // Pictures the skeletons reference may be missing from this build; nothing else may complain.
        expect(complaints.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
      });
    }
  }

  test('the order details skeleton fills one screen and keeps its blocks inside it', async ({ page }) => {
    await page.goto(member('order-details', 'brand=zelvora&mode=light'));
    const skeleton = page.getByTestId('order-details-skeleton');
    await expect(skeleton).toHaveCSS('width', '390px');
    await expect(skeleton).toHaveCSS('height', '844px');
    const boxes = await skeleton.locator('[data-shimmer-block]').evaluateAll((blocks) => blocks.map((block) => block.getBoundingClientRect()));
    const strip = await skeleton.locator('[data-testid="placeholder-list"] [data-shimmer-block]').count();
    // The picture strip at the end scrolls sideways, so only the blocks above it are checked.
    for (const box of boxes.slice(0, boxes.length - strip).filter((b) => b.top < 844)) {
      expect(box.left).toBeGreaterThanOrEqual(19);
      expect(box.right).toBeLessThanOrEqual(371);
    }
    // Start-aligned title blocks hug the right edge in Persian.
    const title = boxes.find((b) => Math.round(b.width) === 100 && Math.round(b.height) === 30);
    expect(Math.round(title?.right ?? 0)).toBe(370);
  });

  for (const [brand, barHeight, below] of [
    ['kastorex', 52, 0],
    ['zelvora', 57, 20],
  ] as const) {
    test(`${brand}: own chat bubbles sit at the right edge and the others at the left, also right to left`, async ({ page }) => {
      await page.goto(member('chat', `brand=${brand}&mode=light`));
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      const bubbles = await page.getByTestId('chat-bubble').evaluateAll((all) =>
        all.map((bubble) => ({ own: bubble.parentElement?.dataset.own === 'true', rect: bubble.getBoundingClientRect() })),
      );
      expect(bubbles).toHaveLength(4);
      for (const { own, rect } of bubbles) {
        expect(rect.width).toBeLessThanOrEqual(200);
        if (own) expect(Math.round(rect.right)).toBeGreaterThanOrEqual(390 - 16);
        else expect(Math.round(rect.left)).toBeLessThanOrEqual(16);
        expect(own ? rect.left : 390 - rect.right).toBeGreaterThan(100);
      }
      // The input row closes the page at the bottom of the screen.
      const row = await page.getByTestId('chat-input-row').boundingBox();
      expect(Math.round(row?.height ?? 0)).toBe(barHeight);
      expect(Math.round((row?.y ?? 0) + (row?.height ?? 0))).toBe(844 - below);
    });
  }

  for (const [language, sweep, travels] of [
    ['fa', 'leftToRight', 'right'],
    ['en', 'rightToLeft', 'left'],
  ] as const) {
    test(`in "${language}" the shimmer sweeps ${sweep}`, async ({ page }) => {
      await page.goto(member('order-details', `brand=zelvora&mode=light&language=${language}`));
      const wrappers = page.locator('[data-testid="shimmer"]');
      await expect(wrappers.first()).toHaveAttribute('data-sweep', sweep);
      for (const value of await wrappers.evaluateAll((all) => all.map((w) => w.getAttribute('data-sweep')))) expect(value).toBe(sweep);
      // The gradient is three runs wide: a falling position carries the band to the right, a rising one to
      // the left.
      const travel = await bandTravel(page, '[data-shimmer-block]');
      expect(travels === 'right' ? travel < 0 : travel > 0).toBe(true);
    });
  }
});
