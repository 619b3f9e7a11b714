import { expect, framesDrawn, test, type Page } from './support/fixtures';

/**
 * The start forwards to the location it held through the forwarding page, which waits a moment first.
 * The destination is drawn meanwhile, hidden, so the forward only shows what is drawn already: the shell
 * on screen after it is the very element drawn during the wait.
 */

interface FirstSeen {
  path: string;
  laidOut: boolean;
}

/** Notes where and how the first element matching `selector` came into the document, and marks it. */
async function watchFirstDrawn(page: Page, selector: string): Promise<void> {
  await page.addInitScript((wanted) => {
    const seen = window as unknown as { __firstSeen?: FirstSeen };
    const observer = new MutationObserver(() => {
      const element = document.querySelector(wanted);
      if (!element || seen.__firstSeen) return;
      seen.__firstSeen = { path: location.pathname, laidOut: element.getClientRects().length > 0 };
      element.setAttribute('data-first-drawn', '');
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
}

const firstSeen = (page: Page) => page.evaluate(() => (window as unknown as { __firstSeen?: FirstSeen }).__firstSeen ?? null);

test.describe('the start forwards to a page drawn during its wait', () => {
  test('the first brand\'s shell is drawn hidden while the forwarding page waits, and that one is shown', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await watchFirstDrawn(page, '[data-testid="main-shell"]');
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('dashboard-page')).toBeVisible({ timeout: 20_000 });
    await framesDrawn(page);

    expect(await firstSeen(page)).toEqual({ path: '/loading', laidOut: false });
    // Shown by the forward, not drawn again: the one on screen is the one drawn during the wait.
    const shell = page.getByTestId('main-shell');
    await expect(shell).toHaveCount(1);
    await expect(shell).toHaveAttribute('data-first-drawn', '');
    await expect(page.getByTestId('home-tab-bar')).toBeVisible();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    expect(errors).toEqual([]);
  });

  test('a page drawn ahead is dropped when the user goes elsewhere during the wait', async ({ page }) => {
    await watchFirstDrawn(page, '[data-testid="main-shell"]');
    // A move during the wait wins over the forward; what was drawn for the forward goes with it. The move is
    // made in one turn of the page, told to the router as it is made, and only while the page still waits: a
    // busy machine may draw the shell only as the wait ends, and that load is tried again.
    let movedDuringWait = false;
    for (let tries = 0; !movedDuringWait && tries < 4; tries += 1) {
      await page.goto('/zelvora/dashboard');
      await expect(page).toHaveURL(/\/loading/, { timeout: 20_000 });
      await expect.poll(() => firstSeen(page), { timeout: 15_000 }).not.toBeNull();
      movedDuringWait = await page.evaluate(() => {
        if (location.pathname !== '/loading') return false;
        history.pushState(null, '', '/notFound');
        window.dispatchEvent(new PopStateEvent('popstate'));
        return true;
      });
    }
    expect(movedDuringWait).toBe(true);
    await expect(page).toHaveURL(/\/notFound$/);
    await framesDrawn(page);
    await expect(page.getByTestId('main-shell')).toHaveCount(0);
  });
});
