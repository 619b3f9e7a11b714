/*
 * Walks the first brand's dashboard in a phone-sized window, tapping its tiles and banners and
 * checking what each one opens. A single table pairs tile slugs with the headings their pages must
 * show; it is compared with what the page draws, and it also generates one walk per section. The
 * tests sign in and then go through the same dashboard opener, which returns only when the page
 * has finished drawing, because some later reads do not wait. The banner walk also compares the
 * search request a tap sends with the route written on the tapped element.
 */
import { dashboardGiftCardNames } from '../../src/features/catalogue/sandbox';
import { dashboardServiceNames, dashboardShops, unreadDashboardShops } from '../../src/features/catalogue/screens/store-product/sandbox';
import { expect, signIn, test, type Page } from './support/fixtures';

// Every tile the first brand's dashboard draws, by its section, with the heading its pushed page shows once
// the product has loaded: the product's name, as the store's stand-ins give it.
function namedIn(names: Readonly<Record<string, string>>): (slugs: readonly string[]) => Array<readonly [string, string]> {
  // The lookup runs while the table below is built, at load time, so a missing name stops the run
  // before any test starts. Own keys alone count: a slug such as "toString" would not pass by
  // inheritance.
  return (slugs) =>
    slugs.map((slug) => {
      // A slug without a name of its own would leave its page's heading unchecked.
      if (!Object.hasOwn(names, slug)) throw new Error(`no name for the tile "${slug}"`);
      // The pair stays a fixed two-place tuple, which the table's row type asks for; without `as
      // const` it would widen to a plain array of strings.
      return [slug, names[slug]] as const;
    });
}
const services = namedIn(dashboardServiceNames);
const giftCards = namedIn(dashboardGiftCardNames);

/**
 * Keys are the `data-section` values on the page and also go into the test titles. Rows are tapped
 * in the order written. Pairs spelled out by hand carry their own heading instead of taking it
 * from the two name lists.
 */
const tiles: Readonly<Record<string, ReadonlyArray<readonly [slug: string, heading: string]>>> = {
  shops: [...dashboardShops, ...unreadDashboardShops].map(([slug, name]) => [slug, name] as const),
  'best-sellers': [
    ...giftCards(['apple', 'playstation']),
    ...services(['stars-major', 'Trial-Linkedin', 'telegram-premium-3months', 'payment-for-gpt4']),
    ['googleplay-visacard', 'ویزا کارت مخصوص گوگل پلی'],
    ['exchange-income', 'نقد کردن درآمد ارزی'],
  ],
  'gift-cards': giftCards(['roblox-gift', 'xbox', 'apple', 'amazon-gift-card', 'Steam', 'pubg-gift', 'Spotify', 'netflix', 'playstation']),
  'ai-services': services([
    'payment-for-gpt4',
    'Claude--monthly-payment',
    'open-ai',
    'Cursor-payment',
    'midjourney-pay',
    'poe-account',
    'OpenAi-pay',
    'synthesia-pay',
    'writesonic-pay',
    'jasper-pay',
    'Grok-ai',
  ]),
  exams: services([
    'ielts-test',
    'toefl-test',
    'gre-test',
    'Duolingo-test',
    'pte-test',
    'cfa-test',
    'icf',
    'gmat-test',
    'imat-test',
    'prometric-test',
    'usmle-test',
    'sat-test',
    'pmp-test',
    'naati-test',
    'ielts-indicator-test',
  ]),
  paypal: [
    ...services(['paypal-eur', 'paypal-eur-5years-card', 'paypal-sole-trader', 'unblock-paypal-acc', 'unblock-paypal-acc-non-clients', 'virtual-number-fo-paypal']),
    ['buy-paypal', 'خرید (شارژ) پی پال'],
    ['salePaypal', 'فروش پی پال'],
    ['Paypal-Friend-Family', 'شارژ پی پال دوستان و خانواده'],
  ],
  travel: services(['train', 'hotel-booking', 'pay-embassy', 'airbnb', 'events', 'sport-champaign', 'taxi', 'bus', 'ship', 'Bookingcom-Account', 'airplane']),
};

/**
 * The section has to be part of the selector because a slug can be drawn twice: "apple" is listed
 * under both best-sellers and gift-cards, and a click on a locator that matches two elements
 * fails.
 */
const tileIn = (page: Page, section: string, slug: string) => page.locator(`[data-section="${section}"] [data-slug="${slug}"]`);

/** The dashboard with every section drawn, the strips' later tiles too. */
async function openDashboard(page: Page): Promise<void> {
  await page.goto('/zelvora/dashboard');
  await expect(page.getByTestId('built-in-dashboard')).toBeVisible({ timeout: 15_000 });
  // A count of zero is also true of a page that has drawn nothing yet, so this check means
  // something only after the dashboard itself has been seen.
  await expect(page.locator('[data-section-pending]')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('later-tiles')).toHaveCount(0);
}

