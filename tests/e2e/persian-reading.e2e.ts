/*
 * Checks that dates are shown in the Jalali calendar with Persian digits and names, and that
 * right-to-left rows start at the right without cut text. Two helpers measure inside the browser
 * and return plain lists, one of clipped texts and one of gaps, which the tests compare with an
 * empty list or a limit. Another reads the three boxes of a date sheet and serves both brands and
 * the refund form. Measurements are taken once, so the tests wait for the elements to show first.
 */
import type { Locator } from '@playwright/test';
import { expect, signIn, test, type APIRequestContext } from './support/fixtures';

/**
 * Two months are listed both with and without the mark over their first letter, so either spelling
 * passes.
 */
const jalaliMonths = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'ابان', 'آذر', 'اذر', 'دی', 'بهمن', 'اسفند'];
const gregorianMonths = /ژانویه|فوریه|مارس|آوریل|مه|ژوئن|ژوئیه|اوت|سپتامبر|اکتبر|نوامبر|دسامبر|January|December/;
/**
 * Not anchored, so a month's name is found anywhere within a longer text.
 */
const aJalaliMonth = new RegExp(jalaliMonths.join('|'));

/** The ids of the elements under `root` whose text is wider than their box: cut off, not wrapped. */
async function clippedTexts(root: Locator): Promise<string[]> {
  // The callback runs in the page, so it can use nothing from this module and has to return plain
  // data.
  return root.evaluate((element) => {
    const cut: string[] = [];
    for (const node of [element, ...element.querySelectorAll('*')]) {
      // A null offsetParent means the element is not displayed, but elements with a fixed position
      // have one too and are passed over as well.
      if (!(node instanceof HTMLElement) || node.offsetParent === null) continue;
      // Keeps elements that hold text directly. A wrapper whose text sits in a child is skipped,
      // so the text is judged at the element that really draws it.
      const ownText = [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '');
      if (!ownText) continue;
      const style = getComputedStyle(node);
      // Text that overflows visibly spills out but can still be read, so it does not count as cut.
      if (style.overflowX === 'visible' && style.textOverflow !== 'ellipsis') continue;
      // Both widths are whole numbers, so one pixel of difference may be mere rounding: in a box
      // 100 wide, content of 101 passes and 102 is reported.
      if (node.scrollWidth > node.clientWidth + 1) cut.push(`${node.dataset.testid ?? node.tagName}: ${node.textContent}`);
    }
    return cut;
  });
}

/** How far each strip's first item stands from the strip's right edge (its padding). */
async function firstItemGaps(strips: Locator): Promise<number[]> {
  // Strips without items are dropped, so the result can be shorter than the list of strips. It
  // does not wait for matches: with none it gives an empty list.
  return strips.evaluateAll((elements) =>
    elements
      .filter((strip) => strip.firstElementChild)
      .map((strip) => {
        const box = strip.getBoundingClientRect();
        const first = (strip.firstElementChild as HTMLElement).getBoundingClientRect();
        // A strip ending at 380 whose first item ends at 364 gives 16. The number turns negative
        // when the item reaches beyond the strip's right edge.
        return Math.round(box.right - first.right);
      }),
  );
}

async function readJalaliSheet(sheet: Locator): Promise<void> {
  await expect(sheet.getByRole('combobox', { name: 'ماه' })).toHaveText(aJalaliMonth);
  await expect(sheet.getByRole('combobox', { name: 'روز' })).toHaveText(/^[۰-۹]+$/);
  // Accepts the years 1300 to 1499 in Persian digits, so ۱۴۰۵ passes, while a Gregorian ۲۰۲۶ or a
  // Latin 1405 fails.
  await expect(sheet.getByRole('combobox', { name: 'سال' })).toHaveText(/^۱۳[۰-۹]{2}$|^۱۴[۰-۹]{2}$/);
}

async function tokenFor(request: APIRequestContext): Promise<string> {
  const answer = (await (await request.post('/__sandbox/auth/session', { data: { mobile: '09121234567' } })).json()) as { data: { accessToken: string } };
  return answer.data.accessToken;
}

