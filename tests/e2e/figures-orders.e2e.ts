/*
 * Checks that an order's figures agree wherever it is shown: in its rows, its payments, its total
 * and its card in the list. The tests sign in, open an order by its address or from the list, and
 * read amounts back from the drawn text. That text is turned into rials before it is compared, so
 * a sum in toman and one in rials can be held against each other. A screen has to be visible and
 * drawn before its text is read, since the text is read once and is not retried.
 */
import { amountFaults, amountsInText, screenText } from './support/amounts-on-screen';
import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';

/**
 * Only the digits change; grouping commas and other characters stay as they are, so '615,000'
 * becomes '۶۱۵,۰۰۰'. Each digit is added to the code point of the Persian zero.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * The callers sign in first. The wait for the details and then for drawn frames lets them read the
 * screen's text straight away.
 */
async function openOrder(page: Page, id: string): Promise<void> {
  await page.goto(`/zelvora/profile/orders/orderDetails/${id}`);
  await expect(page.getByTestId('store-order-details')).toBeVisible({ timeout: 15_000 });
  await framesDrawn(page);
}

const row = (page: Page, key: string) => page.getByTestId(`order-row-${key}`);
const details = (page: Page) => page.getByTestId('store-order-details');

/** The rial value of each amount in a part of the screen. */
const rialsIn = async (page: Page, part: ReturnType<Page['getByTestId']>) => amountsInText(await screenText(page, part)).map((amount) => (amount.unit === 'toman' ? amount.value * 10 : amount.value));

test.describe('one order, one set of figures', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  // Each entry holds the order's id, the rial figures its details may show with the total first,
  // and its payments in the order they are drawn. For SO-9010 the payments are 250,000,000 twice,
  // which make the total of 500,000,000.
  for (const [id, rials, payments] of [
    // Paid by a gateway and a bank deposit: the two payments make up the total.
    ['SO-9010', [500_000_000, 250_000_000], [250_000_000, 250_000_000]],
    // A shop priced in toman: its price is given in rials beside the total, its payment is the total.
    ['SO-9005', [25_000_000], [25_000_000]],
    // A refund recorded in toman stands in rials beside the order's total.
    ['SO-9006', [25_000_000], [25_000_000]],
  ] as const) {
    test(`${id}: rows, payments and total agree and stand under one unit, with no rate row for a rate of 1`, async ({ page, request }) => {
      await signIn(page, request);
      await openOrder(page, id);
      // The number is grouped in English style before its digits are swapped: 500000000 becomes
      // '500,000,000' and then '۵۰۰,۰۰۰,۰۰۰'.
      await expect(row(page, 'total_cost')).toContainText(`${persian(rials[0].toLocaleString('en'))} ریال`);
      await expect(page.getByTestId('order-factor')).toHaveCount(payments.length);
      // The whole array is compared, so a second amount inside the first payment's card would fail
      // here, even a correct one.
      expect(await rialsIn(page, page.getByTestId('order-factor').first())).toEqual([payments[0]]);
      // `all()` takes the elements present at that moment without waiting, so the retried count of
      // the payment cards comes first. `Promise.all` keeps the order of the elements, which the
      // comparison with `payments` relies on.
      const paid = (await Promise.all((await page.getByTestId('order-factor-amount').all()).map(async (amount) => rialsIn(page, amount)))).flat();
      expect(paid).toEqual(payments);
      // With payments compared one by one above, this ties them to the total: 250,000,000 +
      // 250,000,000 = 500,000,000 for SO-9010.
      expect(paid.reduce((sum, value) => sum + value, 0)).toBe(rials[0]);
      await expect(row(page, 'exchange_rate')).toHaveCount(0);
      expect(await amountFaults(page, { rials }, details(page))).toEqual([]);
      // `rialsIn` would accept toman by multiplying it by ten, so the single unit needs this check
      // of its own.
      expect(await screenText(page, details(page))).not.toContain('تومان');
    });
  }

  test('a price converted by a rate keeps its rate row, and its exchange reads grouped under the units’ words', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9001');
    await expect(row(page, 'exchange_rate')).toContainText(`${persian('615,000')} ریال`);
    await expect(page.getByTestId('order-card-conversion')).toContainText(`${persian('2,400,000')} تومان`);
    await expect(page.getByTestId('order-card-conversion')).not.toContainText(/IRT|AED/);
    expect(await amountFaults(page, {}, details(page))).toEqual([]);
  });

  test('the list and the details read an order’s status the same way', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/profile/orders');
    const cards = page.getByTestId('order-card');
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });
    expect(await amountFaults(page)).toEqual([]);
    for (const number of ['51000', '51001', '51002']) {
      // The click further down leaves the list, so each order starts again from it.
      await page.goto('/zelvora/profile/orders');
      const card = cards.filter({ hasText: `#${persian(number)}` });
      await expect(card).toBeVisible({ timeout: 15_000 });
      // The status is kept before the click, while the card is still on screen. White space and
      // zero-width non-joiners are dropped on both sides, so only the letters have to match.
      const listed = (await card.locator('[data-tone]').first().innerText()).replace(/[\s\u200C]/g, '');
      await page.getByRole('button', { name: `جزئیات سفارش #${persian(number)}` }).click();
      await expect(page.getByTestId('store-order-details')).toBeVisible({ timeout: 15_000 });
      // `innerText` is read once per call, so polling gives the details time to reach the status
      // the list showed.
      await expect.poll(async () => (await page.getByTestId('order-progress-current').innerText()).replace(/[\s\u200C]/g, '')).toBe(listed);
    }
  });

  test('the exchange tab groups its amounts under the units’ words', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/profile/orders?initialTab=exchange');
    await expect(page.getByTestId('order-card-conversion').first()).toBeVisible({ timeout: 15_000 });
    // A string given to `toHaveText` must match the whole text. The two amounts are separate
    // pieces with no space between them, so the first unit's word runs straight into the second
    // number.
    await expect(page.getByTestId('order-card-conversion').first()).toHaveText(`${persian('100')} دلار آمریکا${persian('5,800,000')} تومان`);
    expect(await amountFaults(page)).toEqual([]);
  });
});
