/*
 * Drives wallet top-ups in a real browser for two brands, by bank transfer with or without a
 * payment identifier and by gift-card code. Apart from the history test, state is prepared through
 * the `/__sandbox/` endpoints first, then the user signs in, and only then is the page opened, so
 * the page loads with the prepared charge methods. For transfers, `openDeposit` and `fillDeposit`
 * carry that order and leave a form ready to submit, and each test follows its own route from
 * there. Amounts and codes are typed in Latin digits but mostly checked in Persian ones, which
 * `persian` produces.
 */
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { scanFromGallery } from './support/qr-picture';

/**
 * Doubles as the switch and the target directory: when the variable is unset or empty, `shot` does
 * nothing, so a plain run writes no pictures.
 */
const shots = process.env.DEPOSIT_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

type Brand = 'zelvora' | 'kastorex';

/**
 * U+06F0 is the Persian zero and the ten digits follow it in order, so '7' becomes 0x06F0 + 7 =
 * U+06F7. Other characters pass through, so grouping commas and hyphens must be given exactly as
 * the page shows them: '1,500,000' becomes '۱,۵۰۰,۰۰۰'.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * Has to equal the `data-card` value of a card offered in the sheet, because `fillDeposit` picks
 * the card by this number.
 */
const verifiedCard = '6104337812345678';
/**
 * Posted before both the transfer and the gift-card pages open, so each scenario starts with all
 * four methods switched on, whatever an earlier test set.
 */
const activeMethods = [
  { slug: 'online', label: 'پرداخت اینترنتی', is_active: true },
  { slug: 'with_voucher', label: 'کد کارت هدیه', is_active: true },
  { slug: 'with_payment_id', label: 'واریز با شناسه', is_active: true },
  { slug: 'without_payment_id', label: 'واریز بدون شناسه', is_active: true },
];

/**
 * `kind` is one of the method slugs and goes into the `type` query unchanged. The wallet sits
 * under `/profile` for Zelvora but directly under the brand for Kastorex, hence the two addresses.
 * Returning only once the form is visible lets callers touch its fields at once.
 */
async function openDeposit(page: Page, request: APIRequestContext, brand: Brand, kind: string): Promise<void> {
  // Comes before the navigation, so the page cannot load with an older method list.
  await request.post('/__sandbox/wallet-charge', { data: { brand, methods: activeMethods } });
  await signIn(page, request);
  await page.goto(brand === 'zelvora' ? `/zelvora/profile/wallet/depositCharge?type=${kind}` : `/kastorex/wallet/depositCharge?type=${kind}`);
  await expect(page.getByTestId('deposit-form')).toBeVisible({ timeout: 15_000 });
}

/**
 * Expects an untouched form: the first check fails if submit is already enabled. Both the amount
 * and a card are given before submit is expected to open, so the helper also proves that the form
 * guards itself.
 */
async function fillDeposit(page: Page, amount: string): Promise<void> {
  await expect(page.getByTestId('deposit-submit')).toBeDisabled();
  await page.getByTestId('deposit-amount').fill(amount);
  await page.getByTestId('card-field').click();
  // Matches on the card number as well as the test id, so the sheet may list other cards in any
  // order.
  await page.locator(`[data-testid="sheet-card"][data-card="${verifiedCard}"]`).click();
  await expect(page.getByTestId('deposit-submit')).toBeEnabled();
}

/** A picture the page can upload: a screenshot is a real PNG. */
async function receiptPicture(page: Page) {
  // Clipped to 120 by 120 pixels from the top left corner to keep the upload small. Name, type and
  // bytes together are the in-memory file form that `setFiles` takes, so no file on disk is
  // needed.
  return { name: 'receipt.png', mimeType: 'image/png', buffer: await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } }) };
}

