import { expect, test, type Page } from './support/fixtures';

/** The sign-in journey as a new user walks it: from a tab, with a wrong code, reloads and server faults. */
const brands = [
  { brand: 'zelvora', start: '/zelvora/dashboard', opener: '[data-testid^=home-tab-] >> nth=-1', home: /\/zelvora\/dashboard$/, mobile: '09121234567' },
  // The Kastorex screens offer no way into sign-in yet: its journey starts at the brand's sign-in location.
  { brand: 'kastorex', start: '/kastorex/loginScreen', opener: null, home: /\/kastorex\/home$/, mobile: '09351234567' },
] as const;

const persian = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const codeScreen = (page: Page) => page.locator('[data-testid=otp-screen]:visible');
const moduleToasts = (page: Page) => page.getByTestId('module-toast');

function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(path)) count += 1;
  });
  return () => count;
}

async function openSignIn(page: Page, start: string, opener: string | null): Promise<void> {
  await page.goto(start);
  if (opener) await page.locator(opener).click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
}

/** From the brand's start location (through its profile tab where it has one) to the code screen. */
async function reachCodeScreen(page: Page, { start, opener, mobile }: { start: string; opener: string | null; mobile: string }): Promise<void> {
  await openSignIn(page, start, opener);
  await page.getByTestId('mobile-field').fill(mobile);
  await page.getByTestId('login-button').click();
  await expect(codeScreen(page)).toBeVisible({ timeout: 15_000 });
  // The screen focuses its first box once it has drawn: a digit typed before then goes nowhere.
  await expect(codeScreen(page).getByTestId('code-box-0')).toBeFocused();
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 50 });
}

