/*
 * Follows a user through support in two apps, zelvora and kastorex: the unseen-answers mark in the
 * shell, the hub, the ticket list, and in kastorex the live chat. Most tests seed ticket counts,
 * support mode or faults in the sandbox, then reach the list by pressing through the hub or by its
 * address. The list loads page by page and mounts only some of its cards, so progress is measured
 * by the end text and by the page requests recorded in a sink. The shell asks for tickets too,
 * which affects those counts and decides when a fault may be set.
 */
import { seriousViolations } from './support/accessibility';
import { expect, framesDrawn, pullDown, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

/**
 * Counts the page requests recorded so far, the shell's own included. The same number is the index
 * of the next record in the sink.
 */
const pagesAsked = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/sinks/ticket-pages')).json()) as unknown[]).length;

/** Scrolls the list that really scrolls to its end until the end text shows. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('tickets-list');
  // One scroll is not enough: a newly loaded page makes the list taller, so the old end is no
  // longer the end. The short inner timeout hands control back for another scroll instead of using
  // up the 15 seconds on one attempt.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByTestId('tickets-end')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** The smaller side of every element matching `selector`. */
const smallerSides = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) => elements.map((element) => Math.min(element.getBoundingClientRect().width, element.getBoundingClientRect().height)));

test.describe('zelvora support', () => {
  test('a signed-in user opens support from the shell, sees the unseen answers, scrolls the tickets to their end and refreshes', async ({ page, request }) => {
    await request.post('/__sandbox/support', { data: { zelvora: { count: 23, unseen: 2 } } });
    await signIn(page, request);
    await page.goto('/zelvora/dashboard');
    // The dot depends on the shell's support data, so seeing it also means the shell's own request
    // has been answered before the list adds to the count.
    await expect(page.getByTestId('application-header').getByTestId('unread-dot')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('support-shortcut').click();

    await expect(page.getByTestId('support-hub')).toBeVisible();
    await expect(page.getByTestId('unseen-answers')).toHaveText('۲ پیام جدید');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('support-tickets').click();

    await expect(page).toHaveURL(/\/zelvora\/support\/tickets$/);
    await expect(page.getByTestId('ticket-card').first()).toBeVisible();
    // Only the cards in view are mounted, not the whole first page.
    expect(await page.getByTestId('ticket-card').count()).toBeLessThan(10);
    // Checks that the smaller side of the matched elements is at least 44 CSS pixels. With no
    // match the minimum would be Infinity and pass, which is why a card has to be visible first.
    expect(Math.min(...(await smallerSides(page, '[data-testid="ticket-card"], [data-testid="new-ticket-button"], [data-testid="tickets-refresh"]')))).toBeGreaterThanOrEqual(44);
    expect(await seriousViolations(page)).toEqual([]);

    await scrollToEnd(page);
    await expect(page.getByTestId('tickets-end')).toHaveText('تیکت دیگری یافت نشد');
    // Reaching the end does not leave all 23 cards mounted; those scrolled past are taken out
    // again.
    expect(await page.getByTestId('ticket-card').count()).toBeLessThan(23);
    // The 23 tickets make three pages of ten, and the shell's own request for page 1 is the
    // fourth.
    expect(await pagesAsked(request)).toBe(4);

    await page.getByTestId('tickets-refresh').click();
    // The refresh starts again from the first page; the page after it may follow, as its marker is in view.
    await expect.poll(() => pagesAsked(request)).toBeGreaterThanOrEqual(5);
    const pages = (await (await request.get('/__sandbox/sinks/ticket-pages')).json()) as Array<{ query: Record<string, string> }>;
    // Records count from zero, so index 4 is the fifth request, the first one made after the
    // refresh.
    expect(pages[4]?.query.page).toBe('1');
    await expect(page.getByTestId('ticket-card').first()).toBeVisible();

    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await expect(page.getByTestId('support-hub')).toBeVisible();
  });

  test('a signed-out user tapping the ticket entry is asked to sign in', async ({ page }) => {
    await page.goto('/zelvora/support');
    await expect(page.getByTestId('support-hub')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('support-tickets').click();
    await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
    // The login screen comes up without the address ever moving on to the list.
    await expect(page).not.toHaveURL(/tickets/);
  });

  test('with live support deactivated the consulting entry is inert and tagged', async ({ page, request }) => {
    await request.post('/__sandbox/support', { data: { supportType: 'deactivated' } });
    // Set up before the page loads, as the mode is asked for during loading and its answer could
    // otherwise be missed.
    const modeAnswer = page.waitForResponse((response) => response.url().includes('/get-support-mode'));
    await page.goto('/zelvora/dashboard');
    await modeAnswer;
    await page.getByTestId('support-shortcut').click();
    const consulting = page.getByTestId('support-consulting');
    await expect(consulting.getByTestId('consulting-deactivated')).toHaveText('غیرفعال');
    await consulting.click();
    // Gives a navigation time to happen, so that an unchanged address really shows the entry to be
    // inert.
    await framesDrawn(page);
    // A query may follow, but a deeper path such as /support/tickets does not match.
    await expect(page).toHaveURL(/\/zelvora\/support(\?|$)/);
  });

  test('a failed tickets request shows the retry view, and a failed later page its retry row; each retry loads', async ({ page, request }) => {
    // Fourteen tickets need a second page, which gives the later part of the test a page that can
    // fail.
    await request.post('/__sandbox/support', { data: { zelvora: { count: 14 } } });
    await signIn(page, request);
    // The shell asks for page 1 too; the list's own request is the one that fails.
    await page.goto('/zelvora/support/tickets');
    await expect(page.getByTestId('ticket-card').first()).toBeVisible({ timeout: 15_000 });
    // The list may ask for page 2 by itself as soon as page 1 is in: let both be in before the fault.
    await scrollToEnd(page);
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/ticket', status: 500, times: 1 } });
    // The refresh asks for page 1 again and takes the single failure, which replaces the list with
    // the full retry view.
    await page.getByTestId('tickets-refresh').click();
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    // Faults answer the requests in their order: the retried page 1 passes, the next page fails.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/ticket', delayMs: 1, times: 1 } });
    // The fault queued before this one carries only a delay, so it fails nothing but still uses up
    // its turn. That leaves this 500 for the request for page 2.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/ticket', status: 500, times: 1 } });
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('ticket-card').first()).toBeVisible();

    const list = page.getByTestId('tickets-list');
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Looked up inside the list, because a failed later page keeps the loaded cards and adds a
    // retry row among them, unlike the full view above.
    const retry = page.getByTestId('tickets-list').getByRole('button', { name: 'دوباره تلاش کنید' });
    await expect(async () => {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(retry).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await retry.click();
    // The end text can show only once the retried page is in, so this proves that the row's button
    // loaded it.
    await scrollToEnd(page);
  });
});

test.describe('kastorex support', () => {
  test('a signed-in user opens the support sheet from the header, sees the unseen answers, scrolls the tickets and pulls to refresh', async ({ page, request }) => {
    await request.post('/__sandbox/support', { data: { kastorex: { count: 17, unseen: 3 } } });
    await signIn(page, request);
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('ksx-shell-header').getByTestId('unread-dot')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('support-shortcut').click();

    const sheet = page.getByTestId('support-hub-sheet');
    await expect(sheet).toContainText('روش پشتیبانی خود را انتخاب کنید');
    await expect(sheet.getByTestId('unseen-answers')).toHaveText('۳ پیام جدید');
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByTestId('hub-tickets').click();

    await expect(page).toHaveURL(/\/kastorex\/tickets$/);
    // The sheet must be gone from the page, not left lying over the ticket list.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('ticket-card').first()).toBeVisible();
    expect(await page.getByTestId('ticket-card').count()).toBeLessThan(10);
    expect(await seriousViolations(page)).toEqual([]);
    await scrollToEnd(page);
    await expect(page.getByTestId('tickets-end')).toHaveText('تیکت دیگری یافت نشد');
    // Taken before the pull, this count serves twice: as the number to exceed, and as the index of
    // the first request the refresh makes.
    const asked = await pagesAsked(request);

    const list = page.getByTestId('tickets-list');
    // The list was left at its end, and a pull refreshes only from the top, so it is scrolled back
    // first.
    await list.evaluate((element) => element.scrollTo(0, 0));
    await pullDown(page, list);
    await expect.poll(() => pagesAsked(request)).toBeGreaterThan(asked);
    // The refresh starts again from the first page; the page after it may follow, as its marker is in view.
    const pages = (await (await request.get('/__sandbox/sinks/ticket-pages')).json()) as Array<{ query: Record<string, string> }>;
    // Compares the whole query, so a missing department or an extra parameter fails too. Query
    // values arrive as strings, hence '1'.
    expect(pages[asked]?.query).toEqual({ page: '1', department_id: '60affd86b04e951f303e4376' });
  });

  test('a signed-out user tapping the ticket entry is asked to sign in', async ({ page }) => {
    await page.goto('/kastorex/home');
    await page.getByTestId('support-shortcut').click();
    await page.getByTestId('support-hub-sheet').getByTestId('hub-tickets').click();
    await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
    await expect(page).not.toHaveURL(/tickets/);
  });

  test('a failed tickets request shows the retry view and a retry loads the list', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/home');
    // The dot shows that the header already has its support data. Setting the fault earlier could
    // let the shell's own request use up the one failure meant for the list.
    await expect(page.getByTestId('ksx-shell-header').getByTestId('unread-dot')).toBeVisible({ timeout: 15_000 });
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/v1/ticket', status: 500, times: 1 } });
    await page.getByTestId('support-shortcut').click();
    await page.getByTestId('support-hub-sheet').getByTestId('hub-tickets').click();
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('ticket-card').first()).toBeVisible();
  });

  test('the live chat opens in the app with the signed-in user’s number and name as query values', async ({ page, request }) => {
    // These names hold characters with a meaning in an address: unescaped, & would start a second
    // site parameter and # would end the query.
    await signIn(page, request, { firstName: 'Ali&site=x', lastName: 'R#1' });
    await page.goto('/kastorex/home');
    await page.getByTestId('support-shortcut').click();
    await page.getByTestId('support-hub-sheet').getByTestId('hub-live-chat').click();
    // The chat page is the app's own, so it opens on the app's web page, framed.
    const frame = page.getByTestId('web-view-frame');
    await expect(frame).toBeVisible();
    // The page's address serves as the base, so a relative src can be parsed as well.
    const address = new URL((await frame.getAttribute('src')) ?? '', page.url());
    // Reading all the site values proves there is just one, zelvora, and that the x in the name
    // did not become another. The name comes back whole, first and last joined by a space.
    expect([address.pathname, address.searchParams.getAll('site'), address.searchParams.get('name')]).toEqual(['/web/goftino.html', ['zelvora'], 'Ali&site=x R#1']);
    // The chat page inside the frame has to decode the same value, so the greeting checks the
    // receiving side as well.
    await expect(page.frameLocator('[data-testid="web-view-frame"]').getByTestId('live-chat-greeting')).toContainText('Ali&site=x R#1');
    await page.goBack();
    // One step back closes the web page as a whole, with nothing of it left mounted.
    await expect(page.getByTestId('gateway-page')).toHaveCount(0);
  });
});
