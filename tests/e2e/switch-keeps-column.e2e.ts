import { expect, framesDrawn, test, type Page } from './support/fixtures';

/**
 * A start on a brand location switches the app from the super app into that brand while the forwarding page
 * waits. Into the first brand, whose view draws as the super app's, the switch keeps the column on screen
 * (no second column drawn hidden, nothing drawn again as it lands), and the dashboard is drawn once. Into
 * Kastorex, whose look differs, the switch builds the column anew.
 */

interface Drawn {
  columns: number;
  dashboards: number;
}

/** Counts the columns and dashboards put into the document, and marks the first column. */
async function watchDrawn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn = { columns: 0, dashboards: 0 };
    (window as unknown as { __drawn: Drawn }).__drawn = drawn;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const element of [node, ...node.querySelectorAll('[data-testid]')]) {
            const id = element.getAttribute('data-testid');
            if (id === 'app-column' && drawn.columns++ === 0) element.setAttribute('data-first-column', '');
            if (id === 'dashboard-page') drawn.dashboards++;
          }
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

const drawn = (page: Page) => page.evaluate(() => (window as unknown as { __drawn: Drawn }).__drawn);

test.describe('a brand switch at the start and the app column', () => {
  test('into the first brand keeps the column on screen and draws the dashboard once', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await watchDrawn(page);
    await page.goto('/zelvora/dashboard');
    await expect(page).toHaveURL(/\/loading/, { timeout: 20_000 });
    await expect(page.getByTestId('dashboard-page')).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    await framesDrawn(page);

    const column = page.getByTestId('app-column');
    await expect(column).toHaveCount(1);
    await expect(column).toHaveAttribute('data-first-column', '');
    expect(await drawn(page)).toEqual({ columns: 1, dashboards: 1 });
    expect(errors).toEqual([]);
  });

  test('into Kastorex builds the column anew', async ({ page }) => {
    await watchDrawn(page);
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('kastorex-home')).toBeVisible({ timeout: 20_000 });
    await framesDrawn(page);

    const column = page.getByTestId('app-column');
    await expect(column).toHaveCount(1);
    await expect(column).not.toHaveAttribute('data-first-column', '');
    expect((await drawn(page)).columns).toBe(2);
  });
});