test.describe("the first brand's dashboard tiles", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the table names every tile the dashboard draws', async ({ page, request }) => {
    await signIn(page, request);
    await openDashboard(page);
    // `evaluateAll` reads the page once, without waiting, so it relies on `openDashboard` having
    // settled. Each tile becomes a string such as "gift-cards/xbox", which keeps the same slug in
    // two sections apart.
    const drawn = await page
      .locator('[data-section] [data-slug]')
      .evaluateAll((nodes) => nodes.map((node) => `${node.closest('[data-section]')?.getAttribute('data-section')}/${node.getAttribute('data-slug')}`));
    const listed = Object.entries(tiles).flatMap(([section, rows]) => rows.map(([slug]) => `${section}/${slug}`));
    // Sorting copies makes the order of tiles irrelevant, but repeats still count: a tile drawn
    // twice in one section, or missing from either side, fails the comparison.
    expect([...drawn].sort()).toEqual([...listed].sort());
  });

  for (const [section, rows] of Object.entries(tiles)) {
    // The time limit grows with the section: the 11 rows of travel give 30 000 + 11 × 10 000 = 140
    // 000 ms.
    test(`each tile of the ${section} section opens its product, loaded`, async ({ page, request }) => {
      // One dashboard load, then a product page a tile and the way back to the dashboard, as a user taps them in turn.
      test.setTimeout(30_000 + rows.length * 10_000);
      await signIn(page, request);
      await openDashboard(page);
      for (const [slug, heading] of rows) {
        await tileIn(page, section, slug).click();
        // The heading is waited for first, so that the zero count of error views on the next line
        // is read from a page that has loaded rather than from one still on its way.
        await expect(page.getByRole('heading', { level: 1, name: heading, exact: true }), `${section}/${slug}`).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId('error-retry-view'), `${section}/${slug}`).toHaveCount(0);
        await page.goBack();
        // The next tap needs the dashboard back on view, so the loop goes on only once the tile
        // just used is visible again.
        await expect(tileIn(page, section, slug), `back from ${section}/${slug}`).toBeVisible({ timeout: 15_000 });
      }
    });
  }
});

test.describe("the first brand's dashboard banners", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // The carousel's slides, the promotional banners' pictures and the trial card's button each open a search
  // list; none of them lists nothing.
  const links: ReadonlyArray<readonly [name: string, target: (page: Page) => ReturnType<Page['locator']>]> = [
    ...[0, 1, 2, 3].map((at) => [`carousel slide ${at + 1}`, (page: Page) => page.getByTestId('carousel-slide').nth(at)] as const),
    ...[0, 1, 2, 3].map((at) => [`promotional picture ${at + 1}`, (page: Page) => page.getByTestId('promo-picture').nth(at)] as const),
    ['the trial card’s order button', (page: Page) => page.getByTestId('trial-order')],
  ];

  test('each slide, banner and the trial card’s button opens a list of products', async ({ page, request }) => {
    // Four slides, four pictures and one button make 9 links, so the limit is 30 000 + 9 × 10 000
    // = 120 000 ms.
    test.setTimeout(30_000 + links.length * 10_000);
    await signIn(page, request);
    for (const [name, target] of links) {
      // Each link starts from a fresh load of the dashboard, so no tap depends on where the one
      // before it left the page.
      await openDashboard(page);
      await expect(page.getByTestId('built-in-carousel')).toHaveAttribute('data-moving', '');
      // The wait is set up before the tap and awaited after it; set up later, it could miss a
      // quick answer. Comparing the path alone leaves the query free to differ between links.
      const searched = page.waitForResponse((response) => new URL(response.url()).pathname === '/zlv/api/v1/advance-search');
      // A slide names the list it opens: the search asks for that list, not the one of the slide in front.
      const route = await target(page).getAttribute('data-route');
      await target(page).click();
      const answer = await searched;
      expect(answer.ok(), name).toBe(true);
      // A target without `data-route` skips this comparison and is held only to a successful
      // answer and a filled list.
      if (route !== null) {
        const asked = new URL(answer.url()).searchParams;
        // Only the part after "?" is parsed. A parameter absent from both the route and the
        // request reads as null on both sides and matches, while one present on a single side
        // fails.
        const named = new URLSearchParams(route.split('?')[1]);
        expect([asked.get('moduleId'), asked.get('categoryId'), asked.get('keyword')], name).toEqual([named.get('moduleId'), named.get('categoryId'), named.get('keyword')]);
      }
      // Waiting for a row comes first, since the empty state is also absent while the list is
      // still loading.
      await expect(page.getByTestId('result-row').first(), name).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('empty-state'), name).toHaveCount(0);
    }
  });
});
