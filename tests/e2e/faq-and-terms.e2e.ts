/*
 * Walks through the question and terms screens of kastorex and zelvora as a user would: reaching
 * them from another screen, narrowing the list, opening an entry and going back. Failures are
 * staged by a sandbox fault posted just before the request it should hit, and the retry view must
 * then recover the list. Accessibility and touch sizes are measured on the loaded list, after its
 * entries have been counted. The swap and ticket screens are the ones that sign in first; the
 * others are opened without an account.
 */
import { expect, framesDrawn, pullDown, signIn, test, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';
import { screenshots } from './support/brand-session';

const shot = screenshots('FAQ_SHOTS');

/** The smaller side of every element matching `selector`. */
const smallerSides = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) => elements.map((element) => Math.min(element.getBoundingClientRect().width, element.getBoundingClientRect().height)));

/**
 * Reads the texts once, in page order, and does not retry as `expect` on a locator does. It
 * reports what the list shows at that moment, which is why the category test waits for the new
 * heading before calling it.
 */
const questionTexts = (page: Page) => page.getByTestId('faq-question').getByRole('button').allTextContents();

test.describe('kastorex questions and answers', () => {
  test('the hub opens the questions; a chip narrows them, a word of an answer finds its question, one answer is open at a time', async ({ page }) => {
    await page.goto('/kastorex/home');
    await page.getByTestId('support-shortcut').click({ timeout: 15_000 });
    await page.getByTestId('support-hub-sheet').getByTestId('hub-faq').click();
    await expect(page).toHaveURL(/\/kastorex\/faq$/);
    await expect(page.getByTestId('faq-category')).toHaveCount(4);
    await expect(page.getByTestId('faq-heading')).toHaveText('آموزش و راهنما');
    await expect(page.getByTestId('faq-question')).toHaveCount(6);
    // The smallest side of all the matched controls must reach 44 CSS pixels: a button of 300 by
    // 40 gives 40 and fails. An empty match would give Infinity and pass, which the counts above
    // rule out for the chips and questions.
    expect(Math.min(...(await smallerSides(page, '[data-testid="faq-category"], [data-testid="faq-question"] button, [data-testid="search-open"]')))).toBeGreaterThanOrEqual(44);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'faq-list');

    await page.getByTestId('faq-category').filter({ hasText: 'امنیت حساب' }).click();
    await expect(page.getByTestId('faq-heading')).toHaveText('سوالات متداول امنیت حساب');
    expect(await questionTexts(page)).toEqual(['ورود دو مرحله‌ای را چگونه فعال کنم؟', 'اگر گوشی همراهم را گم کنم چه کنم؟']);

    // `all()` does not wait for elements, so it relies on the list having settled to two questions
    // in the check above.
    const [first, second] = await page.getByTestId('faq-question').all();
    await first.getByRole('button').click();
    await expect(first.getByTestId('faq-answer')).toContainText('کد دوعاملی');
    await second.getByRole('button').click();
    await expect(second.getByTestId('faq-answer')).toContainText('نشست‌های فعال');
    // Opening the second question must remove the first answer from the document. The questions
    // embedded in the swap and ticket screens behave differently and stay open together.
    await expect(first.getByTestId('faq-answer')).toHaveCount(0);
    await shot(page, 'faq-category-open');

    await page.getByTestId('search-open').click();
    await expect(page.getByTestId('search-input')).toBeFocused();
    await page.getByTestId('search-input').fill('اسپرد');
    // The word is not in the question's own text, so the match comes from its answer. The question
    // is also not one of the two in the chosen category, so the search reaches beyond that
    // category.
    expect(await questionTexts(page)).toEqual(['نرخ تبدیل چگونه تعیین می‌شود؟']);
    await shot(page, 'faq-search');
    await page.getByTestId('search-input').fill('نامعلوم');
    await expect(page.getByText('سوالی یافت نشد')).toBeVisible();
    await page.getByTestId('search-close').click();
    // Six questions under the general heading mean that closing the search leaves neither the
    // search text nor the earlier category in force.
    await expect(page.getByTestId('faq-question')).toHaveCount(6);
    await expect(page.getByTestId('faq-heading')).toHaveText('آموزش و راهنما');

    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await expect(page).toHaveURL(/\/kastorex\/home$/);
  });

  test('a failed questions request shows the retry view, and a retry shows the questions', async ({ page, request }) => {
    // One failing answer is enough: the page's first request uses it up and the retry receives the
    // questions.
    await request.post('/__sandbox/faults', { data: { path: '/ksx-web/strapi/api/faqs', status: 500, times: 1 } });
    await page.goto('/kastorex/faq');
    await expect(page.getByTestId('error-retry-view')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'faq-failed');
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('faq-question')).toHaveCount(6);
  });

  // Each row becomes a test of its own, and `lastAnswer` is a piece of the answer to the last
  // question in that row. `as const` keeps the rows as fixed tuples, so each part has its exact
  // type when destructured.
  for (const [screen, path, questions, lastAnswer] of [
    ['the swap screen', '/kastorex/swap', ['حداقل مقدار تبدیل چقدر است؟', 'آیا تبدیل قابل لغو است؟'], 'قابل بازگشت نیست'],
    ['the new ticket form', '/kastorex/tickets/newTicket', ['پاسخ تیکت چه زمانی می‌رسد؟'], 'چهار ساعت'],
  ] as const) {
    test(`${screen} shows its own questions, each opening by itself`, async ({ page, request }) => {
      await signIn(page, request);
      await page.goto(path);
      const section = page.getByTestId('faq-section');
      await expect(section).toBeVisible({ timeout: 15_000 });
      // Compares the whole list, so an extra, missing or reordered question fails. The spread
      // turns the readonly tuple into an ordinary array.
      expect(await section.getByTestId('faq-question').getByRole('button').allTextContents()).toEqual([...questions]);
      const rows = await section.getByTestId('faq-question').all();
      for (const row of rows) await row.getByRole('button').click();
      // Opening one answer here leaves the others open.
      for (const row of rows) await expect(row.getByTestId('faq-answer')).toBeVisible();
      await expect(rows[rows.length - 1].getByTestId('faq-answer')).toContainText(lastAnswer);
      await section.scrollIntoViewIfNeeded();
      // The last path segment names the picture, giving `faq-section-swap` and
      // `faq-section-newTicket`.
      await shot(page, `faq-section-${path.split('/').pop()}`);
    });
  }
});

