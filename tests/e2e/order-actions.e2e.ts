import AxeBuilder from '@axe-core/playwright';
import { expect, signIn, test, type Page } from './support/fixtures';

const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

async function openOrder(page: Page, id: string): Promise<void> {
  await page.goto(`/zelvora/profile/orders/orderDetails/${id}`);
  await expect(page.getByTestId('store-order-details')).toBeVisible({ timeout: 15_000 });
}

const actions = (page: Page) => page.getByTestId('finished-order-actions');

test.describe('a finished online-shopping order', () => {
  test('"repeat order" opens the ordered product again', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9005');
    // Not rated yet: the page offers the rating, which "score later" puts off without sending anything.
    const sheet = page.getByTestId('order-rating-sheet');
    await expect(sheet).toBeVisible();
    // Scores run left to right on the right-to-left page: the lowest sits at the left end.
    await sheet.getByRole('slider').press('Home');
    await expect(sheet).toHaveAttribute('data-score', '0');
    const track = await sheet.getByTestId('order-rating-slider').boundingBox();
    const thumb = await sheet.locator('.MuiSlider-thumb').boundingBox();
    expect((thumb?.x ?? 0) - (track?.x ?? 0)).toBeLessThan((track?.width ?? 0) / 4);
    await sheet.getByTestId('order-rating-later').click();
    await expect(sheet).toHaveCount(0);
    expect(await (await request.get('/__sandbox/sinks/order-score')).json()).toEqual([]);
    await expect(page.getByTestId('refund-status-view')).toHaveCount(0);
    const tile = page.getByTestId('order-action-reOrder');
    await expect(tile).toHaveText('تکرار سفارش');
    const box = await tile.boundingBox();
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
    const { violations } = await new AxeBuilder({ page }).include('[data-testid="finished-order-actions"]').analyze();
    expect(violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')).toEqual([]);
    await tile.click();
    await expect(page).toHaveURL(/Onlineshopping/);
  });

  test('when the repeat data cannot be had, the server\'s message shows and the tile can be tapped again', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9005');
    await page.getByTestId('order-rating-later').click();
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/modules/Onlineshopping/v1/client/showReorder/SO-9005', status: 500, times: 1 } });
    await page.getByTestId('order-action-reOrder').click();
    await expect(page.getByRole('alert').or(page.getByRole('status')).first()).toBeVisible();
    await expect(page.getByTestId('order-action-reOrder')).toBeEnabled();
    await expect(page).toHaveURL(/orderDetails\/SO-9005$/);
  });

  test('a refund being handled shows its status, data and receipt with a disabled button', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9006');
    const view = actions(page).getByTestId('refund-status-view');
    await expect(view).toBeVisible();
    await expect(view.getByTestId('refund-detail-row')).toHaveCount(5);
    await expect(view.getByTestId('refund-row-refunded_amount')).toContainText(`${persian('2,500,000')} تومان`);
    await expect(view.getByTestId('refund-status-button')).toBeDisabled();
    await expect(view.getByTestId('refund-status-button')).toHaveText('درخواست استرداد وجه ثبت شد');
    // The repeat action stays beside the refund.
    await expect(actions(page).getByTestId('order-action-reOrder')).toBeVisible();
    await view.getByTestId('refund-receipt').click();
    await expect(page).toHaveURL(/fullScreenImageSliderScreen/);
  });

  test('a refused refund shows its tracking number', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9007');
    await expect(page.getByTestId('refund-row-tracking_number')).toContainText(persian('7788990011'));
  });
});