test.describe('sign-in journey', () => {
  for (const entry of brands) {
    const { brand, home } = entry;

    test(`${brand}: opened from the profile tab there is one code screen, its countdown runs at real speed, and a refused call is an error`, async ({ page }) => {
      await page.clock.install();
      await reachCodeScreen(page, entry);
      await expect(page.getByTestId('otp-screen')).toHaveCount(1);
      await page.clock.runFor(10_000);
      // 120 s less ten: one minute and fifty seconds, in Persian digits.
      await expect(page.getByTestId('countdown')).toHaveText(`${persian('50')} : ${persian('01')}`);
      // Half a minute after sending, the hint to use an authenticator app shows with its picture.
      await page.clock.runFor(25_000);
      const picture = page.getByTestId('authenticator-hint-picture');
      await expect(picture).toBeVisible();
      await expect.poll(() => picture.evaluate((node: HTMLImageElement) => node.naturalHeight)).toBeGreaterThan(0);
      // The app's clock runs past the code's life while the server's still holds it: the call is refused.
      await page.clock.runFor(100_000);
      await moduleToasts(page).first().waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
      await page.getByTestId('channel-button').click();
      const toast = moduleToasts(page).last();
      await expect(toast).toContainText('خطا');
      await expect(toast).toContainText('کد قبلی هنوز معتبر است');
      await expect(page.getByText('به زودی برای اعلام کد تایید با شما تماس می‌گیریم.')).toHaveCount(0);
    });

    test(`${brand}: after a wrong code the right one can be typed, and each complete code is sent once`, async ({ page }) => {
      const confirmations = countRequests(page, '/auth/confirm-login');
      await reachCodeScreen(page, entry);
      await typeCode(page, '111111');
      await expect(page.getByText('کد وارد شده صحیح نیست')).toBeVisible();
      expect(confirmations()).toBe(1);
      await expect(page.getByTestId('code-box-0')).toBeFocused();
      // The refused digits are gone: the new code is typed from the first box.
      await expect.poll(() => page.locator('[data-testid^="code-box-"]').evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value).join(''))).toBe('');
      await typeCode(page, '123456');
      await expect(page).toHaveURL(home, { timeout: 15_000 });
      expect(confirmations()).toBe(2);
    });

    // A code the server did not judge (it failed on its own side) may well be right: it stays in its boxes,
    // and the enter button sends it again as it is, where the boxes were emptied as if it had been wrong.
    test(`${brand}: a code met by a server failure stays in its boxes, and sent again as it is signs in`, async ({ page, request }) => {
      const confirmations = countRequests(page, '/auth/confirm-login');
      await reachCodeScreen(page, entry);
      await request.post('/__sandbox/faults', { data: { path: '/cas/api/v1/auth/confirm-login', method: 'POST', status: 500, times: 1 } });
      await typeCode(page, '123456');
      await expect(moduleToasts(page).last()).toContainText('خطا در اتصال به سرور، لطفا مجددا تلاش کنید');
      expect(confirmations()).toBe(1);
      const typed = () => page.locator('[data-testid^="code-box-"]').evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value).join(''));
      await expect.poll(typed).toBe(persian('123456'));
      await page.getByTestId('enter-button').click();
      await expect(page).toHaveURL(home, { timeout: 15_000 });
      expect(confirmations()).toBe(2);
    });

    test(`${brand}: a reload on a sign-in page returns to the brand's sign-in screen`, async ({ page }) => {
      await reachCodeScreen(page, entry);
      await page.reload();
      await expect(page).toHaveURL(new RegExp(`/${brand}/loginScreen$`), { timeout: 15_000 });
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.getByTestId('not-found-page')).toHaveCount(0);
      // The number the code went to is still typed, to ask for it again.
      await expect(page.getByTestId('mobile-field')).toHaveValue(persian(entry.mobile));
    });

    // Opened from a link, the sign-in location lies under the one the reload on the code screen went back to:
    // the sign-in made there leads home, where going back showed the sign-in again to a user signed in.
    test(`${brand}: its sign-in location opened directly, reloaded on the code screen and signed in after, leads home`, async ({ page }) => {
      await reachCodeScreen(page, { ...entry, start: `/${brand}/loginScreen`, opener: null });
      await page.reload();
      await expect(page).toHaveURL(new RegExp(`/${brand}/loginScreen$`), { timeout: 15_000 });
      await page.getByTestId('login-button').click();
      await expect(codeScreen(page).getByTestId('code-box-0')).toBeFocused({ timeout: 15_000 });
      await typeCode(page, '123456');
      const skip = page.getByTestId('profile-skip');
      await expect(page).toHaveURL(home, { timeout: 15_000 });
      if (await skip.isVisible()) await skip.click();
      await expect(page.getByTestId('login-screen').filter({ visible: true })).toHaveCount(0);
    });

    test(`${brand}: a number whose code was asked for just before a reload is still typed after it, and signs in`, async ({ page, request }) => {
      await openSignIn(page, entry.start, entry.opener);
      const field = page.getByTestId('mobile-field');
      await field.fill(entry.mobile);
      // The second brand's referral code comes back with it, and goes to the server once signed in.
      if (brand === 'kastorex') {
        await page.getByTestId('referral-box').click();
        await page.getByTestId('referral-field').fill('INV۴۲');
      }
      // The code is sent but its answer is held: the user reloads before it comes.
      await request.post('/__sandbox/faults', { data: { path: '/cas/api/v1/auth/initiate-login', method: 'POST', holdAnswerMs: 5_000, times: 1 } });
      const asked = page.waitForRequest((sent) => sent.url().includes('/auth/initiate-login'));
      await page.getByTestId('login-button').click();
      await asked;
      await page.reload();
      await expect(field).toHaveValue(persian(entry.mobile), { timeout: 15_000 });
      if (brand === 'kastorex') await expect(page.getByTestId('referral-field')).toHaveValue('INV42');
      // The code already sent still counts: the same number goes on to the code screen.
      await page.getByTestId('login-button').click();
      await expect(codeScreen(page).getByTestId('code-box-0')).toBeFocused({ timeout: 15_000 });
      await typeCode(page, '123456');
      await expect(page).toHaveURL(home, { timeout: 15_000 });
      if (brand === 'kastorex') {
        await expect
          .poll(async () => ((await (await request.get('/__sandbox/sinks/auth.referrals')).json()) as Array<{ code: string }>).map((r) => r.code))
          .toEqual(['INV42']);
      }
    });

    test(`${brand}: a server fault shows the translated error, never the server's text`, async ({ page, request }) => {
      await openSignIn(page, entry.start, entry.opener);
      await request.post('/__sandbox/faults', { data: { path: '/cas/api/v1/auth/initiate-login', status: 500, times: 1 } });
      await page.getByTestId('mobile-field').fill(entry.mobile);
      await page.getByTestId('login-button').click();
      await expect(moduleToasts(page).last()).toContainText('خطا در اتصال به سرور، لطفا مجددا تلاش کنید');
      await expect(page.getByText('خطای ساختگی سرور')).toHaveCount(0);
    });

    test(`${brand}: signing in leaves no sign-in toast over the home screen`, async ({ page }) => {
      await reachCodeScreen(page, entry);
      await expect(moduleToasts(page).first()).toBeVisible();
      await typeCode(page, '123456');
      await expect(page).toHaveURL(home, { timeout: 15_000 });
      await expect(moduleToasts(page)).toHaveCount(0);
    });
  }

  test('typed digits show in Persian in the mobile field and the code boxes, and go out in ASCII', async ({ page }) => {
    const bodies: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/auth/')) bodies.push(request.postData() ?? '');
    });
    await page.goto('/zelvora/loginScreen');
    const field = page.getByTestId('mobile-field');
    await field.click();
    await page.keyboard.type('09121234567');
    await expect(field).toHaveValue(persian('09121234567'));
    await page.getByTestId('login-button').click();
    await expect(codeScreen(page)).toBeVisible({ timeout: 15_000 });
    await page.keyboard.type('12');
    await expect(page.getByTestId('code-box-0')).toHaveValue(persian('1'));
    await expect(page.getByTestId('code-box-1')).toHaveValue(persian('2'));
    expect(bodies.some((body) => body.includes('"+989121234567"'))).toBe(true);
  });

  test('a filled field floats its label to the start edge, aligned with the field', async ({ page }) => {
    await page.goto('/zelvora/loginScreen');
    const field = page.getByTestId('mobile-field');
    await field.fill('0912');
    const { label, box } = await field.evaluate((input) => {
      const root = input.closest('.MuiFormControl-root')!;
      const rect = (element: Element) => element.getBoundingClientRect().toJSON() as DOMRect;
      return { label: rect(root.querySelector('label')!), box: rect(root.querySelector('.MuiOutlinedInput-root')!) };
    });
    // Right to left: the label ends near the field's right edge, inside it.
    expect(label.right).toBeLessThanOrEqual(box.right);
    expect(box.right - label.right).toBeLessThan(20);
  });
});
