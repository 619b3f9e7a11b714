/*
 * Checks how amount fields read typed and pasted text, on the P2P rate and on the withdrawal
 * amount. Text that is not one plain number is refused with a toast and leaves the field as it
 * was, while a number within a sentence is taken out and kept.
 */
import { expect, signIn, test, type Page } from './support/fixtures';
import { signInToBrand } from './support/brand-session';
import { openDollarBuyOrderForm } from './support/p2p-order-form';

const refusal = (page: Page) => page.getByTestId('app-toast').filter({ hasText: 'فقط اعداد انگلیسی یا فارسی' });

test.describe('amount text is one number or nothing', () => {
  test('the P2P rate typed with the Persian separator is read as that rate, and the order is priced by it', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request, { mobile: '09121230071' });
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
    await openDollarBuyOrderForm(page);

    const rate = page.getByTestId('p2p-field-rial_rate-input');
    // Typed key by key so that the Persian separator reaches the field as a keystroke of its own;
    // fill, used below, puts the whole text in at once as a paste would.
    await rate.pressSequentially('۶۰۰٬۰۰۰');
    await expect(rate).toHaveValue('۶۰۰,۰۰۰');
    // 100 × 600,000 and the buyer's wage of 0.1 %.
    await expect(page.getByTestId('p2p-order-price')).toHaveText('۶۰,۰۶۰,۰۰۰ ریال');

    // A pasted rate with a sign keeps the one typed.
    await rate.fill('-۵۰۰۰۰۰');
    await expect(refusal(page)).toBeVisible();
    await expect(rate).toHaveValue('۶۰۰,۰۰۰');
    await expect(page.getByTestId('p2p-order-price')).toHaveText('۶۰,۰۶۰,۰۰۰ ریال');
  });

  test('a withdrawal amount pasted with an exponent or a sign is refused, and one in a sentence keeps its number', async ({ page }) => {
    await signInToBrand(page, 'zelvora');
    await page.goto('/zelvora/profile/wallet/withdraw');
    const amount = page.getByTestId('withdraw-amount');
    await expect(amount).toBeVisible({ timeout: 15_000 });
    for (const pasted of ['1e5', '1e21', '-100']) {
      await amount.fill(pasted);
      await expect(refusal(page)).toBeVisible();
      await expect(amount).toHaveValue('');
    }
    await amount.fill('مبلغ: ۵۰۰۰۰ ریال');
    // The grouping comma is optional here: the number is what matters.
    await expect(amount).toHaveValue(/^۵۰,?۰۰۰$/);
  });
});
