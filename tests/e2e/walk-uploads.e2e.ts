/*
 * Hands pictures and other files to the places that take them, through the browser's file chooser,
 * and checks what is refused, what is drawn, and how slow, failed, cancelled and interrupted
 * uploads end. The sandbox is told how to treat a coming request just before the step that sends
 * it, and each such fault is spent after one request, so the next attempt meets the normal
 * service. Tests that sit through a long wait install the page's clock before signing in and then
 * move it on. What reached the service is counted in the sandbox's sinks, and what the user sees
 * is judged by the decoded size of the pictures.
 */
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { findingsOf, smallTargets } from './support/accessibility';
import { openRefundForm, openTicketsFromShell } from './support/app-moves';
import { newTicketForms as newTickets } from './support/new-ticket-forms';
import { png } from './support/png-picture';
import { emptyPicture, heicPhoto, jpegPicture, largePhoto, oddNames, pdfScan, pickFiles, turnedPhoto, type PickedFile } from './support/phone-files';

/**
 * The loops below check their lists against this with `satisfies`, which rejects a misspelt brand
 * at compile time yet keeps the literal types.
 */
type Brand = 'zelvora' | 'kastorex';

/** The words a refused kind of file is told with, naming the kinds the place takes. */
const kindsTaken = (kinds: string) => `این نوع فایل پذیرفته نمی‌شود. فایلی از این نوع‌ها انتخاب کنید: ${kinds}`;
/**
 * Expected for an empty file, whatever its name says: there the contents are the trouble, so no
 * list of kinds is given.
 */
const notRead = 'فایل انتخاب‌شده خوانده نشد. دوباره انتخابش کنید یا فایل دیگری برگزینید.';

/**
 * Counts all uploads the sandbox holds, not those since some moment, so the tests that expect 0 or
 * 1 rely on the sink being empty when they start.
 */
const mediaUploads = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/sinks/media-uploads')).json()) as unknown[]).length;

/** Whether every picture in `scope` has been decoded (none drawn as a broken picture), and their sizes. */
async function drawnPictures(page: Page, scope: string): Promise<Array<[number, number]>> {
  // Takes the pictures present at this instant without waiting, and gives an empty list when there
  // are none, so callers poll it. A picture that is broken or still loading counts as [0, 0]. The
  // natural size already includes the EXIF turn, which is how an upright drawing can be told from
  // a sideways one. `scope` has to name an element around the picture, not the picture itself.
  return page.locator(`${scope} img`).evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => (image.complete && image.naturalWidth > 0 ? [image.naturalWidth, image.naturalHeight] : [0, 0])),
  );
}

test.describe('the refund request’s receipt picture, handed what phones hand over', () => {
  const form = (page: Page) => page.getByTestId('refund-request-form');
  // The click is handed over as a function, so that `pickFiles` decides when the chooser opens.
  const choose = (page: Page, file: PickedFile) => pickFiles(page, () => form(page).getByTestId('choose-image').click(), [file]);

  test('a HEIC picture, a PDF and an empty file are refused before sending, each told what is taken; a turned photo is drawn upright', async ({ page, request }) => {
    await signIn(page, request);
    await openRefundForm(page, 'SO-9005');
    // `as const` keeps each entry a pair of file and text; without it both would get the union of
    // the two types, and neither could be passed on.
    for (const [file, told] of [
      [heicPhoto(), kindsTaken('png، jpeg، jpg، webp')],
      [pdfScan(), kindsTaken('png، jpeg، jpg، webp')],
      [emptyPicture(), notRead],
    ] as const) {
      await choose(page, file);
      // The HEIC picture and the PDF are told the same words, so two matching notices can be on
      // screen together; `last()` keeps the locator to one element.
      await expect(page.getByTestId('app-toast').filter({ hasText: told }).last()).toBeVisible();
      await expect(form(page).getByTestId('choose-image')).toBeEnabled();
    }
    // Read after all three refusals: a file that had been sent and then turned down by the service
    // would show up here.
    expect(await mediaUploads(request)).toBe(0);

    await choose(page, { name: 'IMG_20250101_101010.jpg', mimeType: 'image/jpeg', buffer: await turnedPhoto(page) });
    await expect(form(page).getByTestId('uploaded-image')).toBeVisible();
    // Stored 60 × 20, shown as the phone was held: 20 × 60.
    await expect.poll(() => drawnPictures(page, '[data-testid="refund-request-form"] [data-testid="uploaded-image"]')).toEqual([[20, 60]]);
    // One in total, so the upright photo was sent once and none of the refused files followed it.
    expect(await mediaUploads(request)).toBe(1);
  });
});

