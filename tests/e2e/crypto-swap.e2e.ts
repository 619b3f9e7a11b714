/*
 * Drives the swap page from its form through the quote, the countdown and the result to the
 * history and details pages. The main test installs a fake clock and moves it by hand, so the
 * typing pause and the thirty-second quote pass without real waiting; the other tests run on real
 * time. They cover how the placeholders are laid out, a balance that is too low, the service being
 * turned off, the currency picker and a details page opened by its URL.
 */
import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';

const shots = process.env.SWAP_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Only ASCII digits change, so '0.001' becomes '۰.۰۰۱' with its Latin point. Texts drawn with the
 * Persian decimal mark, such as the balance '۱۲۰٫۵', are therefore written out in full.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

async function openSwap(page: Page): Promise<void> {
  await page.goto('/kastorex/swap');
  await expect(page.getByTestId('swap-form')).toBeVisible({ timeout: 15_000 });
}

test.describe('crypto swap', () => {
  test('a quoted swap under the running countdown, its result, the last swaps and its details', async ({ page, request }) => {
    // Installed before the page opens, so that the app's timers are created on the clock the test
    // controls.
    await page.clock.install();
    await signIn(page, request);
    await openSwap(page);
    await expect(page.getByTestId('swap-source-chip')).toContainText('تتر');
    await expect(page.getByTestId('swap-destination-chip')).toContainText('بیت کوین');
    await expect(page.getByTestId('swap-balance')).toHaveText('۱۲۰٫۵ USDT');
    await expect(page.getByTestId('swap-limits')).toContainText(persian('5'));
    // Two swaps exist at the start; the test later expects three, with the new one first.
    await expect(page.getByTestId('swap-history-SwapScreen5').getByTestId('swap-history-card')).toHaveCount(2);
    await shot(page, 'swap-form');

    // Reverse: BTC becomes the source and USDT, present among its destinations, the destination.
    await page.getByTestId('swap-reverse').click();
    await expect(page.getByTestId('swap-source-chip')).toContainText('بیت کوین');
    await expect(page.getByTestId('swap-destination-chip')).toContainText('تتر');
    await page.getByTestId('swap-reverse').click();
    await expect(page.getByTestId('swap-source-chip')).toContainText('تتر');
    await expect(page.getByTestId('swap-destination-chip')).toContainText('بیت کوین');

    await page.getByTestId('swap-amount-source').fill('100');
    // Runs the timers that wait for typing to pause, after which the quote fills the other side:
    // 100 USDT gives 0.001 BTC.
    await page.clock.runFor(600);
    await expect(page.getByTestId('swap-amount-destination')).toHaveValue(persian('0.001'));
    await expect(page.getByTestId('swap-button')).toBeEnabled();
    await page.getByTestId('swap-button').click();
    const sheet = page.getByTestId('swap-confirm-sheet');
    await expect(sheet).toBeVisible();
    // Read out by the title it draws, in Persian, not by a name the code finds it with.
    await expect(page.getByRole('dialog')).toHaveAccessibleName(/^[\u0600-\u06FF\u200C\s\d.,؟?!:]+$/);
    // This word would pass the Persian-only pattern above, so it is ruled out separately.
    await expect(page.getByRole('dialog')).not.toHaveAccessibleName('جزئیات');
    await expect(page.getByTestId('swap-confirm')).toContainText(persian('30'));
    await shot(page, 'swap-confirm');
    // The confirm button carries the countdown: 30 at the start, 25 after five seconds.
    await page.clock.runFor(5_000);
    await expect(page.getByTestId('swap-confirm')).toContainText(persian('25'));
    // Run out: the quote is asked again and the count starts over.
    const refreshed = page.waitForRequest((r) => r.url().endsWith('/user/swap/transfer/rate') && r.method() === 'POST');
    // With the five seconds already run this makes 31, just past the 30 of the quote, so the count
    // expires. The request listener is armed beforehand, since the new quote is asked for while
    // the clock runs.
    await page.clock.runFor(26_000);
    await refreshed;
    await expect(page.getByTestId('swap-confirm')).toContainText(persian('30'));

    await page.getByTestId('swap-confirm').click();
    await expect(page.getByTestId('swap-result-sheet')).toBeVisible();
    await expect(page.getByTestId('swap-result-sheet')).toContainText('۰٫۰۰۱');
    await shot(page, 'swap-result');
    await page.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(page.getByTestId('swap-result-sheet')).toBeHidden();

    const first = page.getByTestId('swap-history-SwapScreen5').getByTestId('swap-history-card').first();
    await expect(page.getByTestId('swap-history-SwapScreen5').getByTestId('swap-history-card')).toHaveCount(3);
    await expect(first).toContainText('SW-1003');
    await first.getByRole('button', { name: 'جزئیات' }).click();
    await expect(page).toHaveURL(/\/kastorex\/profile\/swapHistory\/swapHistoryDetails\/SW-1003$/);
    await expect(page.getByTestId('swap-detail')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('swap-detail')).toContainText(persian('100'));
    await shot(page, 'swap-details');
  });

  test('each empty amount field is hinted with its coin\'s code, so that its Persian words read in order', async ({ page, request }) => {
    await signIn(page, request);
    await openSwap(page);
    for (const [side, code] of [['source', 'USDT'], ['destination', 'BTC']]) {
      const field = page.getByTestId(`swap-amount-${side}`);
      // The code comes first in the string although it is read last: in a left-to-right field it
      // is drawn at the left and the Persian words at the right.
      await expect(field).toHaveAttribute('placeholder', `${code} مقدار به`);
      // Read from the right, as drawn in the left-to-right field: "مقدار به USDT".
      const words = await field.evaluate((input: HTMLInputElement) => {
        // A placeholder has no text node that a range can measure, so its text is copied into a
        // temporary element with the field's direction. The nowrap style keeps the words on one
        // line, as left edges can't be compared across lines.
        const probe = document.createElement('div');
        probe.dir = getComputedStyle(input).direction;
        probe.style.cssText = 'position: absolute; white-space: nowrap; display: inline-block';
        probe.textContent = input.placeholder;
        document.body.append(probe);
        const text = probe.firstChild as Text;
        const left = (word: string) => {
          const range = document.createRange();
          // indexOf finds the first occurrence, which works because none of the three words is
          // contained in an earlier part of the string.
          range.setStart(text, input.placeholder.indexOf(word));
          range.setEnd(text, input.placeholder.indexOf(word) + word.length);
          return range.getBoundingClientRect().left;
        };
        // Sorts from the rightmost word to the leftmost, the order in which a Persian reader meets
        // them. For USDT this turns the stored 'USDT مقدار به' into 'مقدار به USDT'.
        const placed = input.placeholder.split(' ').sort((one, other) => left(other) - left(one));
        // Removed after the sort, because the measuring needs the element in the layout.
        probe.remove();
        return placed.join(' ');
      });
      expect(words).toBe(`مقدار به ${code}`);
    }
  });

  test('an amount above the balance opens the insufficient-balance sheet', async ({ page, request }) => {
    await signIn(page, request);
    await openSwap(page);
    await page.getByTestId('swap-amount-source').fill('200');
    // 200 is above the balance of 120.5 but is still quoted, at twice the amount given for 100.
    // Waiting for the quote makes sure the button is pressed with the amount taken in.
    await expect(page.getByTestId('swap-amount-destination')).toHaveValue(persian('0.002'));
    await page.getByTestId('swap-button').click();
    await expect(page.getByTestId('insufficient-balance-sheet')).toContainText('USDT');
    await shot(page, 'swap-insufficient');
  });

  test('a turned-off service shows its notice and asks for no currencies', async ({ page, request }) => {
    // Turned off before the page loads, so the page meets the inactive service on its first visit.
    await request.post('/__sandbox/swap', { data: { active: false } });
    await signIn(page, request);
    const asked: string[] = [];
    // Listens from before the navigation, so that requests sent during loading are caught too.
    page.on('request', (r) => {
      if (r.url().includes('/user/swap/currency/')) asked.push(r.url());
    });
    await page.goto('/kastorex/swap');
    await expect(page.getByText('در حال حاضر این سرویس در دسترس نمی باشد.')).toBeVisible({ timeout: 15_000 });
    // Gives the page time to draw after the notice; without it the empty list could be read before
    // a late request went out.
    await framesDrawn(page);
    expect(asked).toEqual([]);
    await expect(page.getByTestId('swap-history-SwapScreen5')).toBeVisible();
    await shot(page, 'swap-off');
  });

  test('the picker filters by name and Persian name and returns the currency', async ({ page, request }) => {
    await signIn(page, request);
    await openSwap(page);
    await page.getByTestId('swap-source-chip').click();
    const picker = page.getByTestId('swap-currency-picker');
    // The pattern accepts upper-case symbols alone, which keeps test ids inside a row, such as
    // crypto-row-change, out of the count.
    await expect(picker.getByTestId(/^crypto-row-[A-Z]+$/)).toHaveCount(3);
    await picker.getByRole('textbox').fill('eum');
    await expect(picker.getByTestId(/^crypto-row-[A-Z]+$/)).toHaveCount(1);
    // fill replaces the earlier text, so this filters by the Persian name alone.
    await picker.getByRole('textbox').fill('بیت');
    await expect(picker.getByTestId(/^crypto-row-[A-Z]+$/)).toHaveCount(1);
    await shot(page, 'swap-picker');
    await picker.getByTestId('crypto-row-BTC').click();
    await expect(picker).toBeHidden();
    await expect(page.getByTestId('swap-source-chip')).toContainText('بیت کوین');
    // BTC was the destination, so choosing it as the source moves USDT to the other side and the
    // two never match.
    await expect(page.getByTestId('swap-destination-chip')).toContainText('تتر');
  });

  test('the details page opened directly loads the swap', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/profile/swapHistory/swapHistoryDetails/SW-1002');
    await expect(page.getByTestId('swap-detail')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('swap-detail')).toContainText('اتریوم');
    await expect(page.getByTestId('swap-detail')).toContainText('SW-1002');
    await shot(page, 'swap-details-direct');
  });
});