test.describe('charging the wallet by bank transfer', () => {
  // `as const` keeps the literal types, so `brand` fits the `Brand` parameter of `openDeposit`.
  // The loop registers both tests below once per brand, four in total.
  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: a transfer with a payment identifier shows the identifier and the company account`, async ({ page, request }) => {
      await openDeposit(page, request, brand, 'with_payment_id');
      await expect(page.getByTestId('automatic-confirmation')).toBeVisible();
      // The brands are given different amounts, and the later checks follow them: 15000000 must
      // come back as 15,000,000 for Zelvora, and 1500000 as 1,500,000 for Kastorex.
      await fillDeposit(page, brand === 'zelvora' ? '15000000' : '1500000');
      // The help text shows a tenth of what was typed: 15,000,000 gives 1,500,000. Only this
      // brand's form is checked for it.
      if (brand === 'zelvora') await expect(page.getByTestId('deposit-amount-help')).toContainText(persian('1,500,000'));
      await shot(page, `${brand}-deposit-with-id-form`);
      await page.getByTestId('deposit-submit').click();
      await expect(page).toHaveURL(/\/pnr\/depositWalletChargeDetailScreen/, { timeout: 15_000 });
      await expect(page.getByTestId('deposit-detail')).toBeVisible();
      await expect(page.getByTestId('row-pay-id')).toContainText(persian('7300001'));
      await expect(page.getByTestId('row-card')).toContainText('شماره کارت');
      await expect(page.getByTestId('row-card')).toContainText(persian('6037-9975-1234-5678'));
      await expect(page.getByTestId('row-account')).toContainText(persian('0112-3456-7890'));
      await expect(page.getByTestId('row-amount')).toContainText(persian(brand === 'zelvora' ? '15,000,000' : '1,500,000'));
      await expect(page.getByTestId('payment-status')).toHaveAttribute('data-status', 'waiting_to_pay');
      await shot(page, `${brand}-deposit-detail`);
      // Back from the detail, the form is as it was filled.
      await page.goBack();
      await expect(page.getByTestId('deposit-form')).toBeVisible();
      // The field was filled with bare Latin digits but holds grouped Persian ones, so the
      // comparison uses the formatted text, not the typed string.
      await expect(page.getByTestId('deposit-amount')).toHaveValue(persian(brand === 'zelvora' ? '15,000,000' : '1,500,000'));
      await expect(page.getByTestId('deposit-submit')).toBeEnabled();
    });

    test(`${brand}: a refused deposit shows the server's message and keeps the form`, async ({ page, request }) => {
      await openDeposit(page, request, brand, 'with_payment_id');
      await fillDeposit(page, '2000000');
      // Set after the form is filled and just before the submit, and limited by `times: 1`, so a
      // single deposit request fails. The path prefix differs by brand, and a wrong one would let
      // the deposit through.
      await request.post('/__sandbox/faults', { data: { path: `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/deposit-wallet-charge`, status: 500, times: 1 } });
      await page.getByTestId('deposit-submit').click();
      // Matches any test id ending in `-toast`, so one locator serves both brands, and `first()`
      // avoids a strict-mode error should several toasts be up.
      await expect(page.locator('[data-testid$="-toast"]').first()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('deposit-form')).toBeVisible();
      await expect(page.getByTestId('deposit-amount')).toHaveValue(persian('2,000,000'));
      await expect(page.getByTestId('deposit-submit')).toBeEnabled();
      // Follows the last check, so only the screenshot depends on this wait.
      await framesDrawn(page, 20);
      await shot(page, `${brand}-deposit-failed`);
    });
  }

  // Makes no deposit of its own: it relies on the history already holding a charge with identifier
  // 123456. Its status is `expired_score`, unlike the `waiting_to_pay` of a deposit just
  // submitted.
  test('kastorex: a charge waiting in the history opens its deposit detail', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/wallet/transactions?symbol=IRR');
    await page.getByTestId('charge-detail').first().click();
    await expect(page).toHaveURL(/\/pnr\/depositWalletChargeDetailScreen/, { timeout: 15_000 });
    await expect(page.getByTestId('row-pay-id')).toContainText(persian('123456'));
    await expect(page.getByTestId('payment-status')).toHaveAttribute('data-status', 'expired_score');
    await framesDrawn(page, 30);
    await shot(page, 'kastorex-history-charge-detail');
  });

  // Without an identifier the brands part ways. Kastorex opens `depositWithoutIdScreen` and sends
  // the user on to the tickets, while Zelvora opens `chargeWithoutIdScreen` and takes the proof
  // there.
  test('kastorex: without an identifier the account screen sends the receipt to the tickets', async ({ page, request }) => {
    await openDeposit(page, request, 'kastorex', 'without_payment_id');
    await fillDeposit(page, '1500000');
    await page.getByTestId('deposit-submit').click();
    await expect(page).toHaveURL(/\/pnr\/depositWithoutIdScreen/, { timeout: 15_000 });
    await expect(page.getByTestId('row-sheba')).toContainText('IR120170000000112345678901');
    await expect(page.getByTestId('row-owner')).toContainText('شرکت کاستورکس');
    await expect(page.getByTestId('deposit-note')).toContainText('پایا یا ساتنا');
    await shot(page, 'kastorex-deposit-without-id');
    await page.getByTestId('send-ticket').click();
    // Either a tickets address or the support page under this brand is accepted.
    await expect(page).toHaveURL(/\/kastorex\/.*tickets|\/kastorex\/support/, { timeout: 15_000 });
  });

  test('zelvora: without an identifier a receipt and its trace code are sent and the wallet opens', async ({ page, request }) => {
    await openDeposit(page, request, 'zelvora', 'without_payment_id');
    await fillDeposit(page, '15000000');
    await page.getByTestId('deposit-submit').click();
    await expect(page).toHaveURL(/\/pnr\/chargeWithoutIdScreen/, { timeout: 15_000 });
    await expect(page.getByTestId('row-card')).toContainText(persian('6037-9975-1234-5678'));
    // Tapped first with no proof entered, to show that the screen answers with a toast instead of
    // sending. The same button is tapped again once the proof is complete.
    await page.getByTestId('send-documents').click();
    await expect(page.getByTestId('app-toast').first()).toContainText('مستندات');
    await page.getByTestId('proof-trace-0').fill('889911');
    const picture = await receiptPicture(page);
    // Left unawaited on purpose: the listener has to exist before the click that opens the
    // chooser. Awaiting it here would block until the timeout, because the click would never run.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('proof-image-0').click();
    await (await chooser).setFiles(picture);
    // Sending has to wait for this flag, since the picture is handled asynchronously after
    // `setFiles` returns.
    await expect(page.getByTestId('proof-item-0')).toHaveAttribute('data-complete', 'true', { timeout: 15_000 });
    await shot(page, 'zelvora-deposit-proof');
    await page.getByTestId('send-documents').click();
    await expect(page).toHaveURL(/\/zelvora\/profile\/wallet$/, { timeout: 15_000 });
    await shot(page, 'zelvora-deposit-proof-sent');
  });
});

