/*
 * Walks two verification steps of the second brand at phone size, both entered from the profile's
 * verification chip. The first test fills the identity form and makes the confirming call fail,
 * then checks what a screen reader can reach while the sheet stays open. The second has the
 * sandbox report the documents so that the main button leads to the video step, records a clip and
 * checks its play button before and during play.
 */
import { findingsOf } from './support/accessibility';
import { expect, signIn, test } from './support/fixtures';
import { recordShortClip } from './support/selfie-clip';

test.describe('the second brand’s identity step reached from the profile', () => {
  test('a confirmation that failed over the confirm sheet is read out as an alert, and the sheet stays to try again', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
    await page.goto('/kastorex/home');
    await page.getByTestId('profile-shortcut').click();
    await page.getByTestId('verification-chip').click();
    await page.getByTestId('verification-main-button').click();
    // The method page is the module's own, under its prefix, and its back leads to where it was opened.
    await expect(page).toHaveURL(/\/kastorex\/pnr\/selectAuthorizationMethodScreen$/);
    // More than one button can carry this name while pages are stacked; last() picks one of them,
    // since a click on several matches throws in Playwright.
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await expect(page).toHaveURL(/\/kastorex\/profile\/authorization$/);
    await page.getByTestId('verification-main-button').click();
    await page.getByTestId('method-start').click();
    await expect(page).toHaveURL(/\/kastorex\/pnr\/authoIdentityInfoScreen$/);
    await page.getByTestId('national-code-field').fill('۱۲۳۴۵۶۷۸۹۱');
    await page.getByTestId('birth-date-field').click();
    await page.getByTestId('birth-date-choose').click();
    await page.getByTestId('identity-continue').click();
    const sheet = page.getByTestId('national-id-confirm-sheet');
    await expect(sheet).toBeVisible();

    // The star stands for the national code in the path, so the fault need not repeat the code
    // typed above. It fails one PATCH, the one sent by the confirm click below.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/v2/authorize/national-code/*', method: 'PATCH', status: 500, times: 1 } });
    await page.getByTestId('confirm-information').click();
    // A role query leaves out what assistive technology is told to skip, as the page behind a sheet is.
    await expect(page.getByRole('alert').filter({ hasText: 'خطا در اتصال به سرور' })).toBeVisible();
    await expect(sheet).toBeVisible();
    // A button left disabled after the failure would keep the user from trying again, even with
    // the sheet still open.
    await expect(page.getByTestId('confirm-information')).toBeEnabled();
  });
});

test.describe('the second brand’s selfie video step reached from the profile', () => {
  test('a recorded clip’s play button is named for the clip and pressed while it plays, with no accessibility finding', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Installed before the page is opened, so that its timers and dates run on the test's clock
    // from the first script on.
    await page.clock.install();
    // The face detector's model is withheld: the walk is about the recorded clip, not the checks.
    await page.route('**/face-model/**', (route) => route.fulfill({ status: 404 }));
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
    // The document states are posted before the page loads: with the national card verified and
    // its image pending, the main button leads on to the video tips.
    await request.post('/__sandbox/identity/kastorex', { data: { doc: [{ type: 'national_card', status: 'verify' }, { type: 'national_card_image', status: 'pending' }] } });
    await page.goto('/kastorex/home');
    await page.getByTestId('profile-shortcut').click();
    await page.getByTestId('verification-chip').click();
    await page.getByTestId('verification-main-button').click();
    await page.getByTestId('video-tips-start').click();
    await page.getByTestId('camera-access-yes').click({ timeout: 10_000 });
    await recordShortClip(page);

    const clip = page.getByRole('button', { name: 'ویدیوی بیومتریک', exact: true });
    // The unpressed state is checked first, so the pressed one after the click is known to come
    // from the click.
    await expect(clip).toHaveAttribute('aria-pressed', 'false');
    expect(await findingsOf(page)).toEqual([]);
    await clip.click();
    await expect(clip).toHaveAttribute('aria-pressed', 'true');
  });
});
