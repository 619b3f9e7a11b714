import { findingsOf } from './support/accessibility';
import { screenshots, type Brand } from './support/brand-session';
import { expect, signIn, test, type Page } from './support/fixtures';

/**
 * A shopper who comes back to the app a week later, by taps from the shell. The phone's clock is moved on
 * (the page clock) while the server's stays where it was, as on a phone whose clock runs days ahead.
 */
const shot = screenshots('RETURNING_SHOPPER_SHOTS');

const week = 7 * 24 * 60 * 60 * 1000;

/** Where each brand's shell starts, and a page of the account that is only read with a live session. */
const brands: Record<Brand, { home: string; open: (page: Page) => Promise<void>; shown: (page: Page) => ReturnType<Page['getByTestId']> }> = {
  zelvora: {
    home: '/zelvora/dashboard',
    async open(page) {
      await page.getByTestId('home-tab-4').click({ timeout: 15_000 });
      await page.getByTestId('profile-menu-row-my_orders').getByRole('button').click();
    },
    shown: (page) => page.getByTestId('order-card').filter({ hasText: '#۵۱۰۰۰' }),
  },
  kastorex: {
    home: '/kastorex/home',
    async open(page) {
      await page.getByTestId('profile-shortcut').click({ timeout: 15_000 });
      await page.getByTestId('menu-received_factors').click({ timeout: 15_000 });
    },
    shown: (page) => page.locator('[data-testid="received-factor-card"][data-factor="KMF-101"]'),
  },
};

for (const [brand, { home, open, shown }] of Object.entries(brands) as Array<[Brand, (typeof brands)[Brand]]>) {
  test(`${brand}: a week on, on a phone whose clock runs ahead of the server's, the session is renewed once and the account's pages open`, async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request, { mobile: '09121230096' });
    await page.goto(home);
    await expect(page.getByRole('banner')).toBeVisible({ timeout: 15_000 });
    let renewals = 0;
    page.on('request', (sent) => {
      if (sent.url().includes('/auth/mobapp-cas/generate-token')) renewals += 1;
    });
    const renewed = page.waitForResponse((answer) => answer.url().includes('/auth/mobapp-cas/generate-token'));
    await page.clock.fastForward(week);
    // The lapsed token is renewed; the new one, though written on the server's clock, is not taken as lapsed too.
    expect((await renewed).ok()).toBe(true);
    await open(page);
    await expect(shown(page)).toBeVisible({ timeout: 15_000 });
    await shot(page, `${brand}-a-week-on`);
    expect(await findingsOf(page)).toEqual([]);
    expect(renewals).toBe(1);
  });
}

test('zelvora: on a phone whose clock runs a week ahead, a second tab and a reload take the renewed session as it is, and renew it no more', async ({ context, page, request }) => {
  // A week past the server's own time, as its answers date it.
  const serverNow = Date.parse((await request.get('/')).headers()['date'] ?? '');
  expect(serverNow).not.toBeNaN();
  await context.clock.install({ time: serverNow + week });
  let renewals = 0;
  context.on('request', (sent) => {
    if (sent.url().includes('/auth/mobapp-cas/generate-token')) renewals += 1;
  });
  await signIn(page, request, { mobile: '09121230096' });
  const renewed = page.waitForResponse((answer) => answer.url().includes('/auth/mobapp-cas/generate-token'));
  await page.goto('/zelvora/dashboard');
  expect((await renewed).ok()).toBe(true);
  const other = await context.newPage();
  await other.goto('/zelvora/dashboard');
  await page.reload();
  for (const tab of [other, page]) {
    await brands.zelvora.open(tab);
    await expect(brands.zelvora.shown(tab)).toBeVisible({ timeout: 15_000 });
  }
  expect(renewals).toBe(1);
});

test('zelvora: a game found by the search from the shell, whose order the server fails once, is told so and ordered by the next press', async ({ page, request }) => {
  await signIn(page, request, { mobile: '09121230096' });
  await page.goto('/zelvora/dashboard');
  await page.getByTestId('search-entry').click({ timeout: 15_000 });
  await page.getByTestId('search-field').fill('مسابقه');
  await page.getByTestId('search-field').press('Enter');
  await page.getByTestId('result-row').filter({ hasText: 'مسابقه ۷' }).click();
  await expect(page.getByTestId('game-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('game-price-rial-value')).toHaveText('۵۳,۸۹۲,۳۰۰ ریال');
  await shot(page, 'zelvora-game-from-search');
  expect(await findingsOf(page)).toEqual([]);
  await request.post('/__sandbox/faults', { data: { path: '/zlv/api/modules/Game/v1/client/saveOrder', method: 'POST', status: 500, times: 1 } });
  await page.getByTestId('game-order').click();
  // Told under the button that nothing was made, and that trying again is safe.
  await expect(page.getByTestId('money-outcome')).toContainText('درخواست شما انجام نشد. می‌توانید دوباره تلاش کنید.', { timeout: 15_000 });
  await shot(page, 'zelvora-game-order-failed');
  await expect(page.getByTestId('game-order')).toBeEnabled();
  await page.getByTestId('game-order').click();
  await expect(page).toHaveURL(/\/zelvora\/invoice\/F-O-Game/, { timeout: 15_000 });
});
