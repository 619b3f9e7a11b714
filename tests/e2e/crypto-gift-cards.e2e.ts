/*
 * Buys crypto gift cards in a phone-sized browser page against a sandbox server, and checks both
 * what the page shows and which orders the server saved. Tests walk from the card's page to the
 * order form and, where the order goes through, to the payment page; openForm needs the card's
 * page that openCard or a direct address has loaded. Failures are armed through the sandbox's
 * faults address before the step that should meet them, and saved orders are read back from its
 * sink. The second group reloads the form midway, to check what is given back, what is dropped and
 * that an order is not sent twice.
 */
import { seriousViolations } from './support/accessibility';
import { animationsSettled, expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { answerLate, moneyOutcome } from './support/money-moves';

/**
 * Shared by the tests that sign in, except the one with the held answer, which signs in under a
 * number of its own.
 */
const mobile = '09120000093';
/**
 * The closing test repeats this module id in its URL pattern, so the two have to change together.
 */
const moduleList = '/zelvora/search/searchResult?moduleId=64591841566bee8bb4025de1';

/**
 * Asks the sink afresh on each call, so it can be polled while an order is on its way. Tests that
 * expect an empty list, or take the first entry as their order, rely on no earlier order being
 * left in the sink.
 */
const savedOrders = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/crypto-gift-cards.orders')).json()) as Record<string, unknown>[];

/** From the module's product list to the card's page, loaded. */
async function openCard(page: Page) {
  await page.goto(moduleList);
  // A click fails when its locator matches several elements, so this text has to fit exactly one
  // row of the list.
  await page.getByTestId('result-row').filter({ hasText: 'هدیه تتر ۱۰ دلاری' }).click();
  await expect(page.getByTestId('gift-card-page')).toBeVisible();
}

/**
 * Expects the card's page to be open. On return the form is visible and at rest, so callers can
 * tap its controls straight away.
 */
async function openForm(page: Page) {
  await page.getByTestId('gift-card-order').click();
  await expect(page).toHaveURL(/\/pnr\/cryptoGiftCardDetailsScreen$/);
  await expect(page.getByTestId('gift-card-form')).toBeVisible();
  // The form comes in over the card's page: a tap while it moves lands beside the control it aimed at.
  await animationsSettled(page);
}

/**
 * The text is matched as a part of the chip's label. The locator is looked up again at each use,
 * so it still works after a reload.
 */
const chip = (page: Page, name: string) => page.getByTestId('gift-network-chip').filter({ hasText: name });
const formOrder = (page: Page) => page.getByTestId('gift-card-form-order');

/** Opens the payment page's order details and checks that its rows hold these texts, in this order. */
async function expectSheetRows(page: Page, texts: string[]) {
  await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
  // A crypto purchase is paid from one of the buyer's bank cards.
  await page.getByTestId('chooser-card').first().click();
  // On this page the press brings up the order details, which the next check waits for.
  await page.getByTestId('pay-button').click();
  await expect(page.getByTestId('order-details-sheet')).toBeVisible();
  const rows = page.getByTestId('order-details-rows');
  // This check retries until the text is there, so the rows are complete before they are read once
  // below, and no position can come out as -1.
  for (const text of texts) await expect(rows).toContainText(text);
  // Line breaks between rows become single spaces, so a text that wraps is still found whole.
  const shown = (await rows.innerText()).replace(/\s+/g, ' ');
  // Takes the first place a text occurs: one that also stands earlier in the sheet, inside another
  // label say, is placed there.
  const places = texts.map((text) => shown.indexOf(text));
  // Places 0, 14, 9 sort to 0, 9, 14 and fail, while rising places equal their sorted copy. The
  // comparator matters: the default sort compares as text and would put 100 before 20.
  expect(places).toEqual([...places].sort((a, b) => a - b));
}

test.describe('crypto gift cards', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('from the store to the payment page: compact title, bookmark, network and SMS delivery', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openCard(page);
    const bar = page.getByTestId('gift-card-bar');
    await expect(page.getByTestId('product-header-compact')).toHaveCount(0);
    // The terms open in place; the page then scrolls past the bar's threshold and back.
    await page.getByTestId('gift-card-terms').getByRole('button', { name: 'بیشتر' }).click();
    // The function runs inside the browser and can't see the test's variables, so the offset is
    // handed over as an argument.
    const scrollTo = (top: number) => page.getByTestId('gift-card-page').evaluate((element, y) => element.closest('[data-testid="page-body"]')?.scrollTo(0, y), top);
    // How far the body can scroll: its full height less the visible part, or 0 when the card has
    // no such ancestor.
    const room = () => page.getByTestId('gift-card-page').evaluate((element) => { const body = element.closest('[data-testid="page-body"]'); return body ? body.scrollHeight - body.clientHeight : 0; });
    // The opened terms take time to lengthen the page. Scrolling before there is room would stop
    // short and might never raise the bar.
    await expect.poll(room).toBeGreaterThan(300);
    await scrollTo(400);
    await expect(bar.getByTestId('product-header-compact')).toBeVisible();
    await expect(bar).toHaveAttribute('data-elevation', '2');
    await scrollTo(0);
    await expect(bar).toHaveAttribute('data-elevation', '0');

    const bookmark = page.getByTestId('product-bookmark');
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    // Set up before the click, or a quick answer could be missed. Leaving out GET keeps a mere
    // read of the bookmarks from counting as the save.
    const saved = page.waitForResponse((response) => response.url().includes('/zvss/') && response.request().method() !== 'GET' && response.ok());
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    // The pressed look alone doesn't prove the save; this waits for the server's successful answer
    // too.
    await saved;
    expect(await seriousViolations(page)).toEqual([]);

    await openForm(page);
    await expect(chip(page, 'ERC20')).toHaveAttribute('aria-disabled', 'true');
    await chip(page, 'TRC20').click();
    await expect(chip(page, 'TRC20')).toHaveAttribute('aria-pressed', 'true');
    // Nothing has tapped this option: SMS is already chosen when the form opens for this card.
    await expect(page.getByTestId('gift-delivery-sms')).toHaveAttribute('aria-pressed', 'true');
    // Typed in Persian digits on purpose; the saved order below must hold the same number in Latin
    // ones.
    await page.getByTestId('gift-receiver-phone').fill('۰۹۱۲۳۴۵۶۷۸۹');
    await framesDrawn(page);
    expect(await seriousViolations(page)).toEqual([]);
    await formOrder(page).click();
    await expect(page).toHaveURL(/\/zelvora\/invoice\/F-CGC-1$/, { timeout: 15_000 });
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
    // A saved order tells of no error, here or on the form left behind.
    await framesDrawn(page);
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
    const [order] = await savedOrders(request);
    expect(order).toMatchObject({ client_delivery_type: 'sms', network: 'TRC20', receiver_mobile: '09123456789', schedule_send: 1, product_price: 10 });
    // An SMS order leaves the key out altogether; an empty postal code would fail here.
    expect(order).not.toHaveProperty('postal_code');
    // Labels and values alternate, so the order check also ties a value to the label before it.
    await expectSheetRows(page, ['شبکه انتخاب‌شده', 'ترون', 'شماره موبایل گیرنده', '۰۹۱۲۳۴۵۶۷۸۹', 'نحوه ارسال گیفت کارت', 'پیامک', 'قیمت رمزارز']);
  });

  test('a card sent by post checks its postal code and shows the postal rows', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await page.goto('/zelvora/details/Cryptogiftcard/tether-gift-physical');
    await expect(page.getByTestId('gift-card-page')).toBeVisible();
    await openForm(page);
    await expect(page.getByTestId('gift-delivery-post')).toHaveAttribute('aria-pressed', 'true');
    // This card goes by post: that choice is already made, and SMS can't be picked instead.
    await expect(page.getByTestId('gift-delivery-sms')).toBeDisabled();
    await chip(page, 'TRC20').click();
    await page.getByTestId('gift-receiver-phone').fill('09123456789');
    await page.getByTestId('gift-receiver-address').fill('تهران، خیابان آزادی، پلاک ۱۲');
    // Five digits, half of the ten required, so the press below must bring up the field's message
    // in place of the payment page.
    await page.getByTestId('gift-postal-code').fill('12345');
    await formOrder(page).click();
    await expect(page.getByText('کد پستی باید ۱۰ رقم باشد')).toBeVisible();
    // Ten Persian digits pass the length check and reach the server as 1234567890.
    await page.getByTestId('gift-postal-code').fill('۱۲۳۴۵۶۷۸۹۰');
    await formOrder(page).click();
    await expect(page).toHaveURL(/\/zelvora\/invoice\/F-CGC-1$/, { timeout: 15_000 });
    expect((await savedOrders(request))[0]).toMatchObject({ client_delivery_type: 'address', postal_code: '1234567890' });
    // The address row is expected to show a cut address: its first ten characters, with the dots
    // written before them in the text.
    await expectSheetRows(page, ['شبکه انتخاب‌شده', 'نحوه ارسال گیفت کارت', 'پست', '...تهران، خیا', 'کد پستی', '۱۲۳۴۵۶۷۸۹۰', 'هزینه ارسال پستی', '۴۰۰,۰۰۰ ریال', 'قیمت رمزارز']);
  });

  test('signed out, "order" in the form opens sign-in and nothing is sent', async ({ page, request }) => {
    await openCard(page);
    await openForm(page);
    // The receiver's phone stays empty, so the test also shows that sign-in is asked for before a
    // missing number is complained of.
    await chip(page, 'TRC20').click();
    await formOrder(page).click();
    await expect(page).toHaveURL(/loginScreen/);
    expect(await savedOrders(request)).toEqual([]);
  });

  test('a failed operation shows the server words and keeps the form filled', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await page.goto('/zelvora/details/Cryptogiftcard/tether-gift-virtual');
    await openForm(page);
    await chip(page, 'TRC20').click();
    await page.getByTestId('gift-receiver-phone').fill('09123456789');
    // Armed once the form is open and filled, for one answer only: the press below meets the 422
    // and a later try would not.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/modules/Cryptogiftcard/v1/client/createOperationWithdraw', status: 422, times: 1 } });
    await formOrder(page).click();
    await expect(page.getByTestId('app-toast')).toContainText('خطای ساختگی سرور');
    // Typed in Latin digits above, the number is shown in Persian ones, and the failure must not
    // clear it.
    await expect(page.getByTestId('gift-receiver-phone')).toHaveValue('۰۹۱۲۳۴۵۶۷۸۹');
    await expect(chip(page, 'TRC20')).toHaveAttribute('aria-pressed', 'true');
    // The button has to come back to life after the failure, or the buyer could not try again.
    await expect(formOrder(page)).toBeEnabled();
    expect(await savedOrders(request)).toEqual([]);
  });

  test('a card whose delivery is not known cannot be ordered', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await page.goto('/zelvora/details/Cryptogiftcard/tether-gift-odd');
    await openForm(page);
    await expect(formOrder(page)).toBeDisabled();
  });

  test('closing the page without a source lands on the module list; a failed load offers a retry', async ({ page, request }) => {
    // Set before the page opens so that its first read fails; being spent after one use, it lets
    // the retry succeed.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/public/modules/Cryptogiftcard/v1/client/getBySlug/tether-gift-10', status: 500, times: 1 } });
    await page.goto('/zelvora/details/Cryptogiftcard/tether-gift-10');
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    // With no product loaded there is nothing to bookmark, so the error view goes without the
    // button.
    await expect(page.getByTestId('product-bookmark')).toHaveCount(0);
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('gift-card-page')).toBeVisible();
    // The page was opened by its address, with no page of the app before it, so closing has to
    // choose a destination itself.
    await page.getByTestId('gift-card-close').click();
    await expect(page).toHaveURL(/\/zelvora\/search\/searchResult\?moduleId=64591841566bee8bb4025de1$/);
  });
});

