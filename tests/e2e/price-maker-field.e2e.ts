/*
 * Exercises an order form's amount and weight field in two settings. The gallery page prints the
 * form's value store and total, so typed text can be followed into what is stored and priced; the
 * product page goes through sign-in, the form's levels and a save, and the order is read back from
 * the sandbox. Digits typed in Persian are stored as Latin strings and leave in the order as
 * numbers. The helpers that read the store and the total look once and do not wait, so a check
 * that follows an edit usually wraps them in a poll.
 */
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';
import { unlockDeveloperPanel } from './support/developer-code';

/** The order-form engine's gallery page over one of the sandbox's priced samples. */
const sample = (slug: string) => `/__gallery/?section=order-form-engine&form=${slug}`;

/** The value store as the order would send it: key to its "value". */
async function storedValues(page: Page): Promise<Record<string, string>> {
  // A null text is read as an empty store, so a lookup then gives undefined instead of failing in
  // the parser.
  const text = (await page.getByTestId('value-store').textContent()) ?? '{}';
  const store = JSON.parse(text) as Record<string, { value: string }>;
  // Keeps just the value of each entry: {"weight": {"value": "500"}} becomes {weight: "500"}.
  return Object.fromEntries(Object.entries(store).map(([key, entry]) => [key, entry.value]));
}

/**
 * The first two find the inputs to type in; the two rows below find the whole field, where its
 * messages and limits appear. Locators are looked up at each use, so they stay good after the form
 * redraws or the page reloads.
 */
const amount = (page: Page) => page.getByTestId('price-maker-amount');
const weight = (page: Page) => page.getByTestId('price-maker-weight');
const amountRow = (page: Page) => page.getByTestId('price-maker-field-price');
const weightRow = (page: Page) => page.getByTestId('price-maker-field-weight');

/** The total shown under the form, as a number of rials. */
async function total(page: Page): Promise<number> {
  // A missing or empty text ends as 0, because Number('') is 0. A test that needs a real starting
  // total must therefore wait for one above 0 first.
  const text = (await page.getByTestId('form-total').textContent()) ?? '';
  // Persian digits run in order from U+06F0, so subtracting that code gives the digit: '۷' is
  // U+06F7 and becomes 7. The second replace then drops separators and the currency name, so
  // '۷۵,۰۰۰ ریال' gives 75000. A decimal mark would be dropped as well, so this suits whole
  // amounts.
  const latin = text.replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0)).replace(/[^0-9]/g, '');
  return Number(latin);
}

async function chooseUnit(page: Page, name: string): Promise<void> {
  await page.getByTestId('price-maker-mass-unit').click();
  // The exact match matters: the word for gram is also the end of the word for kilogram, so a
  // loose match on gram would find both options.
  await page.getByTestId('weight-unit-sheet').getByRole('option', { name, exact: true }).click();
  // Waits for the sheet to go, so the caller's next step meets the form and not the sheet.
  await expect(page.getByTestId('weight-unit-sheet')).toHaveCount(0);
}