test.describe('a place for one picture', () => {
  test('opens a picker for one picture, where a ticket reply’s opens one for several', async ({ page, request }) => {
    const multiple = async (opener: () => Promise<void>) => {
      // The wait starts before the click and is awaited after it; the other way round, the event
      // could pass unseen.
      const chooser = page.waitForEvent('filechooser');
      await opener();
      const opened = await chooser;
      // Answers the chooser with no files, so nothing is picked or uploaded and the test can go on
      // to the next place.
      await opened.setFiles([]);
      return opened.isMultiple();
    };
    await signIn(page, request);
    await openRefundForm(page, 'SO-9005');
    expect(await multiple(() => page.getByTestId('refund-request-form').getByTestId('choose-image').click())).toBe(false);
    await openTicketsFromShell(page, 'zelvora');
    await page.locator('[data-testid="ticket-card"][data-ticket-id="zelvora-ticket-13"]').click({ timeout: 15_000 });
    await page.getByTestId('reply-input').fill('این هم رسید', { timeout: 15_000 });
    expect(await multiple(() => page.getByTestId('attach-picture').click())).toBe(true);
  });
});

test.describe('an upload that fails part way', () => {
  const form = (page: Page) => page.getByTestId('refund-request-form');
  // A connection dropped before any answer is sent again by the browser itself, so it is not among these;
  // three, as many as the notices shown at once.
  const failures: ReadonlyArray<[fault: Record<string, unknown>, told: string]> = [
    [{ status: 500, body: { message: 'Internal Server Error' } }, 'خطا در اتصال به سرور، لطفا مجددا تلاش کنید'],
    [{ status: 413, body: '<html><body><h1>413 Request Entity Too Large</h1></body></html>', contentType: 'text/html' }, 'حجم فایل بیش از حد مجاز است.'],
    [{ status: 200, body: { message: 'Media stored successfully' } }, 'خطایی رخ داده'],
  ];

  test('tells each failure in Persian only, and the next pick goes with what was typed kept', async ({ page, request }) => {
    await signIn(page, request);
    await openRefundForm(page, 'SO-9005');
    await page.getByTestId('refund-tracking').fill('4455');
    // The same picture is used for the failures and for the pick that succeeds, so the service's
    // answer is the only thing that differs.
    const picture = { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: await jpegPicture(page, 400, 300) };
    const toasts = page.getByTestId('app-toast');
    // The three cases differ in what can be read from the answer: a 500 with an English message, a
    // 413 whose body is a web page and not JSON, and a 200 that carries no picture. The last has
    // to count as a failure too, despite its status.
    for (const [fault, told] of failures) {
      // The fault is armed anew for each round and used up by that round's upload, so none is left
      // over for the final pick.
      await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/media', method: 'POST', times: 1, ...fault } });
      await pickFiles(page, () => form(page).getByTestId('choose-image').click(), [picture]);
      await expect(toasts.filter({ hasText: told }).last()).toBeVisible();
      // Looks at all notices on screen, not just the expected one, so a server message shown
      // beside the Persian text is caught. Comparing with an empty list prints the offending text
      // when it fails.
      expect((await toasts.allTextContents()).filter((text) => /[A-Za-z]/.test(text))).toEqual([]);
      await expect(form(page).getByTestId('choose-image')).toBeEnabled();
    }
    // No fault is armed now, so the same form has to accept the picture without having been
    // reopened.
    await pickFiles(page, () => form(page).getByTestId('choose-image').click(), [picture]);
    await expect.poll(() => drawnPictures(page, '[data-testid="refund-request-form"] [data-testid="uploaded-image"]')).toEqual([[400, 300]]);
    // Typed as 4455 before the failures and shown in Persian digits; it has outlived all of them.
    await expect(page.getByTestId('refund-tracking')).toHaveValue('۴۴۵۵');
  });
});

