import { animationsSettled, expect, signIn, test, type Page } from './support/fixtures';
import { holdRequests } from './support/request-hold';
import { moveInApp } from './support/app-moves';
import { followRequests, readsIn } from './support/route-screens';

/**
 * Sheets as an impatient user meets them: a double tap on the control that opens one, or a second tap
 * while its code is still on its way, opens that one sheet and leaves it open; it closes on the Escape
 * key and gives the focus back to the control that opened it.
 */
const openers = [
  // Opened at once by the tap: the second tap of the pair lands on the sheet's backdrop.
  { name: 'zelvora.renewalOrderDetails actions', location: '/zelvora/profile/orders/renewalOrderDetails/ZR-1001', opener: 'renewal-actions' },
  { name: 'kastorex.trade crypto picker', location: '/kastorex/trade/USDT', opener: 'trade-title' },
  // Opened once its code has come: the second tap lands on the opener again.
  { name: 'kastorex.wallet deposit kinds', location: '/kastorex/wallet', opener: 'my-wallets-deposit' },
  { name: 'kastorex.wallet withdrawal kinds', location: '/kastorex/wallet', opener: 'my-wallets-withdraw' },
  { name: 'zelvora.wallet charge kinds', location: '/zelvora/profile/wallet', opener: 'wallet-deposit' },
  { name: 'kastorex.wallet support methods', location: '/kastorex/wallet', opener: 'support-shortcut' },
];

/** The sheets and dialogs in the page, whether or not one covers another. */
const overlaysIn = (page: Page) => page.locator('[role="dialog"]');

async function closesBackTo(page: Page, opener: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(overlaysIn(page)).toHaveCount(0);
  await expect(page.getByTestId(opener).first()).toBeFocused();
}

for (const sheet of openers) {
  test(`${sheet.name}: a double tap on its opener opens one sheet and leaves it open`, async ({ page, request }) => {
    followRequests(page);
    await signIn(page, request);
    await page.goto(sheet.location);
    const opener = page.getByTestId(sheet.opener).first();
    await expect(opener).toBeVisible({ timeout: 15_000 });
    await readsIn(page);
    await opener.dblclick();
    await expect(overlaysIn(page).first()).toBeVisible();
    await animationsSettled(page);
    await expect(overlaysIn(page)).toHaveCount(1);
    await expect(overlaysIn(page)).toBeVisible();
    await closesBackTo(page, sheet.opener);
  });
}

const slowOpeners = [
  { name: 'kastorex.wallet', location: '/kastorex/wallet', opener: 'my-wallets-deposit', code: /\/assets\/transfer-choosers-[^/]+\.js$/ },
  { name: 'zelvora.wallet', location: '/zelvora/profile/wallet', opener: 'wallet-deposit', code: /\/assets\/charge-choosers-[^/]+\.js$/ },
];

for (const sheet of slowOpeners) {
  test(`${sheet.name}: a second tap on deposit while the sheet's code is on its way opens one sheet once it comes`, async ({ page, request }) => {
    await signIn(page, request);
    const code = await holdRequests(page, sheet.code);
    await page.goto(sheet.location);
    const opener = page.getByTestId(sheet.opener).first();
    await expect(opener).toBeVisible({ timeout: 15_000 });
    await opener.click();
    await code.asked();
    await opener.click();
    code.release();
    await expect(overlaysIn(page).first()).toBeVisible({ timeout: 15_000 });
    await animationsSettled(page);
    await expect(overlaysIn(page)).toHaveCount(1);
    await closesBackTo(page, sheet.opener);
  });
}

/**
 * Sheets a user opens, each reached inside the running app and opened by the control a user taps: it is
 * read by what it is (in Persian, never the plain fallback, a code name or its first row), takes the focus,
 * and the system's back closes it, keeps the page and gives the focus back to its opener.
 */
