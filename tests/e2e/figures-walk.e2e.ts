/*
 * Visits the money screens of both brands and gathers what `amountFaults` reports on each. One
 * table pairs every address with the element that shows the screen is drawn, and the walk takes
 * the rows of one brand at a time. A second test reaches further screens by tapping, since they
 * follow from an order or an offer. Both tests call `followRequests` before their first page opens
 * and let `settled` finish before they read any amount.
 */
import { amountFaults } from './support/amounts-on-screen';
import type { Brand } from './support/brand-session';
import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';
import { followRequests, readsIn } from './support/route-screens';

/** Every order, exchange, deposit and P2P screen of the sandbox, with what shows it is drawn. */
const screens: Array<[Brand, string, string]> = [
  ['zelvora', '/zelvora/profile/orders', 'order-card'],
  ['zelvora', '/zelvora/profile/orders?initialTab=renewal', 'order-card'],
  ['zelvora', '/zelvora/profile/orders?initialTab=exchange', 'order-card-conversion'],
  ...['SO-9001', 'SO-9002', 'SO-9005', 'SO-9006', 'SO-9007', 'SO-9010', 'SO-9011', 'SO-9012', 'VN-5001', 'VN-5002', 'ZO-1001', 'ZO-1002'].map(
    (id): [Brand, string, string] => ['zelvora', `/zelvora/profile/orders/orderDetails/${id}`, 'store-order-details'],
  ),
  ['zelvora', '/zelvora/details/Money/app-exchange', 'exchange-product-name'],
  ['zelvora', '/zelvora/profile/wallet/depositCharge?type=with_payment_id', 'deposit-form'],
  ['zelvora', '/zelvora/profile/wallet/depositCharge?type=without_payment_id', 'deposit-form'],
  ['zelvora', '/zelvora/profile/myDevuvodOrderScreen', 'p2p-order-card'],
  ['zelvora', '/zelvora/details/Money/devuvod', 'p2p-product-name'],
  ['kastorex', '/kastorex/profile/orders', 'page-body'],
  ['kastorex', '/kastorex/profile/orders/ordersDetails/KO-2001', 'page-body'],
  ['kastorex', '/kastorex/wallet/depositCharge?type=with_payment_id', 'deposit-form'],
];

/** The sandbox's user whose orders, deposits and P2P offers the screens show. */
const signedInMobile = '09121234567';

/**
 * The slugs are the same words as the `type` in the deposit addresses above. They are posted to
 * the sandbox before the walk, so both ways are on offer when those pages open.
 */
const depositWays = [
  { slug: 'with_payment_id', label: 'واریز با شناسه', is_active: true },
  { slug: 'without_payment_id', label: 'واریز بدون شناسه', is_active: true },
];

/**
 * Waits in three steps: the named element is visible, the reads are in, and the frames are drawn.
 * Reading amounts earlier could judge a screen that has not yet filled in its figures.
 */
async function settled(page: Page, testId: string): Promise<void> {
  // Accepts the element inside the page level marked as shown, or any visible one. `first()` keeps
  // the check to a single element where both parts of the selector match or the screen holds
  // several cards.
  await expect(page.locator(`[data-page-level="shown"] [data-testid="${testId}"], [data-testid="${testId}"]:visible`).first()).toBeVisible({ timeout: 15_000 });
  await readsIn(page);
  await framesDrawn(page);
}

test.describe('a walk of the money screens', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: no ungrouped amount, no Latin unit code, no fraction of a rial on any of them`, async ({ page, request }) => {
      // Triples the time limit, because one test opens all of a brand's screens in turn: 20 for
      // zelvora.
      test.slow();
      await request.post('/__sandbox/wallet-charge', { data: { brand, methods: depositWays } });
      followRequests(page);
      await signIn(page, request, { mobile: signedInMobile });
      // Faults are kept by address and compared once at the end, so a single run names every
      // screen with a fault. A screen that does not settle still stops the walk at once.
      const found: Record<string, string[]> = {};
      for (const [, address, shown] of screens.filter(([screenBrand]) => screenBrand === brand)) {
        await page.goto(address);
        await settled(page, shown);
        const faults = await amountFaults(page);
        if (faults.length > 0) found[address] = faults;
      }
      expect(found).toEqual({});
    });
  }

  test('zelvora: the P2P orders and the order deposit pages', async ({ page, request }) => {
    followRequests(page);
    await signIn(page, request, { mobile: signedInMobile });
    await page.goto('/zelvora/details/Money/devuvod');
    await page.getByTestId('p2p-product-action').tap();
    // The tap leads to the orders list, which has to settle before its amounts are read and its
    // first item is opened.
    await settled(page, 'p2p-order-card');
    expect(await amountFaults(page)).toEqual([]);
    await page.getByTestId('p2p-order-item').first().tap();
    await settled(page, 'p2p-order-details');
    expect(await amountFaults(page)).toEqual([]);

    // The two orders cover the two ways to deposit: SO-9011 leads to the page with an id, and
    // SO-9012 to the one without.
    for (const id of ['SO-9011', 'SO-9012']) {
      await page.goto(`/zelvora/profile/orders/orderDetails/${id}`);
      await settled(page, 'store-order-details');
      await page.getByTestId('order-factor-deposit').tap();
      await settled(page, id === 'SO-9011' ? 'deposit-with-id' : 'deposit-without-id');
      expect(await amountFaults(page)).toEqual([]);
    }
  });
});
