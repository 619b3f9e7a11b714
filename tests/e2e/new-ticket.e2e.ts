/*
 * Takes the new-ticket forms of both brands from the shell to the created ticket's conversation
 * and, in the long tests, back to an emptied form. `openForm` signs in and walks to the form, the
 * tests fill it in, and `fault` makes single sandbox answers fail so that the next attempt can
 * succeed. `sinkOf` reads back what the server received, so the request body is checked as well as
 * the screen. A fault belongs just before the step it should hit, since the first matching request
 * uses it up.
 */
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';
import { openTicketsFromShell } from './support/app-moves';
import { pdfScan } from './support/phone-files';
import { attachTwoPictures as attachTwo } from './support/png-picture';

type Brand = 'zelvora' | 'kastorex';
/**
 * `fault` paths and the wait in `creation` are built on these prefixes, so they have to match what
 * the app requests. With a wrong one the fault would strike nothing and the wait would time out.
 */
const api = { zelvora: '/zlv/api/v1', kastorex: '/ksx/api/v1' } as const;
/**
 * Reads the record as it stands at that moment, without polling, so call it only after the screen
 * shows that the request is over.
 */
const sinkOf = async (request: APIRequestContext, name: string) => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as Array<Record<string, unknown>>;
/**
 * `data` is spread after the default, so a fault strikes once unless the caller passes its own
 * `times`.
 */
const fault = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__sandbox/faults', { data: { times: 1, ...data } });

/** Signed in, from the brand's shell through support and the tickets list into the form (drawn, unless `loads` is false). */
async function openForm(page: Page, request: APIRequestContext, brand: Brand, loads = true): Promise<void> {
  await signIn(page, request);
  await openTicketsFromShell(page, brand);
  // The account needs at least one ticket already: with an empty list this wait times out before
  // the button is pressed.
  await expect(page.getByTestId('ticket-card').first()).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('new-ticket-button').click();
  // Pass false when the form's own load is made to fail, as the retry view then stands in its
  // place and this wait would time out.
  if (loads) await expect(page.getByTestId('new-ticket-form')).toBeVisible({ timeout: 15_000 });
}

/** The answer of the next ticket creation, once it has come. */
const creation = (page: Page, brand: Brand) => page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === `${api[brand]}/ticket`);


