import { expect, test, type Page } from './support/fixtures';

const brands = [
  { brand: 'zelvora', login: '/zelvora/loginScreen', home: /\/zelvora\/dashboard$/, mobile: '09121234567' },
  { brand: 'kastorex', login: '/kastorex/loginScreen', home: /\/kastorex\/home$/, mobile: '09351234567' },
] as const;

/** Every request to the central login's send-code endpoint the page makes. */
function watchCodeRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/auth/initiate-login')) sent.push(request.postData() ?? '');
  });
  return sent;
}

/** The kinds of the captcha document's messages to the app ("execute-called" once it has started its check), in order. */
async function captchaMessagesTold(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const told: string[] = [];
    (window as unknown as { __captchaTold: string[] }).__captchaTold = told;
    window.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (data?.channel !== 'Captcha' || typeof data.message !== 'string') return;
      try {
        told.push(String((JSON.parse(data.message) as { type?: unknown }).type));
      } catch {
        told.push('unreadable');
      }
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { __captchaTold: string[] }).__captchaTold]);
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-box-0').click();
  await page.keyboard.type(code, { delay: 60 });
}

test.describe('sign-in', () => {
  for (const { brand, login, home, mobile } of brands) {
    test(`${brand}: a new user signs in with the captcha and the code, completes the profile and keeps the session`, async ({ page, request }) => {
      const sent = watchCodeRequests(page);

      await page.goto(login);
      const screen = page.getByTestId('login-screen');
      await expect(screen).toBeVisible({ timeout: 15_000 });
      // The version label changes with every release; the test below reads it.
      await expect(page).toHaveScreenshot(`login-${brand}.png`, { mask: [page.getByTestId('version-label')] });

      // A short number is refused before any request.
      const field = page.getByTestId('mobile-field');
      await field.fill('0912123456');
      await page.getByTestId('login-button').click();
      await expect(page.getByText('شماره موبایل باید ۱۱ کاراکتر باشد')).toBeVisible();
      await field.fill('08121234567');
      await page.getByTestId('login-button').click();
      await expect(page.getByText('شماره موبایل معتبر نیست')).toBeVisible();
      expect(sent).toHaveLength(0);
      // At most three toasts show at once; let these go before the next ones.
      await expect(page.getByText('شماره موبایل معتبر نیست')).toBeHidden({ timeout: 10_000 });

      if (brand === 'kastorex') {
        // The referral code typed here is handed to the server once signed in.
        await page.getByTestId('referral-box').click();
        await page.getByTestId('referral-field').fill(' INV42 ');
        await expect(page.getByTestId('referral-field')).toHaveValue('INV42');
      }

      // Persian digits count as the same number.
      await field.fill(mobile.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d))));
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('otp-screen')).toBeVisible({ timeout: 15_000 });
      expect(sent).toHaveLength(1);
      const body = JSON.parse(sent[0]) as Record<string, unknown>;
      expect(body.phone_number).toBe('+98' + mobile.slice(1));
      expect(String(body.captcha)).toMatch(/^sandbox-captcha-/);

      // A wrong code shows the server's message and keeps the number.
      await expect(page.getByText('شماره موبایل باید ۱۱ کاراکتر باشد')).toBeHidden({ timeout: 10_000 });
      await typeCode(page, '111111');
      await expect(page.getByText('کد وارد شده صحیح نیست')).toBeVisible();
      await expect(page.getByTestId('otp-screen')).toBeVisible();
      await expect(page.getByTestId('code-box-0')).toHaveAttribute('aria-invalid', 'true');
      // A finger finds the way back to the number: its touch area is a full 44 high.
      expect((await page.getByTestId('edit-mobile').boundingBox())!.height).toBeGreaterThanOrEqual(44);
      await page.getByTestId('edit-mobile').click();
      await expect(screen).toBeVisible();
      await expect(field).toHaveValue(mobile.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d))));
      if (brand === 'kastorex') await expect(page.getByTestId('referral-field')).toHaveValue('INV42');

      // Sending again while the code is valid counts as sent (409 with time left).
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('otp-screen')).toBeVisible({ timeout: 10_000 });
      await typeCode(page, '123456');

      const sheet = page.getByTestId('profile-completion-sheet');
      await expect(sheet).toBeVisible({ timeout: 10_000 });
      await expect(page).toHaveURL(home);
      await page.getByTestId('profile-firstName').fill('Ali');
      await page.getByTestId('profile-confirm').click();
      await expect(sheet.getByText('فقط حروف فارسی مجاز است.')).toBeVisible();
      await page.getByTestId('profile-firstName').fill('علی');
      await page.getByTestId('profile-lastName').fill('رضایی');
      await page.getByTestId('profile-email').fill('ali@example.com');
      await page.getByTestId('profile-confirm').click();
      await expect(sheet).toBeHidden();
      await expect(page).toHaveURL(home);
      if (brand === 'kastorex') {
        await expect
          .poll(async () => ((await (await request.get('/__sandbox/sinks/auth.referrals')).json()) as Array<{ code: string }>).map((r) => r.code))
          .toEqual(['INV42']);
      }

      // After a restart the session is still there: the sign-in location sends the user home.
      await page.reload();
      await expect(page).toHaveURL(home);
      await page.goto(login);
      await expect(page).toHaveURL(home, { timeout: 10_000 });
      // The address is there before the start has drawn the page: the picture waits for its frame.
      const homeContent = page.getByTestId('built-in-dashboard').or(page.getByTestId('home-content'));
      await expect(homeContent.first()).toBeVisible({ timeout: 10_000 });
      // The home's own content moves by itself (its carousels); the picture checks the frame around it.
      await expect(page).toHaveScreenshot(`signed-in-${brand}.png`, { mask: [homeContent] });
    });

    test(`${brand}: the sign-in screen shows the version label, and its theme switch flips the screen at once`, async ({ page }) => {
      await page.goto(login);
      await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('version-label')).toHaveText(/^[0-9]+\.[0-9]+\.[0-9]+-\w+$/);
      const toggle = page.getByTestId('theme-mode-toggle');
      await expect(toggle).toHaveAttribute('data-mode', 'light');
      await toggle.click();
      await expect(toggle).toHaveAttribute('data-mode', 'dark');
      expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('dark');
    });
  }
});