test.describe('kastorex privacy page', () => {
  test('opens from the sign-in screen; its search narrows the sections once typing stops, and a section expands', async ({ page }) => {
    // Installed before the first navigation, so that the timers the page creates belong to this
    // clock and the `runFor` calls below can move them on by an exact amount.
    await page.clock.install();
    await page.goto('/kastorex/loginScreen');
    await page.getByTestId('terms-sentence').click({ timeout: 15_000 });
    await expect(page.getByTestId('terms-section')).toHaveCount(3, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'حریم خصوصی', exact: true })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'terms-page');

    await page.getByTestId('search-open').click();
    // Typed once the box has opened, as a user does after tapping the search.
    await expect(page.getByTestId('search-input')).toBeFocused();
    // Counts running CSS transitions and animations as well as scripted ones, and waits for none
    // to be left, so typing does not start while the box is still moving.
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
    // Typed key by key, so the page gets an input event for each letter. The list has to hold back
    // until the last of them, which a single `fill` would not show.
    await page.getByTestId('search-input').pressSequentially('نگهداری');
    await framesDrawn(page);
    // Still three sections right after typing: this is the half of the test that proves the delay.
    // The single section after the clock moves on proves that the search then runs.
    await expect(page.getByTestId('terms-section')).toHaveCount(3);
    await page.clock.runFor(300);
    await expect(page.getByTestId('terms-section')).toHaveCount(1);
    // A class name of the markup finds nothing.
    await page.getByTestId('search-input').fill('paragraph');
    await page.clock.runFor(300);
    await expect(page.getByText('قوانین و مقرراتی یافت نشد')).toBeVisible();
    await page.getByTestId('search-close').click();
    // Clearing the search goes through the clock too; the full list is expected once this time has
    // passed.
    await page.clock.runFor(300);
    await expect(page.getByTestId('terms-section')).toHaveCount(3);

    const privacy = page.getByTestId('terms-section').first();
    await privacy.getByRole('button').first().click();
    const title = privacy.getByText('اطلاعاتی که نگه می‌داریم');
    await expect(title).toBeVisible();
    // The computed weight shows that the title is really drawn bold, which its text alone could
    // not tell.
    expect(await title.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('700');
    await page.clock.runFor(600);
    await shot(page, 'terms-open');
    const fees = page.getByTestId('terms-section').nth(1);
    await fees.getByRole('button').first().click();
    // Gives false while the picture loads and 0 if it is broken, so the poll ends on its real
    // width of 120. Checking visibility alone would accept a broken image.
    await expect.poll(() => fees.locator('img').evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth)).toBe(120);
  });

  test('a failed terms request shows the retry view, and a retry shows the sections', async ({ page, request }) => {
    await request.post('/__sandbox/faults', { data: { path: '/ksx-web/strapi/api/term', status: 500, times: 1 } });
    await page.goto('/kastorex/termAndCondition');
    await expect(page.getByTestId('error-retry-view')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('terms-section')).toHaveCount(3);
  });
});

