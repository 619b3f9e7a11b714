import type { Locator, Request } from '@playwright/test';
import { moduleRoutePaths } from '../../../src/routing/module-route-paths';
import { animationsSettled, briskPolls, expect, framesDrawn, type APIRequestContext, type Page } from './fixtures';

export type Brand = keyof typeof moduleRoutePaths;

/** The seeded ids the sandbox answers for, by route parameter. */
const seeded: Record<Brand, Record<string, string>> = {
  zelvora: {
    factorId: 'f-9',
    orderId: 'SO-9005',
    moduleSlug: 'online-shopping',
    // An operation of the seeded orders list; one placed in a test has an id of its own.
    exchangeOrderId: 'VX-7001',
    ticketId: 'zelvora-ticket-1',
    name: 'app-exchange',
  },
  kastorex: { orderId: 'KO-2001', id: 'SW-1002', ticketId: 'kastorex-ticket-1', symbol: 'USDT' },
};

/** Routes whose parameters need more than a seeded id: the whole location to open. */
const locations: Record<string, string> = {
  // A product of the order form; the money services' own product pages are among the tapped screens below.
  'zelvora.details': '/zelvora/details/Service/form-service-sample',
  'zelvora.renewalOrderDetails': '/zelvora/profile/orders/renewalOrderDetails/ZR-1001',
  // A public invoice is a renewal's; the store order the other order routes open has none.
  'zelvora.publicInvoice': '/zelvora/publicInvoice/ZR-1001',
  'zelvora.orderCompletion': '/zelvora/profile/orders/orderCompletion/online-shopping/OS-7003',
  'zelvora.chargeWalletPaymentStatus': '/zelvora/profile/wallet/chargeWalletPaymentStatus/f-9?type=online',
  'zelvora.depositCharge': '/zelvora/profile/wallet/depositCharge?type=with_payment_id',
  'zelvora.searchResult': '/zelvora/search/searchResult?tag=&keyword=&moduleId=&categoryId=cat-games',
  'kastorex.cryptoWithdraw': '/kastorex/wallet/cryptoWithdraw?symbol=XRP',
  'kastorex.transactions': '/kastorex/wallet/transactions?symbol=IRR',
  'kastorex.appRedirect': '/kastorex/appRedirect?orderId=O1&status=success&source=order',
};

export interface RouteScreen {
  name: string;
  location: string;
  /** What the sandbox is told before the screen is opened. */
  seed?: (request: APIRequestContext) => Promise<unknown>;
  /** The taps from the location to the screen, for a screen pushed inside its hub or shown as a tab. */
  reach?: (page: Page) => Promise<void>;
}

/** A brand's route table as qualified names ("zelvora.orders") with their paths below the module. */
const routesOf = (brand: Brand) =>
  moduleRoutePaths[brand].split(' ').map((entry) => {
    const [named, path] = entry.includes('=') ? entry.split('=') : [entry.split('/').pop() ?? entry, entry];
    return { name: `${brand}.${named}`, path };
  });

/**
 * Every screen of a brand's route table but those `left` names, or only those `kept` names, with its
 * parameters filled in from the sandbox's seeds.
 */
export function screensOf(brand: Brand, left: ReadonlySet<string> = new Set(), kept?: ReadonlySet<string>): RouteScreen[] {
  return routesOf(brand)
    .filter(({ name }) => !left.has(name) && (kept?.has(name) ?? true))
    .map(({ name, path }) => {
      const filled = path.replace(/:(\w+)\??/g, (_, parameter: string) => {
        const value = seeded[brand][parameter];
        if (!value) throw new Error(`no seeded value for ${parameter} of ${name}`);
        return value;
      });
      return { name, location: locations[name] ?? `/${brand}/${filled}` };
    });
}

/**
 * Routes no sweep opens by their address alone, and why: each is a step on the way to another screen, not a
 * screen a user stays on, or cannot be opened by its address alone.
 */
