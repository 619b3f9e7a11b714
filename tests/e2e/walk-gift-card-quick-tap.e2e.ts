import { expect, test, type Page } from './support/fixtures';

/**
 * A user who taps quickly on the first brand's gift card keeps what they tapped: a region pressed twice
 * opens one form, drawn once, that holds the region and the amount chosen the moment it shows, and the
 * back from it leads to the product.
 */

/** Counts each gift card form put on the page, from before the app's first script runs. */
async function countFormsDrawn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const form = '[data-testid="gift-card-selection"]';
    const seen = new WeakSet<Element>();
    const counter = window as unknown as { __formsDrawn: number };
    counter.__formsDrawn = 0;
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (!(node instanceof Element)) continue;
        for (const drawn of [node, ...node.querySelectorAll(form)]) {
          if (!drawn.matches(form) || seen.has(drawn)) continue;
          seen.add(drawn);
          counter.__formsDrawn += 1;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const formsDrawn = (page: Page) => page.evaluate(() => (window as unknown as { __formsDrawn: number }).__formsDrawn);

test('zelvora: a gift card region pressed twice opens one form; a region and an amount tapped as it shows stay chosen, and back leads to the product', async ({ page }) => {
  await countFormsDrawn(page);
  await page.goto('/zelvora/dashboard');
  await page.getByTestId('catalogue-tile').first().click({ timeout: 15_000 });
  await page.getByTestId('gift-card-region').filter({ hasText: 'آمریکا' }).click({ clickCount: 2, timeout: 15_000 });

  const turkey = page.getByTestId('gift-card-region-chip').filter({ hasText: 'ترکیه' });
  const suggestion = page.getByTestId('gift-card-suggestion').filter({ hasText: '۲۵۰' });
  await turkey.click({ timeout: 15_000 });
  await suggestion.click();
  await expect(page.getByTestId('gift-card-amount')).toHaveValue('۲۵۰');
  await expect(turkey).toHaveAttribute('aria-pressed', 'true');
  await expect(suggestion).toHaveAttribute('aria-pressed', 'true');
  // Everything the form waits for has come, and it was drawn only once.
  await expect(page.getByTestId('gift-card-bottom-bar')).toBeVisible();
  expect(await formsDrawn(page)).toBe(1);

  await page.goBack();
  await expect(page.getByTestId('gift-card-page')).toBeVisible();
  await expect(page.getByTestId('gift-card-selection')).toHaveCount(0);
  expect(await formsDrawn(page)).toBe(1);
});
