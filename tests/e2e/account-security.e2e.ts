/*
 * Runs the account security page of both brands in a browser: the sign-in factor on and off, the
 * withdrawal factor, the two session lists and the focus after a sheet closes. The one-time codes
 * are computed in the test process from the secret the sandbox reports, so they are asked for
 * after the set-up sheet has shown its secret. The sign-in factor is switched first and left off
 * as it was found, then the session lists are walked on the same page. The kastorex test also
 * leaves a set-up half done and watches which list pages the next visit requests.
 */
import { expect, signInWithCode, test, type Page } from './support/fixtures';
import { codeText, generateTotp } from '../../src/kit/totp/one-time-codes';

/**
 * Pictures are taken only when SECURITY_SHOTS names a folder; unset or empty, shot returns at once
 * and the tests run the same.
 */
const shots = process.env.SECURITY_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

type Brand = 'zelvora' | 'kastorex';
/** The part of the test's request context used here. */
type APIRequestContext = { get(url: string): Promise<{ json(): Promise<unknown> }> };

/**
 * Returns only once the brand's landing page is in the address bar, so a caller can go on to
 * another page without cutting the sign-in short.
 */
async function signIn(page: Page, brand: Brand): Promise<void> {
  await page.goto(`/${brand}/loginScreen`);
  await signInWithCode(page, '09121234567');
  await expect(page).toHaveURL(brand === 'zelvora' ? /\/zelvora\/dashboard$/ : /\/kastorex\/home$/, { timeout: 15_000 });
}

/** A current code of the sandbox's secret for the factor. */
async function currentCode(request: APIRequestContext, factor: 'login' | 'wallet'): Promise<string> {
  // A factor may have no secret, which comes as null. The check below stops the test at that point
  // and is what the later non-null assertion rests on.
  const secrets = (await (await request.get('/__sandbox/security/secrets')).json()) as Record<string, string | null>;
  const secret = secrets[factor];
  expect(secret).toBeTruthy();
  // The code follows the test process's clock and holds for a short time step, so callers compute
  // it right where it is typed.
  return codeText(await generateTotp(secret!, Date.now()));
}

/**
 * Only the first box is clicked; the later digits go to whatever holds the focus by then, so this
 * also exercises the sheet's own passage from digit to digit.
 */
async function typeCode(page: Page, sheet: string, code: string): Promise<void> {
  await page.getByTestId(sheet).getByTestId('code-box-0').click();
  await page.keyboard.type(code, { delay: 40 });
}

/**
 * Unanchored, so one Latin digit anywhere in the countdown is a match; it is used negated, to
 * demand Persian digits.
 */
const latin = /[0-9]/;

/** The sign-in factor on (SMS code, QR and secret, a current code) and off again (a current code). */
async function switchLoginFactor(page: Page, request: APIRequestContext, brand: Brand): Promise<void> {
  // Starts from a factor that is off (data-kind "fail") and ends there. The locator is looked up
  // anew at each use, so it still holds when the card is redrawn.
  const chip = page.getByTestId('login-factor').getByTestId('factor-chip');
  await expect(chip).toHaveAttribute('data-kind', 'fail', { timeout: 15_000 });
  await page.getByTestId('login-factor').click();
  await expect(page.getByTestId('code-request-sheet')).toBeVisible();
  await page.getByTestId('code-request-next').click();
  await expect(page.getByTestId('resend-countdown')).toBeVisible();
  await expect(page.getByTestId('resend-countdown')).not.toHaveText(latin);
  await shot(page, `${brand}-code-request`);
  await typeCode(page, 'code-request-sheet', '123456');
  // In zelvora the typed code is sent with a button; in kastorex nothing is pressed and the wizard
  // is expected straight after the last digit. The set-up code below differs in the same way.
  if (brand === 'zelvora') await page.getByTestId('code-request-next').click();
  const wizard = page.getByTestId('setup-wizard-sheet');
  await expect(wizard).toBeVisible();
  // The QR code can be on the sheet before it has anything to draw; this waits until it is no
  // longer marked empty.
  await expect(wizard.getByTestId('qr-code')).not.toHaveAttribute('data-empty', 'true');
  // The secret is base32 text: capital letters and the digits 2 to 7, at least 16 characters.
  await expect(wizard.getByTestId('setup-secret')).toHaveText(/^[A-Z2-7]{16,}$/);
  await shot(page, `${brand}-setup-wizard`);
  await typeCode(page, 'setup-wizard-sheet', await currentCode(request, 'login'));
  if (brand === 'zelvora') await wizard.getByTestId('setup-confirm').click();
  await expect(wizard).toBeHidden();
  await expect(chip).toHaveAttribute('data-kind', 'success', { timeout: 15_000 });

  await page.getByTestId('login-factor').click();
  const sheet = page.getByTestId('deactivation-sheet');
  // The deactivation sheet first shows no code boxes. They come after its button is pressed, so
  // typing the code any earlier would find nothing to click.
  await expect(sheet.getByTestId('code-box-0')).toHaveCount(0);
  await sheet.getByTestId('deactivation-button').click();
  await shot(page, `${brand}-deactivation`);
  // Computed again, as the code used for the set-up may have run out by now.
  await typeCode(page, 'deactivation-sheet', await currentCode(request, 'login'));
  await expect(sheet).toBeHidden({ timeout: 15_000 });
  await expect(chip).toHaveAttribute('data-kind', 'fail', { timeout: 15_000 });
}

