import type { CDPSession } from '@playwright/test';
import { animationsSettled, expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { groups, loadsSettled, notOpenedAlone, openScreen, screensOf, sweptMobile, tappedScreens, type RouteScreen } from './support/route-screens';

/**
 * What a user meets who put the app on a phone's home screen, in either brand: the app the browser would
 * install from each page (its manifest, icon and colours), and the app started from the home screen, drawn
 * to the screen's edges around a notch and a home bar.
 */

type Brand = 'zelvora' | 'kastorex';

const names: Record<Brand, string> = { zelvora: 'زلورا', kastorex: 'کاستورکس' };
/** The page behind the screens, light and dark, which the phone's bars and the app's title bar take. */
const pageColour = { light: { css: 'rgb(251, 248, 253)', rgb: 'rgba(251,248,253,1)' }, dark: { css: 'rgb(18, 19, 24)', rgb: 'rgba(18,19,24,1)' } };

interface Installed {
  url: string;
  errors: { message: string }[];
  manifest?: { name?: string; id?: string; startUrl?: string; scope?: string; themeColor?: string; backgroundColor?: string; icons?: { url: string; sizes?: string }[] };
}

/** The manifest the browser reads for the page as it stands, and why it would not install the app (a test's browser is always private). */
async function installedFrom(cdp: CDPSession): Promise<{ app: Installed; refused: string[] }> {
  const app = (await cdp.send('Page.getAppManifest', {})) as unknown as Installed;
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  return { app, refused: installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito') };
}

/** What the page names for the phone: its manifest, its home-screen icon and its bars' colour. */
const named = (page: Page) =>
  page.evaluate(() => ({
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
    // The name a phone that reads no manifest gives the icon (else the page's title of the moment).
    appTitle: document.querySelector('meta[name="apple-mobile-web-app-title"]')?.getAttribute('content'),
    // As the browser reads the colour, whichever way it is written.
    themeColor: [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((meta) => {
      const probe = document.createElement('i');
      probe.style.color = meta.content;
      document.head.append(probe);
      const read = getComputedStyle(probe).color;
      probe.remove();
      return read;
    }),
  }));

async function expectBrandApp(page: Page, cdp: CDPSession, brand: Brand): Promise<void> {
  await expect.poll(async () => (await named(page)).manifest).toBe(`/${brand}.webmanifest`);
  expect((await named(page)).touchIcon).toBe(`/icons/${brand}-touch-180.png`);
  expect((await named(page)).appTitle).toBe(names[brand]);
  const { app, refused } = await installedFrom(cdp);
  expect(new URL(app.url).pathname).toBe(`/${brand}.webmanifest`);
  expect(app.errors).toEqual([]);
  expect(refused).toEqual([]);
  expect(app.manifest?.name).toBe(names[brand]);
  expect(new URL(app.manifest?.startUrl ?? '').pathname).toBe(brand === 'zelvora' ? '/zelvora/dashboard' : '/kastorex/home');
}

test.describe('the app a page installs', () => {
  const starts = [
    { location: '/', brand: 'zelvora', shell: 'main-shell' },
    { location: '/zelvora/profile', brand: 'zelvora', shell: 'main-shell' },
    { location: '/kastorex/home', brand: 'kastorex', shell: 'ksx-shell' },
    { location: '/kastorex/wallet', brand: 'kastorex', shell: 'ksx-shell' },
  ] as const;

  for (const { location, brand, shell } of starts) {
    for (const mode of ['light', 'dark'] as const) {
      test(`on "${location}" in ${mode} is the ${brand} app, in its Persian name, with the bars in the page's colour`, async ({ page, context }) => {
        if (mode === 'dark') await page.addInitScript(() => localStorage.setItem('theme', 'dark'));
        const cdp = await context.newCDPSession(page);
        await page.goto(location);
        await expect(page.getByTestId(shell)).toBeVisible({ timeout: 20_000 });
        await expectBrandApp(page, cdp, brand);
        expect((await named(page)).themeColor).toEqual([pageColour[mode].css]);
        expect((await installedFrom(cdp)).app.manifest).toMatchObject({ themeColor: pageColour.light.rgb, backgroundColor: pageColour.light.rgb });
      });
    }
  }

  // The installed app's title bar shows from the first moment, before the app's code has come.
  for (const mode of ['light', 'dark'] as const) {
    for (const location of ['/zelvora/dashboard', '/kastorex/home']) {
      test(`on "${location}" in ${mode}, names its brand's app and colours the bars before the app's code runs`, async ({ page }) => {
        if (mode === 'dark') await page.addInitScript(() => localStorage.setItem('theme', 'dark'));
        await page.route('**/assets/**/*.js', (route) => route.abort());
        await page.goto(location);
        await expect(page.getByTestId('static-start-screen')).toBeVisible();
        const brand = location.split('/')[1];
        expect(await named(page)).toEqual({ manifest: `/${brand}.webmanifest`, touchIcon: `/icons/${brand}-touch-180.png`, appTitle: names[brand as Brand], themeColor: [pageColour[mode].css] });
      });
    }
  }

  test("follows a move from one brand to the other inside the page, and back", async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
    await expectBrandApp(page, cdp, 'zelvora');
    const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);

    await page.getByTestId('main-shell').getByText('ارز دیجیتال', { exact: true }).click();
    await expect(page).toHaveURL(/\/kastorex\/home$/, { timeout: 20_000 });
    await expect(page.getByTestId('ksx-shell')).toBeVisible();
    await expectBrandApp(page, cdp, 'kastorex');

    await page.getByTestId('ksx-shell-header').getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 20_000 });
    await expectBrandApp(page, cdp, 'zelvora');
    // The moves were the app's own, not new loads of the page.
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
  });
});

