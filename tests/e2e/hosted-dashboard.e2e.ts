/*
 * Runs the section dashboard and the Kastorex page popups in a real browser, with the server's
 * side set through `/__sandbox` requests posted before a page opens. The dashboard tests share two
 * steps: one opens the page and waits until it reports its sections ready, the other scrolls a
 * section into view and hands back its built element for measuring or clicking. The popup tests
 * arrive at a page through the app's own tabs, since arrival is what brings the popups up. Where a
 * timer matters, the browser clock is installed before the page loads and then moved by hand.
 */
import type { Locator } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';

/**
 * The path a fault is posted for in the built-in dashboard test, so that requests for the sections
 * fail with status 500.
 */
const sectionsTable = '/supabase/rest/v1/dashboard_sections';

/**
 * Waits for two signs before a test goes on: `data-shows` tells the hosted sections from the
 * built-in fallback, and `data-ready` keeps measurements and clicks from running too early. It
 * fails when the fallback shows, so the fault test opens the page by itself.
 */
async function openDashboard(page: Page) {
  await page.goto('/zelvora/dashboard');
  await expect(page.getByTestId('dashboard-page')).toHaveAttribute('data-shows', 'sections');
  await expect(page.getByTestId('section-dashboard')).toHaveAttribute('data-ready', 'yes');
}

/** The section at `index`, built: it is brought into view first, since sections are built as they near the screen. */
async function sectionAt(page: Page, index: number): Promise<Locator> {
  // The entry and the built section are separate elements with the same index. Scrolling has to
  // aim at the entry, because the built one may not exist until the entry nears the screen.
  const entry = page.locator(`[data-testid="section-dashboard"] > [data-index="${index}"]`);
  await entry.scrollIntoViewIfNeeded();
  const built = page.locator(`[data-testid="dashboard-section"][data-index="${index}"]`);
  await expect(built).toBeVisible();
  return built;
}

/**
 * Reads the box once, without retrying. Playwright gives null for an element that is not visible,
 * so wait for visibility before calling this.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** The horizontal place the strip's transform has it at now. */
const stripX = (strip: Locator) => strip.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m41);

