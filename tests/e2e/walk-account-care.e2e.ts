/*
 * Drives the account pages of both brands in a browser, against a sandbox server that each test
 * first sets up through its own requests. The session is seeded for one shared mobile number
 * before the sign-in, then helpers bring the page to the profile, from where the test taps on.
 * Planted faults fail one chosen request, and listeners on the page's requests record what was
 * really sent, so the traffic is checked as well as the screen. The tests on the sign-in factor
 * also move the page's clock, since a countdown decides what they see.
 */
import { moveInApp } from './support/app-moves';
import { expect, signInWithCode, test, type Page } from './support/fixtures';
import { giveNames } from './support/new-account';

/**
 * A user looking after their own account, reached by taps from the profile: their names and e-mail, the
 * sign-in factor's SMS code, the theme. Each change is made through a wrong input or a failure first,
 * and must hold after a reload and show at once where the app shows it.
 */

type Brand = 'zelvora' | 'kastorex';
const mobile = '09121234567';
const home = { zelvora: /\/zelvora\/dashboard$/, kastorex: /\/kastorex\/home$/ };

async function signInTo(page: Page, brand: Brand): Promise<void> {
  await page.goto(`/${brand}/loginScreen`);
  await signInWithCode(page, mobile);
  await expect(page).toHaveURL(home[brand], { timeout: 15_000 });
}

/** The profile, opened by its tab (first brand) or the home's shortcut (the module). */
async function openProfile(page: Page, brand: Brand): Promise<void> {
  if (brand === 'zelvora') await page.getByTestId('home-tab-4').click();
  else await page.getByTestId('profile-shortcut').click();
}

/** A countdown's text ("۱:۳۰", "۰۱:۳۰") as seconds. */
function countdownSeconds(text: string): number {
  // The digits ۰ to ۹ sit in a row from U+06F0, so subtracting that leaves the plain digit: "۱:۳۰"
  // becomes "1:30", then 1 and 30, and the result is 90. Text without a colon leaves the seconds
  // undefined and gives NaN, which fails the bounds the test sets on it.
  const [minutes, seconds] = text
    .replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .split(':')
    .map(Number);
  return minutes * 60 + seconds;
}

