/*
 * Takes products from their page through the levelled order form to what follows: an invoice, the
 * basket, a sign-in or a confirming sheet. The helpers open the form, fill its levels and find its
 * controls by test id, while savedOrders reads back what the sandbox recorded. One "next" button
 * serves the whole flow, and its label tells what a press will do. Faults are posted to the
 * sandbox before the request they should hit. Since the recorded orders are read once, tests wait
 * for the screen to settle first, or poll.
 */
import { expect, signIn, signInWithCode, test, type APIRequestContext, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';

/**
 * The body stays loosely typed because its fields differ by form; tests match only the parts they
 * care about.
 */
type SavedOrder = { path: string; body: Record<string, unknown> };
const savedOrders = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/purchase.store-orders')).json()) as SavedOrder[];

const form = (page: Page) => page.getByTestId('form-builder-details');
const next = (page: Page) => page.getByTestId('next-level');
const previous = (page: Page) => page.getByTestId('previous-level');
const box = (page: Page, unicId: string) => page.getByTestId(`text-input-${unicId}`);
const toast = (page: Page) => page.getByTestId('app-toast');
/** The rials a Persian amount on the screen reads, and an amount as the screen groups it. */
const rials = (text: string): number => Number(text.replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit))).replace(/[^0-9]/g, ''));
/**
 * Groups with commas first and then swaps the digits, so 1234567 becomes ۱,۲۳۴,۵۶۷ with the commas
 * kept. It must match the screen's format exactly, since the result is compared as text.
 */
const persian = (amount: number): string => amount.toLocaleString('en-US').replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);

/** Opens a product's page and, once it has loaded, its levelled order form. */
async function openOrderForm(page: Page, module: string, slug: string): Promise<void> {
  await page.goto(`/zelvora/details/${module}/${slug}`);
  await expect(page.getByTestId('store-product-main')).toBeEnabled();
  await page.getByTestId('store-product-main').click();
  // Holds only for a form that opens on its first level. A form with a draft left on a later level
  // would fail here.
  await expect(form(page)).toHaveAttribute('data-level', '1');
}

/**
 * Bound to the account type select; other selects need their own steps. The name matches as a
 * substring, so it must fit just one option, or the click fails.
 */
async function choose(page: Page, name: string): Promise<void> {
  await page.getByTestId('select-button-account_type').click();
  await page.getByTestId('form-option-sheet').getByRole('option', { name }).click();
  // Wait for the sheet to leave, otherwise it could still cover the control the caller clicks
  // next.
  await expect(page.getByTestId('form-option-sheet')).toHaveCount(0);
}

/** Fills the service form's three levels and stops on the last one. */
async function walkToLastLevel(page: Page): Promise<void> {
  await box(page, 'full_name').fill('سارا رضایی');
  await box(page, 'quantity').fill('۲');
  await next(page).click();
  await expect(form(page)).toHaveAttribute('data-level', '2');
  await choose(page, 'شخصی');
  // The choice reveals further inputs, personal_code among them, so the level count is checked
  // after it. With three levels, the next step is the last one.
  await expect(form(page)).toHaveAttribute('data-level-count', '3');
  await box(page, 'personal_code').fill('0012345678');
  await next(page).click();
  await expect(form(page)).toHaveAttribute('data-level', '3');
}