test.describe('a slow upload of a full-size photo', () => {
  const form = (page: Page) => page.getByTestId('refund-request-form');

  test('is given the time its bytes need, shows its progress, and is cancelled with what was typed kept', async ({ page, request }) => {
    // Installed before the app loads, so that the timers the app sets run on this clock and a
    // minute can pass in a moment.
    await page.clock.install();
    await signIn(page, request);
    await openRefundForm(page, 'SO-9005');
    await page.getByTestId('refund-tracking').fill('4455');
    await page.getByTestId('refund-amount').pressSequentially('۲,۵۰۰,۰۰۰');
    const photo = { name: 'IMG_20250101_101010.jpg', mimeType: 'image/jpeg', buffer: await largePhoto(page, 4) };

    // The service takes the bytes and answers only much later, as a phone's slow uplink makes it.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/media', method: 'POST', holdAnswerMs: 120_000, times: 1 } });
    // Moving the page's clock does not hurry the service: the answer is held on its side, so the
    // upload stays open while the page believes that a minute has gone by.
    await pickFiles(page, () => form(page).getByTestId('choose-image').click(), [photo]);
    await expect(form(page).getByTestId('upload-busy')).toBeVisible();
    // Every byte has gone and the answer is late: the box says how far the upload is, in Persian digits.
    await expect(form(page).getByTestId('upload-progress')).toHaveText('در حال بارگذاری ۱۰۰٪');
    // A minute on: 4 MiB need about two on such a link, so the upload still runs and nothing has failed.
    await page.clock.runFor(60_000);
    await expect(form(page).getByTestId('upload-busy')).toBeVisible();
    // A time limit that ignored the size of the file would have run out by now and left a notice
    // here.
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
    // The progress and its cancel are named, and the cancel is a finger's size.
    expect(await findingsOf(page, '[data-testid="refund-request-form"]')).toEqual([]);
    expect(await smallTargets(page, '[data-testid="image-upload-box"]')).toEqual([]);

    await form(page).getByTestId('upload-cancel').click();
    await expect(form(page).getByTestId('choose-image')).toBeVisible();
    // Stopping an upload is the user's own choice, so it returns to the empty box and is not
    // reported as an error.
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
    await expect(page.getByTestId('refund-tracking')).toHaveValue('۴۴۵۵');

    // The held answer was spent on the cancelled upload, so the same photo now goes straight
    // through.
    await pickFiles(page, () => form(page).getByTestId('choose-image').click(), [photo]);
    await expect(form(page).getByTestId('uploaded-image')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => drawnPictures(page, '[data-testid="refund-request-form"] [data-testid="uploaded-image"]')).toEqual([[4000, 3000]]);
  });
});

test.describe('a reload in the middle of an upload', () => {
  test('comes back on the refund form with what was typed, nothing left spinning, and the picture to be chosen again', async ({ page, request }) => {
    await signIn(page, request);
    await openRefundForm(page, 'SO-9005');
    await page.getByTestId('refund-tracking').fill('4455');
    // Holding the answer makes sure that the reload falls in the middle of the upload; a quick
    // answer could finish it first.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/media', method: 'POST', holdAnswerMs: 120_000, times: 1 } });
    await pickFiles(page, () => page.getByTestId('refund-request-form').getByTestId('choose-image').click(), [{ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: await jpegPicture(page, 400, 300) }]);
    await expect(page.getByTestId('upload-busy')).toBeVisible();
    await page.reload();
    const form = page.getByTestId('refund-request-form');
    // Waiting for the form has to come before the check that nothing is busy, which an empty page
    // still loading would pass as well.
    await expect(form).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('refund-tracking')).toHaveValue('۴۴۵۵');
    await expect(page.getByTestId('upload-busy')).toHaveCount(0);
    // The upload is not taken up again after the reload: the box is ready for a new pick, while
    // the typed text came back by itself.
    await expect(form.getByTestId('choose-image')).toBeEnabled();
  });
});