test.describe('sign-in with a captcha that does not load', () => {
  const shots = process.env.CAPTCHA_SHOTS;
  for (const provider of ['unavailable', 'hangs', 'silent'] as const) {
    test(`a provider that is ${provider} gives the error with a retry, and the retry passes once it answers`, async ({ page, request }) => {
      const sent = watchCodeRequests(page);
      const told = await captchaMessagesTold(page);
      // The check may only be given up after the app's time limits (its start, then its answer): the page's
      // clock is moved on past them, up to the forty seconds a user would wait.
      await page.clock.install();
      await request.post('/__sandbox/captcha', { data: { provider } });
      await page.goto('/zelvora/loginScreen');
      await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('mobile-field').fill('09121234567');
      await page.getByTestId('login-button').click();

      const failed = page.getByTestId('captcha-failed');
      await expect(page.getByTestId('captcha-frame').or(failed)).toBeAttached({ timeout: 15_000 });
      // The silent one starts its check and never answers: its wait is the one for the answer.
      if (provider === 'silent') await expect.poll(told, { timeout: 15_000 }).toContain('execute-called');
      let movedOn = 0;
      await expect
        .poll(
          async () => {
            if (await failed.isVisible()) return true;
            if (movedOn < 40_000) {
              await page.clock.runFor(2_000);
              movedOn += 2_000;
            }
            return failed.isVisible();
          },
          { timeout: 15_000, intervals: [50] },
        )
        .toBe(true);
      await expect(failed).toContainText('خطایی رخ داده');
      if (shots) await page.screenshot({ path: `${shots}/captcha-${provider}.png` });
      expect(sent).toEqual([]);

      await request.post('/__sandbox/captcha', { data: { provider: 'answers' } });
      await failed.getByRole('button', { name: 'دوباره تلاش کنید' }).click();
      await expect(page.getByTestId('otp-screen')).toBeVisible({ timeout: 15_000 });
      expect(sent).toHaveLength(1);
    });
  }
});
