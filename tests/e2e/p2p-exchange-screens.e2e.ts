/*
 * Checks behaviour that depends on real geometry: a tab page dragged by a finger, a form scrolled
 * to its first invalid field, and a receipt picture shown uncropped. The swipe is sent as raw
 * touch events and compared with element edges, while the scroll test works out in the browser
 * where the form should have stopped. Positions that settle over time are polled. The expected
 * numbers rest on the viewport sizes set here, so changing a size means checking them again.
 */
import { expect, signIn, test, type Page } from './support/fixtures';

/**
 * The file is handed to the chooser from memory, so the test needs nothing on disk.
 */
const receiptFile = { name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') };

/** The left and right edges of an element on the screen. */
async function edges(page: Page, testId: string): Promise<{ left: number; right: number }> {
  // An element without a box gives `NaN` for both edges. `NaN` fails the greater-than, less-than
  // and equality checks below, so a missing page cannot pass as one standing at 0.
  const box = await page.getByTestId(testId).boundingBox();
  return { left: box?.x ?? Number.NaN, right: (box?.x ?? Number.NaN) + (box?.width ?? 0) };
}

test.describe('the P2P hub and the exchange pages', () => {
  test.use({ viewport: { width: 390, height: 700 } });

  test('the hub’s pages follow a sideways finger and settle on the tab it leads to', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09121230713' });
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
    await page.goto('/zelvora/profile/myDevuvodOrderScreen');
    await expect(page.getByTestId('p2p-order-card').first()).toBeVisible({ timeout: 15_000 });
    // Raw touch events go through a DevTools protocol session, which Playwright offers in
    // Chromium-based browsers only.
    const touch = await page.context().newCDPSession(page);
    const y = 400;
    // The finger lands at x = 100 and the moves end at 200, a drag of 100 pixels. No `touchEnd` is
    // sent until the half-way position has been measured.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 100, y }] });
    // On the right-to-left page the next tab lies to the left: a finger moving right brings it in.
    for (const x of [120, 160, 200]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await expect(page.getByTestId('p2p-hub-pages')).toHaveAttribute('data-moving', 'true');
    // A hundred points of the offers are in sight, at the left, while the finger is down: the page follows the
    // last move at its next frame, which on a busy machine comes a moment after the first move's mark.
    await expect.poll(async () => (await edges(page, 'p2p-hub-page-my_offers')).right).toBeGreaterThan(90);
    expect((await edges(page, 'p2p-hub-page-my_offers')).right).toBeLessThan(110);
    await expect(page.getByTestId('p2p-hub-page-my_offers')).toBeVisible();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('p2p-hub-page-my_offers')).toHaveAttribute('aria-hidden', 'false');
    await expect(page.getByTestId('p2p-hub-pages')).toHaveAttribute('data-moving', 'false');
    // At rest the page must fill the 390 pixel viewport exactly, with nothing left over from the
    // drag.
    expect(await edges(page, 'p2p-hub-page-my_offers')).toEqual({ left: 0, right: 390 });
    await expect(page.getByTestId('p2p-hub-page-my_orders')).toBeHidden();
  });

  test('the calculator brings the first field in error to a fifth of the view, and a picked receipt shows whole', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09121237714' });
    await page.setViewportSize({ width: 390, height: 520 });
    await page.goto('/zelvora/details/Money/app-exchange');
    await expect(page.getByTestId('exchange-product-name')).toHaveText('تبدیل ارز', { timeout: 15_000 });
    await page.getByTestId('exchange-order-button').click();
    await expect(page.getByTestId('exchange-pair-card')).toBeVisible();
    await page.getByTestId('exchange-amount-input').fill('12000000');
    await expect(page.getByTestId('exchange-amount-output')).toHaveValue('۱۹.۶');

    await page.getByTestId('exchange-continue').click();
    const field = page.getByTestId('exchange-form-field-0');
    await expect(field).toHaveAttribute('data-invalid', 'true');
    const place = () =>
      field.evaluate((element) => {
        let scroller = element.parentElement;
        // Climbs to the nearest ancestor that can scroll vertically. If there is none, the result
        // is null and the poll below never succeeds.
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
        if (!scroller) return null;
        const reach = scroller.scrollHeight - scroller.clientHeight;
        // The scroll position that puts the field a fifth down the view. With a view 400 high,
        // scrolled to 100 and the field 180 below its top, that is 100 + 180 - 80 = 200. The sum
        // stays the same while the form scrolls, and it is then clamped to what the scroller can
        // reach.
        const wanted = scroller.scrollTop + element.getBoundingClientRect().top - scroller.getBoundingClientRect().top - scroller.clientHeight * 0.2;
        return { at: scroller.scrollTop, expected: Math.round(Math.min(reach, Math.max(0, wanted))) };
      });
    await expect.poll(async () => {
      const seen = await place();
      return seen === null ? null : Math.abs(seen.at - seen.expected) <= 2;
    }).toBe(true);
    // A target clamped to 0 would match a form that never moved, so the form must really have
    // scrolled.
    expect((await place())?.at).toBeGreaterThan(0);

    await page.getByTestId('exchange-form-input-iban').fill('IR120000');
    await page.getByTestId('exchange-continue').click();
    await expect(page).toHaveURL(/\/pnr\/exchangePaymentDetailScreen$/);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('receipt-pick').click();
    await (await chooser).setFiles(receiptFile);
    const picture = page.getByTestId('receipt-preview').locator('img');
    await expect(picture).toBeVisible();
    // `contain` fits the whole picture into its box, where `cover` would crop it.
    await expect(picture).toHaveCSS('object-fit', 'contain');
  });
});
