import { expect, holdClock, test, type Page } from './support/fixtures';
import { seriousViolations, smallTargets } from './support/accessibility';
import { holdRequests } from './support/request-hold';

const dashboard = (page: Page) => page.getByTestId('built-in-dashboard');
const row = (page: Page, title: string) => page.locator(`[data-testid="catalogue-row"][data-title="${title}"]`);
const slugsOf = (page: Page, selector: string) => page.locator(selector).evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-slug')));

async function openDashboard(page: Page) {
  await page.goto('/zelvora/dashboard');
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  await expect(dashboard(page)).toBeVisible();
}

test.describe('the home dashboard', () => {
  test('draws its page once on a start: the placeholder while the sections load, then the page', async ({ page }) => {
    // The sections' answer is held until the placeholder is drawn: the read leaves with the page, before the app's code.
    const sections = await holdRequests(page, '**/rest/v1/dashboard_sections?**');
    // Counts every time a dashboard page enters the document.
    await page.addInitScript(() => {
      const counts = { pages: 0 };
      (window as unknown as { __dashboardDraws: typeof counts }).__dashboardDraws = counts;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof Element) counts.pages += (node.matches('[data-testid="dashboard-page"]') ? 1 : 0) + node.querySelectorAll('[data-testid="dashboard-page"]').length;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('banner-and-strips-skeleton')).toBeVisible();
    sections.release();
    await expect(dashboard(page)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __dashboardDraws: { pages: number } }).__dashboardDraws.pages)).toBe(1);
  });

  test('shows the built-in dashboard in its order, and its carousel advances by itself', async ({ page }) => {
    // The carousel's pause between pictures is run on the page's clock.
    await page.clock.install();
    await openDashboard(page);
    await expect(page.getByTestId('dashboard-page')).toHaveAttribute('data-shows', 'built-in');
    // The sections below the first screen are drawn a moment after it.
    const order = () => dashboard(page).locator(':scope > [data-section]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-section')));
    await expect.poll(order).toEqual([
      'carousel', 'shops', 'best-sellers', 'trial-accounts', 'gift-cards', 'credit-card-banner', 'cashing-banner', 'ai-services',
      'foreign-payment-banner', 'exams', 'paypal', 'travel',
    ]);
    const carousel = page.getByTestId('built-in-carousel');
    await expect(page.getByTestId('carousel-slide')).toHaveCount(4);
    // Its motion comes a moment after the dashboard is drawn.
    await expect(carousel).toHaveAttribute('data-moving', '');
    // Its pause runs on the page's clock from the moment it moves, and on a loaded machine the sections below
    // may take seconds to come: so the clock is held and the carousel's own moves are timed from there.
    await holdClock(page, 100);
    const pageNow = async () => Number(await carousel.getAttribute('data-page'));
    const held = await pageNow();
    let waited = 0;
    while ((await pageNow()) === held && waited < 6_000) {
      await page.clock.runFor(250);
      waited += 250;
    }
    const next = (held + 1) % 4;
    await expect(carousel).toHaveAttribute('data-page', String(next));
    // It stays about five seconds on a picture, then moves on to the next.
    await page.clock.runFor(4_500);
    expect(await pageNow()).toBe(next);
    await page.clock.runFor(1_500);
    await page.clock.resume();
    await expect(carousel).toHaveAttribute('data-page', String((next + 1) % 4));
    // The built-in pictures are there: none of the tiles shows an empty box for a missing picture.
    await expect(page.locator('[data-section="shops"] img').first()).toHaveJSProperty('complete', true);
  });

  test('rows with a fixed count keep their leading items after leaving and coming back; best sellers never move', async ({ page }) => {
    await openDashboard(page);
    const firstShops = ['amazonae', 'amazon-usa', 'trendyol', 'amazonuk', 'your-site-uae', 'asos', 'Aliexpress-uae', 'nike-de', 'hmuk'];
    const bestSellers = ['apple', 'stars-major', 'googleplay-visacard', 'playstation', 'Trial-Linkedin', 'telegram-premium-3months', 'exchange-income', 'payment-for-gpt4'];
    // The rows draw their tiles a moment after the dashboard shows, so each is read until it has them.
    const check = async () => {
      await expect.poll(async () => (await slugsOf(page, '[data-testid="shop-tile"]')).slice(0, 9)).toEqual(firstShops);
      await expect.poll(async () => (await slugsOf(page, `[data-title="دانشجویی و آزمون بین\u200cالمللی"] [data-testid="catalogue-tile"]`)).slice(0, 3)).toEqual(['ielts-test', 'toefl-test', 'gre-test']);
      await expect.poll(async () => (await slugsOf(page, '[data-title="خدمات هوش مصنوعی"] [data-testid="catalogue-tile"]')).slice(0, 2)).toEqual(['payment-for-gpt4', 'Claude--monthly-payment']);
      await expect.poll(() => slugsOf(page, '[data-title="پرفروش ترین"] [data-testid="catalogue-tile"]')).toEqual(bestSellers);
    };
    await check();
    await page.getByTestId('home-tab-1').click();
    await expect(page).toHaveURL(/\/zelvora\/categories$/);
    await page.getByTestId('home-tab-0').click();
    await expect(dashboard(page)).toBeVisible();
    await check();
  });

  // Both modules order through their own order-form screen, which opens on the page host under the product's id.
  test('a shop tile and a group tile open the product page of their module and slug', async ({ page }) => {
    await openDashboard(page);
    await page.locator('[data-testid="shop-tile"][data-slug="trendyol"]').click();
    await expect(page).toHaveURL(/\/zelvora\/pnr\/details%2FPurchaseexternalsites%2Ftrendyol$/);
    await expect(page.getByTestId('store-product-bar')).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await row(page, 'خدمات سفر').locator('[data-testid="catalogue-tile"][data-slug="train"]').click();
    await expect(page).toHaveURL(/\/zelvora\/pnr\/details%2FOnlineshopping%2Ftrain$/);
    await expect(page.getByTestId('store-product-bar')).toBeVisible();
  });

  test('each carousel dot has a 44 by 44 touch area over its column of the pill, drawn 6 by 6, and a tap goes to the nearest dot', async ({ page }) => {
    await openDashboard(page);
    const dots = page.getByTestId('built-in-carousel').getByTestId('carousel-dot');
    await expect(dots).toHaveCount(4);
    const seen = await dots.evaluateAll((elements) =>
      elements.map((dot) => {
        const box = dot.getBoundingClientRect();
        const area = getComputedStyle(dot, '::before');
        const drawn = getComputedStyle(dot, '::after');
        // The area's corners and middle, from the pill's bottom 44 up: every one takes the tap for a dot.
        const middle = (box.left + box.right) / 2;
        const points = [middle - 21, middle, middle + 21].flatMap((x) => [box.bottom - 1, box.bottom - 22, box.bottom - 43].map((y) => document.elementFromPoint(x, y)?.closest('[data-testid="carousel-dot"]') !== null));
        return { points, area: `${area.width}×${area.height}`, drawn: `${drawn.width}×${drawn.height}` };
      }),
    );
    expect(seen).toEqual(Array.from({ length: 4 }, () => ({ points: Array.from({ length: 9 }, () => true), area: '44px×44px', drawn: '6px×6px' })));
    expect(await smallTargets(page, '[data-testid="built-in-carousel"]')).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);

    // A tap 9 px off the third dot's middle, inside the fourth's area too, goes to the third.
    const carousel = page.getByTestId('built-in-carousel');
    const third = await dots.nth(2).boundingBox();
    const fourth = await dots.nth(3).boundingBox();
    if (!third || !fourth) throw new Error('the dots are not laid out');
    const towardsFourth = Math.sign(fourth.x - third.x);
    await page.mouse.click(third.x + third.width / 2 + towardsFourth * 9, third.y + third.height / 2);
    await expect(carousel).toHaveAttribute('data-page', '2');
  });

  test('a carousel slide and a promo banner open the search results with their filters and the dashboard as source', async ({ page, request }) => {
    await openDashboard(page);
    const carousel = page.getByTestId('built-in-carousel');
    await expect(carousel).toHaveAttribute('data-page', '0');
    await expect(carousel).toHaveAttribute('data-moving', '');
    await page.getByTestId('carousel-dot').nth(1).dispatchEvent('click');
    await expect(carousel).toHaveAttribute('data-page', '1');
    await page.getByTestId('carousel-slide').nth(1).click();
    await expect(page).toHaveURL(/\/zelvora\/search\/searchResult\?moduleId=61a48c95697fd41fdf5d9648&categoryId=&keyword=amazon&tag=$/);
    await expect(page.getByTestId('search-results-screen')).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();

    await page.locator('[data-section="cashing-banner"] [data-testid="promo-picture"]').first().click();
    await expect(page).toHaveURL(/\/zelvora\/pnr\/searchResult$/);
    await expect(page.getByTestId('search-results-screen')).toBeVisible();
    // The pushed results search for the banner's filters, and their back button returns to the dashboard.
    await expect.poll(async () => ((await (await request.get('/__sandbox/sinks/catalogue.search')).json()) as unknown[]).at(-1)).toMatchObject({ keyword: 'نقد کردن', moduleId: '6073e34047e66c6213350cea', categoryId: '', tag: '' });
    await page.getByTestId('search-box').getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
  });

  test('pull to refresh reloads the sections, and a failed load still ends with the built-in dashboard', async ({ page, request }) => {
    await openDashboard(page);
    const asked = async () => ((await (await request.get('/__sandbox/sinks/hosted-db')).json()) as Array<{ table: string }>).filter((q) => q.table === 'dashboard_sections').length;
    const touch = await page.context().newCDPSession(page);
    const pull = async () => {
      const box = (await page.getByTestId('shops-row').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 20;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (const step of [30, 60, 90, 120]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step }] });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const before = await asked();
    await pull();
    await expect.poll(asked).toBeGreaterThan(before);
    await expect(dashboard(page)).toBeVisible();

    await request.post('/__sandbox/faults', { data: { path: '/supabase/rest/v1/dashboard_sections', status: 500, delayMs: 1500 } });
    await pull();
    await expect(page.getByTestId('banner-and-strips-skeleton')).toBeVisible();
    await expect(page.getByTestId('dashboard-page')).toHaveAttribute('data-shows', 'built-in');
    await expect(dashboard(page)).toBeVisible();
  });
});
