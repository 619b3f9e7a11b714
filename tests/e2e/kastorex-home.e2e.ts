/*
 * Exercises the Kastorex home and account menu with the sandbox supplying banners and failures,
 * which are posted before the request they are meant to affect. Two tests plant a layout-shift
 * observer ahead of the page's scripts; it collects names in an array on window, and the test
 * reads that array once the page has settled. The remaining tests cover shortcuts, pull to
 * refresh, a failed banners request, and what the account menu offers signed out and signed in.
 */
import { expect, pullDown, requestsTo, signIn, test } from './support/fixtures';
import { signInToBrand } from './support/brand-session';

/**
 * The second banner does two jobs: needAuth makes its press ask for sign-in, and its title carries
 * an image whose onerror handler would set window.__hit if the server's markup were inserted as it
 * stands.
 */
const banners = [
  { id: 1, type: 'image', needAuth: false, customRoute: '/market', content: [{ lightUrl: '/assets/images/svgs/ksx_logo.svg', darkUrl: '/assets/images/svgs/ksx_logo.svg' }] },
  {
    id: 2,
    type: 'text',
    needAuth: true,
    customRoute: '/wallet',
    content: [{ title: '<b>کیف پول</b><img src=x onerror="window.__hit=1">', description: 'توضیح', buttonText: 'ورود' }],
  },
];

