import { expect, test, type Page } from './support/fixtures';

const login = '/zelvora/loginScreen';
const home = /\/zelvora\/dashboard$/;

/** Collects the policy violations a page reports. */
async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  return violations;
}

/** Signs in on the first brand with the captcha and the sandbox's code, and closes the profile sheet. */
async function signIn(page: Page): Promise<void> {
  await page.goto(login);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('mobile-field').fill('09121234567');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('code-box-0').click();
  await page.keyboard.type('123456', { delay: 60 });
  await expect(page).toHaveURL(home, { timeout: 15_000 });
}

/** Signed in: the sign-in location sends the user home. */
async function expectSignedIn(page: Page): Promise<void> {
  await page.goto(login);
  await expect(page).toHaveURL(home, { timeout: 15_000 });
}

test.describe('session safety', () => {
  test('the app is served with its security headers and still starts, signs in and shows the captcha', async ({ page, request }) => {
    const headers = (await request.get('/')).headers();
    const policy = headers['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self' 'sha256-");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');

    const violations = await watchPolicy(page);
    await signIn(page);
    expect(violations).toEqual([]);
  });

  test('two tabs renewing together keep the one session', async ({ context, page, request }) => {
    // The tabs' clocks are the test's: their access token expires when the test runs the clocks on.
    await context.clock.install();
    // The session signed in with lives a minute (longer than the steps before the clocks are run, however
    // slow the machine); the one renewed from it ten, so that the tabs reloaded below meet no token that
    // expired again.
    await request.post('/__sandbox/auth/settings', { data: { accessTtlSeconds: 60 } });
    // A page of the origin that tells which session is stored; opened first, before the app's offline
    // shell would answer its address.
    const store = await context.newPage();
    await store.goto('/__gallery/?section=session');
    const stored = store.getByTestId('session-seal');
    await expect(stored).toHaveAttribute('data-session', '');
    await signIn(page);
    await request.post('/__sandbox/auth/settings', { data: { accessTtlSeconds: 600 } });
    const other = await context.newPage();
    await other.goto('/zelvora/dashboard');
    await expect(other).toHaveURL(home);
    await expect(stored).toHaveAttribute('data-session', /^[0-9a-f]+$/);
    const signedInWith = await stored.getAttribute('data-session');
    const renewals = async () => ((await (await request.get('/__sandbox/auth/renewals')).json()) as { renewals: number }).renewals;
    const before = await renewals();

    // Both tabs' timers fire at the access token's expiry.
    await context.clock.runFor(65_000);
    await expect.poll(renewals, { timeout: 15_000 }).toBeGreaterThan(before);
    // A tab reloaded while its renewal is on the way never gets the answer, whose refresh token the
    // server has already spent: the tabs are reloaded once the renewed session is stored.
    await expect(stored).not.toHaveAttribute('data-session', signedInWith ?? '', { timeout: 15_000 });
    await expectSignedIn(page);
    await expectSignedIn(other);
    // One renewal served both tabs: the one that waited took the session the other stored.
    expect(await renewals()).toBe(before + 1);
  });

  test('the sandbox answers a path that escapes its folder or carries a malformed escape with no file', async ({ request }) => {
    expect((await request.get('/..%2fdist-debug%2findex.html')).status()).toBe(404);
    expect((await request.get('/..%2f..%2fpackage.json')).status()).toBe(404);
    expect((await request.get('/bad%E0%A4%A')).status()).toBe(400);
    const cors = await request.get('/__sandbox/health', { headers: { origin: 'https://evil.example' } });
    expect(cors.headers()['access-control-allow-origin']).toBeUndefined();
  });
});