const opened = [
  { name: 'zelvora.customerClub information', location: '/zelvora/profile/customerClub', opener: 'club-info', named: 'باشگاه مشتریان' },
  { name: 'zelvora.wallet charge kinds', location: '/zelvora/profile/wallet', opener: 'wallet-deposit' },
  // The filter's list begins with its "all" choice, which named the sheet.
  { name: 'zelvora.searchResult module filter', location: '/zelvora/search/searchResult?keyword=', opener: 'module-chip', named: 'بخش' },
  // Its one action is what its opener is named for, and what it is read by.
  { name: 'zelvora.renewalOrderDetails actions', location: '/zelvora/profile/orders/renewalOrderDetails/ZR-1001', opener: 'renewal-actions', named: 'لغو تمدید خودکار' },
  { name: 'kastorex.wallet deposit kinds', location: '/kastorex/wallet', opener: 'my-wallets-deposit', named: 'نوع واریز خود را انتخاب کنید.' },
  { name: 'kastorex.wallet support methods', location: '/kastorex/wallet', opener: 'support-shortcut', named: 'روش پشتیبانی خود را انتخاب کنید' },
  { name: 'kastorex.trade crypto picker', location: '/kastorex/trade/USDT', opener: 'trade-title', named: 'انتخاب رمزارز' },
];

/** What a screen reader reads for the open sheet or dialog: the text it is labelled by, else its label. */
const spokenName = (page: Page) =>
  page.getByRole('dialog').evaluate((element) => {
    // A reference to no element names nothing, and the label is read instead.
    const by = element.getAttribute('aria-labelledby');
    return ((by && document.getElementById(by)?.textContent) || (element.getAttribute('aria-label') ?? '')).trim();
  });

for (const sheet of opened) {
  test(`${sheet.name}: read by what it is, holds the focus, and the system's back closes it back to its opener`, async ({ page, request }) => {
    followRequests(page);
    await signIn(page, request);
    await page.goto(sheet.name.startsWith('kastorex') ? '/kastorex/home' : '/zelvora/dashboard');
    await expect(page.locator('main:visible').first()).toBeVisible({ timeout: 20_000 });
    await moveInApp(page, sheet.location);
    const opener = page.getByTestId(sheet.opener).first();
    await expect(opener).toBeVisible({ timeout: 15_000 });
    await readsIn(page);
    await opener.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    const rows = (await dialog.getByRole('button').or(dialog.getByRole('option')).or(dialog.getByRole('radio')).allTextContents()).map((text) => text.trim());
    const named = await spokenName(page);
    expect(named).toMatch(/^[\u0600-\u06FF\u200c\s.,:؟]+$/);
    expect(named).not.toBe('جزئیات');
    if (rows.length > 1) expect(named).not.toBe(rows[0]);
    if (sheet.named) expect(named).toBe(sheet.named);
    await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    const at = page.url();
    await page.goBack();
    await expect(page.locator('[role="dialog"]')).toHaveCount(0);
    expect(page.url()).toBe(at);
    await expect(opener).toBeFocused();
  });
}

test("zelvora.basket: an outside shop's pictures open in a dialog read by the product's name, which gives the focus back on close", async ({ page, request }) => {
  const mobile = '09121230071';
  const line = { count: 1, currency: 'دلار', finalRialPrice: 0, id: 71, module: 'Purchaseexternalsites', price: 10, productImage: null, productName: 'ساعت هوشمند', slug: 'outside-watch' };
  await request.post('/__sandbox/basket/seed', { data: { mobile, value: [{ basket: { ...line, spiderProductImages: ['/icons/a.png', '/icons/b.png'] }, payload: {} }] } });
  await signIn(page, request, { mobile });
  await page.goto('/zelvora/basket');
  const opener = page.getByTestId('line-zoom');
  await expect(opener).toBeVisible({ timeout: 15_000 });
  await opener.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await spokenName(page)).toBe('ساعت هوشمند');
  await closesBackTo(page, 'line-zoom');
});
