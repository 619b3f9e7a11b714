/*
 * Drives a game's product page in a phone-sized viewport, from its chips and prices to a saved
 * order, and then through a failed load. The sandbox server plays the backend: it records orders
 * in a sink that the test reads back, and it fails a request on demand.
 */
import { expect, signIn, test, type APIRequestContext } from './support/fixtures';

type SavedOrder = { path: string; body: Record<string, unknown> };
const savedOrders = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/purchase.store-orders')).json()) as SavedOrder[];

test.describe('game product', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows its chips and both price boxes, and a signed-in user orders it', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000079' });
    await page.goto('/zelvora/details/Game/game-racing');
    await expect(page.getByTestId('game-page')).toBeVisible();
    await expect(page.getByTestId('game-info-chip')).toHaveCount(3);
    await expect(page.getByTestId('game-info-chip').nth(2)).toContainText('انگلیسی، عربی');
    await expect(page.getByTestId('game-warning')).toContainText('هشدار');
    // 69.99 euro earns 10%: 76.989 euro, at 700,000 rials each.
    await expect(page.getByTestId('game-price-currency-value')).toHaveText('۷۷٫۰ €');
    // The rial price comes from the unrounded sum: 76.989 × 700,000 = 53,892,300. The displayed
    // 77.0 would have given 53,900,000.
    await expect(page.getByTestId('game-price-rial-value')).toHaveText('۵۳,۸۹۲,۳۰۰ ریال');

    await page.getByTestId('game-order').click();
    await expect(page).toHaveURL(/invoice\/F-O-Game$/);
    // Read once without retrying, so the invoice address is awaited first.
    const [saved] = await savedOrders(request);
    expect(saved.path).toBe('/zlv/api/modules/Game/v1/client/saveOrder');
    expect(JSON.stringify(saved.body)).toContain('"category_name":"serial_number"');
  });

  test('a failed price maker shows the retry view', async ({ page, request }) => {
    // Set before the page opens and spent after one request, so the first load fails and the retry
    // gets through.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/public/modules/game/v1/client/getInfo', status: 500, times: 1 } });
    await page.goto('/zelvora/details/Game/game-racing');
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('game-page')).toBeVisible();
  });
});
