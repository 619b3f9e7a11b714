/*
 * Walks the bank cards at phone size, from the home page through the profile, and works on one
 * card that is not the default. The open menu is checked for accessibility findings first. Then
 * one set-default call is made to fail with a 500, and the walk checks that the error toast shows
 * while the first card and its default mark stay as they were.
 */
import { findingsOf } from './support/accessibility';
import { expect, signIn, test } from './support/fixtures';

const item = (card: string) => `[data-testid="bank-card-item"][data-card="${card}"]`;

test.describe('the second brand’s bank cards reached from the profile', () => {
  test('a card’s menu has no accessibility finding, and a default that failed leaves the cards as they were with the error told', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
    await page.goto('/kastorex/home');
    await page.getByTestId('profile-shortcut').click();
    await page.getByTestId('menu-bank_account_information').click();
    const cards = page.getByTestId('bank-card-item');
    await expect(cards.first()).toHaveAttribute('data-card', '6037991122334455', { timeout: 15_000 });

    await page.locator(item('6104337812345678')).getByTestId('card-menu').click();
    await expect(page.getByTestId('card-menu-setDefault')).toBeVisible();
    expect(await findingsOf(page)).toEqual([]);

    // Set up just before the click and for one matching PUT, so the calls that loaded the cards
    // above are not touched by it.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/v1/verification-doc/kastorex-c1/set-default-bank-card', method: 'PUT', status: 500, times: 1 } });
    // The wait is registered before the click: an answer that came before the listener existed
    // would be missed, and the test would time out.
    const answered = page.waitForResponse((response) => response.url().endsWith('/set-default-bank-card'));
    await page.getByTestId('card-menu-setDefault').click();
    expect((await answered).status()).toBe(500);
    await expect(page.getByTestId('module-toast').filter({ hasText: 'خطا در اتصال به سرور' })).toBeVisible();
    await expect(cards.first()).toHaveAttribute('data-card', '6037991122334455');
    await expect(page.locator(item('6037991122334455')).getByTestId('card-default')).toBeVisible();
  });
});
