/*
 * Visits wallet, basket, payment and profile pages of both brands after signing in, and fails on
 * what a user would stumble over there: failed requests, console errors, unloaded pictures, small
 * controls and accessibility findings. The table of pages drives one test each, while the later
 * tests follow single journeys through the basket, the profile sheet, the tab bar and a longer
 * walk. Fault listeners go on before sign-in and their list is read last, so that everything in
 * between is covered. Basket contents are seeded through the sandbox before the page that shows
 * them is opened.
 */
import type { APIRequestContext } from '@playwright/test';
import { seriousViolations, smallTargets } from './support/accessibility';
import { expect, framesDrawn, test, type Page } from './support/fixtures';
import { screenshots, signInToBrand } from './support/brand-session';

const shot = screenshots('MONEY_JOURNEY_SHOTS');
const mobile = '09121234567';

/** A basket of a gift card priced in a currency code and a card priced in a currency word, each with its picture. */
const seedBasket = (request: APIRequestContext) =>
  request.post('/__sandbox/basket/seed', {
    data: {
      mobile,
      value: [
        {
          basket: { isRedeem: false, regionImage: '/media/us.svg', regionName: 'آمریکا', count: 1, currency: 'USD', finalRialPrice: 0, id: 1, module: 'Giftcard', price: 10, slug: 'gift-apple', productName: 'اپل', productImage: '/media/apple.webp' },
          payload: { subProductId: 'apple-10', redeem: { username: '', password: '', isRedeem: false } },
        },
        {
          basket: { count: 2, currency: 'دلار', finalRialPrice: 0, id: 2, module: 'Card', price: 10, productImage: null, productName: 'استیم', slug: 'steam-wallet', spiderProductImages: null },
          payload: { priceMakerSelectCurrency: 'usd' },
        },
      ],
    },
  });

/** Every failed request and console error the page meets, as lines. */
function watchFaults(page: Page): string[] {
  // The caller gets this same array while the listeners go on filling it, so it has to be read at
  // the end of a test. Call this before the first navigation, or the faults of the early requests
  // go unheard.
  const faults: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`${response.status()} ${new URL(response.url()).pathname}${new URL(response.url()).search}`);
  });
  // A request answered with 404 or 503 counts as finished, not failed, and is caught by the
  // response listener above. Only requests that got no usable answer, such as a refused
  // connection, arrive here.
  page.on('requestfailed', (failed) => {
    // A picture the page stopped asking for when it moved on is no fault.
    if (failed.failure()?.errorText !== 'net::ERR_ABORTED') faults.push(`failed ${failed.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console: ${message.text()}`);
  });
  // Uncaught exceptions come through their own event, apart from what the page writes with
  // console.error.
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  return faults;
}

/** Every picture on the screen has loaded. */
async function picturesLoaded(page: Page): Promise<void> {
  // Polls a list of addresses rather than a yes or no, so a time-out names the pictures still
  // missing. Images with no width on screen are left out, and a page without pictures passes at
  // once. For that reason callers first wait for something on the page to be visible.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-page-level="shown"] img')]
          .filter((img) => (img as HTMLImageElement).getBoundingClientRect().width > 0)
          .filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0)
          .map((img) => (img as HTMLImageElement).src),
      ),
    )
    .toEqual([]);
}