test.describe('the price maker field of an order form', () => {
  // The installed app's worker would answer the gallery's address once the app itself has been visited.
  test.use({ serviceWorkers: 'block' });

  test('takes an amount and a weight in Persian digits, converts the weight with its unit, and names the unit in its limits', async ({ page }) => {
    await page.goto(sample('price-maker-sample'));
    await expect(amountRow(page)).toBeVisible();

    await amount(page).fill('۱۲۵۰');
    // Both limit messages begin with these words, so one loose match rules out too little and too
    // much together.
    await expect(amountRow(page).getByText('قیمت نمی‌تواند', { exact: false })).toHaveCount(0);
    // The store holds Latin digits although the field was filled in Persian ones.
    await expect.poll(async () => (await storedValues(page)).priceMakerUser).toBe('1250');
    await amount(page).fill('۵');
    // The product's limits are amounts of the currency the amount is typed in, and say so.
    await expect(amountRow(page).getByText('قیمت نمی‌تواند کمتر از ۱۰ تومان باشد')).toBeVisible();
    await amount(page).fill('۶۰۰۰');
    await expect(amountRow(page).getByText('قیمت نمی‌تواند بیشتر از ۵,۰۰۰ تومان باشد')).toBeVisible();
    // The upper limit itself is allowed: 6,000 was refused above, 5,000 passes.
    await amount(page).fill('۵۰۰۰');
    await expect(amountRow(page).getByText('قیمت نمی‌تواند', { exact: false })).toHaveCount(0);
    // The server's pattern wants digits only.
    await amount(page).fill('۱۲a');
    await expect(amountRow(page).getByText('مبلغ را فقط با رقم بنویسید')).toBeVisible();
    await amount(page).fill('۱۲۵۰');

    // Grams first: 1500 g is within 100 g to 20 kg.
    await weight(page).fill('۱۵۰۰');
    await expect(weightRow(page).getByText('وزن نمی‌تواند', { exact: false })).toHaveCount(0);
    // Changing the unit rewrites the typed number so the weight stays the same: 1500 g becomes 1.5
    // kg.
    await chooseUnit(page, 'کیلوگرم');
    await expect(weight(page)).toHaveValue('۱.۵');
    await weight(page).fill('۲۵');
    await expect(weightRow(page).getByText('وزن نمی‌تواند بیشتر از ۲۰ کیلوگرم باشد')).toBeVisible();
    // A weight outside the limits is converted too: the refused 25 kg turns into 25,000 g.
    await chooseUnit(page, 'گرم');
    await expect(weight(page)).toHaveValue('۲۵۰۰۰');
    await weight(page).fill('۵۰');
    await expect(weightRow(page).getByText('وزن نمی‌تواند کمتر از ۱۰۰ گرم باشد')).toBeVisible();
    // The field and the message round differently. 50 g is 50 / 453.592 = 0.11023 pounds, shown as
    // 0.1102, while the 100 g minimum is written with five decimals as 0.22046.
    await chooseUnit(page, 'پوند');
    await expect(weight(page)).toHaveValue('۰.۱۱۰۲');
    await expect(weightRow(page).getByText('وزن نمی‌تواند کمتر از ۰٫۲۲۰۴۶ پوند باشد')).toBeVisible();
    // 2 pounds is about 907 g, back between 100 g and 20 kg.
    await weight(page).fill('۲');
    await expect(weightRow(page).getByText('وزن نمی‌تواند', { exact: false })).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('ticking urgent raises the total and the stored value follows; an unticked confirmation holds its stage', async ({ page }) => {
    await page.goto(sample('price-maker-sample'));
    await amount(page).fill('۱۲۵۰');
    await weight(page).fill('۵۰۰');
    await expect.poll(async () => (await storedValues(page)).is_force).toBe('0');
    // The baseline is taken once a price has arrived; a total read too early would be 0, and the
    // rise checked below would then prove nothing about the urgent option.
    await expect.poll(() => total(page)).toBeGreaterThan(0);
    const before = await total(page);

    await page.getByText('برای پرداخت عجله دارم').click();
    await expect.poll(() => total(page)).toBeGreaterThan(before);
    // One read is enough here, since the total has already moved on the new value.
    expect((await storedValues(page)).is_force).toBe('1');
    await expect(page.getByRole('checkbox', { name: 'برای پرداخت عجله دارم' })).toBeChecked();
    // A tap on the rules flips it back.
    await page.getByTestId('urgent-payment-card').getByText('سفارش شما زودتر انجام می‌شود.').click();
    // The total must return to exactly the earlier figure, so nothing of the urgent charge may
    // stay behind.
    await expect.poll(() => total(page)).toBe(before);
    expect((await storedValues(page)).is_force).toBe('0');
    // Nothing of the rules' markup ran.
    expect(await page.evaluate(() => (window as { __urgentRulesRan?: boolean }).__urgentRulesRan ?? false)).toBe(false);

    await page.getByTestId('stage-next').click();
    await expect(page.getByTestId('confirm-checkbox-field').getByRole('alert')).toHaveText('تایید این گزینه الزامی است');
    // Still on the first of two stages: the refused step shows its alert without moving the form.
    await expect(page.getByTestId('stage-indicator')).toHaveText('۱ / ۲');
    await page.getByRole('checkbox', { name: /قوانین خرید را می‌پذیرم/ }).check();
    // The two checkboxes are stored differently: this one as 'true', the urgent one as '0' or '1'.
    expect((await storedValues(page)).is_confirm).toBe('true');
    await page.getByTestId('stage-next').click();
    await expect(page.getByTestId('stage-indicator')).toHaveText('۲ / ۲');
  });

  test('a product whose pattern does not compile still checks and takes the amount', async ({ page }) => {
    await page.goto(sample('price-maker-bad-pattern'));
    await amount(page).fill('۱۲۰۰');
    await expect(amountRow(page).getByText('عدد وارد شده معتبر نیست')).toHaveCount(0);
    await expect.poll(async () => (await storedValues(page)).priceMakerUser).toBe('1200');
    // Letters are still refused without a working pattern, with a message that asks for a number.
    await amount(page).fill('abc');
    await expect(amountRow(page).getByText('لطفاً قیمت را به صورت عدد وارد کنید')).toBeVisible();
    // The input is capped, so no text can be long enough to hold the form.
    await amount(page).fill('1'.repeat(500));
    // Of 500 Latin digits the field keeps 24, and shows them as Persian ones.
    await expect(amount(page)).toHaveValue('۱'.repeat(24));
  });

  test('a sell product shows its rate table with the current step, and the guide once until the developer panel brings it back', async ({ page }) => {
    await page.goto(sample('price-maker-staircase'));
    const table = page.getByTestId('staircase-table');
    await expect(table).toBeVisible();
    const guide = page.getByTestId('staircase-guide-bubble');
    await expect(guide).toBeVisible();
    await expect(guide.getByText('قابلیت جدید زلورا')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await guide.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(page.getByTestId('staircase-guide')).toHaveCount(0);
    // This stored key is what makes the guide a one-time matter; the rest of the test follows it
    // through a reload, a reset and a second dismissal.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('seen_staircase_on_boarding'))).toBe('true');

    // Five steps: three rows until "more", the step of 200 dollars highlighted.
    const rows = table.getByTestId('staircase-row');
    await expect(rows).toHaveCount(3);
    await amount(page).fill('۲۰۰');
    // Rows count from 0, so this is the second step, already in view among the first three.
    await expect(rows.nth(1)).toHaveAttribute('data-current', 'true');
    await expect(rows.nth(1).getByTestId('staircase-discount')).toHaveText('% ۲۰');
    await expect(rows.nth(1).getByTestId('staircase-price')).toHaveText('۹۶,۰۰۰ ریال');
    await table.getByRole('button', { name: 'بیشتر' }).click();
    await expect(rows).toHaveCount(5);
    // Folding the table again matters for the next check: the five rows seen there must come from
    // the amount and not from this button.
    await table.getByRole('button', { name: 'کمتر' }).click();
    await expect(rows).toHaveCount(3);
    // A step further down shows the whole table.
    await amount(page).fill('۶۰۰۰');
    await expect(rows).toHaveCount(5);
    // 6,000 belongs to the fifth step, which the folded table would have hidden.
    await expect(rows.nth(4)).toHaveAttribute('data-current', 'true');

    await page.reload();
    // Waiting for the box to report the guide as seen proves the form has loaded; the absence
    // checked next would otherwise also hold on a page still empty.
    await expect(page.getByTestId('staircase-box')).toHaveAttribute('data-guide', 'seen');
    await expect(page.getByTestId('staircase-guide')).toHaveCount(0);

    const openPanel = await unlockDeveloperPanel(page);
    await openPanel();
    await page.getByRole('button', { name: 'نمایش دوباره راهنماها' }).click();
    // The reset removes the key altogether, so the read gives null and not 'false'.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('seen_staircase_on_boarding'))).toBeNull();
    // The form is opened afresh, now with no key stored, and the guide is due again.
    await page.goto(sample('price-maker-staircase'));
    await expect(page.getByTestId('staircase-guide-bubble')).toBeVisible();
    // A tap on the veil dismisses it too.
    await page.getByTestId('staircase-guide-veil').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('staircase-guide')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('seen_staircase_on_boarding'))).toBe('true');
  });
});

test.describe('the price maker field on a product\'s order form', () => {
  test.use({ serviceWorkers: 'block' });
  const mobile = '09121238282';
  // The request that saves the order; the fault set in the test below is tied to this path.
  const savePath = '/zlv/api/modules/Service/v1/client/saveOrder';

  // Leaves the form open on its first level with the amount ready to fill. Signing in comes before
  // the product page is visited.
  async function openForm(page: Page, request: APIRequestContext, slug: string): Promise<void> {
    await signIn(page, request, { mobile });
    await page.goto(`/zelvora/details/Service/${slug}`);
    await page.getByTestId('store-product-main').click();
    await expect(page.getByTestId('form-builder-details')).toBeVisible();
    await expect(amount(page)).toBeVisible();
  }

  test('an order whose save fails keeps the typed amount and weight and shows the server\'s message; the next one goes through', async ({ page, request }) => {
    await openForm(page, request, 'price-maker-sample');
    await expect(page.getByTestId('price-description')).toHaveText('تومان با نرخ ۱ ریال محاسبه می‌گردد');
    await amount(page).fill('۱۲۵۰');
    await weight(page).fill('۵۰۰');
    await page.getByRole('checkbox', { name: /قوانین خرید را می‌پذیرم/ }).check();
    await page.getByTestId('next-level').click();
    // Level 2 must be showing before the next tap, because the tap on this level is the one that
    // sends the order.
    await expect(page.getByTestId('form-builder-details')).toHaveAttribute('data-level', '2');

    await request.post('/__sandbox/faults', { data: { path: savePath, status: 422, times: 1 } });
    await page.getByTestId('next-level').click();
    await expect(page.getByText('خطای ساختگی سرور')).toBeVisible();
    // The typed values live on the first level, so the test steps back to see that the failed save
    // did not clear them.
    await page.getByTestId('previous-level').click();
    await expect(amount(page)).toHaveValue('۱۲۵۰');
    await expect(weight(page)).toHaveValue('۵۰۰');

    // Two taps: the first returns to level 2, the second saves again. The fault was set for one
    // request and is spent, so this save goes through and the form closes.
    await page.getByTestId('next-level').click();
    await page.getByTestId('next-level').click();
    await expect(page.getByTestId('form-builder-details')).toHaveCount(0);
    const saves = (await (await request.get('/__sandbox/sinks/purchase.store-orders')).json()) as { body: Record<string, unknown> }[];
    // The failed save never reached the server's handler: one order, with what was typed.
    expect(saves).toHaveLength(1);
    // The body carries numbers where the value store holds strings: 1250, not '1250'. Other keys
    // in the body are ignored by this match.
    expect(saves[0].body).toMatchObject({ product_price: 1250, weight: 500, is_force: 0 });
  });

  test('a product whose pattern does not compile still takes its amount and orders', async ({ page, request }) => {
    await openForm(page, request, 'price-maker-bad-pattern');
    await amount(page).fill('۱۲۰۰');
    await expect(amountRow(page).getByText('عدد وارد شده معتبر نیست')).toHaveCount(0);
    await weight(page).fill('۲۰۰');
    await page.getByRole('checkbox', { name: /قوانین خرید را می‌پذیرم/ }).check();
    await page.getByTestId('next-level').click();
    await page.getByTestId('next-level').click();
    await expect(page.getByTestId('form-builder-details')).toHaveCount(0);
    const saves = (await (await request.get('/__sandbox/sinks/purchase.store-orders')).json()) as { body: Record<string, unknown> }[];
    // Comparing the whole list checks the count as well: exactly one order, priced at 1200.
    expect(saves.map((save) => save.body.product_price)).toEqual([1200]);
  });
});