test.describe('ordering a form product', () => {
  // A phone-sized window, which also decides what counts as in view when an input in error must be
  // scrolled to.
  test.use({ viewport: { width: 390, height: 844 } });

  test('walks the levels forward and back, is held on a level with an input in error, and orders from the last', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000080' });
    await openOrderForm(page, 'Service', 'form-service-sample');
    await expect(page.getByTestId('form-details-app-bar')).toContainText('طراحی لوگو');
    await expect(next(page)).toHaveText('مرحله بعد');
    expect(await seriousViolations(page)).toEqual([]);

    // An empty required input keeps the user on the level, and is shown.
    await next(page).click();
    await expect(form(page)).toHaveAttribute('data-level', '1');
    await expect(page.getByTestId('text-field-full_name')).toContainText(/./);
    await expect(box(page, 'full_name')).toBeInViewport();

    await walkToLastLevel(page);
    // The same button that read "next step" on level 1 now reads "order", so its next press saves
    // instead of moving on.
    await expect(next(page)).toHaveText('سفارش');
    // Back one level at a time, then forward again with what was typed kept.
    await previous(page).click();
    await expect(form(page)).toHaveAttribute('data-level', '2');
    // Nothing is filled in again here; level 2 lets the user through only because its values were
    // kept on the way back.
    await next(page).click();
    await expect(form(page)).toHaveAttribute('data-level', '3');
    await expect(page.getByTestId('form-row')).toHaveCount(1);

    await next(page).click();
    // The save leads to the invoice issued for the order, where it is paid.
    await expect(page).toHaveURL(/\/zelvora\/invoice\/F-O-Service$/);
    await expect(page.getByTestId('pay-button')).toBeEnabled();
    // Safe to read once, because the invoice address appears only after the save has been
    // answered.
    const [saved] = await savedOrders(request);
    expect(saved.path).toBe('/zlv/api/modules/Service/v1/client/saveOrder');
    // Checks that these keys are present, in any order; further keys in the body do not fail it.
    expect(Object.keys(saved.body)).toEqual(expect.arrayContaining(['data', 'priceMakerSelectCurrency', 'product_id', 'weight', 'product_name', 'product_price', 'category_name', 'currency', 'is_force', 'renewal_enabled']));
    expect(saved.body.product_id).toBe('product-form-service-sample');
  });

  test('what was typed comes back after a reload and a visit back, the password typed again; once ordered the form opens empty', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000087' });
    await openOrderForm(page, 'Service', 'form-service-sample');
    await box(page, 'full_name').fill('سارا رضایی');
    await box(page, 'quantity').fill('۲');
    await next(page).click();
    await choose(page, 'شخصی');
    await box(page, 'personal_code').fill('0012345678');
    // An unusual value, so that the later search of the session storage cannot match it by
    // accident.
    await box(page, 'account_password').fill('secret-12');
    await page.getByTestId('checkbox-field-extras').getByRole('checkbox', { name: 'ارسال سریع' }).check();

    // The phone drops the tab: the form comes back on its level with the choice, the rows it revealed and the ticks.
    await page.reload();
    await expect(form(page)).toHaveAttribute('data-level', '2', { timeout: 15_000 });
    await expect(page.getByTestId('select-button-account_type')).toContainText('شخصی');
    await expect(box(page, 'personal_code')).toHaveValue('0012345678');
    await expect(box(page, 'account_password')).toHaveValue('');
    await expect(page.getByTestId('checkbox-field-extras').getByRole('checkbox', { name: 'ارسال سریع' })).toBeChecked();
    // Spreading the storage copies its entries into a plain object that can leave the page. An
    // empty input alone would not show that the password was kept out of the stored draft.
    expect(JSON.stringify(await page.evaluate(() => ({ ...sessionStorage })))).not.toContain('secret-12');
    await previous(page).click();
    await expect(box(page, 'full_name')).toHaveValue('سارا رضایی');

    // Back to the product and in again: the same.
    await previous(page).click();
    await expect(page.getByTestId('store-product-main')).toBeEnabled();
    await page.getByTestId('store-product-main').click();
    await expect(box(page, 'full_name')).toHaveValue('سارا رضایی');
    // Changing the restored name lets the saved order prove that it carries the latest edit and
    // not the older draft.
    await box(page, 'full_name').fill('سارا رضایی نیا');
    await next(page).click();
    await expect(box(page, 'personal_code')).toHaveValue('0012345678');
    // The password is still blank after the reload, and the level lets the form through without
    // it.
    await next(page).click();
    await expect(form(page)).toHaveAttribute('data-level', '3');
    // Keeps the first word of the total, the amount, and drops the currency after it. It has to be
    // read here, before the order leaves the form.
    const [formTotal] = ((await page.getByTestId('total-cost').textContent()) ?? '').trim().split(/\s+/);

    // The first save is lost on the way; the next press finds nothing saved and saves it once.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/modules/Service/v1/client/saveOrder', status: 500, times: 1 } });
    await next(page).click();
    // The notice must show before the second press, so that the one-time fault is already spent
    // and the second save can pass.
    await expect(page.getByTestId('money-outcome')).toHaveAttribute('data-notice', 'notDone', { timeout: 15_000 });
    await next(page).click();
    await expect(page).toHaveURL(/\/zelvora\/invoice\/F-O-Service$/);
    // The invoice asks for what the form totalled, and the gateway's wage on it.
    const wageRow = page.getByTestId('price-row-gateway_wage').getByTestId('price-row-value');
    // Wait until the row holds a Persian digit; the text is then read once, and an empty text
    // would be counted as 0.
    await expect(wageRow).toContainText(/[۰-۹]/);
    const wage = rials((await wageRow.textContent()) ?? '');
    // Both amounts become numbers, are added and are formatted again: a total of ۵۰۰,۰۰۰ and a
    // wage of ۵,۰۰۰ must show as ۵۰۵,۰۰۰ ریال.
    await expect(page.getByTestId('payable-amount')).toHaveText(`${persian(rials(formTotal) + wage)} ریال`);
    const saves = await savedOrders(request);
    // Two presses but one record: the save that met the fault was not recorded, and the retry did
    // not order twice.
    expect(saves).toHaveLength(1);
    expect(saves[0].body.data).toMatchObject({ full_name: { value: 'سارا رضایی نیا' }, personal_code: { value: '0012345678' } });

    // Sent: the form opens empty, after a reload too.
    await openOrderForm(page, 'Service', 'form-service-sample');
    await expect(box(page, 'full_name')).toHaveValue('');
    // The reload shows that the draft is gone from what the page restores, not merely from the
    // form on screen.
    await page.reload();
    await expect(form(page)).toHaveAttribute('data-level', '1', { timeout: 15_000 });
    await expect(box(page, 'full_name')).toHaveValue('');
  });

  test('a refused order shows the server\'s message and stays on the last level', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000081' });
    await openOrderForm(page, 'Service', 'form-service-refused');
    await walkToLastLevel(page);
    await next(page).click();
    await expect(toast(page)).toContainText('ظرفیت این خدمت فعلاً تکمیل است');
    await expect(form(page)).toHaveAttribute('data-level', '3');
    await expect(next(page)).toBeEnabled();
    // A refusal by the server still counts as a received order, unlike a save cut off by a fault,
    // so one record is expected. It also shows that the form did not send again by itself.
    expect(await savedOrders(request)).toHaveLength(1);
  });

  test('with a fault on the product request the page shows its retry view', async ({ page, request }) => {
    // The fault fails only the first product request, so the retry button's request gets a normal
    // answer.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/app/spider/modules/Service/showProduct/form-service-sample', status: 500, times: 1 } });
    await page.goto('/zelvora/details/Service/form-service-sample');
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('store-product-main')).toBeEnabled();
  });

  test('signed out, the last "next" opens the sign-in and sends nothing; after it the basket mode is decided again', async ({ page, request }) => {
    await openOrderForm(page, 'Card', 'form-basket-card');
    // Without a session the form is in basket mode until the user's status says otherwise.
    await expect(next(page)).toHaveText('افزودن به سبد خرید');
    await box(page, 'recipient').fill('سارا');
    await box(page, 'priceMakerUser').fill('۵۰');
    await next(page).click();
    await signInWithCode(page, '09120000082');
    await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 15_000 });
    await expect(form(page)).toBeVisible();
    // The press that led to the sign-in is not replayed afterwards; the user returns to the form
    // with nothing ordered.
    expect(await savedOrders(request)).toEqual([]);
    // The sandbox's user has the basket open for cards: the form stays in basket mode, now with the user's basket.
    await expect(next(page)).toHaveText('افزودن به سبد خرید');
    await expect(page.getByTestId('form-basket-button')).toBeVisible();
  });
});