export const notOpenedAlone: ReadonlySet<string> = new Set([
  // Opened signed out; the accessibility sweep opens them in a test of their own.
  'zelvora.loginScreen',
  'kastorex.loginScreen',
  // A link's forwarding address: it moves on to the screen the link names at once.
  'zelvora.pnr',
  'kastorex.pnr',
  // Draws a page of another host, handed to it by the screen that opens it; opened alone it has nothing to show.
  'kastorex.webViewScreen',
]);

/** A spinner or a placeholder on view: the screen is still loading. */
export const loadingOnView = (page: Page) => page.locator('[data-testid="page-loading"]:visible, .MuiSkeleton-root:visible, [data-testid$="-skeleton"]:visible');

/** The requests of each followed page that have been sent and have neither ended nor failed yet. */
const openRequests = new WeakMap<Page, Set<Request>>();

/**
 * Follows the requests `page` sends from now on (once a page), so that `readsIn` can tell whether one is
 * on its way. `openScreen` starts it before it opens a screen.
 */
export function followRequests(page: Page): Set<Request> {
  const known = openRequests.get(page);
  if (known) return known;
  const open = new Set<Request>();
  // A stream of events stays open for as long as the page: it is no read a screen waits for.
  page.on('request', (request) => void (request.resourceType() !== 'eventsource' && open.add(request)));
  const ended = (request: Request) => void open.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  openRequests.set(page, open);
  return open;
}

/**
 * Screens drawn again once their first answers are in, each with the loading view of its second drawing,
 * which stays in the page out of sight until that drawing shows, while no request is on its way.
 */
const drawnAgain: { path: RegExp; loading: string }[] = [
  // The Kastorex trade page, keyed by the crypto its answer names: its form comes with the second drawing.
  { path: /^\/kastorex\/trade(\/|$)/, loading: '[data-testid="trade-header-loading"]' },
];

/** Whether the screen on view is one drawn again whose second drawing has not shown yet. */
async function drawingAgain(page: Page): Promise<boolean> {
  const path = new URL(page.url()).pathname;
  const screen = drawnAgain.find((again) => again.path.test(path));
  return screen !== undefined && (await page.locator(screen.loading).count()) > 0;
}

/** Resolves at the page's next idle moment: work the app puts off until then (its later reads) has begun. */
const idleMoment = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2_000 })));

/**
 * Waits until what the screen on view reads has come in: nothing moves, no request of the page is on its
 * way, no `busy` view (a loading view) shows and a screen drawn again has its second drawing, and so it
 * stays once the page has idled and drawn two more frames (the reads a drawing starts have begun by then).
 * A screen that keeps polling is seen settled between two reads. A page followed only from this call on
 * has its earlier requests unseen: for it, the network falling quiet is waited for too.
 */
export async function readsIn(page: Page, { busy, timeout = 10_000 }: { busy?: Locator; timeout?: number } = {}): Promise<void> {
  const followed = openRequests.has(page);
  const open = followRequests(page);
  // A screen drawn again begins its second drawing's reads only some time after its first answers, later
  // still on a busy machine: the network falling quiet for half a second is waited for there as well.
  if (!followed || drawnAgain.some((again) => again.path.test(new URL(page.url()).pathname))) await page.waitForLoadState('networkidle', { timeout });
  await animationsSettled(page);
  const quiet = async () => open.size === 0 && (busy === undefined || (await busy.count()) === 0) && !(await drawingAgain(page));
  await expect
    .poll(
      async () => {
        if (!(await quiet())) return false;
        // A move to another document in between ends the look, and the next one waits for that document.
        const looked = await idleMoment(page)
          .then(() => framesDrawn(page, 2))
          .then(() => true, () => false);
        return looked && quiet();
      },
      { timeout, intervals: briskPolls },
    )
    .toBe(true);
}

/** Waits until the page's reads are in and no spinner or placeholder is on view. */
export async function loadsSettled(page: Page): Promise<void> {
  await readsIn(page, { busy: loadingOnView(page), timeout: 15_000 });
}

/** Cut into groups of about `size`, so that workers sweep them side by side. */
export function groups<T>(items: T[], size: number): T[][] {
  const count = Math.ceil(items.length / size);
  return Array.from({ length: count }, (_, at) => items.filter((_, index) => index % count === at));
}