test.describe('kastorex: the identity document from the gallery', () => {
  test('a HEIC photo is told the kinds taken, and a slow upload is given its time and cancelled', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
    // The account is given one document that is still pending and no verified identity, before the
    // page that reads this is opened.
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'none', doc: [{ type: 'national_card', status: 'pending' }] } });
    await page.goto('/kastorex/profile/authorization');
    await page.getByTestId('verification-main-button').click({ timeout: 15_000 });
    await page.getByTestId('kind-national_card_image').click();
    await page.getByTestId('method-gallery').click();
    await expect(page.getByTestId('upload-document-screen')).toBeVisible();
    const choose = (file: PickedFile) => pickFiles(page, () => page.getByTestId('choose-image').click(), [file]);

    await choose(heicPhoto());
    // On this screen the notices carry another test id than on the refund form, so looking for
    // `app-toast` here would find nothing.
    await expect(page.getByTestId('module-toast').filter({ hasText: kindsTaken('png، jpeg، jpg، webp') })).toBeVisible();
    await expect(page.getByTestId('uploaded-image')).toHaveCount(0);

    const photo = { name: 'IMG_20250101_101010.jpg', mimeType: 'image/jpeg', buffer: await largePhoto(page, 2) };
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/v1/media', method: 'POST', holdAnswerMs: 120_000, times: 1 } });
    await choose(photo);
    await expect(page.getByTestId('upload-cancel')).toBeVisible();
    // Every byte has gone and the answer is late: the field says how far the upload is, in Persian digits.
    await expect(page.getByTestId('upload-progress')).toHaveText('در حال بارگذاری ۱۰۰٪');
    // Forty-five seconds for a photo of half the size used on the refund form, which is given
    // sixty.
    await page.clock.runFor(45_000);
    await expect(page.getByTestId('upload-cancel')).toBeVisible();
    await page.getByTestId('upload-cancel').click();
    await expect(page.getByTestId('choose-image')).toBeEnabled();
    // Filtered by the words for "time" and "error" instead of counting all notices, because the
    // HEIC refusal from earlier may still be on screen; its text has neither word.
    await expect(page.getByTestId('module-toast').filter({ hasText: /زمان|خطا/ })).toHaveCount(0);

    // With the one held answer used up, this pick shows that a cancelled upload does not block the
    // field.
    await choose(photo);
    await expect(page.getByTestId('uploaded-image')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('a bank transfer’s receipt sent slowly', () => {
  test('shows its progress past the usual wait and is cancelled with the trace code kept, then sent', async ({ page, request }) => {
    const methods = [{ slug: 'without_payment_id', label: 'واریز بدون شناسه', is_active: true }];
    // The sandbox is left with a single way to charge, the one named in the address opened below,
    // and has to know it before the page loads.
    await request.post('/__sandbox/wallet-charge', { data: { brand: 'zelvora', methods } });
    await page.clock.install();
    await signIn(page, request);
    await page.goto('/zelvora/profile/wallet/depositCharge?type=without_payment_id');
    await page.getByTestId('deposit-amount').fill('15000000', { timeout: 15_000 });
    await page.getByTestId('card-field').click();
    await page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]').click();
    await page.getByTestId('deposit-submit').click();
    await expect(page).toHaveURL(/\/pnr\/chargeWithoutIdScreen/, { timeout: 15_000 });
    await page.getByTestId('proof-trace-0').fill('889911');
    const photo = { name: 'IMG_20250101_101010.jpg', mimeType: 'image/jpeg', buffer: await largePhoto(page, 4) };

    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/media', method: 'POST', holdAnswerMs: 120_000, times: 1 } });
    await pickFiles(page, () => page.getByTestId('proof-image-0').click(), [photo]);
    await expect(page.getByTestId('proof-cancel-0')).toBeVisible();
    // Moves the page's clock alone. The service still holds its answer, so the cancel button being
    // there afterwards means that the page itself has not given up.
    await page.clock.runFor(60_000);
    await expect(page.getByTestId('proof-cancel-0')).toBeVisible();
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
    await page.getByTestId('proof-cancel-0').click();
    // The row takes a new picture again after the cancel, with no notice, and the trace code typed
    // before is still there at the end.
    await expect(page.getByTestId('proof-image-0')).toBeEnabled();
    await expect(page.getByTestId('app-toast')).toHaveCount(0);

    await pickFiles(page, () => page.getByTestId('proof-image-0').click(), [photo]);
    // The row counts as complete once the second upload is through; the trace code was typed
    // before the first one and is not entered again.
    await expect(page.getByTestId('proof-item-0')).toHaveAttribute('data-complete', 'true', { timeout: 15_000 });
    // Accepts the code in either script, since what matters here is that it was kept and not how
    // its digits are drawn.
    await expect(page.getByTestId('proof-trace-0')).toHaveValue(/۸۸۹۹۱۱|889911/);
    await expect.poll(() => drawnPictures(page, '[data-testid="proof-picture-0"]')).toEqual([[4000, 3000]]);
  });
});