test.describe('the hosted dashboard', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__sandbox/hosted-dashboard', { data: {} });
  });

  test('draws each section by its mode, at the content width and in its proportions', async ({ page }) => {
    await openDashboard(page);
    // The two lists are read in step: `at` is the place in both, `index` the section's own number.
    // From the skipped sixth section on they differ, so `modes[5]`, `banner800by210`, belongs to
    // index 6 and `modes[8]` to index 9.
    const modes = ['slider', 'banner800by480', 'scrollable', 'banner390by363', 'scrollWithBackground', 'banner800by210', 'autoScroll', 'scrollWithBanner', 'banner390by363'];
    // The sixth section has a mode this version does not know: it takes no entry at all.
    const indexes = [0, 1, 2, 3, 4, 6, 7, 8, 9];
    for (const [at, index] of indexes.entries()) {
      const section = await sectionAt(page, index);
      await expect(section).toHaveAttribute('data-mode', modes[at]);
      expect((await box(section)).width).toBe(390);
    }
    // Checked after the loop has scrolled as far as index 9, so a late entry would have had its
    // chance to appear. The others keep their numbers: the gap at 5 is not closed up.
    await expect(page.locator('[data-testid="section-dashboard"] > [data-index="5"]')).toHaveCount(0);

    // Banners are the content width less 40, as high as their mode's proportion; a pair shares the row with a gap of 12.
    const banner = async (index: number) => (await sectionAt(page, index)).getByTestId('banner-tile');
    // Height follows from width: 350 × 480 / 800 = 210.
    const wide = await box((await banner(1)).first());
    expect([wide.width, wide.height]).toEqual([350, 210]);
    // Here 350 × 210 / 800 = 91.875, which rounding to two decimals turns into 91.88.
    const strip = await box((await banner(6)).first());
    expect([strip.width, Math.round(strip.height * 100) / 100]).toEqual([350, 91.88]);
    const pair = await banner(3);
    await expect(pair).toHaveCount(2);
    // Two tiles and the gap fill the row: (350 − 12) / 2 = 169.
    expect(Math.round((await box(pair.first())).width)).toBe(169);
    expect(Math.round((await box(pair.first())).height * 10) / 10).toBe(158.8);
    // A pair section with one slide shows it across the whole row.
    const single = await banner(9);
    await expect(single).toHaveCount(1);
    expect((await box(single)).width).toBe(350);

    const ticker = await sectionAt(page, 7);
    await expect(ticker.getByTestId('ticker-row')).toHaveCount(2);
    expect((await box(ticker.getByTestId('auto-scroll-order'))).height).toBeGreaterThanOrEqual(44);
    const rail = await sectionAt(page, 8);
    expect((await box(rail)).height).toBe(167);
    await expect(rail.getByTestId('banner-rail-card')).toContainText('پرداخت ارزی');

    // The accessibility check comes last, once each section has been scrolled to in turn, and not
    // on a freshly opened page.
    await page.getByTestId('section-dashboard').scrollIntoViewIfNeeded();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('rails scroll, and the ticker rows glide in opposite directions', async ({ page }) => {
    await openDashboard(page);
    // In a right-to-left scroller `scrollLeft` starts at 0 and turns negative towards the left,
    // hence the absolute value in the poll below. Polling also allows for a scroll that takes
    // time.
    const rail = (await sectionAt(page, 2)).getByTestId('section-rail');
    // The rail starts at the right: it scrolls on towards the left.
    await rail.evaluate((element) => element.scrollBy({ left: -200 }));
    await expect.poll(() => rail.evaluate((element) => Math.abs(element.scrollLeft))).toBeGreaterThan(0);

    const ticker = await sectionAt(page, 7);
    const [forward, backward] = [ticker.getByTestId('ticker-strip').first(), ticker.getByTestId('ticker-strip').last()];
    // Waits for the rows to report movement before taking the starting places. Each strip is then
    // compared with its own first reading, so the test depends on direction and not on speed.
    await expect(ticker.getByTestId('ticker-row').first()).toHaveAttribute('data-moving', 'yes');
    const [forwardFrom, backwardFrom] = [await stripX(forward), await stripX(backward)];
    // The strips run left to right: the forward one moves left, the backward one right.
    await expect.poll(() => stripX(forward)).toBeLessThan(forwardFrom);
    await expect.poll(() => stripX(backward)).toBeGreaterThan(backwardFrom);
  });

  test('the slider takes the height of its tallest slide, advances by itself, and a dot jumps to its slide', async ({ page }) => {
    // The clock must be installed before the page loads, so that the slider's timers are created
    // on the clock the test controls.
    await page.clock.install();
    await openDashboard(page);
    const slider = page.getByTestId('slider-section');
    // The drawn slide of 800 × 440 is the tallest: 214.5 at 390 wide.
    await expect.poll(async () => Math.round(Number(await slider.getAttribute('data-height')))).toBe(215);
    expect(Math.round((await box(slider.getByTestId('carousel-page').first())).height)).toBe(215);
    await expect(slider.getByTestId('carousel-dot')).toHaveCount(5);
    await expect(slider).toHaveAttribute('data-page', '0');
    // Fires the timers due in the next 5.5 seconds of page time without a real wait, which has to
    // carry the slider from page 0 to page 1. `resume` then makes sure time flows on for the steps
    // that follow.
    await page.clock.runFor(5_500);
    await page.clock.resume();
    await expect(slider).toHaveAttribute('data-page', '1');
    // `dispatchEvent` sends the click straight to the dot, skipping Playwright's checks that the
    // target is visible, still and uncovered. `nth` counts from 0, so the fourth dot leads to page
    // 3.
    await slider.getByTestId('carousel-dot').nth(3).dispatchEvent('click');
    await expect(slider).toHaveAttribute('data-page', '3');
    await expect(slider.getByTestId('carousel-dot').nth(3)).toHaveAttribute('aria-current', 'true');
  });

  test('tiles, banners and slides open their routes', async ({ page, request }) => {
    await openDashboard(page);
    await (await sectionAt(page, 2)).locator('[data-testid="product-tile"][data-route="/details/Giftcard/apple"]').click();
    // Accepts the route with plain or encoded slashes, and with or without the `pnr/` part. The
    // `$` still requires the address to end at `apple`.
    await expect(page).toHaveURL(/\/zelvora\/(pnr\/)?details(%2F|\/)Giftcard(%2F|\/)apple$/);
    await page.goBack();
    // Going back must have brought the dashboard up again before the next section is looked for.
    await expect(page.getByTestId('section-dashboard')).toBeVisible();

    await (await sectionAt(page, 1)).getByTestId('banner-tile').click();
    await expect(page).toHaveURL(/\/zelvora\/pnr\/searchResult$/);
    await expect(page.getByTestId('search-results-screen')).toBeVisible();
    // The pushed results search within the banner's module.
    await expect.poll(async () => ((await (await request.get('/__sandbox/sinks/catalogue.search')).json()) as unknown[]).at(-1)).toMatchObject({ moduleId: '6050b2596bc2561ede14adb4' });
    await page.goBack();
    await expect(page.getByTestId('section-dashboard')).toBeVisible();

    const slider = await sectionAt(page, 0);
    // The height must start with a digit from 1 to 9: `214.5` passes, while an empty value or `0`
    // keeps waiting. The slide is clicked only after that.
    await expect(slider.getByTestId('slider-section')).toHaveAttribute('data-height', /^[1-9]/);
    await slider.locator('[data-testid="carousel-page"] [data-testid="slide"][data-kind="svg"]').dispatchEvent('click');
    await expect(page).toHaveURL(/\/zelvora\/(pnr\/)?details(%2F|\/)Giftcard(%2F|\/)apple$/);
  });

  test('a slide for signed-in users sends a signed-out user to the sign-in', async ({ page }) => {
    // No sign-in comes before this, which is what makes the user a signed-out one.
    await openDashboard(page);
    const slider = page.getByTestId('slider-section');
    await expect(slider).toHaveAttribute('data-height', /^[1-9]/);
    // Turns to the fifth page first and waits for it, so that the click goes to the slide then on
    // show.
    await slider.getByTestId('carousel-dot').nth(4).dispatchEvent('click');
    await expect(slider).toHaveAttribute('data-page', '4');
    await slider.locator('[data-testid="carousel-page"] [data-testid="slide"]').nth(4).dispatchEvent('click');
    // `last()` picks a single element should several sign-in screens stand in the page, where a
    // plain locator would fail for matching more than one.
    await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
  });

  test('with a notice held, the notice is the first entry, and it shows once', async ({ page, request }) => {
    await signIn(page, request);
    await openDashboard(page);
    const notice = page.getByTestId('notification-section');
    await expect(notice).toContainText('سفارش‌های امروز با تأخیر تحویل می‌شوند.');
    await expect(notice).toHaveCount(1);
    await expect(page.getByTestId('notice-card')).toHaveCount(1);
    // Looks for the notice inside the container's first child, so this one count covers its
    // position. The two counts above cover repetition, of the section and of the card.
    const first = page.locator('[data-testid="section-dashboard"] > :first-child [data-testid="notification-section"]');
    await expect(first).toHaveCount(1);
  });

  test('with a fault on the sections table, the built-in dashboard shows', async ({ page, request }) => {
    // The fault has to be in place before the page opens, because the choice between hosted and
    // built-in is made from that load.
    await request.post('/__sandbox/faults', { data: { path: sectionsTable, status: 500 } });
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('dashboard-page')).toHaveAttribute('data-shows', 'built-in');
    await expect(page.getByTestId('built-in-dashboard')).toBeVisible();
    await expect(page.getByTestId('section-dashboard')).toHaveCount(0);
  });
});

