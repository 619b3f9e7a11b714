import { expect, signIn, test } from './support/fixtures';
import { findingsOf } from './support/accessibility';

test.describe('a new bank card walked as a user walks it', () => {
  test('kastorex: each part of the card number has its name, and the empty form has no accessibility finding', async ({ page, request }) => {
    await signIn(page, request, { firstName: 'علی', lastName: 'رضایی' });
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
    await page.goto('/kastorex/profile/bankCards');
    await page.getByTestId('add-card').click();
    await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
    for (const part of ['۱', '۲', '۳', '۴']) await expect(page.getByRole('textbox', { name: `شماره کارت ${part}`, exact: true })).toBeVisible();
    expect(await findingsOf(page)).toEqual([]);
  });
});