/** The history pages to its end; a device other than this one is ended after confirming. */
async function walkSessions(page: Page, history: number): Promise<void> {
  // The element that scrolls, which the loop below moves by its scrollTop. Where several page
  // bodies match, the last one is taken.
  const body = page.getByTestId('page-body').filter({ has: page.getByTestId('account-security') }).last();
  await expect(page.getByTestId('login-history').getByTestId('session-tile').first()).toBeVisible({ timeout: 15_000 });
  // The date line on the phone's clock (the sign-in at 08:30 UTC is at 12:00 in Tehran) and the address in
  // Persian digits; the device name is the server's own.
  await expect(page.getByTestId('login-history').getByTestId('session-tile').first()).toContainText('۱۴۰۳/۰۲/۱۲   ۱۲:۰۰۱۹۲.۱۶۸.۱.۱۰');
  await shot(page, 'sessions-history');
  // Each page comes as the end nears; all of them were loaded once the end text shows.
  await expect(async () => {
    // Loading a further page makes the list taller and moves its end away, so the scroll and the
    // check are repeated together. The inner wait is only a second, to leave time for more rounds
    // within the 15.
    await body.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(page.getByTestId('list-end')).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // Only the sessions near the view are mounted, the last of them among them.
  const rows = () =>
    page.getByTestId('login-history').evaluate((list) => [...list.querySelectorAll('[data-item-index]')].map((row) => Number(row.getAttribute('data-item-index'))));
  // Indexes start at 0, so a history of 23 ends at row 22. With no row mounted Math.max gives
  // -Infinity, which does not match, and the poll goes on.
  await expect.poll(async () => Math.max(...(await rows()))).toBe(history - 1);
  expect((await rows()).length).toBeLessThan(history);

  await page.getByTestId('tab-active-devices').click();
  const active = page.getByTestId('active-sessions');
  await expect(active.getByTestId('session-tile').first()).toBeVisible({ timeout: 15_000 });
  // Session s-1 offers no button to end it, unlike s-2, which is ended next.
  await expect(active.locator('[data-session="s-1"]').getByTestId('terminate-session')).toHaveCount(0);
  await active.locator('[data-session="s-2"]').getByTestId('terminate-session').click();
  await expect(page.getByTestId('terminate-session-sheet')).toBeVisible();
  // The name may hold only Arabic-script characters, the zero-width non-joiner, spaces, digits and
  // some punctuation, so a Latin letter such as one from an untranslated key fails. The plain
  // fallback name would pass this pattern, hence the separate check after it.
  await expect(page.getByRole('dialog')).toHaveAccessibleName(/^[\u0600-\u06FF\u200C\s\d.,؟?!:]+$/);
  await expect(page.getByRole('dialog')).not.toHaveAccessibleName('جزئیات');
  await shot(page, 'terminate-sheet');
  await page.getByTestId('terminate-yes').click();
  await expect(active.locator('[data-session="s-2"]')).toHaveCount(0, { timeout: 15_000 });
  // Only the chosen session goes; its neighbour stays in the list.
  await expect(active.locator('[data-session="s-3"]')).toHaveCount(1);
  await shot(page, 'sessions-active');
}

test.describe('account security', () => {
  test('zelvora: the sign-in factor on and off, the withdrawal factor registered, the session lists', async ({ page, request }) => {
    await signIn(page, 'zelvora');
    await page.goto('/zelvora/profile/profileSecurity');
    await expect(page.getByTestId('account-security')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'zelvora-security');
    await switchLoginFactor(page, request, 'zelvora');

    // A factor never set up reads as off, as the sign-in factor does: "inactive", not "was switched off".
    const withdrawal = page.getByTestId('withdrawal-factor');
    await expect(withdrawal.getByTestId('factor-chip')).toHaveAttribute('data-kind', 'fail');
    await expect(withdrawal.getByTestId('factor-chip')).toHaveText('غیرفعال');
    await withdrawal.click();
    await page.getByTestId('code-request-next').click();
    await expect(page.getByTestId('resend-countdown')).toBeVisible({ timeout: 15_000 });
    await typeCode(page, 'code-request-sheet', '123456');
    await page.getByTestId('code-request-next').click();
    const wizard = page.getByTestId('setup-wizard-sheet');
    await expect(wizard.getByTestId('setup-secret')).toHaveText(/^[A-Z2-7]{16}$/);
    // Holds while the minutes end in a Persian 4, as in ۰۴:۵۹, so it has to be read before the
    // set-up is confirmed and the sheet closes.
    await expect(wizard.getByTestId('setup-countdown')).toContainText('۴:');
    await typeCode(page, 'setup-wizard-sheet', await currentCode(request, 'wallet'));
    await wizard.getByTestId('setup-confirm').click();
    await expect(wizard).toBeHidden({ timeout: 15_000 });
    // Once registered, this factor reads "warning" where the sign-in factor reads "success", and
    // tapping it opens a notice instead of the deactivation sheet.
    await expect(withdrawal.getByTestId('factor-chip')).toHaveAttribute('data-kind', 'warning', { timeout: 15_000 });
    await withdrawal.click();
    await expect(page.getByTestId('withdrawal-security-notice')).toBeVisible();
    await shot(page, 'zelvora-withdrawal-notice');
    await page.getByTestId('withdrawal-security-notice').getByRole('button').click();

    await walkSessions(page, 23);
  });

  test('kastorex: the sign-in factor on and off, the session lists, and a fresh start on each visit', async ({ page, request }) => {
    await signIn(page, 'kastorex');
    // Filled by the listener below, which is attached before the page opens so that the first list
    // requests are caught too.
    const asked: string[] = [];
    page.on('request', (sent) => {
      // Keeps the last part of the path and the page number: a request for user/sessions?page=2 is
      // noted as "sessions:2".
      if (/user\/(login-history|sessions)\?/.test(sent.url())) asked.push(new URL(sent.url()).pathname.split('/').pop() + ':' + new URL(sent.url()).searchParams.get('page'));
    });
    await page.goto('/kastorex/profile/profileSecurity');
    await expect(page.getByTestId('account-security')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'kastorex-security');
    await switchLoginFactor(page, request, 'kastorex');
    await walkSessions(page, 23);

    // A set-up left half-way: the next visit shows no QR code and starts the lists again.
    await page.getByTestId('login-factor').click();
    await page.getByTestId('code-request-next').click();
    await typeCode(page, 'code-request-sheet', '123456');
    await expect(page.getByTestId('setup-wizard-sheet').getByTestId('qr-code')).toBeVisible();
    // Emptied in place because the listener keeps pushing to this same array. Without it the first
    // visit's "login-history:1" would satisfy the check below.
    asked.length = 0;
    await page.goto('/kastorex/profile');
    await page.goto('/kastorex/profile/profileSecurity');
    await expect(page.getByTestId('login-history').getByTestId('session-tile').first()).toBeVisible({ timeout: 15_000 });
    expect(asked).toContain('login-history:1');
    // Checked after the history has drawn; on a page still blank a count of zero would prove
    // nothing.
    await expect(page.getByTestId('qr-code')).toHaveCount(0);
    await page.getByTestId('tab-active-devices').click();
    await expect(page.getByTestId('active-sessions').getByTestId('session-tile').first()).toBeVisible({ timeout: 15_000 });
    expect(asked).toContain('sessions:1');
  });
});

test.describe('account security from the keyboard', () => {
  // The sign-in factor's card is read again, and drawn anew, when its sheet closes.
  test("kastorex: the sign-in factor's sheet, opened from its card and closed, gives the focus back to the card", async ({ page }) => {
    await signIn(page, 'kastorex');
    await page.goto('/kastorex/profile/profileSecurity');
    const card = page.getByTestId('login-factor');
    await expect(card).toBeVisible({ timeout: 15_000 });
    // A key press before the scripted focus makes the browser treat the keyboard as the input in
    // use, which decides whether focus is drawn as visible; the class checked at the end depends
    // on that.
    await page.keyboard.press('Tab');
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the focus is checked, since an open dialog keeps the focus
    // inside itself.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card).toBeFocused();
    await expect(card).toHaveClass(/Mui-focusVisible/);
  });
});