test.describe('Kastorex home', () => {
  test('shows the logo, the banners with dots, and the other sections; a banner that needs sign-in asks for it', async ({ page, request }) => {
    // Posted before the page opens, because the home asks for its banners while loading. Two
    // entries here mean two dots below.
    await request.post('/__sandbox/kastorex/sliders', { data: banners });
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('ksx-app-bar-logo')).toBeVisible();
    await expect(page.getByTestId('banner-slider')).toBeVisible();
    await expect(page.getByTestId('banner-dot')).toHaveCount(2);
    await expect(page.getByTestId('quick-calculator')).toBeVisible();
    // Five shortcuts fill one page of two rows; one page needs no dots.
    await expect(page.getByTestId('fast-access-page')).toHaveCount(1);
    await expect(page.getByTestId('fast-access-page').locator('button')).toHaveCount(5);
    await expect(page.getByTestId('fast-access-dots')).toHaveCount(0);
    await expect(page.getByTestId('faq-section')).toBeAttached();
    // Dots count from zero, so nth(1) brings up the text banner, the one that needs sign-in.
    await page.getByTestId('banner-dot').nth(1).click();
    await page.getByTestId('banner-slider').getByRole('button').first().click();
    await expect(page.getByTestId('ksx-shell')).toBeHidden();
    // The image's source x is no picture, so a surviving onerror would have run by the time the
    // banner was shown and pressed. Undefined means the handler never set the flag.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('the sections under the banners do not move down while the banners load and are measured', async ({ page, request }) => {
    await request.post('/__sandbox/kastorex/sliders', { data: banners });
    // An init script runs before the page's own scripts on the next navigation, so it must be
    // added before goto for the earliest shifts to be seen.
    await page.addInitScript(() => {
      const moved: string[] = [];
      // The observer and window share this one array, which is how the evaluate call further down
      // can read what the callback pushed.
      (window as { __moved?: string[] }).__moved = moved;
      new PerformanceObserver((list) => {
        // TypeScript's PerformanceEntry has no sources field, so the parts used here are declared
        // by hand and applied with a cast.
        type Source = { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly };
        for (const entry of list.getEntries() as (PerformanceEntry & { sources?: Source[] })[]) {
          for (const source of entry.sources ?? []) {
            // Only vertical movement counts in this test. A source going from y 420 to 480 is
            // recorded; one that slides from x 0 to 360 at the same y is skipped.
            if (source.currentRect.y === source.previousRect.y) continue;
            // The node may be a text node, which has no closest(), so its parent element stands
            // for it; it may also be null once the node has left the page.
            const node = source.node instanceof Element ? source.node : source.node?.parentElement;
            // Names the nearest ancestor that has a test id, so a shift deep inside a section is
            // reported under an element the test knows.
            moved.push(node?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?');
          }
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('banner-dot')).toHaveCount(2);
    await expect(page.getByTestId('quick-calculator')).toBeVisible();
    // A shift is reported after the frame that made it: two frames on, every one so far is in.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const moved = await page.evaluate(() => (window as { __moved?: string[] }).__moved ?? []);
    // Shifts elsewhere are allowed: a list of banner-slider and quick-calculator is cut down to
    // quick-calculator, and that one name fails the test.
    expect(moved.filter((name) => /fast-access|quick-calculator|quick-crypto/.test(name))).toEqual([]);
  });

  test('nothing on the start moves once drawn, sideways either: the app bar, the calculator, the sections below', async ({ page }) => {
    await page.addInitScript(() => {
      const moved: string[] = [];
      (window as { __moved?: string[] }).__moved = moved;
      new PerformanceObserver((list) => {
        type Source = { node?: Node | null };
        for (const entry of list.getEntries() as (PerformanceEntry & { sources?: Source[]; hadRecentInput?: boolean })[]) {
          // The browser flags shifts that closely follow user input, and those are not counted as
          // unexpected movement.
          if (entry.hadRecentInput) continue;
          for (const source of entry.sources ?? []) {
            const node = source.node instanceof Element ? source.node : source.node?.parentElement;
            // Falls back to the tag name, so a shift outside any test id still says what kind of
            // element moved.
            moved.push(node?.closest('[data-testid]')?.getAttribute('data-testid') ?? node?.tagName ?? '?');
          }
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('ksx-app-bar-logo')).toBeVisible();
    // The calculator's crypto has been read, and the sections below the first screen are drawn.
    await expect(page.getByTestId('quick-unit-price')).toBeVisible();
    await expect(page.getByTestId('faq-section')).toBeAttached();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // Unlike the test above, the list is not filtered: one shift in any direction fails, whatever
    // element it names.
    expect(await page.evaluate(() => (window as { __moved?: string[] }).__moved ?? [])).toEqual([]);
  });

  test('a shortcut opens its page', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/home');
    await page.getByTestId('fast-access-swap').click();
    await expect(page).toHaveURL(/\/kastorex\/.*swap/);
  });

  test('pulling the home down builds every section again and asks for the banners again', async ({ page }) => {
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('banner-slider')).toBeVisible();
    // Counting starts once the slider is showing, so the request of the first load stays out and
    // the expected 1 belongs to the pull.
    const asked = requestsTo(page, /app-image-sliders/);
    await pullDown(page, page.getByTestId('home-content'));
    await expect(page.getByTestId('home-content')).toHaveAttribute('data-content-key', '1');
    // Polled, because the request may leave a little after the content key has changed.
    await expect.poll(() => asked.sent()).toBe(1);
    await expect(page.getByTestId('banner-slider')).toBeVisible();
    await expect(page.getByTestId('fast-access-page')).toHaveCount(1);
  });

  test('a failed banners request leaves the other sections shown', async ({ page, request }) => {
    await request.post('/__sandbox/faults', { data: { path: '/ksx-web/strapi/api/app-image-sliders', status: 500 } });
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('quick-calculator')).toBeVisible();
    // The failure must also end the loading placeholder; a slider that is merely absent could
    // still be waiting.
    await expect(page.getByTestId('banner-loading')).toHaveCount(0);
    await expect(page.getByTestId('banner-slider')).toHaveCount(0);
  });

  test('signed out, the account menu has no logout and a protected row asks for sign-in', async ({ page }) => {
    await page.goto('/kastorex/profile');
    await expect(page.getByTestId('ksx-account-menu')).toBeVisible();
    await expect(page.getByTestId('menu-privacy_policy')).toBeVisible();
    // Checked after a menu row is visible, since a menu not drawn yet would have no logout row
    // either.
    await expect(page.getByTestId('menu-logout')).toHaveCount(0);
    await page.getByTestId('menu-account_information').click();
    await expect(page).not.toHaveURL(/accountInformation/);
    // The menu going out of sight shows that the press was acted on, while the address shows that
    // the protected page was not opened.
    await expect(page.getByTestId('ksx-account-menu')).toBeHidden();
  });
});

test.describe('Kastorex account', () => {
  test('signed in, the account information shows its rows and the completion card, and logout returns home', async ({ page, request }) => {
    await signInToBrand(page, 'kastorex');
    await page.goto('/kastorex/profile');
    await expect(page.getByTestId('menu-logout')).toBeVisible();
    await page.getByTestId('menu-account_information').click();
    await expect(page.getByTestId('ksx-account-information')).toBeVisible();
    await expect(page.getByTestId('info-first_name')).toBeVisible();
    // The number is expected in Persian digits, so one printed with Latin digits fails.
    await expect(page.getByTestId('info-mobile_number')).toContainText('۰۹۱۲۱۲۳۴۵۶۷');
    await expect(page.getByTestId('complete-authorization')).toBeVisible();
    // Its back button returns to the account menu.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/kastorex\/profile$/);
    await expect(page.getByTestId('menu-logout')).toBeVisible();
    // A refused sign-out says so and keeps the user signed in; the next try goes through.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/v1/logout', status: 500, times: 1 } });
    await page.getByTestId('menu-logout').click();
    // The message can match in more than one element, and visibility is asserted on a single one,
    // hence first().
    await expect(page.getByText('خطا').first()).toBeVisible();
    await expect(page.getByTestId('menu-logout')).toBeVisible();
    // The fault was posted with times: 1 and the press above used it up, so this sign-out reaches
    // the normal answer.
    await page.getByTestId('menu-logout').click();
    await expect(page).toHaveURL(/\/kastorex\/home$/);
  });
});
