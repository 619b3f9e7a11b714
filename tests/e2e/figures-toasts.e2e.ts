/*
 * Checks where an error is told, at its field or in a toast, and that it goes away once it no
 * longer holds. The tests bring a charge or withdrawal form into an error, look for the message in
 * the right place, then change the form and look again. The last test measures a toast's position
 * over a sheet in the gallery. Checks that a toast is absent mostly come after drawn frames,
 * because a count of zero is also true before a toast has had time to appear.
 */
import { signInToBrand, type Brand } from './support/brand-session';
import { expect, framesDrawn, test, type Page } from './support/fixtures';

const toasts = (page: Page) => page.getByTestId('app-toast');

/**
 * The two brands reach the same charge form by different ways, and from the online choice onward
 * the steps are shared. The callers sign in to the same brand first. `tap` works only in a context
 * with touch, which is why the groups that use it set `hasTouch`.
 */
async function openCharge(page: Page, brand: Brand): Promise<void> {
  if (brand === 'zelvora') {
    await page.goto('/zelvora/profile/wallet');
    await page.getByTestId('wallet-deposit').first().tap();
  } else {
    await page.goto('/kastorex/wallet/transactions?symbol=IRR');
    await page.getByTestId('wallet-home-deposit').tap();
  }
  await page.getByTestId('charge-way-online').tap();
  await expect(page.getByTestId('charge-form')).toBeVisible({ timeout: 15_000 });
}

/** The first painted background inside a toast. */
const toastBackground = (page: Page) =>
  toasts(page)
    .first()
    .evaluate((toast) => {
      // The toast itself comes first, then its descendants in document order, so an outer
      // background wins over an inner one. Browsers report an unpainted background as 'rgba(0, 0,
      // 0, 0)'. If nothing is painted the result is an empty string, which equals no colour and
      // fails the comparison.
      for (const element of [toast, ...toast.querySelectorAll('*')]) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return '';
    });

test.describe('messages that never go stale', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: a missing charge amount is said at the field, not in a toast, and the next change clears it`, async ({ page }) => {
      await signInToBrand(page, brand);
      await openCharge(page, brand);
      const message = page.getByTestId('charge-amount-message');
      // Until the form has what it reads (the cards, the gateways) the button takes no tap at all; then it
      // answers a tap with what is missing.
      await expect(page.getByTestId('charge-main-button')).not.toHaveAttribute('disabled');
      // `force` skips Playwright's checks that the button is ready for a click, so the press is
      // delivered even while the form is incomplete.
      await page.getByTestId('charge-main-button').click({ force: true });
      await expect(message).toHaveText('لطفاً مبلغ شارژ را وارد کنید.');
      // Gives a toast the time to appear; without it the zero count below could pass too early.
      await framesDrawn(page);
      await expect(toasts(page)).toHaveCount(0);
      // Below the minimum, the field's own minimum message takes its place at once.
      await page.getByTestId('charge-amount').fill('1000');
      await expect(message).not.toHaveText('لطفاً مبلغ شارژ را وارد کنید.');
      await expect(message).toBeVisible();
      await expect(page.getByTestId('charge-amount')).toBeInViewport();
    });
  }

  test('zelvora: an amount above the balance is said under the field as it is typed, and goes with the next change; one red for every error', async ({ page }) => {
    await signInToBrand(page, 'zelvora');
    await page.goto('/zelvora/profile/wallet/withdraw');
    await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
    const message = page.getByTestId('withdraw-amount-message');
    // An amount above the sandbox balance. The message is expected before the submit button is
    // touched, which shows that typing alone brings it up.
    await page.getByTestId('withdraw-amount').fill('20000000');
    await expect(message).toHaveText('مبلغ برداشت از موجودی کیف پول شما بیشتر است.');
    await page.getByTestId('withdraw-submit').click({ force: true });
    await framesDrawn(page);
    // Filtered by the word for balance, so a toast about something else on the form does not fail
    // the test.
    await expect(toasts(page).filter({ hasText: 'موجودی' })).toHaveCount(0);
    // Read while the error is still showing, because the next change of the amount takes that
    // error away.
    const fieldRed = await message.evaluate((element) => getComputedStyle(element).color);
    await page.getByTestId('withdraw-amount').fill('1000');
    await expect(message).not.toHaveText('مبلغ برداشت از موجودی کیف پول شما بیشتر است.');

    // A toast still tells what the form cannot show at a field, in the same red as the field's message.
    await page.getByTestId('withdraw-submit').click({ force: true });
    await expect(toasts(page).first()).toBeVisible();
    // Both values are computed styles, which the browser writes in the same rgb form, so the
    // message's text colour and the toast's background can be compared as plain strings.
    expect(await toastBackground(page)).toBe(fieldRed);
  });
});

test.describe('a toast about a field', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('zelvora: the withdrawal’s “choose a card” toast leaves as soon as a card is chosen, not when its time is up', async ({ page }) => {
    // Installed before the first page opens, so the timers the pages start belong to this clock
    // from the beginning.
    await page.clock.install();
    await signInToBrand(page, 'zelvora');
    await page.goto('/zelvora/profile/wallet/withdraw');
    await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('withdraw-amount').fill('1000');
    await page.getByTestId('withdraw-submit').click({ force: true });
    const cardToast = toasts(page).filter({ hasText: 'کارت' });
    await expect(cardToast).toBeVisible();
    await page.getByTestId('card-field').click();
    await page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]').click();
    // Makes sure the choice has reached the field before the toast is expected to be gone.
    await expect(page.getByTestId('card-field')).not.toHaveValue('');
    await expect(cardToast).toHaveCount(0);
  });
});

test.describe('toasts over a sheet', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('a toast reported from a tall sheet lies below the sheet’s handle, never over it', async ({ page }) => {
    await page.goto('/__gallery/?section=toast-over-sheet');
    await page.getByTestId('open-tall-sheet').tap();
    await expect(page.getByTestId('tall-sheet')).toBeVisible();
    await page.getByTestId('tall-sheet-fail').tap();
    await expect(page.getByTestId('app-toast').first()).toBeVisible();
    // The sheet has come to rest and the toast has followed it there: below the handle, clear of it.
    const places = () =>
      page.evaluate(() => {
        // A missing element gives NaN, and any comparison with NaN is false, so the poll below
        // keeps waiting instead of passing by accident.
        const top = (selector: string) => document.querySelector(selector)?.getBoundingClientRect().top ?? Number.NaN;
        return { sheet: top('[role="dialog"]'), handle: top('[data-testid="tall-sheet-handle"]'), toast: top('[data-testid="app-toast"]') };
      });
    await expect
      .poll(async () => {
        const at = await places();
        // The top of the toast must be at least 20 px below the top of the sheet: with the sheet
        // at 300, a toast at 320 passes and one at 310 does not.
        return at.toast >= at.sheet + 20;
      })
      .toBe(true);
    // Measured again after the poll, so the toast and the handle are compared from one and the
    // same moment.
    const at = await places();
    expect(at.toast).toBeGreaterThan(at.handle);
  });
});