const p2pSeed = (data: Record<string, unknown>) => (request: APIRequestContext) => request.post('/__sandbox/p2p', { data });
/** The user the sweep and the reference pictures sign in as. */
export const sweptMobile = '09121230555';

const ownOffers = [
  { id: 'my-1', orderId: 'o-2', status: 'pending', amount: 50, rate: 16500, createdAt: '2024-03-06T10:00:00.000Z', senderMobile: sweptMobile },
  { id: 'my-2', orderId: 'o-3', status: 'accepted', amount: 60, rate: 65200, createdAt: '2024-03-07T10:00:00.000Z', senderMobile: sweptMobile },
];
/** The sandboxes (one a test) that hold the user's own offers already: a second seed would list them twice. */
const offersSeeded = new WeakSet<APIRequestContext>();

/** The market open to the signed-in user, with two offers of the user's own on other traders' orders. */
async function p2pMarket(request: APIRequestContext): Promise<void> {
  const offers = offersSeeded.has(request) ? [] : ownOffers;
  offersSeeded.add(request);
  await p2pSeed({ everyoneRegistered: true, offers })(request);
}

/** An open order of another trader that nobody has made an offer on. */
const quietOrder = (page: Page) => page.getByTestId('p2p-order-item').filter({ hasText: '#o-4' });

/** A step that taps `testId` (its first match) and waits for `shown`. */
const tapTo =
  (testId: string, shown: string) =>
  async (page: Page): Promise<void> => {
    await page.getByTestId(testId).first().click();
    await expect(page.getByTestId(shown).first()).toBeVisible({ timeout: 15_000 });
  };

const shows = (testId: string) => (page: Page) => expect(page.getByTestId(testId).first()).toBeVisible({ timeout: 15_000 });

/** The screen reached from `before` by one more step. */
const after = (before: RouteScreen, name: string, step: (page: Page) => Promise<void>): RouteScreen => ({
  ...before,
  name,
  reach: async (page) => {
    await before.reach?.(page);
    await step(page);
  },
});

const p2pProductPage: RouteScreen = { name: 'zelvora.p2p.product', location: '/zelvora/details/Money/devuvod', seed: p2pMarket, reach: shows('p2p-product-name') };
const p2pRequests = after(p2pProductPage, 'zelvora.p2p.requests', tapTo('p2p-product-action', 'p2p-order-card'));
const p2pHub: RouteScreen = { name: 'zelvora.p2p.myOrders', location: '/zelvora/profile/myDevuvodOrderScreen', seed: p2pMarket, reach: shows('p2p-order-card') };
/** The exchange over one of its sandbox catalogues: "plain" (rial and tether to dollars and euros) or "calculator" (more products and tags). */
const exchangeCatalogue = (catalogue: 'plain' | 'calculator') => (request: APIRequestContext) => request.post('/__sandbox/exchange/catalogue', { data: { catalogue } });
const exchangeProductPage: RouteScreen = { name: 'zelvora.exchange.product', location: '/zelvora/details/Money/app-exchange', seed: exchangeCatalogue('plain'), reach: shows('exchange-product-name') };
const exchangeCalculator = after(exchangeProductPage, 'zelvora.exchange.calculator', tapTo('exchange-order-button', 'exchange-pair-card'));

/**
 * The screens of the P2P market and the exchange that no route of the tables names: pages pushed inside
 * their hub (the market's requests, an order, the new-order form; the calculator and the payment page),
 * sheets they open and tabs of a routed page, each reached by the taps a user makes, with the sandbox's
 * data. The second brand has neither service.
 */
