/*
 * Drives one support ticket through its life in both brands: reading it, replying with pictures,
 * scoring a staff message, downloading a document and closing it; a last group covers a draft that
 * turns into a ticket. The brand tests start from the same signed-in walk to the newest ticket.
 * Failures are made by planting a one-time fault on a sandbox path just before the action, so a
 * repeat of that action goes through. What reached the server is read back from the sandbox's
 * sinks, apart from what the page shows.
 */
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';
import { openTicketsFromShell } from './support/app-moves';
import { png } from './support/png-picture';

type Brand = 'zelvora' | 'kastorex';
/**
 * Serves both the fault paths and the expected picture addresses, so it has to match the prefix
 * the app calls for that brand.
 */
const api = { zelvora: '/zlv/api/v1', kastorex: '/ksx/api/v1' } as const;
const ticketOf = (brand: Brand) => `${brand}-ticket-13`;
const sinkOf = async (request: APIRequestContext, name: string) => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as Array<Record<string, unknown>>;
/**
 * One hit by default, so the first matching request is affected and a retry in the same test is
 * not. The spread comes last, which lets a caller pass its own times.
 */
const fault = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__sandbox/faults', { data: { times: 1, ...data } });

/** Signed in, from the brand's shell through support and the tickets list into the newest ticket. */
async function openNewestTicket(page: Page, request: APIRequestContext, brand: Brand): Promise<void> {
  await signIn(page, request);
  // A day after the sandbox's newest messages, so no day reads "today" but the replies'.
  await page.clock.setFixedTime(new Date('2025-03-19T08:30:00Z'));
  // Comes after the clock is fixed, so the screens on the way and the conversation read the same
  // date.
  await openTicketsFromShell(page, brand);
  await page.locator(`[data-testid="ticket-card"][data-ticket-id="${ticketOf(brand)}"]`).click();
  // Callers count entries straight away, and a count does not wait, so the conversation must have
  // loaded before this returns.
  await expect(page.getByTestId('chat-entry').first()).toBeVisible({ timeout: 15_000 });
}

const entries = (page: Page) => page.getByTestId('ticket-conversation').getByTestId('chat-entry');

/** Picks `files` through the attach button, the text keeping the focus. */
async function attach(page: Page, files: Array<{ name: string; buffer: Buffer }>): Promise<void> {
  // Listening starts before the click, since the chooser event can fire while the click is still
  // being carried out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-picture').click();
  await (await chooser).setFiles(files.map((file) => ({ ...file, mimeType: 'image/png' })));
}

