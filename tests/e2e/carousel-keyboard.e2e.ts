/*
 * Reaches the dashboard's carousel by real key presses and reads back the computed style of
 * whatever takes focus. tabTo leaves focus on the element it found, so the Enter that follows acts
 * on that element and the steps depend on their order.
 */
import { expect, test, type Page } from './support/fixtures';

/** Presses `key` until focus is on an element matching `selector`, and says how that element rings its focus. */
async function tabTo(page: Page, selector: string, key = 'Tab') {
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press(key);
    // The callback runs in the browser and sees nothing of this scope, so the selector goes in as
    // an argument. A null answer means focus is elsewhere and leads to another press.
    const ring = await page.evaluate((wanted) => {
      const element = document.activeElement;
      if (!element?.matches(wanted)) return null;
      const style = getComputedStyle(element);
      return { outline: `${style.outlineWidth} ${style.outlineStyle}`, offset: style.outlineOffset, visible: element.matches(':focus-visible') };
    }, selector);
    if (ring) return ring;
  }
  throw new Error(`no focus reached ${selector}`);
}

test.describe('the built-in carousel with a keyboard', () => {
  test('its slides and dots ring their focus, a key press on a dot goes to its page and one on a slide opens it', async ({ page }) => {
    await page.goto('/zelvora/dashboard');
    const carousel = page.getByTestId('built-in-carousel');
    await expect(carousel).toHaveAttribute('data-moving', '');

    const ring = { outline: '2px solid', offset: '-2px', visible: true };
    expect(await tabTo(page, '[data-testid="carousel-slide"]')).toEqual(ring);
    // nth-child counts from 1 while data-page and nth count from 0, so the second dot is expected
    // to lead to page 1.
    expect(await tabTo(page, '[data-testid="carousel-dot"]:nth-child(2)')).toEqual(ring);
    await page.keyboard.press('Enter');
    await expect(carousel).toHaveAttribute('data-page', '1');
    await expect(page.getByTestId('carousel-dot').nth(1)).toHaveAttribute('aria-current', 'true');

    // Back from the dot to the slides.
    expect(await tabTo(page, '[data-testid="carousel-slide"]', 'Shift+Tab')).toEqual(ring);
    const route = await page.evaluate(() => document.activeElement?.getAttribute('data-route'));
    expect(route).toBeTruthy();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('search-results-screen')).toBeVisible();
    // The slide's route is within the first brand's pages.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(`/zelvora${route}`);
  });
});