test.describe('the basket mode of a card product', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('adds to the basket, confirms it, counts it on the badge, and then shows the stepper', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000083' });
    await openOrderForm(page, 'Card', 'form-basket-card');
    await expect(next(page)).toHaveText('افزودن به سبد خرید');
    await box(page, 'recipient').fill('سارا');
    await box(page, 'priceMakerUser').fill('۵۰');
    await next(page).click();
    await expect(page.getByTestId('added-to-basket-sheet')).toBeVisible();
    await expect(page.getByTestId('added-to-basket-sheet')).toContainText('کارت هدیه فروشگاه');
    await expect(page.getByTestId('form-basket-button').getByTestId('count-bubble')).toHaveText('۱');
    // The sheet is closed first because the stepper checked next belongs to the form beneath it.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('added-to-basket-sheet')).toHaveCount(0);
    const stepper = page.getByTestId('form-quantity-stepper');
    await expect(stepper.getByTestId('stepper-count')).toHaveText('۱');

    // The stepper changes the same line; with none left the button comes back.
    await stepper.getByTestId('stepper-plus').click();
    await expect(stepper.getByTestId('stepper-count')).toHaveText('۲');
    await expect(page.getByTestId('form-basket-button').getByTestId('count-bubble')).toHaveText('۲');
    // Going from two to one uses the minus control, but the last piece has a separate remove
    // control, so the two steps need different test ids.
    await stepper.getByTestId('stepper-minus').click();
    await expect(stepper.getByTestId('stepper-count')).toHaveText('۱');
    await stepper.getByTestId('stepper-remove').click();
    await expect(next(page)).toHaveText('افزودن به سبد خرید');
    // An empty basket shows no bubble at all, rather than one reading zero.
    await expect(page.getByTestId('form-basket-button').getByTestId('count-bubble')).toHaveCount(0);
    expect(await savedOrders(request)).toEqual([]);
  });
});