for (const brand of ['zelvora', 'kastorex'] as const) {
  test.describe(`${brand} ticket conversation`, () => {
    test('shows the messages with the operator\'s name, its pictures, opens one full screen, and passes the checks', async ({ page, request }) => {
      await openNewestTicket(page, request, brand);
      await expect(page.getByTestId('ticket-number')).toHaveText('#۴۱۱۳');
      await expect(entries(page).filter({ hasText: 'رضا کریمی' })).toHaveCount(1);
      // A list checks number, order and text together, so the empty list for the second brand
      // demands that no separator is drawn.
      await expect(page.getByTestId('day-separator')).toHaveText(brand === 'zelvora' ? ['دوشنبه ۲۷ اسفند  ۱۴۰۳ - ۱۰:۱۰', 'سه شنبه ۲۸ اسفند  ۱۴۰۳ - ۱۲:۰۰'] : []);
      const pictures = page.getByTestId('chat-picture');
      await expect(pictures).toHaveCount(2);
      // Each picture is drawn, from the sandbox's own files.
      for (const picture of await pictures.all()) {
        await picture.scrollIntoViewIfNeeded();
        // A broken image also reports complete, but with a natural width of 0, so both conditions
        // are needed to know it was drawn.
        await expect.poll(() => picture.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
      }
      await expect(page.getByTestId('chat-document')).toHaveAccessibleName('invoice-4113.pdf');

      expect(await seriousViolations(page)).toEqual([]);
      // Collects the visible buttons below 44 pixels in either direction as readable text: one of
      // 40 × 48 is listed with its label and size, so a failure names the button. Those with no
      // width are not on screen and are skipped.
      const small = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="ticket-conversation"] button, [data-testid="conversation-bar"] button')]
          .map((node) => ({ node, box: node.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
          .map(({ node, box }) => `${node.getAttribute('aria-label') ?? node.textContent}: ${box.width} × ${box.height}`),
      );
      expect(small).toEqual([]);

      await pictures.nth(1).click();
      const viewer = page.getByTestId('full-image-viewer');
      await expect(viewer).toBeVisible();
      await expect(viewer.locator('img')).toHaveAttribute('src', `${api[brand]}/ticket-files/activation-guide.svg`);
      // The conversation's bar has a back button of the same name, so the last one is taken to
      // close the viewer and not leave the ticket.
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      await expect(viewer).toBeHidden();
      await expect(entries(page).first()).toBeVisible();
    });

    test('a reply with two pictures shows at once and stays; a failed reply takes its entries back and keeps the text', async ({ page, request }) => {
      await openNewestTicket(page, request, brand);
      // Taken before anything is sent; the later totals are relative to it, so they hold whatever
      // number of messages the brand's ticket starts with.
      const before = await entries(page).count();
      const input = page.getByTestId('reply-input');
      await input.click();
      await attach(page, [
        { name: 'one.png', buffer: png(220, 80, 60) },
        { name: 'two.png', buffer: png(60, 120, 220) },
      ]);
      // The text keeps the focus: the large previews stand above it.
      await expect(page.getByTestId('strip-picture')).toHaveCount(2);
      await expect(page.getByTestId('picture-strip')).toHaveAttribute('data-height', '90');

      // A delay with no status: the answer still succeeds, but 1.5 seconds late, which leaves time
      // to see the sending state.
      await fault(request, { path: `${api[brand]}/ticket/${ticketOf(brand)}/answer`, delayMs: 1500 });
      await input.fill('این هم دو تصویر از صفحه خطا');
      await page.getByTestId('send-reply').click();
      // Shown while the answer is still on its way.
      await expect(page.getByTestId('reply-sending')).toBeVisible();
      await expect(entries(page).filter({ hasText: 'این هم دو تصویر از صفحه خطا' })).toHaveCount(1);
      await expect(input).toHaveValue('');
      await expect(page.getByTestId('reply-sending')).toBeHidden({ timeout: 10_000 });
      // One reply makes three entries here, the text and one for each of the two pictures.
      await expect(entries(page)).toHaveCount(before + 3);
      const sent = entries(page).filter({ has: page.getByTestId('chat-picture') }).last();
      await expect.poll(() => sent.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
      // The fixed 08:30 UTC reads as 12:00 in the page's local time. The other brand draws no
      // separators, so there is nothing to check for it.
      if (brand === 'zelvora') await expect(page.getByTestId('day-separator').last()).toHaveText('امروز - ۱۲:۰۰');

      // The server kept the reply with its pictures.
      await page.reload();
      await expect(entries(page)).toHaveCount(before + 3, { timeout: 15_000 });
      // Two pictures the ticket came with and the two just sent.
      await expect(page.getByTestId('chat-picture')).toHaveCount(4);

      await fault(request, { path: `${api[brand]}/ticket/${ticketOf(brand)}/answer`, status: 500 });
      await input.click();
      await attach(page, [{ name: 'three.png', buffer: png(40, 160, 90) }]);
      await input.fill('پاسخی که نمی‌رسد');
      await page.getByTestId('send-reply').click();
      // The text coming back marks the failed reply as settled; the counts below then show that
      // its text and picture entries were withdrawn.
      await expect(input).toHaveValue('پاسخی که نمی‌رسد', { timeout: 10_000 });
      await expect(entries(page)).toHaveCount(before + 3);
      await expect(page.getByTestId('chat-picture')).toHaveCount(4);
      await expect(entries(page).filter({ hasText: 'پاسخی که نمی‌رسد' })).toHaveCount(0);
    });

    test('scoring a staff message lights that face, and the faces stop reacting', async ({ page, request }) => {
      await openNewestTicket(page, request, brand);
      const answer = entries(page).filter({ hasText: 'رضا کریمی' });
      await fault(request, { path: `${api[brand]}/ticket/${brand}-m-13-0b/score`, status: 500 });
      await answer.getByTestId('score-normal').click();
      await expect(page.getByText('خطا در اتصال به سرور، لطفا مجددا تلاش کنید').first()).toBeVisible();
      // A refused score must not leave its face lit, and the faces must still take a click, since
      // the next step scores again.
      await expect(answer.getByTestId('score-normal')).toHaveAttribute('data-lit', 'false');
      await expect(answer.getByTestId('score-good')).toBeEnabled();

      await answer.getByTestId('score-good').click();
      await expect(answer.getByTestId('score-good')).toHaveAttribute('data-lit', 'true');
      for (const face of ['bad', 'normal', 'good']) await expect(answer.getByTestId(`score-${face}`)).toBeDisabled();
      // Forced because a normal click would wait for the disabled button to become enabled until
      // it timed out.
      await answer.getByTestId('score-bad').click({ force: true });
      await framesDrawn(page);
      // Exactly one score is expected: neither the failed first attempt nor the forced click may
      // appear. Entries without a score are left out before comparing.
      expect((await sinkOf(request, 'ticket-score')).filter((sent) => sent.score !== undefined)).toEqual([{ brand, messageId: `${brand}-m-13-0b`, score: 'good' }]);
    });

    test('a document downloads whole with the token, and a failed download says so', async ({ page, request }) => {
      await openNewestTicket(page, request, brand);
      const document = page.getByTestId('chat-document');
      await fault(request, { path: `${api[brand]}/ticket-files/invoice-4113.pdf`, status: 502 });
      await document.click();
      await expect(page.getByText('دانلود ناموفق بود').first()).toBeVisible();
      // The busy mark has to clear after a failure too, so the document can be asked for again.
      await expect(document).toHaveAttribute('aria-busy', 'false');

      const download = page.waitForEvent('download');
      await document.click();
      // The saved name is 36 hexadecimal digits and hyphens plus the extension, not the invoice's
      // own name.
      expect((await download).suggestedFilename()).toMatch(/^[0-9a-f-]{36}\.pdf$/);
      await expect(page.getByText('با موفقیت دانلود شد').first()).toBeVisible();
      // One entry, carrying the token: the failed attempt is not recorded, and a second fetch of
      // the file would make the list longer.
      expect((await sinkOf(request, 'ticket-file')).filter((file) => file.name === 'invoice-4113.pdf').map((file) => file.withToken)).toEqual([true]);
    });

    test('closing the ticket shows the closed notice, and the list shows it closed on return', async ({ page, request }) => {
      await openNewestTicket(page, request, brand);
      await fault(request, { path: `${api[brand]}/ticket/${ticketOf(brand)}/close`, status: 500 });
      await page.getByTestId('ticket-menu').click();
      await page.getByTestId('close-ticket').click();
      // After a refused close the ticket stays open, with its menu and composer in place for the
      // second attempt.
      await expect(page.getByTestId('ticket-menu')).toBeVisible();
      await expect(page.getByTestId('reply-composer')).toBeVisible();

      await page.getByTestId('ticket-menu').click();
      await page.getByTestId('close-ticket').click();
      await expect(page.getByTestId('closed-notice')).toBeVisible();
      await expect(page.getByTestId('ticket-menu')).toHaveCount(0);
      await expect(page.getByTestId('reply-composer')).toHaveCount(0);

      // Limited to the conversation's bar, so no other back button on the page can match.
      await page.getByTestId('conversation-bar').getByRole('button', { name: 'بازگشت' }).click();
      const card = page.locator(`[data-testid="ticket-card"][data-ticket-id="${ticketOf(brand)}"]`);
      await expect(card).toContainText('بسته شده');
    });
  });
}

test.describe('zelvora new ticket', () => {
  test('a draft without a chosen department opens the new-ticket form instead', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/support/tickets/ticketDetails/ticketId');
    await expect(page).toHaveURL(/\/zelvora\/support\/tickets\/newTicket$/, { timeout: 15_000 });
    // Being sent to the form must not create a ticket as a side effect.
    expect((await sinkOf(request, 'ticket-created')).length).toBe(0);
  });

  test('the first reply of a draft creates the ticket, and the draft becomes it', async ({ page, request }) => {
    // The session is made directly and its token handed to the gallery in the address, so this
    // test needs no sign-in through the app. The token is encoded there because it may hold
    // characters that a query would misread.
    const session = (await (await request.post('/__sandbox/auth/session', { data: {} })).json()) as { data: { accessToken: string } };
    await page.goto(`/__gallery/?section=ticket-draft&department=0&subject=1&token=${encodeURIComponent(session.data.accessToken)}`);
    await expect(page.getByTestId('ticket-number')).toHaveText('#پیش‌نویس', { timeout: 15_000 });
    await expect(page.getByTestId('ticket-subject')).toHaveText('بازگشت وجه');
    // A draft has no menu; it appears once the first reply has given the ticket its number.
    await expect(page.getByTestId('ticket-menu')).toHaveCount(0);

    await page.getByTestId('reply-input').fill('  مبلغ سفارش لغوشده هنوز برنگشته است  ');
    await page.getByTestId('send-reply').click();
    await expect(page.getByTestId('ticket-number')).toHaveText('#۵۰۰۱');
    await expect(page.getByTestId('ticket-menu')).toBeVisible();
    // The reply must be there once, not a second time when the draft becomes the created ticket.
    await expect(page.getByTestId('chat-entry')).toHaveCount(1);
    const [created] = await sinkOf(request, 'ticket-created');
    // The spaces typed around the text are gone from what was sent, and department 0 and subject 1
    // of the address arrive as dep-orders and sub-refund. Other fields in the body are allowed.
    expect(created.body).toMatchObject({ content: 'مبلغ سفارش لغوشده هنوز برنگشته است', department_id: 'dep-orders', subject_id: 'sub-refund' });
  });
});
