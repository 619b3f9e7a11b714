/*
 * Seeds offers through the sandbox, walks by taps from the dashboard to the order, then checks the
 * accessibility findings and that one Tab reaches the order's body and PageDown scrolls it.
 */
import { findingsOf } from './support/accessibility';
import { expect, signIn, test, type Page } from './support/fixtures';

const mobile = '09121230096';

/** From the dashboard, through the profile tab's menu and the market's hub, to the order listed as `id`. */
async function openOrderFromShell(page: Page, id: string) {
  await page.goto('/zelvora/dashboard');
  await page.getByTestId('home-tab-4').click();
  await expect(page.getByTestId('profile-tab-page')).toBeVisible();
  await page.getByTestId('profile-menu-row-devuvod_order').getByRole('button').click();
  const orders = page.getByTestId('p2p-hub-orders-scroller');
  await expect(orders.getByTestId('p2p-order-card').first()).toBeVisible();
  // The filter matches part of the text, so `#o-1` also fits an id like `o-12`; the topmost match
  // is opened.
  await orders.getByTestId('p2p-hub-order-item').filter({ hasText: `#${id}` }).first().click();
  await expect(page.getByTestId('p2p-order-details')).toBeVisible();
}

test.describe('a P2P order reached from the shell, with a keyboard and a screen reader', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('an order of another trader, whose long body holds nothing to focus, is one tab stop the keys scroll', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    // Offers of other traders on another trader's order: the user answers none, so the body has no control inside.
    const offers = ['trader-2', 'trader-3', 'trader-2', 'trader-3'].map((senderId, at) => ({
      id: `more-${at + 1}`,
      orderId: 'o-1',
      status: 'pending',
      amount: 60 + at * 10,
      rate: 60200,
      createdAt: '2024-03-07T10:00:00.000Z',
      senderId,
    }));
    // Posted before the order is opened, so its page loads with these offers in place.
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true, offers } });
    await openOrderFromShell(page, 'o-1');
    // Four offers are posted here, so six cards also count on two the order has without them.
    await expect(page.getByTestId('p2p-offer-card')).toHaveCount(6);
    await expect(page.getByTestId('p2p-submit-offer')).toBeEnabled();
    expect(await findingsOf(page)).toEqual([]);

    const body = page.getByRole('region', { name: 'جزئیات سفارش' });
    // Focus starts on the bar's last button, so a single Tab lands on the body only if nothing
    // focusable stands between.
    await page.getByTestId('p2p-order-details-bar').getByRole('button').last().focus();
    await page.keyboard.press('Tab');
    await expect(body).toBeFocused();
    await page.keyboard.press('PageDown');
    // Polled because a key press can return before the scroll happens; scrollTop stays 0 if the
    // content fits.
    await expect.poll(() => body.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  });
});
