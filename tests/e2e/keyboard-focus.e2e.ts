import type { APIRequestContext } from '@playwright/test';
import { animationsSettled, expect, framesDrawn, signIn, test, type Page } from './support/fixtures';
import { findingsOf } from './support/accessibility';

interface Stop {
  name: string;
  /** The stop is drawn with a focus ring (an outline, a shadow, or the focused field's border). */
  shown: boolean;
  /** Where it stands against the stop before, both measured once this one has focus. */
  after: 'below' | 'same row, further along' | 'same row, back' | 'above' | 'first';
}

/**
 * Presses Tab up to `count` times (stopping when focus leaves the page or comes round again) and says for
 * each stop whether its focus is shown and where it stands against the one before, in right-to-left reading
 * order: a later stop is lower, or on the same row further to the left.
 */
async function tabThrough(page: Page, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
  });
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((index) => {
      const w = window as unknown as { __lastStop?: Element };
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      if (w.__lastStop === element) return null;
      const style = getComputedStyle(element);
      const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
      const field = element.closest('.Mui-focused') !== null;
      const box = element.getBoundingClientRect();
      let after: string = 'first';
      const before = index === 0 ? undefined : w.__lastStop;
      if (before) {
        const was = before.getBoundingClientRect();
        const overlap = Math.min(box.bottom, was.bottom) - Math.max(box.top, was.top);
        if (overlap > Math.min(box.height, was.height) / 2) after = box.right <= was.right + 1 ? 'same row, further along' : 'same row, back';
        else after = box.top >= was.top ? 'below' : 'above';
      }
      w.__lastStop = element;
      return {
        name: element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30),
        shown: ring || field,
        after,
      };
    }, step);
    if (!stop) break;
    stops.push(stop as Stop);
  }
  return stops;
}

/** Every stop showed its focus and none went back against the reading order. */
function faults(stops: Stop[]): string[] {
  return stops.flatMap((stop) => [...(stop.shown ? [] : [`${stop.name}: focus not shown`]), ...(stop.after === 'above' || stop.after === 'same row, back' ? [`${stop.name}: ${stop.after}`] : [])]);
}

const basketLine = (id: number) => ({
  basket: { count: 1, currency: 'دلار', finalRialPrice: 0, id, module: 'Card', price: 10, productImage: null, productName: 'استیم', slug: 'steam-wallet', spiderProductImages: null },
  payload: { priceMakerSelectCurrency: 'usd' },
});

async function seedBasket(request: APIRequestContext, mobile: string): Promise<void> {
  await request.post('/__sandbox/basket/seed', { data: { mobile, value: [basketLine(1), basketLine(2)] } });
}