test.describe('dates and times are Jalali, with Persian names and labels', () => {
  test('the order form\'s date and time pickers', async ({ page, request }) => {
    // Months count from 0 here, so 11 is December. The date is fixed before the page opens, as the
    // form takes its starting day from it.
    await page.clock.setFixedTime(new Date(2026, 11, 5, 10, 30));
    // The token travels in the query, so it is encoded to keep its special characters from being
    // read as part of the address.
    await page.goto(`/__gallery/?section=order-form-engine&form=form-buttons-sample&token=${encodeURIComponent(await tokenFor(request))}`);
    await expect(page.getByTestId('order-form')).toBeVisible();
    await page.getByTestId('text-input-contact_name').fill('سارا رضایی');
    await page.getByTestId('text-input-post_code_input').fill('1234567890');
    await page.getByTestId('radio-chip-later').click();
    // The date and time fields belong to the next stage, so the fields above are filled in before
    // moving on.
    await page.getByTestId('stage-next').click();
    // The 5th of December 2026 is the 14th of Azar 1405.
    await expect(page.getByTestId('shown-day')).toHaveText('۱۴۰۵/۹/۱۴');

    await page.getByTestId('date-field-delivery_day').click();
    const calendar = page.getByTestId('date-picker-sheet');
    await expect(calendar).toContainText('آذر ۱۴۰۵');
    await expect(calendar).not.toContainText(gregorianMonths);
    await expect(calendar.getByRole('button', { name: 'ماه آینده' })).toBeVisible();
    await expect(calendar.getByRole('button', { name: 'ماه گذشته' })).toBeVisible();
    // The week starts on Saturday, its heads in Persian letters.
    await expect(calendar.getByRole('columnheader').first()).toHaveText('ش');
    await calendar.getByRole('button', { name: 'ماه آینده' }).click();
    await expect(calendar).toContainText('دی ۱۴۰۵');
    // The exact name keeps ۱ from also matching ۱۰ or ۲۱, and asking for an enabled cell leaves
    // out a disabled one with the same number.
    await calendar.getByRole('gridcell', { name: '۱', exact: true, disabled: false }).click();
    await calendar.getByTestId('picker-confirm').click();
    // Dey is the tenth month, so its first day reads 1405/10/1, without leading zeros.
    await expect(page.getByTestId('shown-day')).toHaveText('۱۴۰۵/۱۰/۱');

    await page.getByTestId('time-field-delivery_time').click();
    const clock = page.getByTestId('time-picker-sheet');
    await expect(clock.getByRole('listbox')).toHaveAttribute('aria-label', /^انتخاب ساعت/);
  });

  // Makes one test for each brand; the steps are shared because both screens use the same test
  // ids.
  for (const { brand, location } of [
    { brand: 'zelvora', location: '/zelvora/profile/authorization' },
    { brand: 'kastorex', location: '/kastorex/profile/authorization' },
  ] as const) {
    test(`${brand}: the birth date picker`, async ({ page, request }) => {
      await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
      await page.goto(location);
      await expect(page.getByTestId('identity-verification-screen')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('verification-main-button').click();
      await page.getByTestId('method-start').click();
      await page.getByTestId('birth-date-field').click();
      await readJalaliSheet(page.getByTestId('birth-date-sheet'));
    });
  }

  test('zelvora: the refund\'s date picker', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/profile/orders/orderDetails/SO-9005');
    await expect(page.getByTestId('store-order-details')).toBeVisible({ timeout: 15_000 });
    // This order opens with the rating sheet, which is put off first so that the order's actions
    // can be reached.
    await page.getByTestId('order-rating-later').click();
    await page.getByTestId('finished-order-actions').getByTestId('order-action-refund').click();
    await page.getByTestId('refund-date').click();
    await readJalaliSheet(page.getByTestId('refund-date-sheet'));
  });
});

test.describe('rows start at the right and no text is cut', () => {
  test('the dashboard\'s shop tiles and product strips', async ({ page }) => {
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('built-in-dashboard')).toBeVisible({ timeout: 15_000 });
    const shops = page.getByTestId('shops-row');
    // The measuring below does not wait, so the tiles have to be on screen before it starts.
    await expect(shops.getByRole('button').first()).toBeVisible();
    // Takes the elements with a direction set inside the two kinds of rows, and of those the ones
    // that hold a button, so strips still without tiles are left out.
    const strips = page.locator('[data-testid="shops-row"] [dir], [data-testid="catalogue-row"] [dir]').filter({ has: page.getByRole('button') });
    const gaps = await firstItemGaps(strips);
    // Without this, a selector that matches nothing would let the loop below pass with no strip
    // checked.
    expect(gaps.length).toBeGreaterThan(0);
    // Each strip's first tile stands at its right edge, inside the strip's own padding.
    for (const gap of gaps) expect(gap).toBeLessThanOrEqual(24);
    expect(await clippedTexts(shops)).toEqual([]);
  });

  test('live chat: back at the right with the app\'s back glyph', async ({ page }) => {
    await page.goto('/zelvora/support');
    await page.getByTestId('support-consulting').click({ timeout: 15_000 });
    const bar = page.getByTestId('chat-bar');
    await expect(bar).toBeVisible({ timeout: 15_000 });
    const back = (await bar.getByTestId('chat-back').boundingBox())!;
    const barBox = (await bar.boundingBox())!;
    // Measures from the bar's right edge to the button's: in a bar 390 wide, a button ending at
    // 374 leaves 16 and just passes.
    expect(barBox.x + barBox.width - (back.x + back.width)).toBeLessThanOrEqual(16);
    // This matrix flips the glyph left to right and changes nothing else, so the arrow points the
    // way that "back" goes on a right-to-left page.
    await expect(bar.getByTestId('chat-back').locator('svg')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
    expect(await clippedTexts(bar)).toEqual([]);
  });

  test('my orders: the third tab scrolls into view when chosen, its label whole', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/profile/orders');
    await expect(page.getByTestId('my-orders')).toBeVisible({ timeout: 15_000 });
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(3);
    const [first] = await Promise.all([tabs.first().boundingBox()]);
    const width = page.viewportSize()!.width;
    // The first tab stands at the right.
    expect(width - (first!.x + first!.width)).toBeLessThanOrEqual(16);
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    // Whole but for a fraction of a pixel where the scroll lands between device pixels.
    await expect(tabs.nth(2)).toBeInViewport({ ratio: 0.99 });
    // Run after the scroll, this looks at the labels of all three tabs and not just the chosen
    // one.
    expect(await clippedTexts(page.getByRole('tablist'))).toEqual([]);
  });
});