test.describe('a card product in the basket', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('its line is priced as the form totalled it, named by the product, and checked out at that price', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000088' });
    await openOrderForm(page, 'Card', 'form-basket-card');
    await box(page, 'recipient').fill('سارا');
    await box(page, 'priceMakerUser').fill('۵۰');
    // Read after the amount is typed, so that it is the total for that amount. It stays as text,
    // since the basket and the checkout are expected to show it in the same grouping.
    const [formTotal] = ((await page.getByTestId('total-cost').textContent()) ?? '').trim().split(/\s+/);
    await next(page).click();
    await page.getByTestId('added-to-basket-sheet').getByTestId('watch-basket').click();
    const line = page.getByTestId('basket-line');
    await expect(line.getByTestId('line-price')).toContainText(formTotal, { timeout: 15_000 });
    await expect(line).toContainText('کارت هدیه فروشگاه');
    await page.getByTestId('complete-purchase').click();
    await expect(page.getByTestId('pay-button')).toBeEnabled({ timeout: 15_000 });
    // Compares the products' own row and not the payable amount, which on an invoice also includes
    // the gateway's wage.
    await expect(page.getByTestId('price-row-products_cost')).toContainText(formTotal);
  });
});

test.describe('the sheets before a money order', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the voucher sale waits for its sheet and its rules, then requests the sale, whose order opens', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000084' });
    await openOrderForm(page, 'Money', 'salePerfectmoney');
    // Done by hand because choose only opens the account type select. Picking the voucher code is
    // what makes the next press lead to the voucher sheet.
    await page.getByTestId('select-button-mn_perfect_transition_way').click();
    await page.getByTestId('form-option-sheet').getByRole('option', { name: 'کد ووچر' }).click();
    await expect(page.getByTestId('form-option-sheet')).toHaveCount(0);
    await next(page).click();
    const sheet = page.getByTestId('voucher-sell-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('confirm-order-registration')).toBeDisabled();
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByTestId('read-rules').click();
    await sheet.getByTestId('confirm-order-registration').click();
    // The whole list is compared, so this also shows that no ordinary saveOrder request went out
    // beside the sale.
    await expect.poll(async () => (await savedOrders(request)).map((saved) => saved.path)).toEqual(['/zlv/api/modules/money/v1/client/sellAutoVoucher']);
    // The sale's answer names its order, which opens being checked.
    await expect(page).toHaveURL(/\/orderDetails\/O-VOUCHER$/);
    await expect(page.getByTestId('order-product')).toContainText('فروش پرفکت مانی');
  });

  test('a form with rules orders only once they are confirmed; declining orders nothing', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000085' });
    await openOrderForm(page, 'Service', 'form-confirm-rules');
    await box(page, 'domain').fill('example.ir');
    await next(page).click();
    // A locator is looked up anew at each use, so this one also serves the second opening of the
    // sheet below.
    const sheet = page.getByTestId('order-confirm-sheet');
    await expect(sheet).toContainText('سفارش پس از تأیید قابل لغو نیست.');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Dismissing the sheet must free the button again, or the user could not try a second time.
    await expect(next(page)).toBeEnabled();
    expect(await savedOrders(request)).toEqual([]);

    await next(page).click();
    await sheet.getByTestId('read-rules').click();
    await sheet.getByTestId('confirm-order-registration').click();
    await expect(page).toHaveURL(/\/zelvora\/invoice\/F-O-Service$/);
    const [saved] = await savedOrders(request);
    // The consent travels among the form's values as the text 'true', not as a boolean.
    expect(saved.body.data).toMatchObject({ confirmModal: { value: 'true' } });
  });

  test('a renewable service shows the renewal choice, on with its first period, and the order carries the chosen period', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000086' });
    await openOrderForm(page, 'Service', 'form-renewal-sample');
    const row = page.getByTestId('form-renewal-row');
    await expect(row.getByTestId('renewal-period-chip')).toHaveCount(3);
    await expect(row.getByTestId('renewal-period-chip').first()).toHaveAttribute('aria-pressed', 'true');
    await expect(row).toContainText('۳ ماهه');
    expect(await seriousViolations(page)).toEqual([]);
    // Counting starts at zero, so this is the second of the three chips. Moving off the
    // preselected one shows that the order carries the user's choice and not the default.
    await row.getByTestId('renewal-period-chip').nth(1).click();
    await expect(row.getByTestId('renewal-period-chip').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await box(page, 'domain').fill('example.ir');
    await next(page).click();
    await expect(page).toHaveURL(/\/zelvora\/invoice\/F-O-Service$/);
    const [saved] = await savedOrders(request);
    // The test does not switch renewal on itself, so the true here comes from the form's default.
    // The period is sent as the number 3.
    expect(saved.body).toMatchObject({ product_id: 'product-form-renewal-sample', renewal_enabled: true, renewal_period: 3 });
  });
});