test.describe('the exchange’s payment receipt, handed what phones hand over', () => {
  const mobile = '09121237777';

  // Walks from sign-in to the payment screen through the app's own steps, so each test starts with
  // a real order behind the receipt.
  async function openPayment(page: Page, request: APIRequestContext): Promise<void> {
    await signIn(page, request, { mobile });
    await page.goto('/zelvora/details/Money/app-exchange');
    await page.getByTestId('exchange-order-button').click({ timeout: 15_000 });
    await page.getByTestId('exchange-amount-input').fill('12000000');
    // Waits for the amount worked out from the 12,000,000 typed above, so the form is not sent on
    // before its figures are there.
    await expect(page.getByTestId('exchange-amount-output')).toHaveValue('۱۹.۶');
    await page.getByTestId('exchange-form-input-iban').fill('IR120000');
    await page.getByTestId('exchange-continue').click();
    await expect(page).toHaveURL(/\/pnr\/exchangePaymentDetailScreen$/);
  }
  const pickReceipt = (page: Page, file: PickedFile) => pickFiles(page, () => page.getByTestId('receipt-pick').click(), [file]);

  test('an empty file or a HEIC picture, named a JPEG or not, is told the kinds taken and never drawn broken', async ({ page, request }) => {
    await openPayment(page, request);
    // A HEIC picture is offered once as .jpg and once as .HEIC, and both get the same refusal, so
    // the ending of the name cannot be what decides. The kinds listed here leave out webp, which
    // the refund form takes.
    for (const [file, told] of [
      [emptyPicture('IMG_0002.jpg'), notRead],
      [heicPhoto('IMG_0003.jpg'), kindsTaken('png، jpeg، jpg')],
      [heicPhoto('IMG_0004.HEIC'), kindsTaken('png، jpeg، jpg')],
    ] as const) {
      await pickReceipt(page, file);
      await expect(page.getByTestId('app-toast').filter({ hasText: told }).last()).toBeVisible();
      // No preview may appear, not even a broken one, and the pick button has to remain for the
      // next file in the list.
      await expect(page.getByTestId('receipt-preview')).toHaveCount(0);
      await expect(page.getByTestId('receipt-pick')).toBeVisible();
    }
  });

  test('with its receipt, pressed three times and answered too late, is sent once and found by its look-up', async ({ page, request }) => {
    await page.clock.install();
    await openPayment(page, request);
    await page.getByTestId('exchange-tracking-code').fill('778899');
    await pickReceipt(page, { name: 'رسید واریز.jpg', mimeType: 'image/jpeg', buffer: await jpegPicture(page, 400, 300) });
    await expect(page.getByTestId('receipt-preview')).toBeVisible();
    // Counts the orders that reached the service, whatever became of their answers; the test reads
    // it both before and after the look-up.
    const operations = async () => ((await (await request.get('/__sandbox/sinks/exchange.operation')).json()) as unknown[]).length;
    // The answer is held far longer than the minute passed below, so the page cannot get to the
    // order through it and has to look the order up.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/swap/api/v1/operations', method: 'POST', holdAnswerMs: 300_000, times: 1 } });
    // All three presses happen within one call inside the page. Separate Playwright clicks would
    // wait for the button to be enabled again, and so would never test a hurried triple press.
    await page.getByTestId('exchange-complete-order').evaluate((button: HTMLElement) => [0, 1, 2].forEach(() => button.click()));
    await expect.poll(operations).toBe(1);
    // Past the time the form was given, the answer is taken as lost and the operation is looked up.
    await page.clock.runFor(60_000);
    // The address carries the number of the order that the look-up found, although the answer to
    // the request itself never came.
    await expect(page).toHaveURL(/exchangeOrderDetailScreen\/EX-\d+$/, { timeout: 15_000 });
    // Read again at the end: the poll above stops at the first 1 it sees, so a repeat sent while
    // the answer was missing would show up here.
    expect(await operations()).toBe(1);
  });

  test('a picture under any name a phone gives is drawn, its name shown as text and never as markup', async ({ page, request }) => {
    await openPayment(page, request);
    // Made once and reused, so that the rounds differ in the file's name alone.
    const picture = await jpegPicture(page, 400, 300);
    for (const name of oddNames) {
      await pickReceipt(page, { name, mimeType: 'image/jpeg', buffer: picture });
      const preview = page.getByTestId('receipt-preview');
      await expect(preview).toBeVisible();
      await expect.poll(() => drawnPictures(page, '[data-testid="receipt-preview"]')).toEqual([[400, 300]]);
      // The preview writes the digits of a name in Persian, so the expected text is converted
      // likewise: "IMG_20250101.jpg" becomes "IMG_۲۰۲۵۰۱۰۱" after the cut. Comparing twelve
      // characters leaves room for a preview that shortens long names.
      await expect(preview).toContainText(name.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]).slice(0, 12));
      // A name holding an image tag would add a second picture if it were read as markup.
      expect(await preview.locator('img').count()).toBe(1);
      // Clears the receipt so that the next name starts from an empty place and the preview
      // checked is its own.
      await page.getByTestId('receipt-delete').click();
    }
    // This global stays undefined unless something in a file name was run as script, so one look
    // after the loop covers all the names.
    expect(await page.evaluate(() => (window as unknown as { __named?: number }).__named)).toBeUndefined();
  });
});