test.describe('zelvora terms', () => {
  test('the terms open from the sign-in screen; a term shows its numbered conditions; a failed reload keeps the terms under the retry view', async ({ page, request }) => {
    await page.goto('/zelvora/loginScreen');
    await page.getByTestId('terms-sentence').click({ timeout: 15_000 });
    await expect(page.getByTestId('terms-row')).toHaveCount(3, { timeout: 15_000 });
    expect(Math.min(...(await smallerSides(page, '[data-testid="terms-row"]')))).toBeGreaterThanOrEqual(44);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'zelvora-terms');

    await page.getByTestId('terms-row').first().click();
    await expect(page.getByTestId('terms-description').last()).toHaveText('این شرایط از ۱ فروردین ۱۴۰۴ برای همه سفارش‌ها اجرا می‌شود.');
    // Given an array, `toHaveText` checks number and order as well: exactly these three
    // conditions, each with its Persian numeral in front.
    await expect(page.getByTestId('terms-condition')).toHaveText(['۱- ثبت سفارش به معنای پذیرش این شرایط است.', '۲- قیمت‌ها به تومان و با ۱۰ درصد مالیات بر ارزش افزوده است.', '۳- وجه سفارش لغوشده تا ۷۲ ساعت بازگردانده می‌شود.']);
    await shot(page, 'zelvora-terms-details');
    // The exact name may match a button of the list as well as one of the details; the last match
    // is the one that closes the details here.
    await page.getByRole('button', { name: 'بازگشت', exact: true }).last().click();
    await expect(page.getByTestId('terms-details')).toHaveCount(0);
    await expect(page.getByTestId('terms-row')).toHaveCount(3);

    // Posted after the terms have loaded, so it hits the reload and not the first request. The
    // three rows must then remain alongside the retry view.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/app/term', status: 500, times: 1 } });
    await pullDown(page, page.getByTestId('pull-to-refresh'));
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    await expect(page.getByTestId('terms-row')).toHaveCount(3);
    await shot(page, 'zelvora-terms-failed-reload');
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('error-retry-view')).toHaveCount(0);
    await expect(page.getByTestId('terms-row')).toHaveCount(3);
  });

  test('an empty answer shows that there are no terms', async ({ page, request }) => {
    await request.post('/__sandbox/support/content', { data: { zelvoraTerms: [] } });
    await page.goto('/zelvora/termAndCondition');
    await expect(page.getByText('قوانین و مقرراتی یافت نشد')).toBeVisible({ timeout: 15_000 });
    // An empty list is a valid answer and must not be presented as a failure with a retry.
    await expect(page.getByTestId('error-retry-view')).toHaveCount(0);
  });
});
