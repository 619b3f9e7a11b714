/*
 * Drives the basket and a gift card's page in a browser while the sandbox is told to fail writes,
 * and checks what the user is shown against what is stored. A case posts its fault once the page
 * has settled, presses a control, expects a message with nothing changed, then deletes the fault
 * and presses again. The page is read through test ids and the store through a sandbox record, so
 * a screen that claims more than was saved fails the case.
 */
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

const mobile = '09121230005';
const cardLine = (id: number) => ({
  basket: { count: 1, currency: 'دلار', finalRialPrice: 0, id, module: 'Card', price: 10, productImage: null, productName: 'استیم', slug: 'steam-wallet', spiderProductImages: null },
  payload: { priceMakerSelectCurrency: 'usd' },
});
const giftLine = (id: number) => ({
  basket: { isRedeem: false, regionImage: null, regionName: 'آمریکا', count: 1, currency: 'USD', finalRialPrice: 0, id, module: 'Giftcard', price: 10, slug: 'gift-apple', productName: 'اپل', productImage: null },
  payload: { subProductId: 'apple-10', redeem: { username: '', password: '', isRedeem: false } },
});
/**
 * Gives the stored lines as [id, count] pairs in their stored order, so comparing them with
 * toEqual also catches a line that moved or was written twice.
 */
const storedCounts = async (request: APIRequestContext) =>
  ((await (await request.get(`/__sandbox/basket/record?mobile=${mobile}`)).json()) as { data: { value: Array<{ basket: { id: number; count: number } }> } }).data.value.map((entry) => [entry.basket.id, entry.basket.count]);
const line = (page: Page, name: string) => page.getByTestId('basket-line').filter({ hasText: name });

test.describe('the basket of two lines walked as a user walks it', () => {
  for (const [failure, fault] of [
    ['a server failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    // A plus on the line with id 2 must end as [[1, 1], [2, 2]], and removing the line with id 1
    // as [[2, 1]]. The length of that list is also the number of lines expected on the page.
    for (const [change, name, control, after] of [
      ['a count change', 'اپل', 'line-plus', [[1, 1], [2, 2]]],
      ['a removal', 'استیم', 'line-remove', [[2, 1]]],
    ] as const) {
      test(`${change} lost to ${failure} leaves the line as it was, says so in Persian, and goes through once pressed again`, async ({ page, request }) => {
        await request.post('/__sandbox/basket/seed', { data: { mobile, value: [cardLine(1), giftLine(2)] } });
        await signIn(page, request, { mobile });
        await page.goto('/zelvora/dashboard');
        await page.getByTestId('home-tab-3').click();
        await expect(page.getByTestId('basket-line')).toHaveCount(2, { timeout: 15_000 });
        await expect(page.getByTestId('basket-total')).toBeVisible();

        // The write of the stored basket fails; the read after it still answers.
        await request.post('/__sandbox/faults', { data: { path: '/zlv/zvss/api/v1/data/*', method: 'PUT', ...fault } });
        await line(page, name).getByTestId(control).click();
        const toast = page.getByTestId('app-toast');
        await expect(toast).toBeVisible({ timeout: 15_000 });
        await expect(toast).toContainText('خطا');
        // Three Latin letters or underscores in a row would mean that a raw error text or code
        // reached the user; shorter runs are let through.
        await expect(toast).not.toContainText(/[A-Za-z_]{3,}/);
        await expect(page.getByTestId('basket-total')).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId('basket-line')).toHaveCount(2);
        await expect(line(page, 'اپل').getByTestId('line-count')).toHaveText('۱');
        // Read once, without polling: the toast has already told that the write failed, so the
        // store must still hold both counts at 1.
        expect(await storedCounts(request)).toEqual([[1, 1], [2, 1]]);

        await request.delete('/__sandbox/faults');
        await line(page, name).getByTestId(control).click();
        await expect.poll(() => storedCounts(request), { timeout: 15_000 }).toEqual(after);
        await expect(page.getByTestId('basket-line')).toHaveCount(after.length, { timeout: 15_000 });
      });
    }
  }

  test("a gift card whose adding was not written says so, and only the next press that writes it opens the sheet of what was added", async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await page.goto('/zelvora/details/Giftcard/apple');
    await page.getByTestId('gift-card-main').click({ timeout: 15_000 });
    await expect(page.getByTestId('gift-card-main-action')).toBeEnabled({ timeout: 15_000 });

    // Both the POST to the collection and the PUT to a single record fail, so the adding cannot
    // get through by either of them.
    await request.post('/__sandbox/faults', { data: [{ path: '/zlv/zvss/api/v1/data/', method: 'POST', status: 500 }, { path: '/zlv/zvss/api/v1/data/*', method: 'PUT', status: 500 }] });
    await page.getByTestId('gift-card-main-action').click();
    await expect(page.getByTestId('app-toast')).toContainText('خطا', { timeout: 15_000 });
    await expect(page.getByTestId('gift-card-main-action')).toBeEnabled({ timeout: 15_000 });
    // Checked after the toast and the enabled button, because absence asked for right after the
    // press would pass before the press had any outcome.
    await expect(page.getByTestId('added-to-basket-sheet')).toHaveCount(0);

    await request.delete('/__sandbox/faults');
    await page.getByTestId('gift-card-main-action').click();
    await expect(page.getByTestId('added-to-basket-sheet')).toBeVisible({ timeout: 15_000 });
    // Two presses leave one stored entry, because the first one wrote nothing.
    expect(await storedCounts(request)).toHaveLength(1);
  });
});