// Makes a separate group of tests for each brand; the name also selects the ticket and the wording
// expected for a picture that is too large.
for (const brand of ['zelvora', 'kastorex'] as const satisfies readonly Brand[]) {
  test.describe(`${brand}: a ticket reply’s pictures, handed what phones hand over`, () => {
    async function openTicket(page: Page, request: APIRequestContext): Promise<void> {
      await signIn(page, request);
      await openTicketsFromShell(page, brand);
      await page.locator(`[data-testid="ticket-card"][data-ticket-id="${brand}-ticket-13"]`).click({ timeout: 15_000 });
      await expect(page.getByTestId('chat-entry').first()).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('reply-input').fill('این هم رسید');
    }
    const attach = (page: Page, files: PickedFile[]) => pickFiles(page, () => page.getByTestId('attach-picture').click(), files);

    test('of two picked at once the HEIC one is left out and told the kinds taken; a full-size photo past the limit is told the limit', async ({ page, request }) => {
      await openTicket(page, request);
      // Both files arrive in one pick, and refusing the first must not lose the second, so exactly
      // one picture is left in the strip.
      await attach(page, [heicPhoto(), { name: 'receipt.png', mimeType: 'image/png', buffer: png(60, 120, 220) }]);
      await expect(page.getByText(kindsTaken('png، jpeg، jpg، webp، gif')).first()).toBeVisible();
      await expect(page.getByTestId('strip-picture')).toHaveCount(1);
      // Empties the strip, so that the count of 0 after the large photo speaks of that photo
      // alone.
      await page.getByTestId('remove-picture').first().click();
      await expect(page.getByTestId('strip-picture')).toHaveCount(0);

      // Well past the ten megabytes named in the notice, so it has to be turned away when it is
      // picked.
      await attach(page, [{ name: 'IMG_20250101_101010.jpg', mimeType: 'image/jpeg', buffer: await largePhoto(page, 20) }]);
      await expect(page.getByText(brand === 'zelvora' ? 'حداکثر حجم عکس ۱۰ مگابایت است' : 'حداکثر حجم فایل ۱۰ مگابایت است').first()).toBeVisible();
      await expect(page.getByTestId('strip-picture')).toHaveCount(0);
      await expect(page.getByTestId('reply-input')).toHaveValue('این هم رسید');
      // The PNG reached the strip and still nothing was uploaded: in a reply, picking a picture
      // sends nothing by itself.
      expect(await mediaUploads(request)).toBe(0);

      // A photo turned by its EXIF orientation is drawn in the strip as the phone was held.
      await attach(page, [{ name: '<b>IMG_0005</b>.jpg', mimeType: 'image/jpeg', buffer: await turnedPhoto(page) }]);
      // The name of this file contains markup as well, and the strip still holds one picture,
      // stored 60 × 20 and drawn 20 × 60.
      await expect.poll(() => drawnPictures(page, '[data-testid="strip-picture"]')).toEqual([[20, 60]]);
    });
  });
}