test.describe('a user looking after their account', () => {
  test('zelvora: a failed save of the names keeps them and says why; a double tap saves once; the header, the market\'s profile check, the form and the theme hold them', async ({ page, request }) => {
    // With the names and the e-mail null the account counts as incomplete: this brings up the
    // completion sheet after the sign-in and leaves the identity fields open to typing.
    await request.post('/__sandbox/auth/session', { data: { mobile, firstName: null, lastName: null, email: null } });
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
    await signInTo(page, 'zelvora');
    // The sheet the sign-in offers a user without names is put off: the names are given from the profile.
    await expect(page.getByTestId('profile-completion-sheet')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('profile-completion-sheet').getByTestId('profile-skip').click();
    await expect(page.getByTestId('profile-completion-sheet')).toHaveCount(0, { timeout: 15_000 });
    await openProfile(page, 'zelvora');
    await page.getByTestId('profile-menu-row-identity_info').click();
    const first = page.getByTestId('identity-firstName');
    await expect(first).toBeEnabled({ timeout: 15_000 });
    await first.fill('مریم');
    await page.getByTestId('identity-lastName').fill('کاظمی');
    await page.getByTestId('identity-email').fill('maryam@example.com');

    // Listening starts before the first save, and requests are recorded when sent, whatever the
    // answer, so the failed save is counted too.
    const saves: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().endsWith('/update-profile')) saves.push(sent.method());
    });
    // The fault is used up by one PUT: the first save gets the 500, and the next one meets the
    // sandbox's normal handling.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/update-profile', method: 'PUT', status: 500, times: 1 } });
    await page.getByTestId('identity-save').click();
    await expect(page.getByTestId('app-toast').filter({ hasText: 'خطا در اتصال به سرور' })).toBeVisible();
    await expect(page).toHaveURL(/\/identityInformation$/);
    await expect(first).toHaveValue('مریم');
    await expect(page.getByTestId('identity-email')).toHaveValue('maryam@example.com');

    // Two clicks in quick succession must lead to one request. With the failed save before it that
    // makes two PUTs in the list; a third would mean that the double tap saved twice.
    await page.getByTestId('identity-save').dblclick();
    await expect(page).toHaveURL(/\/zelvora\/profile$/, { timeout: 15_000 });
    await expect(page.getByTestId('profile-user-name')).toHaveText('مریم کاظمی');
    expect(saves).toEqual(['PUT', 'PUT']);

    // The market's profile check reads the names and e-mail just given: it opens the request form, and
    // does not ask for them again.
    await moveInApp(page, '/zelvora/details/Money/devuvod');
    await page.getByTestId('p2p-product-action').click({ timeout: 15_000 });
    await page.getByTestId('p2p-register-request').click({ timeout: 15_000 });
    await expect(page.getByTestId('p2p-new-order-form')).toBeVisible({ timeout: 15_000 });
    // Checked after the form has shown, since a count of zero would also hold before the page had
    // drawn anything.
    await expect(page.getByTestId('profile-completion-sheet')).toHaveCount(0);
    await moveInApp(page, '/zelvora/profile');
    await expect(page.getByTestId('profile-theme-row')).toBeVisible({ timeout: 15_000 });

    await page.getByTestId('profile-theme-row').click();
    await expect(page.getByTestId('profile-theme-row')).toContainText('حالت تاریک');
    await page.reload();
    await expect(page.getByTestId('profile-user-name')).toHaveText('مریم کاظمی', { timeout: 15_000 });
    await expect(page.getByTestId('profile-theme-row')).toContainText('حالت تاریک');
    await page.getByTestId('profile-menu-row-identity_info').click();
    // The names given are locked; the e-mail stays open to change.
    await expect(first).toHaveValue('مریم', { timeout: 15_000 });
    await expect(first).toBeDisabled();
    await expect(page.getByTestId('identity-email')).toHaveValue('maryam@example.com');
    await expect(page.getByTestId('identity-email')).toBeEnabled();
  });

  test('kastorex: the names and e-mail given at the sign-in show at once on the profile and the account information, and after a reload', async ({ page, request }) => {
    await request.post('/__sandbox/auth/session', { data: { mobile, firstName: null, lastName: null, email: null } });
    await signInTo(page, 'kastorex');
    // The names expected from here on are the ones this helper fills in, so the texts below have
    // to change together with it.
    await giveNames(page);
    await openProfile(page, 'kastorex');
    await expect(page.getByTestId('ksx-profile-name')).toHaveText('سارا نوری', { timeout: 15_000 });
    await page.getByTestId('menu-account_information').click();
    const shown = [
      ['info-first_name', 'سارا'],
      ['info-last_name', 'نوری'],
      ['info-email', 'sara@example.com'],
    ] as const;
    for (const [row, text] of shown) await expect(page.getByTestId(row)).toContainText(text, { timeout: 15_000 });
    await page.reload();
    for (const [row, text] of shown) await expect(page.getByTestId(row)).toContainText(text, { timeout: 15_000 });
  });

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: the sign-in factor's code typed wrong is told, and a reload neither sends another nor starts its countdown again until it has run out`, async ({ page, request }) => {
      await request.post('/__sandbox/auth/session', { data: { mobile, firstName: 'سارا', lastName: 'رضایی', email: 'sara@example.com' } });
      // Installed before the first page is loaded, so the app's timers run on the clock that the
      // test can move forward; time still passes by itself in between.
      await page.clock.install();
      await signInTo(page, brand);
      await openProfile(page, brand);
      await page.getByTestId(brand === 'zelvora' ? 'profile-menu-row-account_security' : 'menu-account_security').click();
      const factor = page.getByTestId('login-factor');
      // No setup is completed in this test, so the chip has to read the same after each reload.
      // Waiting for it also shows that the row has loaded before it is tapped.
      await expect(factor.getByTestId('factor-chip')).toHaveAttribute('data-kind', 'fail', { timeout: 15_000 });
      // Registered before the sheet is opened, so the first send is in the list; the listener
      // belongs to the page and goes on counting across reloads.
      const sends: string[] = [];
      page.on('request', (sent) => {
        if (sent.url().endsWith('/totp/send-otp')) sends.push(sent.method());
      });
      const sheet = page.getByTestId('code-request-sheet');
      const countdown = page.getByTestId('resend-countdown');
      await factor.click();
      await sheet.getByTestId('code-request-next').click();
      await expect(countdown).toBeVisible({ timeout: 15_000 });

      await sheet.getByTestId('code-box-0').click();
      await page.keyboard.type('111111');
      // Zelvora needs a press on the button to send the code in; for Kastorex the typing alone is
      // enough.
      if (brand === 'zelvora') await sheet.getByTestId('code-request-next').click();
      await expect(page.locator('[data-testid$="toast"]').filter({ hasText: 'کد تایید نادرست است' })).toBeVisible();
      // The setup sheet is what a right code opens at the end of this test, so its absence means
      // the wrong one was not accepted.
      await expect(page.getByTestId('setup-wizard-sheet')).toHaveCount(0);

      // Half a minute on, the page is reloaded: the code sent stays the one asked for, with what it has left.
      await page.clock.fastForward(30_000);
      await page.reload();
      await expect(factor.getByTestId('factor-chip')).toHaveAttribute('data-kind', 'fail', { timeout: 15_000 });
      await factor.click();
      await expect(countdown).toBeVisible();
      const left = countdownSeconds((await countdown.textContent()) ?? '');
      // Thirty seconds have passed, so at most 90 may be left: a countdown started again at two
      // minutes would read about 120 and fail. The lower bound allows almost 30 more seconds for
      // the steps since the code was sent.
      expect(left).toBeLessThanOrEqual(90);
      expect(left).toBeGreaterThan(60);
      expect(sends).toEqual(['POST']);

      // Once the code has run out it is offered again, and a reload then starts from the first step.
      await page.clock.fastForward((left + 2) * 1000);
      // The clock has been moved two seconds past what the countdown showed: with 85 left it jumps
      // 87,000 ms, so the offer to resend does not hang on the exact last second.
      await expect(sheet.getByTestId('resend-code')).toBeVisible();
      await page.reload();
      await expect(factor.getByTestId('factor-chip')).toHaveAttribute('data-kind', 'fail', { timeout: 15_000 });
      await factor.click();
      await expect(sheet.getByTestId('code-request-next')).toBeVisible();
      await expect(countdown).toHaveCount(0);
      await sheet.getByTestId('code-request-next').click();
      await expect(countdown).toBeVisible({ timeout: 15_000 });
      await sheet.getByTestId('code-box-0').click();
      await page.keyboard.type('123456');
      if (brand === 'zelvora') await sheet.getByTestId('code-request-next').click();
      await expect(page.getByTestId('setup-wizard-sheet')).toBeVisible({ timeout: 15_000 });
      expect(sends).toEqual(['POST', 'POST']);
    });
  }

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: a card number the bank refuses is told under it at once, and a card of another person is refused with the numbers kept`, async ({ page, request }) => {
      const api = brand === 'zelvora' ? '/zlv/api/v1/' : '/ksx/api/v1/';
      await request.post('/__sandbox/auth/session', { data: { mobile, firstName: 'سارا', lastName: 'رضایی', email: 'sara@example.com' } });
      await request.post(`/__sandbox/identity/${brand}`, { data: { state: 'verified' } });
      await signInTo(page, brand);
      await openProfile(page, brand);
      await page.getByTestId(brand === 'zelvora' ? 'profile-menu-row-bank_account_information' : 'menu-bank_account_information').click();
      await page.getByTestId('add-card').click({ timeout: 15_000 });
      await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
      // Zelvora takes the number in one field, Kastorex in four of four digits: 6104337812345678
      // is typed as 6104, 3378, 1234 and 5678. Filling replaces what a field held, so the same
      // helper also corrects a number.
      const typeCard = async (card: string) => {
        if (brand === 'zelvora') await page.getByTestId('card-number').fill(card);
        else for (let part = 0; part < 4; part++) await page.getByTestId(`card-part-${part}`).fill(card.slice(part * 4, part * 4 + 4));
      };
      const checkDigit = 'شماره کارت وارد شده معتبر نیست';
      await request.post('/__sandbox/faults', { data: { path: `${api}inquiry-card-number-bank`, method: 'POST', status: 422, times: 1, body: { message: checkDigit } } });
      await typeCard('6104337812345670');
      // Looked up inside the form, so the message shown elsewhere, such as in a toast, does not
      // satisfy the check.
      const told = page.getByTestId('add-bank-card').getByText(checkDigit);
      await expect(told).toBeVisible();
      await typeCard('6104337812345678');
      await expect(told).toHaveCount(0);
      await expect(page.getByTestId('sheba-number')).not.toHaveValue('', { timeout: 15_000 });

      const otherPerson = 'شماره کارت حتما باید به نام صاحب حساب کاربری باشد.';
      // Here the number passes the look-up and the refusal comes from the save itself, so the form
      // must stay open with its fields filled.
      await request.post('/__sandbox/faults', { data: { path: `${api}verification-doc/bank-card`, method: 'POST', status: 422, times: 1, body: { message: otherPerson } } });
      await page.getByTestId('save-card').click();
      await expect(page.locator('[data-testid$="toast"]').filter({ hasText: otherPerson })).toBeVisible();
      await expect(page.getByTestId('add-bank-card')).toBeVisible();
      // The digits typed were Latin, while the fields hold them in Persian. For Kastorex the last
      // of the four parts is checked.
      if (brand === 'zelvora') await expect(page.getByTestId('card-number')).toHaveValue('۶۱۰۴۳۳۷۸۱۲۳۴۵۶۷۸');
      else await expect(page.getByTestId('card-part-3')).toHaveValue('۵۶۷۸');
    });
  }
});