/**
 * Started from the home screen: the page is told it runs as an installed app, as a phone's browser tells it
 * (a context's pages from the first document on, the ones it opens too).
 */
async function asInstalled(page: Pick<Page, 'addInitScript'>): Promise<void> {
  await page.addInitScript(() => {
    const asked = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      const answer = asked(query);
      if (!/display-mode:\s*standalone/.test(query)) return answer;
      return Object.assign(Object.create(answer) as MediaQueryList, { matches: true, media: query });
    };
    Object.defineProperty(navigator, 'standalone', { value: true });
  });
}

/** A phone with a notch above and a home bar below the page, which the page is drawn under (viewport-fit=cover). */
const insets = { top: 47, bottom: 34 };

/**
 * What of the page's controls and headings lies under the notch or the home bar, in the bars that stay in
 * place (what scrolls with a list may pass under them): each as its text or label and where it lies.
 */
const underTheBars = (page: Page) =>
  page.evaluate(({ top, bottom }) => {
    const scrolls = (element: Element) => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        const { overflowY } = getComputedStyle(box);
        if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) return true;
      }
      return false;
    };
    const floor = innerHeight - bottom;
    return [...document.querySelectorAll('button, a[href], input, h1, [role="tab"]')]
      .filter((element) => !element.closest('[inert], [aria-hidden="true"]') && element.checkVisibility({ visibilityProperty: true }))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ element, box }) => box.height > 0 && ((box.top < top && box.bottom > 0) || (box.bottom > floor && box.top < innerHeight && !scrolls(element))))
      .map(({ element, box }) => `${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)} at ${Math.round(box.top)}-${Math.round(box.bottom)}`);
  }, insets);