test.describe('keyboard focus', () => {
  test('on the sign-in screen focus is shown and moves in reading order', async ({ page }) => {
    await page.goto('/zelvora/loginScreen');
    await expect(page.getByTestId('mobile-field').last()).toBeVisible({ timeout: 15_000 });
    const stops = await tabThrough(page, 12);
    expect(stops.map((stop) => stop.name)).toContain('mobile-field');
    expect(faults(stops)).toEqual([]);
  });

  test('on the basket focus is shown and moves in reading order', async ({ page, request }) => {
    const mobile = '09121230077';
    await seedBasket(request, mobile);
    await signIn(page, request, { mobile });
    await page.goto('/zelvora/basket');
    await expect(page.getByTestId('basket-line')).toHaveCount(2, { timeout: 15_000 });
    const stops = await tabThrough(page, 25);
    expect(stops.length).toBeGreaterThan(3);
    expect(faults(stops)).toEqual([]);
    expect(await findingsOf(page)).toEqual([]);
  });

  test('on an order form focus is shown and moves in reading order', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000081' });
    await page.goto('/zelvora/details/Service/form-service-sample');
    await expect(page.getByTestId('store-product-main')).toBeEnabled({ timeout: 15_000 });
    await page.getByTestId('store-product-main').click();
    await expect(page.getByTestId('form-builder-details')).toHaveAttribute('data-level', '1');
    // The form's page has come in and takes input.
    await expect(page.getByTestId('text-input-full_name')).toBeEditable();
    await framesDrawn(page);
    const stops = await tabThrough(page, 25);
    expect(stops.map((stop) => stop.name)).toContain('text-input-full_name');
    expect(faults(stops)).toEqual([]);
    expect(await findingsOf(page)).toEqual([]);
  });
  // A list scrolling in a box of its own is a tab stop of its own, so the arrow keys can scroll it: reached
  // from the keyboard it shows a ring, in both modes. Its rows are drawn over the box, so the ring is looked
  // for in the picture (a strip along the box's side, with the focus and without), not in the box's style.
  const ownScrollers = [
    { name: 'zelvora tickets', location: '/zelvora/support/tickets', list: 'tickets-list' },
    { name: 'kastorex tickets', location: '/kastorex/tickets', list: 'tickets-list' },
    { name: 'zelvora live chat', location: '/zelvora/support/chat', list: 'live-chat-messages' },
  ];
  for (const mode of ['light', 'dark'] as const) {
    test(`the lists that scroll in boxes of their own show their focus in the ${mode} mode`, async ({ page, request }) => {
      await signIn(page, request);
      await page.evaluate((chosen) => localStorage.setItem('theme', chosen), mode);
      const unringed: string[] = [];
      for (const screen of ownScrollers) {
        await page.goto(screen.location);
        const list = page.getByTestId(screen.list);
        await expect(list).toBeVisible({ timeout: 15_000 });
        await animationsSettled(page);
        let reached = false;
        for (let step = 0; step < 30 && !reached; step += 1) {
          await page.keyboard.press('Tab');
          reached = await list.evaluate((element) => element === document.activeElement);
        }
        if (!reached) {
          unringed.push(`${screen.name}: not reached`);
          continue;
        }
        const box = await list.boundingBox();
        if (!box) throw new Error(`${screen.name} has no box`);
        const side = { x: box.x, y: box.y + box.height / 2 - 20, width: 6, height: 40 };
        await framesDrawn(page);
        const focused = await page.screenshot({ clip: side });
        await list.evaluate((element) => element.blur());
        await framesDrawn(page);
        const blurred = await page.screenshot({ clip: side });
        if (focused.equals(blurred)) unringed.push(`${screen.name}: focus not shown`);
      }
      expect(unringed).toEqual([]);
    });
  }
});

// A filled button reached from the keyboard is ringed in a colour its fill does not hide: a ring in the
// brand's colour on a button filled with it was not seen, and the Kastorex buttons, which show no press
// splash, then looked just as at rest. The ring is looked for in the picture along the button's side.
for (const brand of ['zelvora', 'kastorex'] as const) {
  for (const mode of ['light', 'dark'] as const) {
    test(`a filled ${brand} button shows its keyboard focus in the ${mode} mode`, async ({ page }) => {
      await page.goto(`/${brand}/loginScreen`);
      await page.evaluate((chosen) => localStorage.setItem('theme', chosen), mode);
      await page.reload();
      await page.getByTestId('mobile-field').last().fill('09121234567');
      const button = page.getByTestId('login-button').last();
      await expect(button).toBeEnabled();
      await animationsSettled(page);
      for (let step = 0; step < 10; step += 1) {
        if (await button.evaluate((element) => element === document.activeElement)) break;
        await page.keyboard.press('Tab');
      }
      await expect(button).toBeFocused();
      const box = await button.boundingBox();
      if (!box) throw new Error('the button has no box');
      // The strip runs through the ring and a little of the fill inside it, clear of the label.
      const side = { x: box.x + 1, y: box.y + box.height / 2 - 8, width: 5, height: 16 };
      await framesDrawn(page);
      const focused = await page.screenshot({ clip: side, animations: 'disabled' });
      await button.evaluate((element) => element.blur());
      await framesDrawn(page);
      const blurred = await page.screenshot({ clip: side, animations: 'disabled' });
      expect(focused.equals(blurred)).toBe(false);
    });
  }
}