test.describe('Kastorex page popups', () => {
  // A locator is looked up afresh at each use, so the same helper finds the first popup and then
  // its successor. The expected text tells them apart.
  const popup = (page: Page) => page.getByTestId('route-warning');

  test('two popups of a page show one after the other on arrival, not again while the user stays, and again on a later arrival', async ({ page, request }) => {
    await request.post('/__sandbox/kastorex/page-warnings');
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('ksx-shell')).toBeVisible();
    await page.getByTestId('ksx-tab-cryptos').click();
    await expect(popup(page)).toContainText('نوسان بازار');
    await popup(page).getByTestId('route-warning-understand').click();
    await expect(popup(page)).toContainText('کارمزد شبکه');
    await popup(page).getByTestId('route-warning-understand').click();
    await expect(popup(page)).toHaveCount(0);
    // Staying on the page, nothing more comes.
    await page.getByTestId('ksx-market').waitFor();
    // A count of zero would pass at once, before a late popup had time to show. Ten drawn frames
    // give it that time before the count is taken again.
    await framesDrawn(page, 10);
    await expect(popup(page)).toHaveCount(0);

    // Leaves and comes back through the tabs. The first popup's text is expected again, so the
    // sequence starts over and does not stay used up.
    await page.getByTestId('ksx-tab-home').click();
    await expect(page).toHaveURL(/\/kastorex\/home$/);
    await page.getByTestId('ksx-tab-cryptos').click();
    await expect(popup(page)).toContainText('نوسان بازار');
  });

  test("the system's back closes the popup shown and keeps the page, and once none shows it leaves the page", async ({ page, request }) => {
    await request.post('/__sandbox/kastorex/page-warnings');
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('ksx-shell')).toBeVisible();
    await page.getByTestId('ksx-tab-cryptos').click();
    await expect(popup(page)).toContainText('نوسان بازار');
    // Three steps back are needed in all: the first closes the first popup, the second closes the
    // next one, and only the third leaves the market page for home.
    await page.goBack();
    // Dismissed as by a tap outside: the page stays, and the next popup of the page follows.
    await expect(popup(page)).toContainText('کارمزد شبکه');
    await expect(page).toHaveURL(/\/kastorex\/market$/);
    await page.goBack();
    await expect(popup(page)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/home$/);
    await framesDrawn(page, 10);
    await expect(popup(page)).toHaveCount(0);
  });

  test("a popup with a countdown holds its buttons back, and its call to action leads to its page", async ({ page, request }) => {
    await request.post('/__sandbox/kastorex/page-warnings');
    // Installed before the page loads, so that the countdown runs on the controlled clock.
    await page.clock.install();
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('ksx-shell')).toBeVisible();
    await page.getByTestId('ksx-tab-wallet').click();
    await expect(popup(page)).toContainText('کیف پول');
    await expect(popup(page).getByTestId('route-warning-action')).toBeDisabled();
    // Moves page time on by 3.1 seconds, by which the countdown must be over and the button
    // usable.
    await page.clock.runFor(3_100);
    await expect(popup(page).getByTestId('route-warning-action')).toBeEnabled();
    await popup(page).getByTestId('route-warning-action').click();
    // The popup belongs to the wallet page but its action leads to the market, so the address
    // proves that the button navigated and did not merely close the popup.
    await expect(page).toHaveURL(/\/kastorex\/market$/);
  });
});