test.describe('started from the home screen on a phone with a notch and a home bar', () => {
  const screens = [
    { brand: 'the first brand', location: '/zelvora/dashboard', shown: 'main-shell' },
    { brand: 'the first brand', location: '/zelvora/profile', shown: 'profile-tab-page' },
    { brand: 'the first brand', location: '/zelvora/basket', shown: 'page-scaffold' },
    { brand: 'the first brand', location: '/zelvora/profile/orders', shown: 'my-orders' },
    { brand: 'the first brand', location: '/zelvora/support', shown: 'page-scaffold' },
    { brand: 'Kastorex', location: '/kastorex/home', shown: 'ksx-shell' },
    { brand: 'Kastorex', location: '/kastorex/wallet', shown: 'ksx-shell' },
    { brand: 'Kastorex', location: '/kastorex/profile', shown: 'page-scaffold' },
    { brand: 'Kastorex', location: '/kastorex/trade/BTC', shown: 'ksx-shell' },
  ];

  for (const { brand, location, shown } of screens) {
    test(`${brand}'s "${location}" keeps its bars, tabs and buttons clear of the notch and the home bar`, async ({ page, context, request }) => {
      await asInstalled(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      await signIn(page, request);
      await page.goto(location);
      await expect(page.getByTestId(shown).first()).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('[data-testid="page-loading"]:visible, .MuiSkeleton-root:visible')).toHaveCount(0, { timeout: 20_000 });
      await animationsSettled(page);
      expect(await underTheBars(page)).toEqual([]);
    });
  }

  // Sheets rise from the screen's bottom edge: their buttons stay above the home bar, the page under them too.
  const sheets = [
    { name: 'the first brand wallet charge kinds', location: '/zelvora/profile/wallet', opener: 'wallet-deposit' },
    { name: 'the renewal order actions', location: '/zelvora/profile/orders/renewalOrderDetails/ZR-1001', opener: 'renewal-actions' },
    { name: 'the Kastorex wallet deposit kinds', location: '/kastorex/wallet', opener: 'my-wallets-deposit' },
    { name: 'the Kastorex trade crypto picker', location: '/kastorex/trade/USDT', opener: 'trade-title' },
  ];
  for (const { name, location, opener } of sheets) {
    test(`${name} sheet keeps its buttons clear of the home bar`, async ({ page, context, request }) => {
      await asInstalled(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      await signIn(page, request);
      await page.goto(location);
      await page.getByTestId(opener).first().click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible({ timeout: 20_000 });
      await animationsSettled(page);
      expect(await underTheBars(page)).toEqual([]);
    });
  }
});

test.describe('started from the home screen, with no browser bar and no back button of the browser', () => {
  for (const { brand, start, shell } of [
    { brand: 'zelvora', start: '/zelvora/dashboard', shell: 'main-shell' },
    { brand: 'kastorex', start: '/kastorex/home', shell: 'ksx-shell' },
  ] as const) {
    test(`the ${brand} app opens on the home its manifest starts at`, async ({ page, request }) => {
      await asInstalled(page);
      await signIn(page, request);
      const manifest = (await (await request.get(`/${brand}.webmanifest`)).json()) as { start_url: string };
      await page.goto(manifest.start_url);
      await expect(page.getByTestId(shell)).toBeVisible({ timeout: 20_000 });
      await expect(page).toHaveURL(new RegExp(`${start}$`));
    });
  }

  test("a link of the terms to a page of another site opens over the app, and closing it finds the app where it was", async ({ page, context }) => {
    await asInstalled(page);
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>fees</title><p>fees</p>' }));
    await page.goto('/kastorex/termAndCondition');
    const section = page.getByTestId('terms-section').nth(2);
    await section.getByRole('button').first().click();
    const opened = context.waitForEvent('page');
    await section.getByRole('link', { name: 'جدول کامل کارمزدها' }).click();
    const outside = await opened;
    await expect(outside).toHaveURL('https://example.com/fees');
    // The app's page was not left: no second load, the terms still open as they were.
    await expect(page).toHaveURL(/\/kastorex\/termAndCondition$/);
    await outside.close();
    await expect(section.getByRole('link', { name: 'جدول کامل کارمزدها' })).toBeVisible();
  });

  /** Opens `location` in a tab of its own, as the app's icon or a notification opens it, with nothing below it. */
  async function openedAlone(page: Page, location: string): Promise<Page> {
    const opening = page.context().waitForEvent('page');
    await page.evaluate((to) => void window.open(to, '_blank', 'noopener'), location);
    return opening;
  }
  const below = (app: Page) => app.evaluate(() => (window as unknown as { navigation: { canGoBack: boolean } }).navigation.canGoBack);
  const pathOf = (app: Page) => new URL(app.url()).pathname;

  // Opened from its icon or a notification right on a page that opens a sheet, the app has nothing below its
  // first entry: once the sheet is closed, by a tap outside it or by its own button ("got it", "rate later"),
  // the phone's next back must close the app, not take a step the user sees nothing of.
  test('a sheet the first page opened, closed by a tap outside it or by its own button, leaves the next back to close the app', async ({ page, request, context }) => {
    await asInstalled(context);
    await signIn(page, request);
    for (const { location, button } of [
      { location: '/kastorex/wallet/tomanWithdraw', button: null },
      { location: '/zelvora/profile/orders/orderDetails/SO-9005', button: null },
      { location: '/kastorex/wallet/tomanWithdraw', button: 'متوجه شدم' },
      { location: '/zelvora/profile/orders/orderDetails/SO-9005', button: 'بعدا امتیاز می‌دهم' },
    ]) {
      const app = await openedAlone(page, location);
      const sheet = app.getByRole('dialog');
      await expect(sheet).toBeVisible({ timeout: 15_000 });
      expect(await below(app)).toBe(true);
      await animationsSettled(app);
      if (button) await sheet.getByRole('button', { name: button }).click();
      else await app.touchscreen.tap(195, 40);
      await expect(sheet).toHaveCount(0);
      await expect.poll(() => below(app), { message: `${location} ${button ?? 'outside'}` }).toBe(false);
      expect(pathOf(app)).toBe(location);
      await expect(app.locator('main:visible').first()).toBeVisible();
      await app.close();
    }
  });

  // A choice in the sheet opens its page over the first one: the page's back shows the first page, and the
  // back after it closes the app.
  test('a page a sheet of the first page opened comes back to that page, and the next back closes the app', async ({ page, request, context }) => {
    await asInstalled(context);
    await signIn(page, request);
    for (const { location, opener, choice, opened, guide } of [
      { location: '/kastorex/wallet', opener: 'my-wallets-deposit', choice: 'واریز رمزارز', opened: '/kastorex/wallet/cryptoDeposit', guide: 'متوجه شدم' },
      { location: '/zelvora/profile/wallet', opener: 'wallet-deposit', choice: 'کد کارت هدیه', opened: '/zelvora/profile/wallet/giftcardCharge' },
    ]) {
      const app = await openedAlone(page, location);
      await app.getByTestId(opener).first().click();
      await app.getByRole('dialog').getByText(choice).click();
      await expect.poll(() => pathOf(app), { timeout: 15_000 }).toBe(opened);
      await expect(app.locator('main:visible').first()).toBeVisible({ timeout: 15_000 });
      // The page's own first-visit guide is read and closed first.
      if (guide) await app.getByRole('dialog').getByRole('button', { name: guide }).click();
      await expect(app.getByRole('dialog')).toHaveCount(0);
      await app.goBack();
      await expect.poll(() => pathOf(app)).toBe(location);
      await expect.poll(() => below(app), { message: location }).toBe(false);
      await expect(app.locator('main:visible').first()).toBeVisible();
      await app.close();
    }
  });

  // The brands' homes and tabs, which the tab bar leads between, and the pages a start or a link passes
  // through on its way (forwarding, the update wall, the not-found page with its own way home).
  const tabsAndStops = new Set([
    'zelvora.dashboard', 'zelvora.categories', 'zelvora.basket', 'zelvora.profile',
    'kastorex.intro', 'kastorex.home', 'kastorex.market', 'kastorex.trade', 'kastorex.tradeSymbol', 'kastorex.wallet', 'kastorex.appRedirect', 'kastorex.mashe', 'kastorex.notFound',
  ]);

  /** Whether the page on view offers a way back of its own: its bar's back or close button. */
  async function offersBack(page: Page, request: APIRequestContext, screen: RouteScreen): Promise<string[]> {
    await openScreen(page, request, screen);
    await expect(page.locator('main:visible').first()).toBeVisible({ timeout: 20_000 });
    await loadsSettled(page);
    await animationsSettled(page);
    // A first visit's guide over the page is read and closed before anything else.
    if (await page.getByRole('dialog').isVisible()) return [];
    // "Back", "close", or a way back named after where it leads ("back to the wallet").
    const back = page.locator('button[aria-label^="بازگشت"]:visible, button[aria-label="بستن"]:visible');
    return (await back.count()) > 0 ? [] : [`${screen.name} (${new URL(page.url()).pathname}) has no way back`];
  }

  for (const brand of ['zelvora', 'kastorex'] as const) {
    // The routes' pages, and those pushed inside a hub by the user's taps.
    const pushed = [...screensOf(brand, new Set([...notOpenedAlone, ...tabsAndStops])), ...tappedScreens[brand]];
    groups(pushed, 8).forEach((screens, at) => {
      test(`${brand} pages opened over the home, group ${at + 1}: each offers its own way back`, async ({ page, request }) => {
        test.setTimeout(300_000);
        await asInstalled(page);
        // The user whose sandbox holds the offers and orders the pages inside the hubs show.
        await signIn(page, request, { mobile: sweptMobile });
        const findings: string[] = [];
        for (const screen of screens) findings.push(...(await offersBack(page, request, screen)));
        expect(findings).toEqual([]);
      });
    });
  }
});