test.describe('charging the wallet by gift-card code', () => {
  // Follows the same order as `openDeposit`: methods, sign-in, page. Each test therefore starts on
  // an empty code field.
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__sandbox/wallet-charge', { data: { brand: 'zelvora', methods: activeMethods } });
    await signIn(page, request);
    await page.goto('/zelvora/profile/wallet/giftcardCharge');
    await expect(page.getByTestId('gift-card-charge')).toBeVisible({ timeout: 15_000 });
  });

  // Two separate steps are covered: `gift-execute` checks the code and shows its amount, and only
  // `gift-settle` leads on to the result page.
  test('a typed code is checked, settled and lands on the result', async ({ page }) => {
    await expect(page.getByTestId('gift-execute')).toBeDisabled();
    await page.getByTestId('gift-code').fill('GIFT-1500');
    await page.getByTestId('gift-execute').click();
    await expect(page.getByTestId('gift-applied')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('gift-amount')).toContainText(persian('1,500,000'));
    await shot(page, 'zelvora-gift-card-checked');
    await page.getByTestId('gift-settle').click();
    await expect(page).toHaveURL(/chargeWalletPaymentStatus\/f-\d+\?type=with_voucher&success=true/, { timeout: 15_000 });
    await expect(page.getByTestId('charge-result')).toHaveAttribute('data-outcome', 'success');
    await shot(page, 'zelvora-gift-card-result');
  });

  // A checked amount belongs to exactly the code that was checked. Dropping one character,
  // GIFT-1500 to GIFT-150, must remove the amount row before any new check is asked for, or the
  // user could see the value of another code.
  test('an edit after the check takes the amount away; a failed check says why', async ({ page }) => {
    await page.getByTestId('gift-code').fill('GIFT-1500');
    await page.getByTestId('gift-execute').click();
    await expect(page.getByTestId('gift-applied')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('gift-code').fill('GIFT-150');
    await expect(page.getByTestId('gift-amount-row')).toHaveCount(0);
    await page.getByTestId('gift-execute').click();
    await expect(page.getByTestId('app-toast').first()).toContainText('معتبر نیست', { timeout: 15_000 });
    await shot(page, 'zelvora-gift-card-failed');
  });

  test('a code read from a gallery picture fills the field and is checked', async ({ page }) => {
    await page.getByTestId('gift-scan').click();
    await scanFromGallery(page, '4455667788', () => shot(page, 'zelvora-qr-scanner'));
    await expect(page.getByTestId('gift-code')).toHaveValue(persian('4455667788'), { timeout: 15_000 });
    // Nothing here presses `gift-execute`, so reaching the applied state shows that a scanned code
    // starts its own check, unlike a typed one.
    await expect(page.getByTestId('gift-applied')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('gift-amount')).toContainText(persian('500,000'));
    await framesDrawn(page, 30);
    await shot(page, 'zelvora-gift-card-scanned');
  });
});
