/*
 * Checks how the app's gateway page follows a bank page inside its frame and reports the return. A
 * test registers a payment with the sandbox, opens its address through the gallery and presses a
 * button inside the frame. The gallery writes the resulting redirect events as JSON into the page,
 * where the tests read them back. The remaining tests cover when cancel is withdrawn and how a
 * plain web page differs from a payment page.
 */
import { expect, test, type APIRequestContext, type Page } from './support/fixtures';

type Brand = 'zelvora' | 'kastorex';

/** A payment the stand-in gateway holds; the path of its page. */
async function openPayment(request: APIRequestContext, brand: Brand, layout: 'path' | 'query', orderId: string): Promise<string> {
  // The factor id is built from the order id, so `O-7` must come back as `F-O-7` in the event.
  const answer = await request.post('/__sandbox/gateway/payments', { data: { brand, layout, orderId, factorId: `F-${orderId}`, source: 'order', amount: 250_000 } });
  expect(answer.ok()).toBe(true);
  const address = new URL(((await answer.json()) as { data: string }).data);
  // The origin is dropped, leaving a relative address.
  return address.pathname + address.search;
}

/**
 * Returns a locator into the bank's frame; the app's own header and cancel button are still
 * reached through `page`.
 */
async function gatewayPage(page: Page, brand: Brand, address: string, opener: 'open-payment-page' | 'open-web-page' = 'open-payment-page') {
  // The address may carry its own query, as in `?payment=none`; without encoding, its `&` and `=`
  // would mix with the gallery's parameters.
  await page.goto(`/__gallery/?section=gateway-page&brand=${brand}&address=${encodeURIComponent(address)}`);
  await page.getByTestId(opener).click();
  await expect(page.getByTestId('gateway-page')).toBeVisible();
  return page.frameLocator('[data-testid="web-view-frame"]');
}

/**
 * The event's kind may arrive under `type` or `typeName`, so readers take whichever is present.
 */
interface RecordedEvent {
  type?: string;
  typeName?: string;
  uri: string;
  deepLinkInfo?: { status: string; orderId?: string; factorId?: string; source?: string };
}

/**
 * An empty element yields an empty string, which `JSON.parse` rejects; `||` turns that into an
 * empty list, where `??` would let it through.
 */
const eventsOf = async (page: Page): Promise<RecordedEvent[]> => JSON.parse((await page.getByTestId('redirect-events').textContent()) || '[]') as RecordedEvent[];

/**
 * Cancel and error both end as `fail` for the first brand and differ in the path marker. In the
 * query layout the marker is the same for success and failure, so there the status tells them
 * apart.
 */
const cases: Array<{ brand: Brand; layout: 'path' | 'query'; button: string; status: string; marker: string }> = [
  { brand: 'zelvora', layout: 'path', button: 'bank-gateway-pay', status: 'success', marker: '/success/' },
  { brand: 'zelvora', layout: 'path', button: 'bank-gateway-cancel', status: 'fail', marker: '/fail/' },
  { brand: 'zelvora', layout: 'path', button: 'bank-gateway-error', status: 'fail', marker: '/error/' },
  { brand: 'kastorex', layout: 'path', button: 'bank-gateway-pay', status: 'success', marker: '/response-bank-app/' },
  { brand: 'kastorex', layout: 'query', button: 'bank-gateway-pay', status: 'success', marker: 'appRedirect' },
  { brand: 'kastorex', layout: 'query', button: 'bank-gateway-error', status: 'fail', marker: 'appRedirect' },
];

test.describe('the gateway page', () => {
  for (const { brand, layout, button, status, marker } of cases) {
    test(`${brand}: a ${layout} return after ${button} reaches the redirection once, as ${status}`, async ({ page, request }) => {
      const frame = await gatewayPage(page, brand, await openPayment(request, brand, layout, 'O-7'));
      await expect(frame.getByTestId('bank-gateway-amount')).toBeVisible();
      await expect(page.getByTestId('gateway-title')).toContainText('سامان');
      await expect(page.getByTestId('gateway-cancel')).toBeVisible();
      await frame.getByTestId(button).click();
      // This assertion retries while `eventsOf` reads once, so the count has to settle before the
      // event is parsed.
      await expect(page.getByTestId('redirect-events')).toHaveAttribute('data-count', '1');
      const [event] = await eventsOf(page);
      expect(event.type ?? event.typeName).toBe('deepLink');
      expect(event.uri).toContain(marker);
      expect(event.deepLinkInfo).toMatchObject({ status, orderId: 'O-7', factorId: 'F-O-7', source: 'order' });
      // The bank's callback step took cancel away; the system back still leaves the page.
      await expect(page.getByTestId('gateway-page')).toHaveAttribute('data-cancel-disabled', 'true');
      await expect(page.getByTestId('gateway-cancel')).toHaveCount(0);
      await page.goBack();
      await expect(page.getByTestId('open-payment-page')).toBeVisible();
      await expect(page.getByTestId('gateway-page')).toHaveCount(0);
      // Leaving the page must not report the payment a second time.
      expect(await eventsOf(page)).toHaveLength(1);
    });
  }

  test('kastorex: a bank page under "refer-to-gateway" takes cancel away, the first brand keeps it', async ({ page }) => {
    // No payment is registered here: the words in the address are what the test exercises, and the
    // same address gives opposite results for the two brands.
    await gatewayPage(page, 'kastorex', '/__sandbox/gateway/refer-to-gateway?payment=none');
    await expect(page.getByTestId('gateway-page')).toHaveAttribute('data-cancel-disabled', 'true');
    await page.goBack();
    await expect(page.getByTestId('open-payment-page')).toBeVisible();

    await gatewayPage(page, 'zelvora', '/__sandbox/gateway/refer-to-gateway?payment=none');
    await expect(page.getByTestId('gateway-cancel')).toBeVisible();
    await expect(page.getByTestId('gateway-page')).toHaveAttribute('data-cancel-disabled', 'false');
  });

  test('a page opened as a web page has a close button and no gateway header; close leaves it', async ({ page, request }) => {
    await gatewayPage(page, 'zelvora', await openPayment(request, 'zelvora', 'path', 'O-8'), 'open-web-page');
    await expect(page.getByTestId('gateway-header')).toHaveCount(0);
    await page.getByTestId('gateway-close').click();
    await expect(page.getByTestId('open-payment-page')).toBeVisible();
    expect(await eventsOf(page)).toHaveLength(0);
  });
});