test.describe('a ticket’s attachment sent slowly', () => {
  for (const brand of ['zelvora', 'kastorex'] as const satisfies readonly Brand[]) {
    test(`${brand}: a new ticket’s attachment and a reply’s picture say how far they have gone, in Persian digits`, async ({ page, request }) => {
      // A function and not a single call, because a fault serves one request and this test holds
      // two uploads: the new ticket's and the reply's. The path differs by brand.
      const holdUpload = () => request.post('/__sandbox/faults', { data: { path: `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/media`, method: 'POST', holdAnswerMs: 120_000, times: 1 } });
      const picture = { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: await jpegPicture(page, 400, 300) };
      await signIn(page, request);
      await page.goto(brand === 'zelvora' ? '/zelvora/support/tickets' : '/kastorex/tickets');
      await page.getByTestId('new-ticket-button').click({ timeout: 15_000 });
      await newTickets[brand].fill(page, 'رسید پرداخت پیوست است');
      // Armed before the brands part ways, since one of them starts its upload at the pick and the
      // other when the ticket is created.
      await holdUpload();
      if (brand === 'zelvora') {
        // The first brand's pick goes at once, its box showing the progress.
        await pickFiles(page, () => page.getByTestId('upload-box').click(), [picture]);
        await expect(page.getByTestId('upload-box').getByTestId('upload-progress')).toHaveText('۱۰۰٪');
      } else {
        // The second brand's pictures go with the ticket, its button showing the progress.
        await pickFiles(page, () => page.getByTestId('attach-file').click(), [picture]);
        await page.getByTestId('create-ticket').click();
        await expect(page.getByTestId('create-ticket').getByTestId('upload-progress')).toHaveText('۱۰۰٪');
      }

      // Leaves while the first upload is still waiting for its answer; that upload has already
      // used the first fault, so the reply needs one of its own.
      await openTicketsFromShell(page, brand);
      await page.locator(`[data-testid="ticket-card"][data-ticket-id="${brand}-ticket-13"]`).click({ timeout: 15_000 });
      await page.getByTestId('reply-input').fill('این هم رسید', { timeout: 15_000 });
      await pickFiles(page, () => page.getByTestId('attach-picture').click(), [picture]);
      await expect(page.getByTestId('strip-picture')).toHaveCount(1);
      // Can wait until the picture is in the strip, because the upload starts with the send
      // button; armed any later, the answer could come before the progress is seen.
      await holdUpload();
      await page.getByTestId('send-reply').click();
      // The first brand's conversation shows the picture on its way; the second brand's composer tells it.
      if (brand === 'zelvora') await expect(page.getByTestId('picture-uploading').getByTestId('upload-progress')).toHaveText('۱۰۰٪');
      else await expect(page.getByTestId('reply-composer').getByTestId('upload-progress')).toHaveText('در حال بارگذاری ۱۰۰٪');
    });
  }
});