/** The profile sheet shown after sign-in: every control a finger's 44 each way, then put off for later. */
async function skipProfileSheet(page: Page): Promise<void> {
  const sheet = page.getByTestId('profile-completion-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  // Returns the controls that are too small, with their sizes, so a failure says which one and by
  // how much: 44×40 is listed, 44×44 is not. A check box is measured by the MUI root around its
  // input, since that is the area a finger can hit. Controls with no width are skipped as not
  // shown.
  const small = await sheet.evaluate((root) =>
    [...root.querySelectorAll('button, input[type="checkbox"]')]
      .map((element) => ({ name: element.textContent || element.getAttribute('aria-label') || '', box: (element.closest('.MuiCheckbox-root') ?? element).getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
      .map(({ name, box }) => `${name} ${box.width}×${box.height}`),
  );
  expect(small).toEqual([]);
  await sheet.getByTestId('profile-skip').click();
  // Waits until the sheet has left the document, not just for the press, so that the steps after
  // it do not meet a sheet that still covers the page.
  await expect(sheet).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Each row makes one test. The ready value is a test id whose first match being visible means that
 * the page has drawn its real content, so a new row needs an id that does not show during loading.
 * The const assertion keeps each brand a literal type instead of a plain string.
 */
const pages = [
  { brand: 'zelvora', name: 'wallet', location: '/zelvora/profile/wallet', ready: 'balance-card-rial' },
  { brand: 'zelvora', name: 'charge', location: '/zelvora/profile/wallet/charge', ready: 'charge-form' },
  { brand: 'zelvora', name: 'basket', location: '/zelvora/basket', ready: 'basket-line' },
  { brand: 'zelvora', name: 'factor', location: '/zelvora/invoice/F-MONEY?type=standard', ready: 'payment-body' },
  { brand: 'zelvora', name: 'identity', location: '/zelvora/profile/identityInformation', ready: 'identity-info-form' },
  { brand: 'zelvora', name: 'security', location: '/zelvora/profile/profileSecurity', ready: 'withdrawal-factor' },
  { brand: 'kastorex', name: 'wallet', location: '/kastorex/wallet', ready: 'wallet-balance-amount' },
  { brand: 'kastorex', name: 'charge', location: '/kastorex/wallet/charge', ready: 'charge-form' },
  { brand: 'kastorex', name: 'withdraw', location: '/kastorex/wallet/tomanWithdraw', ready: 'withdraw-all-balance' },
  { brand: 'kastorex', name: 'market', location: '/kastorex/market', ready: 'crypto-row-USDT' },
  { brand: 'kastorex', name: 'trade', location: '/kastorex/trade/USDT', ready: 'trade-title' },
  { brand: 'kastorex', name: 'security', location: '/kastorex/profile/profileSecurity', ready: 'tab-login-history' },
] as const;

test.describe('the money journeys as a user sees them', () => {
  for (const { brand, name, location, ready } of pages) {
    test(`${brand} ${name}: no serious accessibility finding, no control under a finger's size, every picture loaded, no failed request`, async ({ page, request }) => {
      // Set before the sign-in, so faults met while signing in fail the test too.
      const faults = watchFaults(page);
      await seedBasket(request);
      await signInToBrand(page, brand);
      await page.goto(location);
      await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 15_000 });
      await picturesLoaded(page);
      await framesDrawn(page, 10);
      // Called ahead of the assertions, so a failing check does not stop it from running.
      await shot(page, `${brand}-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      expect(faults).toEqual([]);
    });
  }

  test('the basket writes every line\'s currency as a word after its price, and names its controls', async ({ page, request }) => {
    await seedBasket(request);
    await signInToBrand(page, 'zelvora');
    await page.goto('/zelvora/basket');
    const lines = page.getByTestId('basket-line');
    // The count has to come first: all() does not wait, and on a list still empty the loop below
    // would check nothing and pass.
    await expect(lines).toHaveCount(2, { timeout: 15_000 });
    // One line was seeded with the code USD and the other with the word, and both must read the
    // same. The price stays ۱۰ on the line that has a count of 2, so it is the price of one piece.
    // A regular expression is used because a plain string would have its runs of spaces folded,
    // and the two spaces after the dash could not be checked.
    for (const line of await lines.all()) await expect(line).toContainText(/- {2}۱۰ دلار/);
    await expect(page.getByRole('button', { name: 'اپل' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'حذف از سبد خرید' }).first()).toBeVisible();
    // Without first() the locator is strict and fails on two matches, so just one of the two
    // seeded lines may show this button.
    await expect(page.getByRole('button', { name: 'کم کردن یکی' })).toBeVisible();
    await picturesLoaded(page);
  });

  test('zelvora: the profile sheet after sign-in takes a finger on its check box and its later button', async ({ page }) => {
    await signInToBrand(page, 'zelvora');
    await expect(page.getByTestId('profile-referral-box')).toBeVisible({ timeout: 15_000 });
    await skipProfileSheet(page);
  });

  test('kastorex: after the profile sheet the tab bar stands on every tab root, the home tab too, and after leaving a payment result', async ({ page }) => {
    await signInToBrand(page, 'kastorex');
    await skipProfileSheet(page);
    // A locator looks its element up again at each use, so this one still works after the full
    // page load further down.
    const tabs = page.locator('.MuiBottomNavigation-root');
    // The trade pattern has no end mark because the path goes on with a symbol, as in
    // /kastorex/trade/USDT. The other three must end where their pattern ends.
    for (const [label, path] of [
      ['خانه', /\/kastorex\/home$/],
      ['رمزارزها', /\/kastorex\/market$/],
      ['معامله', /\/kastorex\/trade\//],
      ['کیف پول', /\/kastorex\/wallet$/],
    ] as const) {
      await tabs.getByRole('button', { name: label }).click();
      await expect(page).toHaveURL(path, { timeout: 15_000 });
      await expect(tabs).toBeVisible();
    }
    // Opened by its address, so the app starts on the payment result and not on a tab root.
    // Closing it must lead home and bring the tab bar back.
    await page.goto('/kastorex/paymentStatus?orderId=O-7');
    await page.getByTestId('payment-result-close').click();
    await expect(page).toHaveURL(/\/kastorex\/home$/, { timeout: 15_000 });
    await expect(tabs).toBeVisible();
    await shot(page, 'kastorex-home-after-result');
  });

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: a walk through the wallet, its charge and the security page meets no failed request and no console error`, async ({ page }) => {
      const faults = watchFaults(page);
      await signInToBrand(page, brand);
      const home = brand === 'zelvora' ? '/zelvora/dashboard' : '/kastorex/home';
      // Both lists end on the brand's home page, so returning there after the other pages is part
      // of the walk.
      for (const location of brand === 'zelvora'
        ? ['/zelvora/profile', '/zelvora/profile/wallet', '/zelvora/profile/wallet/charge', '/zelvora/profile/bankCards', '/zelvora/profile/profileSecurity', '/zelvora/basket', home]
        : ['/kastorex/market', '/kastorex/trade/USDT', '/kastorex/wallet', '/kastorex/wallet/charge', '/kastorex/profile/bankCards', '/kastorex/profile/profileSecurity', home]) {
        await page.goto(location);
        // A page in sight; a page stack inside the shown page (a shell's tab) marks its own page shown too.
        await expect(page.locator('[data-page-level="shown"]').first()).toBeVisible({ timeout: 15_000 });
        // The next goto would cut off requests still under way, and aborted ones are not counted
        // as faults. Waiting for a quiet network lets each page's requests end, so that a bad
        // answer is seen.
        await page.waitForLoadState('networkidle');
        await picturesLoaded(page);
      }
      await framesDrawn(page, 10);
      // Checked once, after the whole walk, so a failure lists the faults of all the pages
      // together.
      expect(faults).toEqual([]);
    });
  }
});
