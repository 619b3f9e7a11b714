import { briskPolls, expect, signIn, test, type Page } from './support/fixtures';
import { findingsOf, smallTargets } from './support/accessibility';
import { followRequests, groups, loadingOnView, notOpenedAlone, openScreen, readsIn, screensOf, sweptMobile, tappedScreens, type RouteScreen } from './support/route-screens';

/**
 * Waits until the screen has drawn its main region and its first load has settled (no spinner or
 * placeholder on view); false when no main region came.
 */
async function settled(page: Page): Promise<boolean> {
  const main = page.locator('main:visible');
  const busy = loadingOnView(page);
  try {
    await expect(main.first()).toBeVisible({ timeout: 15_000 });
  } catch {
    return false;
  }
  // A screen may be drawn again once its first answers are in (the trade page, keyed by the crypto its
  // answer names): it is checked once its reads are in and nothing loads on view.
  await readsIn(page, { busy }).catch(() => undefined);
  await expect.poll(() => busy.count(), { timeout: 15_000, intervals: briskPolls }).toBe(0);
  // A pushed page is out of the reading order until its move in has ended; the check waits for its title
  // (a screen without one is still checked, and found out, once this gives up). An empty title takes no
  // room on the screen, yet it is there; a sheet the screen opens over itself (a first visit's question)
  // takes the page's title out of the reading order until it is closed: the wait sits out its time for
  // neither.
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('h1, [role="heading"][aria-level="1"], [role="dialog"][aria-modal="true"]')].some(
          (shown) => !shown.closest('[inert], [aria-hidden="true"]') && shown.checkVisibility({ visibilityProperty: true }),
        ),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  return true;
}

// A charge's result names a payment only a charge makes; opened by its address alone it has none to show.
const unseeded = new Set(['zelvora.chargeWalletPaymentStatus']);

/** What the screen on view breaks: the accessibility findings of moderate impact or more, and targets under 44 px. */
async function checked(page: Page, screen: RouteScreen): Promise<string[]> {
  await page.goto(screen.location);
  const findings = (await settled(page)) ? [] : [`no main region at ${page.url()}`];
  // A seeded id the sandbox does not hold opens the screen's failure view, and the screen itself goes unchecked.
  if (!unseeded.has(screen.name) && (await page.getByTestId('error-retry-view').first().isVisible())) findings.push(`failure view at ${page.url()}`);
  // The screen's title is its one level-1 heading (axe only asks for at least one).
  const titles = await page.getByRole('heading', { level: 1 }).allTextContents();
  if (titles.length > 1) findings.push(`level-1 headings: ${titles.join(' | ')}`);
  findings.push(...(await findingsOf(page)), ...(await smallTargets(page)).map((target) => `target-size: ${target}`));
  return findings.map((finding) => `${screen.name} ${finding}`);
}

/** Switches the app's stored colour mode, read on the next start; light is what a first start stores. */
async function inMode(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await page.evaluate((chosen) => localStorage.setItem('theme', chosen), mode);
}

// The dark themes draw light tones where the light ones draw dark ones: a label written in a fixed white
// on a tone reads in one mode and not in the other, so every screen is swept in both.
const modes = ['light', 'dark'] as const;
for (const [mode, brand] of modes.flatMap((mode) => (['zelvora', 'kastorex'] as const).map((brand) => [mode, brand] as const))) {
  groups(screensOf(brand, notOpenedAlone), 7).forEach((screens, at) => {
    test(`${brand} screens${mode === 'dark' ? ' in the dark mode' : ''}, group ${at + 1}: no finding and no small target`, async ({ page, request }) => {
      test.setTimeout(240_000);
      followRequests(page);
      await signIn(page, request);
      await inMode(page, mode);
      const findings: string[] = [];
      for (const screen of screens) findings.push(...(await checked(page, screen)));
      expect(findings).toEqual([]);
    });
  });
}

for (const mode of modes) {
  test(`the sign-in screens of both brands${mode === 'dark' ? ' in the dark mode' : ''}: no finding and no small target`, async ({ page }) => {
    followRequests(page);
    await page.goto('/__gallery/');
    await inMode(page, mode);
    const findings: string[] = [];
    for (const brand of ['zelvora', 'kastorex'] as const) findings.push(...(await checked(page, { name: `${brand}.loginScreen`, location: `/${brand}/loginScreen` })));
    expect(findings).toEqual([]);
  });
}

