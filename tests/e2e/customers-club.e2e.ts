import { seriousViolations } from './support/accessibility';
import { expect, framesDrawn, requestsTo, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

const seed = (request: APIRequestContext, body: Record<string, unknown>) => request.post('/__sandbox/customers-club', { data: body });

/** Opens the club by its route, as a link or the profile's tile does. */
async function openClub(page: Page) {
  await page.goto('/zelvora/profile/customerClub');
  await expect(page.getByRole('heading', { name: 'باشگاه مشتریان' })).toBeVisible();
  await expect(page.getByTestId('club-gift-card').first()).toBeVisible();
}

const card = (page: Page, id: string) => page.locator(`[data-testid="club-gift-card"][data-gift="${id}"]`);

test.describe('customers club', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a prize the score covers is received, its code copied, and the score and prizes follow at once', async ({ page, request }) => {
    await signIn(page, request);
    await seed(request, { total: 420 });
    await openClub(page);
    await expect(page.getByTestId('club-score')).toHaveText('۴۲۰');

    expect(await seriousViolations(page)).toEqual([]);

    await card(page, 'gift-100').click();
    await expect(page).toHaveURL(/\/pnr\/customersClubGiftDetailsScreen$/);
    await expect(page.getByTestId('gift-score-chip')).toHaveText('۱۰۰ امتیاز');
    await expect(page.getByTestId('gift-remaining-chip')).toHaveText('تعداد باقیمانده: ۱۲');
    await expect(page.getByTestId('gift-description').locator('strong')).toHaveText('همه گیفت کارت‌ها');

    const claims = page.waitForResponse((response) => response.url().endsWith('/reg-use-score'));
    await page.getByTestId('receive-gift').dblclick();
    await claims;
    await expect(page.getByTestId('gift-code')).toHaveText('CLUB-GIFT-100-1');
    const sent = (await (await request.get('/__sandbox/sinks/customers-club.claims')).json()) as unknown[];
    expect(sent).toHaveLength(1);

    await page.getByRole('button', { name: 'کپی' }).click();
    await expect(page.getByText('کپی شد')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('CLUB-GIFT-100-1');

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('gift-code-sheet')).toHaveCount(0);
    // The copy's toast slides in over the app bar once the sheet has gone: a press on the back button
    // during the slide ends on the toast and is no press. Back is pressed once the toast has gone.
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
    const reloaded = page.waitForResponse((response) => response.url().endsWith('/get-club-gifts'));
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByTestId('club-score')).toHaveText('۳۲۰');
    await reloaded;
    // The prizes load again and take their progress from the claim's total.
    await expect(card(page, 'gift-250')).toHaveAttribute('data-progress', '1');
    await expect(card(page, 'gift-1000')).toHaveAttribute('data-progress', '0.32');

    // Another prize's details closed without a claim: the earlier claim does not act again.
    const giftLoads = requestsTo(page, /\/get-club-gifts$/);
    await card(page, 'gift-1000').click();
    await expect(page.getByTestId('gift-label')).toHaveText('کد تخفیف ۲۰ درصدی خرید ارز دیجیتال');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(card(page, 'gift-1000')).toBeVisible();
    await framesDrawn(page);
    expect(giftLoads.sent()).toBe(0);
    await expect(page.getByTestId('club-score')).toHaveText('۳۲۰');

    await page.getByTestId('club-tab-received').click();
    await expect(page.getByTestId('received-gift-code').first()).toHaveText('CLUB-GIFT-100-1');
  });

  test('a refused claim shows the server words and no sheet, and the score stays', async ({ page, request }) => {
    await signIn(page, request);
    await seed(request, { refuseClaims: true });
    await openClub(page);
    await card(page, 'gift-100').click();
    await page.getByTestId('receive-gift').click();
    await expect(page.getByText('دریافت جایزه در حال حاضر ممکن نیست')).toBeVisible();
    await expect(page.getByTestId('gift-code-sheet')).toHaveCount(0);
    await expect(page.getByTestId('receive-gift')).toBeEnabled();

    // The toast slides down over the app bar after its words are in the page: a press begun on the back
    // button before it arrives ends on the toast and is no press. Back is pressed once the toast has gone.
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByTestId('club-score')).toHaveText('۴۲۰');
    await expect(card(page, 'gift-100')).toBeVisible();
  });

  test('a fault on the claim is told once, by the line above the button, and opens no sheet', async ({ page, request }) => {
    await signIn(page, request);
    await openClub(page);
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/reg-use-score', status: 500 } });
    await card(page, 'gift-100').click();
    await page.getByTestId('receive-gift').click();
    await expect(page.getByTestId('money-outcome').last()).toHaveAttribute('data-notice', 'notDone');
    await framesDrawn(page);
    expect(await page.getByTestId('app-toast').filter({ hasText: 'خطا' }).count()).toBe(0);
    await expect(page.getByTestId('gift-code-sheet')).toHaveCount(0);
  });

  test('a claim whose answer was still on its way at a reload is told on the club page it comes back to, with its code, and not sent again', async ({ page, request }) => {
    const claims = async () => ((await (await request.get('/__sandbox/sinks/customers-club.claims')).json()) as unknown[]).length;
    await signIn(page, request);
    await openClub(page);
    await card(page, 'gift-100').click();
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/reg-use-score', method: 'POST', holdAnswerMs: 120_000, times: 1 } });
    await page.getByTestId('receive-gift').click();
    await expect.poll(claims).toBe(1);

    await page.reload();
    // The prize's details do not outlive the reload; the club they were opened from settles the claim.
    await expect(page).toHaveURL(/\/zelvora\/profile\/customerClub$/);
    await expect(page.getByTestId('gift-code')).toHaveText('CLUB-GIFT-100-1', { timeout: 20_000 });
    await expect(page.getByTestId('club-left-claim').getByTestId('money-outcome')).toHaveAttribute('data-notice', 'found');
    await expect(page.getByTestId('club-score')).toHaveText('۳۲۰');
    expect(await claims()).toBe(1);

    // Settled, the next visit of the club has nothing left to tell.
    await page.reload();
    await expect(card(page, 'gift-100')).toBeVisible();
    await framesDrawn(page);
    await expect(page.getByTestId('club-left-claim')).toHaveCount(0);
    await expect(page.getByTestId('gift-code-sheet')).toHaveCount(0);
    expect(await claims()).toBe(1);
  });

  test('a score that fails on the first visit offers to ask again rather than showing 0, and the prizes follow it', async ({ page, request }) => {
    await signIn(page, request);
    await seed(request, { total: 420 });
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/sum-score-user', status: 500 } });
    await openClub(page);
    await expect(page.getByTestId('club-score-retry')).toBeVisible();
    await expect(page.getByTestId('club-score')).toHaveCount(0);
    await request.delete('/__sandbox/faults');
    await page.getByTestId('club-score-retry').click();
    await expect(page.getByTestId('club-score')).toHaveText('۴۲۰');
    await expect(card(page, 'gift-250')).toHaveAttribute('data-progress', '1');
  });

  test('the score history pages to its end', async ({ page, request }) => {
    await signIn(page, request);
    await seed(request, { historyCount: 23 });
    await openClub(page);
    const pages = requestsTo(page, /\/get-club-user-history\?page=\d+$/);
    const giftLoads = requestsTo(page, /\/get-club-gifts$/);
    await page.getByTestId('club-tab-history').click();
    await expect(page.getByTestId('score-history-item').first()).toBeVisible();
    const body = page.getByTestId('customers-club').locator('xpath=ancestor::*[@data-testid="page-body"]');
    await expect(async () => {
      await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(page.getByTestId('list-end')).toHaveText('امتیاز دیگری وجود ندارد', { timeout: 1000 });
    }).toPass();
    // 10, 10 and 3 entries: the short third page ends the list without a fourth request.
    expect(pages.sent()).toBe(3);
    await expect.poll(() => page.getByTestId('score-history-item').count()).toBeLessThan(23);

    // Back on the prizes, they are as they were: not asked for again.
    await page.getByTestId('club-tab-gifts').click();
    await expect(card(page, 'gift-100')).toBeVisible();
    await framesDrawn(page);
    expect(giftLoads.sent()).toBe(0);
  });

  test('the information sheet tells the season remainder and its expiry', async ({ page, request }) => {
    await signIn(page, request);
    await seed(request, { seasonRemaining: 120, seasonExpiry: '1405/12/29' });
    const summary = page.waitForResponse((response) => response.url().endsWith('/sum-score-user'));
    await openClub(page);
    await summary;
    await page.getByTestId('club-info').click();
    await expect(page.getByTestId('club-info-text')).toContainText('۱۲۰ امتیاز شما تا ۱۴۰۵/۱۲/۲۹ از بین میره');
  });
});