/** Every button of the form and its bottom bar smaller than a finger, as "name: width × height". */
const smallTargets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="page-scaffold"] button')]
      .map((node) => ({ node, box: node.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
      .map(({ node, box }) => `${node.getAttribute('aria-label') ?? node.textContent}: ${box.width} × ${box.height}`),
  );

/**
 * Searches the whole page and not just toasts. `first()` keeps a text that appears twice from
 * breaking the one-element rule of the assertions.
 */
const toast = (page: Page, text: string) => page.getByText(text).first();

/** The new ticket's conversation: its message and its two pictures, drawn. */
async function expectConversation(page: Page, message: string): Promise<void> {
  const entries = page.getByTestId('ticket-conversation').getByTestId('chat-entry');
  await expect(entries.filter({ hasText: message })).toHaveCount(1, { timeout: 15_000 });
  const pictures = page.getByTestId('chat-picture');
  await expect(pictures).toHaveCount(2);
  // `complete` is also true for an image that failed to load, so only a natural width above zero
  // shows that the picture was decoded.
  for (const picture of await pictures.all()) await expect.poll(() => picture.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
}

test.describe('zelvora new ticket', () => {
  test('department, subject and its required order, a message with two pictures; a failed send keeps it all; the ticket opens, lists and the form starts empty again', async ({ page, request }) => {
    await openForm(page, request, 'zelvora');
    await expect(page).toHaveURL(/\/zelvora\/support\/tickets\/newTicket$/);

    // Pressed early on purpose: with no department chosen the form must stay on its first step and
    // say what is missing.
    await page.getByTestId('ticket-main-button').click();
    await expect(toast(page, 'لطفاً دپارتمان را انتخاب کنید')).toBeVisible();
    await page.getByTestId('department-field').click();
    await page.getByTestId('department-sheet').getByRole('option', { name: 'پیگیری سفارش' }).click();
    await expect(page.getByTestId('department-field')).toHaveAttribute('data-value', 'پیگیری سفارش');
    await page.getByTestId('subject-field').click();
    await page.getByTestId('subject-sheet').getByRole('option', { name: 'تأخیر در تحویل' }).click();
    // The subject asks which order the ticket is about.
    await page.getByTestId('ticket-main-button').click();
    await expect(toast(page, 'لطفاً سفارش مورد نظر را انتخاب کنید')).toBeVisible();
    await page.getByTestId('order-field').click();
    await expect(page.getByTestId('order-choice-card')).toHaveCount(2);
    // The card prints its number in Persian digits, so the filter has to use them too. This choice
    // is what arrives as `order_id: 'zo-1'` in the body checked below.
    await page.getByTestId('order-choice-card').filter({ hasText: '#۷۰۰۱۲' }).click();
    await expect(page.getByTestId('order-field')).toHaveAttribute('data-value', 'کارت هدیه گوگل پلی');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('ticket-main-button').click();

    await expect(page.getByTestId('new-ticket-form')).toHaveAttribute('data-step', '1');
    await page.getByTestId('ticket-main-button').click();
    await expect(page.getByText('فیلد فوق نمی‌تواند خالی باشد.')).toBeVisible();
    const message = 'سفارش کارت هدیه هنوز تحویل نشده است';
    // The spaces around the message are deliberate. The field must still hold them after the
    // failed send, while the body that reaches the server must hold the trimmed text.
    await page.getByTestId('ticket-message').fill(`  ${message}  `);
    await attachTwo(page, 'upload-box');
    await expect(page.getByTestId('attachment-tile')).toHaveCount(2, { timeout: 15_000 });
    // The last tile is "screen.shot.png", whose inner dot must not be taken for the start of its
    // type: the detail has to read PNG, then a size.
    await expect(page.getByTestId('attachment-detail').last()).toHaveText(/^PNG \. \S+ KB$/);
    await expect(page.getByTestId('attachment-name')).toHaveText(['receipt.png', 'screen.shot.png']);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);

    // A failure the look-up shows made nothing is told once, by the line under the button, with no toast over it.
    await fault(request, { path: `${api.zelvora}/ticket`, method: 'POST', status: 500 });
    await page.getByTestId('ticket-main-button').click();
    await expect(page.getByTestId('money-outcome')).toHaveAttribute('data-notice', 'notDone', { timeout: 15_000 });
    await expect(page.getByTestId('money-outcome')).toContainText('درخواست شما انجام نشد');
    // Asserted only after the outcome line has appeared; sooner, the absence would hold simply
    // because nothing had been drawn yet.
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
    await expect(page.getByTestId('ticket-message')).toHaveValue(`  ${message}  `);
    await expect(page.getByTestId('attachment-tile')).toHaveCount(2);

    // The single fault is spent, so the same press, with nothing typed or attached again, now
    // creates the ticket.
    await page.getByTestId('ticket-main-button').click();
    await expect(page).toHaveURL(/\/zelvora\/support\/tickets\/ticketDetails\/zelvora-new-\d+$/, { timeout: 15_000 });
    await expectConversation(page, message);
    const sent = (await sinkOf(request, 'ticket-created')).map((entry) => entry.body as Record<string, unknown>);
    // `at(-1)` takes the latest entry, whatever was recorded before it. The media ids differ from
    // run to run, so they only have to be two strings, and `toMatchObject` lets the body hold
    // further fields.
    expect(sent.at(-1)).toMatchObject({ content: message, department_id: 'dep-orders', subject_id: 'sub-delay', order_id: 'zo-1', media_ids: [expect.any(String), expect.any(String)] });

    await page.getByTestId('conversation-bar').getByRole('button', { name: 'بازگشت' }).click();
    // The new ticket has to head the list, so a list kept from before the form was opened would
    // fail here.
    await expect(page.getByTestId('ticket-card').first()).toHaveAttribute('data-ticket-id', /^zelvora-new-/, { timeout: 15_000 });
    await page.getByTestId('new-ticket-button').click();
    await expect(page.getByTestId('department-field')).toHaveAttribute('data-value', '', { timeout: 15_000 });
    // The subject stands empty, closed until a department is chosen again.
    await expect(page.getByTestId('subject-field')).toHaveAttribute('data-value', '');
    await expect(page.getByTestId('subject-field')).toBeDisabled();
  });

  test('a failed upload keeps none of its pick, and the departments load again after a failure', async ({ page, request }) => {
    // Posted before the form is opened, because the departments are requested on the way in.
    // `openForm` can still wait for the form: this failure leaves it standing, with the retry
    // inside its category step.
    await fault(request, { path: `${api.zelvora}/departments`, status: 500 });
    await openForm(page, request, 'zelvora');
    await page.getByTestId('category-step').getByRole('button', { name: 'دوباره تلاش کنید' }).click();
    await page.getByTestId('department-field').click();
    // This department takes a typed subject in place of one from a list and asks for no order, so
    // a single press leads on to the message step.
    await page.getByTestId('department-sheet').getByRole('option', { name: 'سایر موارد' }).click();
    await page.getByTestId('typed-subject').fill('موضوع دیگر');
    await page.getByTestId('ticket-main-button').click();
    // In this form the upload starts as soon as files are picked, so the fault goes in before the
    // pick and not before a send.
    await fault(request, { path: `${api.zelvora}/media`, status: 422 });
    await attachTwo(page, 'upload-box');
    await expect(toast(page, 'خطای ساختگی سرور')).toBeVisible();
    // One refused upload discards the whole pick: neither of the two pictures may leave a tile
    // behind.
    await expect(page.getByTestId('attachment-tile')).toHaveCount(0);
    await expect(page.getByTestId('upload-box')).toHaveAttribute('aria-busy', 'false');
  });
});

test.describe('zelvora new ticket with a scanned document', () => {
  test('a PDF is offered, uploaded and shown as a document tile with its name and size, and the ticket holds it as a file that opens', async ({ page, request }) => {
    await openForm(page, request, 'zelvora');
    await page.getByTestId('department-field').click();
    await page.getByTestId('department-sheet').getByRole('option', { name: 'سایر موارد' }).click();
    await page.getByTestId('typed-subject').fill('فاکتور پرداخت');
    await page.getByTestId('ticket-main-button').click();
    await page.getByTestId('ticket-message').fill('فاکتور پیوست شد');
    // The wait is set up before the click, since a chooser opened before anyone listens would be
    // missed. The download below follows the same order.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-box').click();
    const picker = await chooser;
    expect(await picker.element().getAttribute('accept')).toContain('application/pdf');
    await picker.setFiles([pdfScan('invoice.scan.pdf', 3_400)]);
    await expect(page.getByTestId('attachment-tile')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByTestId('attachment-document')).toBeVisible();
    await expect(page.getByTestId('attachment-picture')).toHaveCount(0);
    await expect(page.getByTestId('attachment-name')).toHaveText('invoice.scan.pdf');
    // The 3,400 given to `pdfScan` shows as a whole 3 KB in Persian digits: 3400 / 1024 is about
    // 3.3, and no fraction is printed.
    await expect(page.getByTestId('attachment-detail')).toHaveText('PDF . ۳ KB');

    await page.getByTestId('ticket-main-button').click();
    const document = page.getByTestId('ticket-conversation').getByTestId('chat-document');
    // The file name has to survive the upload, because it is what names the document in the
    // conversation.
    await expect(document).toHaveAccessibleName('invoice.scan.pdf', { timeout: 15_000 });
    const download = page.waitForEvent('download');
    await document.click();
    // Only the extension is checked, so the server may offer the file under a name other than the
    // picked one.
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
  });
});

test.describe('kastorex new ticket', () => {
  test('a subject, then one of the user’s own, a message with two pictures; failed uploads and sends keep it all; the ticket opens, lists and the form starts empty again', async ({ page, request }) => {
    await openForm(page, request, 'kastorex');
    await expect(page).toHaveURL(/\/kastorex\/tickets\/newTicket$/);

    // Nothing has been chosen or typed yet, and this form reports the empty message first.
    await page.getByTestId('create-ticket').click();
    await expect(toast(page, 'لطفا متن پیام را وارد کنید')).toBeVisible();
    await page.getByTestId('subject-field').click();
    const rows = page.getByTestId('subject-sheet').getByRole('option');
    // Given an array, `toHaveText` checks the number and order of the rows too, so the entry for a
    // subject of the user's own has to come last.
    await expect(rows).toHaveText(['واریز رمزارز', 'برداشت', 'پیگیری سفارش', 'کیف پول کاستورکس', 'موضوع مورد نظر']);
    await rows.filter({ hasText: 'پیگیری سفارش' }).click();
    // The subject names an order: the crypto orders are offered.
    await page.getByTestId('order-field').click();
    await expect(page.getByTestId('order-sheet').getByRole('option')).toHaveText(['۸۸۱۰۱ - خرید تتر از کاستورکس', '۸۸۱۰۲ - فروش بیت‌کوین به کاستورکس']);
    await page.getByTestId('order-sheet').getByRole('option').first().click();
    await expect(page.getByTestId('order-field')).toHaveAttribute('data-value', '۸۸۱۰۱ - خرید تتر از کاستورکس');

    // The subject is changed after an order was picked. The order field must go, and the exact
    // body check further down shows that the picked order is not sent along.
    await page.getByTestId('subject-field').click();
    await page.getByTestId('subject-sheet').getByRole('option', { name: 'موضوع مورد نظر' }).click();
    await expect(page.getByTestId('order-field')).toHaveCount(0);
    // The message is still empty as well, yet the missing subject of the user's own is what gets
    // reported.
    await page.getByTestId('create-ticket').click();
    await expect(toast(page, 'لطفاً موضوع مورد نظر را وارد کنید')).toBeVisible();
    await page.getByTestId('own-subject').fill('  تأخیر در واریز  ');
    const message = 'واریز من پس از دو ساعت هنوز نرسیده است';
    await page.getByTestId('ticket-message').fill(message);
    await attachTwo(page, 'attach-file');
    // These pictures are only picked so far: this form uploads them when the ticket is created,
    // which is why the upload fault below is set just before the create button.
    await expect(page.getByTestId('picked-picture')).toHaveCount(2);
    await expect(page.getByTestId('attach-hint')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);

    // The pictures' upload fails: nothing is created, and everything stays for another try.
    await fault(request, { path: `${api.kastorex}/media`, status: 422 });
    await page.getByTestId('create-ticket').click();
    await expect(toast(page, 'خطای ساختگی سرور')).toBeVisible();
    await expect(page.getByTestId('create-ticket')).toBeEnabled();
    // The empty sink shows the order of the work: uploads come first, and a failed one stops the
    // creation from being sent.
    expect(await sinkOf(request, 'ticket-created')).toEqual([]);
    await expect(page.getByTestId('picked-picture')).toHaveCount(2);

    await fault(request, { path: `${api.kastorex}/ticket`, method: 'POST', status: 500 });
    // Listening starts before the click so that the answer cannot slip by. Its status of 500 then
    // confirms that the send itself failed, and not an upload before it.
    const refused = creation(page, 'kastorex');
    await page.getByTestId('create-ticket').click();
    expect((await refused).status()).toBe(500);
    // Found not made by the look-up, it is told once, by the line under the button, with no toast over it.
    await expect(page.getByTestId('money-outcome')).toHaveAttribute('data-notice', 'notDone', { timeout: 15_000 });
    await expect(page.getByTestId('money-outcome')).toContainText('درخواست شما انجام نشد');
    await expect(toast(page, 'خطا در اتصال به سرور، لطفا مجددا تلاش کنید')).toHaveCount(0);
    await expect(page.getByTestId('create-ticket')).toBeEnabled();
    await expect(page.getByTestId('picked-picture')).toHaveCount(2);
    await expect(page.getByTestId('ticket-message')).toHaveValue(message);
    await expect(page.getByTestId('own-subject')).toHaveValue('  تأخیر در واریز  ');

    // Both faults are used up, so this third full attempt goes through with the draft kept from
    // the first.
    await page.getByTestId('create-ticket').click();
    await expect(page).toHaveURL(/\/kastorex\/tickets\/ticketDetails\/kastorex-new-\d+$/, { timeout: 15_000 });
    await expectConversation(page, message);
    const sent = (await sinkOf(request, 'ticket-created')).map((entry) => entry.body as Record<string, unknown>);
    // `toEqual` allows no further fields, so an `order_id` left over from the first subject would
    // fail here. The typed subject goes out trimmed, as `subject` and not as a `subject_id`.
    expect(sent.at(-1)).toEqual({ content: message, department_id: '60affd86b04e951f303e4376', subject: 'تأخیر در واریز', media_ids: [expect.any(String), expect.any(String)] });

    await page.getByTestId('conversation-bar').getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByTestId('ticket-card').first()).toHaveAttribute('data-ticket-id', /^kastorex-new-/, { timeout: 15_000 });
    await page.getByTestId('new-ticket-button').click();
    // The draft survives failed sends but not a successful one: the reopened form may bring back
    // neither subject, message nor pictures.
    await expect(page.getByTestId('subject-field')).toHaveAttribute('data-value', '', { timeout: 15_000 });
    await expect(page.getByTestId('ticket-message')).toHaveValue('');
    await expect(page.getByTestId('picked-picture')).toHaveCount(0);
  });

  test('a failed load shows the retry view, whose retry loads the form', async ({ page, request }) => {
    // Failing the orders request alone is enough to replace the whole form with the retry view,
    // although only some subjects ask for an order.
    await fault(request, { path: `${api.kastorex}/all-orders`, status: 500 });
    await openForm(page, request, 'kastorex', false);
    await expect(page.getByTestId('error-retry-view')).toBeVisible({ timeout: 15_000 });
    // The fault covered one answer, so one press is enough to bring the form.
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('subject-field')).toBeVisible();
  });
});