/** The main sheets, each opened on its screen by the control a user taps. */
const sheets: { name: string; location: string; opener: string; named?: string; steps?: string[] }[] = [
  { name: 'kastorex.wallet withdrawal kinds', location: '/kastorex/wallet', opener: 'my-wallets-withdraw' },
  // Without a title of its own the picker would take the name of its first coin, or none while the list loads.
  { name: 'kastorex.trade crypto picker', location: '/kastorex/trade/USDT', opener: 'trade-title', named: 'انتخاب رمزارز' },
  { name: 'zelvora.searchResult module filter', location: '/zelvora/search/searchResult?keyword=', opener: 'module-chip', named: 'بخش' },
  { name: 'zelvora.renewalOrderDetails actions', location: '/zelvora/profile/orders/renewalOrderDetails/ZR-1001', opener: 'renewal-actions' },
  { name: 'zelvora.customerClub information', location: '/zelvora/profile/customerClub', opener: 'club-info', named: 'باشگاه مشتریان' },
  { name: 'zelvora.wallet charge kinds', location: '/zelvora/profile/wallet', opener: 'wallet-deposit' },
  { name: 'kastorex.wallet deposit kinds', location: '/kastorex/wallet', opener: 'my-wallets-deposit', named: 'نوع واریز خود را انتخاب کنید.' },
  { name: 'kastorex.wallet support methods', location: '/kastorex/wallet', opener: 'support-shortcut', named: 'روش پشتیبانی خود را انتخاب کنید' },
  // The coin lists draw no title: they are named for what they are for, not by their first coin.
  { name: 'kastorex.cryptoWithdraw coin picker', location: '/kastorex/wallet/cryptoWithdraw?symbol=XRP', opener: 'withdraw-coin', named: 'انتخاب رمزارز' },
  { name: 'kastorex.swap coin picker', location: '/kastorex/swap', opener: 'swap-source-chip', named: 'انتخاب رمزارز' },
  // Reached through the identity steps' pages, each tapped on in turn.
  { name: 'kastorex.authorization birth date', location: '/kastorex/profile/authorization', steps: ['verification-main-button', 'method-start'], opener: 'birth-date-field', named: 'تاریخ تولد' },
];

for (const mode of modes) {
  test(`the main sheets${mode === 'dark' ? ' in the dark mode' : ''}: named by their titles, no finding and no small target`, async ({ page, request }) => {
    test.setTimeout(180_000);
    followRequests(page);
    await signIn(page, request);
    await inMode(page, mode);
    const findings: string[] = [];
    for (const sheet of sheets) {
      await page.goto(sheet.location);
      await settled(page);
      for (const step of [...(sheet.steps ?? []), sheet.opener]) await page.getByTestId(step).first().click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      // Named by the title it draws (or the opener's own name for it), never the plain fallback.
      const named = await dialog.evaluate((element) => {
        const by = element.getAttribute('aria-labelledby');
        return (by ? document.getElementById(by)?.textContent : element.getAttribute('aria-label')) ?? '';
      });
      if (named === '' || named === 'جزئیات' || (sheet.named !== undefined && named !== sheet.named)) findings.push(`${sheet.name} sheet named "${named}"`);
      const within = await dialog.evaluate((element) => (element.closest('.MuiModal-root') ? '.MuiModal-root' : '[role="dialog"]'));
      findings.push(...[...(await findingsOf(page, within)), ...(await smallTargets(page, within)).map((target) => `target-size: ${target}`)].map((finding) => `${sheet.name} ${finding}`));
    }
    expect(findings).toEqual([]);
  });
}

/**
 * Pages no route table names, each pushed over its screen by the control a user taps there (`opener`, a
 * test id or a selector), and shown once `shown` is on view.
 */
const tappedPages: { name: string; location: string; opener: string; shown: string }[] = [
  // Several pictures side by side: the pager scrolls sideways, which a keyboard must be able to do too.
  { name: 'zelvora.renewalOrderDetails pictures', location: '/zelvora/profile/orders/renewalOrderDetails/ZR-1001', opener: 'renewal-picture', shown: 'full-image-viewer' },
  { name: 'kastorex.ordersDetails pictures', location: '/kastorex/profile/orders/ordersDetails/KO-2001', opener: '[data-testid="order-pictures"] button', shown: 'full-image-viewer' },
  { name: 'zelvora.giftcardCharge scanner', location: '/zelvora/profile/wallet/giftcardCharge', opener: 'gift-scan', shown: 'qr-scanner' },
  { name: 'zelvora.authorization methods', location: '/zelvora/profile/authorization', opener: 'verification-main-button', shown: 'method-start' },
  { name: 'zelvora.termAndCondition details', location: '/zelvora/termAndCondition', opener: 'terms-row', shown: 'terms-details' },
  { name: 'zelvora.details order form', location: '/zelvora/details/Service/form-service-sample', opener: 'store-product-main', shown: 'fee-summary-button' },
];

for (const mode of modes) {
  test(`the pages a tap pushes and the screens reached by taps${mode === 'dark' ? ' in the dark mode' : ''}: no finding and no small target`, async ({ page, request }) => {
    test.setTimeout(240_000);
    followRequests(page);
    // The P2P market's seeded offers are this user's own.
    await signIn(page, request, { mobile: sweptMobile });
    await inMode(page, mode);
    const findings: string[] = [];
    const look = async (name: string) => {
      await settled(page);
      findings.push(...[...(await findingsOf(page)), ...(await smallTargets(page)).map((target) => `target-size: ${target}`)].map((finding) => `${name} ${finding}`));
    };
    for (const pushed of tappedPages) {
      await page.goto(pushed.location);
      await settled(page);
      await page.locator(pushed.opener.startsWith('[') ? pushed.opener : `[data-testid="${pushed.opener}"]`).first().click();
      await expect(page.getByTestId(pushed.shown).first()).toBeVisible({ timeout: 15_000 });
      await look(pushed.name);
    }
    for (const screen of tappedScreens.zelvora) {
      await openScreen(page, request, screen);
      await look(screen.name);
    }
    expect(findings).toEqual([]);
  });
}
