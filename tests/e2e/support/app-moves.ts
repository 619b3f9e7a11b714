import type { Route } from '@playwright/test';
import { expect, type Page } from './fixtures';
import { followRequests, readsIn, type RouteScreen } from './route-screens';

/** Counts the app's moves to each location (pushed or replaced; a move back in history adds none). */
export async function countMoves(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const moves: string[] = [];
    (window as unknown as { __moves: string[] }).__moves = moves;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        if (url !== undefined && url !== null) moves.push(new URL(String(url), location.href).pathname);
        original(data, unused, url);
      };
    }
  });
  return () => page.evaluate(() => [...(window as unknown as { __moves: string[] }).__moves]);
}

/**
 * Stands in for the system's launch queue: an installed app is handed later links through it. The
 * returned function hands the running app a link, at once or after `afterMs` of the page's clock.
 */
export async function catchLaunches(page: Page): Promise<(link: string, afterMs?: number) => Promise<void>> {
  await page.addInitScript(() => {
    const holder = window as unknown as { __launch?: (params: { targetURL: string }) => void };
    // The browser's own queue is read-only; this one hands the consumer to the test.
    Object.defineProperty(window, 'launchQueue', {
      configurable: true,
      value: { setConsumer: (consumer: (params: { targetURL: string }) => void) => (holder.__launch = consumer) },
    });
  });
  return (link, afterMs) =>
    page.evaluate(
      ([target, delay]) => {
        const launch = () => (window as unknown as { __launch: (params: { targetURL: string }) => void }).__launch({ targetURL: target });
        if (delay === null) launch();
        else setTimeout(launch, delay);
      },
      [link, afterMs ?? null] as const,
    );
}

/** From the brand's shell, through its support entry, to the signed-in user's tickets list. */
export async function openTicketsFromShell(page: Page, brand: 'zelvora' | 'kastorex'): Promise<void> {
  if (brand === 'zelvora') {
    await page.goto('/zelvora/dashboard');
    await page.getByTestId('support-shortcut').click({ timeout: 15_000 });
    await page.getByTestId('support-tickets').click();
  } else {
    await page.goto('/kastorex/home');
    await page.getByTestId('support-shortcut').click({ timeout: 15_000 });
    await page.getByTestId('support-hub-sheet').getByTestId('hub-tickets').click();
  }
}

/** From the Kastorex wallet tab's deposit button, past the crypto deposit's guide, to its coin sheet. */
export async function openDepositCoinSheet(page: Page): Promise<void> {
  await page.goto('/kastorex/wallet');
  await page.getByTestId('my-wallets-deposit').click({ timeout: 15_000 });
  await page.getByTestId('deposit-type-sheet').getByRole('button', { name: 'واریز رمزارز' }).click();
  await page.getByTestId('recharge-guide-sheet').getByRole('button').last().click({ timeout: 15_000 });
  await expect(page.getByTestId('recharge-guide-sheet')).toBeHidden();
  await page.getByRole('button', { name: 'انتخاب رمزارز' }).click();
}

/** From a finished first-brand order's details, its rating put off, to its open refund request form. */
export async function openRefundForm(page: Page, orderId: string): Promise<void> {
  await page.goto(`/zelvora/profile/orders/orderDetails/${orderId}`);
  await expect(page.getByTestId('store-order-details')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('order-rating-later').click();
  await page.getByTestId('finished-order-actions').getByTestId('order-action-refund').click();
  await expect(page.getByTestId('refund-request-form')).toBeVisible();
}

/**
 * Moves the running app to `location` as its own links do (an entry of its own, one further on): the
 * document stays, and with it every controller and what they hold.
 */
export async function moveInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    const shown = (history.state ?? {}) as { idx?: number };
    history.pushState({ ...shown, key: Math.random().toString(36).slice(2, 10), idx: (shown.idx ?? 0) + 1 }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, location);
}

/** Every request to the brand servers' APIs (not the app's own files, pictures or text tables). */
export const brandApiRequests = /\/(zlv|ksx)\/(api|app|zvss)\//;

/**
 * Opens `screen` from its brand's home the way a tap does (a move inside the running app, so the start
 * itself is not what `answer` changes), with every brand API request from then on handed to `answer`.
 */
export async function moveFromHomeTo(page: Page, screen: RouteScreen, answer: (route: Route) => Promise<void> | void): Promise<void> {
  const brand = screen.name.split('.')[0];
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  followRequests(page);
  await page.goto(brand === 'kastorex' ? '/kastorex/home' : '/zelvora/dashboard');
  await expect(page.locator('main:visible').first()).toBeVisible({ timeout: 20_000 });
  // The home's own reads are in before any is handed to `answer`.
  await readsIn(page);
  await page.route(brandApiRequests, answer);
  const target = new URL(screen.location, 'http://app');
  // An entry of its own, one further on, as the router's own move would make: a move back from it is
  // then one the router can tell from a reload of the same entry (and hold, while a sheet is open).
  await moveInApp(page, target.pathname + target.search);
}

/** The document as a locked phone or an app in the background has it (`hidden`), and back. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((on) => {
    if (on) Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    else delete (document as unknown as Record<string, unknown>).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