export const tappedScreens: Record<Brand, RouteScreen[]> = {
  zelvora: [
    p2pProductPage,
    p2pRequests,
    after(p2pRequests, 'zelvora.p2p.orderDetails', tapTo('p2p-order-item', 'p2p-offer-card')),
    after(p2pRequests, 'zelvora.p2p.orderWithoutOffers', async (page) => {
      await quietOrder(page).click();
      await expect(page.getByTestId('p2p-no-offers')).toBeVisible({ timeout: 15_000 });
    }),
    after(p2pRequests, 'zelvora.p2p.makeOffer', async (page) => {
      await quietOrder(page).click();
      await expect(page.getByTestId('p2p-submit-offer')).toBeEnabled({ timeout: 15_000 });
      await tapTo('p2p-submit-offer', 'p2p-make-offer-sheet')(page);
    }),
    after(p2pRequests, 'zelvora.p2p.newOrder', tapTo('p2p-register-request', 'p2p-new-order-form')),
    p2pHub,
    after(p2pHub, 'zelvora.p2p.myOffers', async (page) => {
      await page.getByTestId('p2p-hub-tab-my_offers').click();
      await expect(page.getByTestId('p2p-hub-page-my_offers')).toHaveAttribute('aria-hidden', 'false');
      await expect(page.getByTestId('p2p-hub-offers-scroller').getByTestId('p2p-offer-card').first()).toBeVisible({ timeout: 15_000 });
    }),
    { ...p2pHub, name: 'zelvora.p2p.botRegistration', seed: p2pSeed({ everyoneRegistered: false }), reach: shows('p2p-bot-registration-sheet') },
    exchangeProductPage,
    exchangeCalculator,
    after(exchangeCalculator, 'zelvora.exchange.productPicker', tapTo('exchange-choose-input', 'exchange-product-picker')),
    { ...after(exchangeCalculator, 'zelvora.exchange.outputPicker', tapTo('exchange-choose-output', 'exchange-product-picker')), seed: exchangeCatalogue('calculator') },
    after(exchangeCalculator, 'zelvora.exchange.payment', async (page) => {
      await page.getByTestId('exchange-amount-input').fill('12000000');
      await expect(page.getByTestId('exchange-amount-output')).not.toHaveValue('');
      await page.getByTestId('exchange-form-input-iban').fill('IR120000');
      await tapTo('exchange-continue', 'exchange-tracking-code')(page);
    }),
    { name: 'zelvora.exchange.list', location: '/zelvora/profile/orders?initialTab=exchange', reach: shows('order-list-item') },
  ],
  kastorex: [],
};

/** Opens a screen: seeds the sandbox, goes to its location and taps the way on to it. */
export async function openScreen(page: Page, request: APIRequestContext, screen: RouteScreen): Promise<void> {
  followRequests(page);
  await screen.seed?.(request);
  await page.goto(screen.location);
  await screen.reach?.(page);
}

/** The loading views: grey bars and blocks that stand for what is still coming. */
const loadingViews = [
  '[data-testid="page-loading"]',
  '.MuiSkeleton-root',
  '[data-testid$="-skeleton"]',
  '[data-testid="shimmer"]',
  '[data-shimmer-block]',
  '[aria-busy="true"]',
]
  .map((selector) => `${selector}:visible`)
  .join(', ');

/** Waits until no loading bar is in view: what the screen on view reads has come in (or failed). */
export async function loadingGone(page: Page): Promise<void> {
  await expect.poll(() => page.locator(loadingViews).count(), { timeout: 15_000, intervals: briskPolls }).toBe(0);
}

/**
 * Waits until the screen on view has settled: its loading bars gone, its reads back and every picture it
 * asked for in or failed. Returns the loading bars that stayed, as a fault.
 */
export async function screenSettled(page: Page): Promise<string[]> {
  const faults: string[] = [];
  try {
    await loadingGone(page);
  } catch {
    faults.push(`loading bars stay: ${await page.locator(loadingViews).count()}`);
  }
  // The screen's reads have come back; one drawn again after them has settled again.
  await readsIn(page, { busy: page.locator(loadingViews) }).catch(() => undefined);
  await framesDrawn(page);
  // A page kept mounted beneath the one in view draws nothing: its lazy pictures never load, and need not.
  await expect.poll(() => page.evaluate(() => [...document.images].filter((image) => image.src !== '' && !image.complete && image.checkVisibility()).length), { timeout: 15_000, intervals: briskPolls }).toBe(0);
  await framesDrawn(page);
  return faults;
}