test.describe('the crypto gift card order form and a reload', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Filtered by its words, so that some other toast is not taken for this one.
  const pageNotKept = (page: Page) => page.getByTestId('app-toast').filter({ hasText: 'این صفحه نگه داشته نشد' });
  /** What the form's history entry holds: its description, and never what was typed for the receiver. */
  const entryText = (page: Page) => page.evaluate(() => JSON.stringify(window.history.state));

  test('comes back with the network, the delivery and what was typed, and orders as it was left', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openCard(page);
    await openForm(page);
    await chip(page, 'TRC20').click();
    await page.getByTestId('gift-delivery-post').click();
    await page.getByTestId('gift-receiver-phone').fill('۰۹۱۲۳۴۵۶۷۸۹');
    await page.getByTestId('gift-receiver-address').fill('تهران، خیابان آزادی، پلاک ۱۲');
    await page.getByTestId('gift-postal-code').fill('۱۲۳۴۵۶۷۸۹۰');
    // The entry may be written a moment after the tap. Reloading before it holds the network would
    // test a form that was not yet recorded.
    await expect.poll(() => entryText(page)).toContain('"network":"TRC20"');

    // The second round reloads a form that was itself given back, so it fails if restoring does
    // not leave everything ready for the next reload.
    for (const round of [1, 2]) {
      await page.reload();
      await expect(page.getByTestId('gift-card-form')).toBeVisible({ timeout: 15_000 });
      await expect(chip(page, 'TRC20')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('gift-delivery-post')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('gift-receiver-phone')).toHaveValue('۰۹۱۲۳۴۵۶۷۸۹');
      await expect(page.getByTestId('gift-receiver-address')).toHaveValue('تهران، خیابان آزادی، پلاک ۱۲');
      await expect(page.getByTestId('gift-postal-code')).toHaveValue('۱۲۳۴۵۶۷۸۹۰');
      await expect(pageNotKept(page)).toHaveCount(0);
      const entry = await entryText(page);
      expect(entry, `round ${round}`).toContain('"transferType":"post"');
      // Looks for the start of the phone number in either kind of digit, and for a word of the
      // address.
      expect(entry).not.toMatch(/0912|۰۹۱۲|آزادی/);
    }

    // The form given back orders as the one opened from the card's page.
    await formOrder(page).click();
    await expect(page).toHaveURL(/\/zelvora\/invoice\/F-CGC-1$/, { timeout: 15_000 });
    expect((await savedOrders(request))[0]).toMatchObject({ client_delivery_type: 'address', network: 'TRC20', receiver_mobile: '09123456789', postal_code: '1234567890' });
    // Back from the invoice lies the card's page, or the form given back by the reload (pushed over it as
    // the page below was rebuilt): either way, ordered, what was typed for it is not offered again.
    await page.goBack();
    // Both pages can be in the document at once, one hidden under the other, so only visible ones
    // count.
    const cardPage = page.getByTestId('gift-card-page').filter({ visible: true });
    const form = page.getByTestId('gift-card-form').filter({ visible: true });
    await expect(cardPage.or(form).first()).toBeVisible({ timeout: 15_000 });
    // The count is read at once, without retrying; it is reliable because the line above has
    // already waited for one of the two pages.
    if ((await form.count()) === 0) await openForm(page);
    await expect(page.getByTestId('gift-receiver-phone')).toHaveValue('');
  });

  test('a card that can no longer be read goes back to its page, saying the form was not kept', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openCard(page);
    await openForm(page);
    await chip(page, 'TRC20').click();
    // Armed only now, after the card and its form have loaded, so the failure falls to the read
    // the reload makes. Later reads succeed, which lets the card's page itself open.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/public/modules/Cryptogiftcard/v1/client/getBySlug/tether-gift-10', status: 500, times: 1 } });
    await page.reload();
    await expect(page.getByTestId('gift-card-page')).toBeVisible({ timeout: 15_000 });
    await expect(pageNotKept(page)).toBeVisible();
  });

  test('an order sent just before a reload, its answer held, is told as the form comes back, which is not offered filled for it again', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000095' });
    await openCard(page);
    await openForm(page);
    await chip(page, 'TRC20').click();
    await page.getByTestId('gift-receiver-phone').fill('۰۹۱۲۳۴۵۶۷۸۹');
    // Has to be in place before the press, since it governs the answer to that very request.
    await answerLate(request, '/zlv/api/modules/Cryptogiftcard/v1/client/saveOrder');
    await formOrder(page).click();
    // Waits until the server has saved the order. A reload before that could cut the request off
    // and leave no order to be found.
    await expect.poll(async () => (await savedOrders(request)).length).toBe(1);

    await page.reload();
    await expect(page.getByTestId('gift-card-form')).toBeVisible({ timeout: 15_000 });
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    await expect(page.getByTestId('gift-receiver-phone')).toHaveValue('');
    await expect(chip(page, 'TRC20')).toHaveAttribute('aria-pressed', 'false');
    // Once the outcome has been told, a further reload must not bring the typed number back
    // either.
    await page.reload();
    await expect(page.getByTestId('gift-card-form')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('gift-receiver-phone')).toHaveValue('');
    // Two reloads later there is still one order: coming back to the form did not send it again.
    expect(await savedOrders(request)).toHaveLength(1);
  });
});
