/*
 * Makes an invitation code on the referrals page, then checks the accessible name of the code
 * button, the keyboard focus of the link box and the page's accessibility findings.
 */
import { findingsOf } from './support/accessibility';
import { expect, signIn, test } from './support/fixtures';

test.describe('the second brand’s invitation page', () => {
  test('once a code is made, its code button is named by the code it shows and its long link can be scrolled from the keyboard, with no accessibility finding', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
    await page.goto('/kastorex/profile/referrals');
    await expect(page.getByTestId('no-invitation-code')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('generate-invitation-code').click();
    await expect(page.getByTestId('invitation-code')).toHaveText('WINTER-3 &x');
    // The exact match fails if the name has anything beside the code, such as a label or an icon's
    // text.
    await expect(page.getByRole('button', { name: 'WINTER-3 &x', exact: true })).toBeVisible();
    const link = page.getByRole('group', { name: 'لینک دعوت' });
    // An element that cannot take focus ignores focus(), so the next check fails when the box is
    // out of the keyboard's reach.
    await link.focus();
    await expect(link).toBeFocused();
    expect(await findingsOf(page)).toEqual([]);
  });
});
