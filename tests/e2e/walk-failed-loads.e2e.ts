import { animationsSettled, briskPolls, expect, signIn, test, type Page } from './support/fixtures';
import { moveFromHomeTo } from './support/app-moves';
import { failureFindings } from './support/failure-reading';
import { groups, loadsSettled, notOpenedAlone, screensOf, type RouteScreen } from './support/route-screens';

/**
 * Every screen opened from its brand's home while every request to the brand servers fails (a 500 with an
 * English message, or a dropped connection): the user still reads what the page is, has a way on (back, close or the
 * shell's tabs), and reads no English server text or raw text key.
 */

type Failure = 'a server error' | 'a dropped connection';

const small = { width: 320, height: 640 };
const large = { width: 390, height: 844 };

async function openFailing(page: Page, screen: RouteScreen, failure: Failure): Promise<string[]> {
  await moveFromHomeTo(page, screen, (route) =>
    failure === 'a dropped connection'
      ? route.abort('connectionreset')
      : route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Internal Server Error', error: 'boom' }) }),
  );
  await loadsSettled(page);
  await animationsSettled(page);
  // A page that fails may move on by itself (to its details, to a retry view): it is judged once it stays put.
  let findings: string[] = [];
  await expect
    .poll(async () => (findings = await failureFindings(page)), { timeout: 8_000, intervals: briskPolls })
    .toEqual([])
    .catch(() => undefined);
  return findings.map((finding) => `${screen.name}: ${finding}`);
}

for (const failure of ['a server error', 'a dropped connection'] as const) {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    groups(screensOf(brand, notOpenedAlone), 7).forEach((screens, at) => {
      test(`${brand} screens whose loads meet ${failure}, group ${at + 1}: titled, with a way back, in Persian`, async ({ page, request }) => {
        test.setTimeout(300_000);
        await signIn(page, request);
        const findings: string[] = [];
        for (const screen of screens) findings.push(...(await openFailing(page, screen, failure)));
        expect(findings).toEqual([]);
      });
    });
  }
}

/**
 * What keeps the page from standing still under its retry view, as short lines; none when the view fits:
 * the document or a box around the view scrolls, the view runs past the screen's bottom or was squeezed
 * to less than half of it.
 */
function retryViewFindings(): string[] {
  const view = [...document.querySelectorAll<HTMLElement>('[data-testid="error-retry-view"]')].filter((shown) => shown.checkVisibility()).pop();
  if (!view) return ['no retry view'];
  const found: string[] = [];
  const page = document.documentElement;
  if (page.scrollHeight > page.clientHeight) found.push(`the page scrolls by ${page.scrollHeight - page.clientHeight} px`);
  for (let box = view.parentElement; box && box !== page; box = box.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight) found.push(`${box.dataset.testid ?? box.tagName} scrolls by ${box.scrollHeight - box.clientHeight} px`);
  }
  const { top, bottom, height } = view.getBoundingClientRect();
  if (top < 0 || bottom > innerHeight) found.push(`the view runs from ${Math.round(top)} to ${Math.round(bottom)} on a screen ${innerHeight} high`);
  if (height < innerHeight / 2) found.push(`the view is ${Math.round(height)} px high on a screen ${innerHeight} high`);
  return found;
}

/** Screens whose failed first load puts the screen-high retry view under a bar, one of each way it is framed. */
const underBars: Record<'zelvora' | 'kastorex', ReadonlySet<string>> = {
  // A report list, a page's own state, a tab of the profile, a pushed page with a plain bar, a product page and a public page.
  zelvora: new Set(['zelvora.receivedFactors', 'zelvora.paymentsByZelvora', 'zelvora.bankCards', 'zelvora.wallet', 'zelvora.basket', 'zelvora.orderDetails', 'zelvora.details', 'zelvora.publicInvoice']),
  kastorex: new Set(['kastorex.receivedFactors', 'kastorex.payments', 'kastorex.bankCards', 'kastorex.cryptoDeposit', 'kastorex.cryptoWallets', 'kastorex.ordersDetails', 'kastorex.accountInformation']),
};

for (const brand of ['zelvora', 'kastorex'] as const) {
  test(`${brand} screens whose first load fails show the retry view in the room under their bar, on a small and a large phone, with nothing to scroll`, async ({ page, request }) => {
    // A budget for the views that do not fit, each looked at for a while before it is told.
    test.setTimeout(120_000);
    await signIn(page, request);
    const findings: string[] = [];
    for (const [at, screen] of screensOf(brand, new Set(), underBars[brand]).entries()) {
      // Half the screens open on the small phone and are then turned to the large one, half the other way round.
      const sizes = at % 2 === 0 ? [small, large] : [large, small];
      await page.setViewportSize(sizes[0]);
      await moveFromHomeTo(page, screen, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
      for (const size of sizes) {
        await page.setViewportSize(size);
        await expect(page.locator('[data-testid="error-retry-view"]:visible').last()).toBeVisible({ timeout: 15_000 });
        await animationsSettled(page);
        let found: string[] = [];
        await expect
          .poll(async () => (found = await page.evaluate(retryViewFindings)), { timeout: 2_000, intervals: briskPolls })
          .toEqual([])
          .catch(() => undefined);
        findings.push(...found.map((finding) => `${screen.name} at ${size.width} × ${size.height}: ${finding}`));
      }
    }
    expect(findings).toEqual([]);
  });
}
