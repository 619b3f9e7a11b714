import type { Locator } from '@playwright/test';
import { animationsSettled, expect, signIn, test, type Page } from './support/fixtures';
import { openScreen, screenSettled, screensOf, sweptMobile, tappedScreens, type Brand, type RouteScreen } from './support/route-screens';

/**
 * Reference pictures of the screens whose drawings stood in for a long time: the orders and an order, the
 * club, the referrals, the tickets, search results, a product of the order form, and the P2P market's and
 * the exchange's screens, in each brand that has them.
 */
const routed: Record<Brand, string[]> = {
  zelvora: ['orders', 'orderDetails', 'customerClub', 'referrals', 'tickets', 'searchResult', 'details', 'exchangeOrderDetailScreen'],
  kastorex: ['orders', 'ordersDetails', 'referrals', 'tickets'],
};

/** What a screen shows over itself once it is open, put away so the picture shows the screen. */
const putAway: Record<string, (page: Page) => Promise<void>> = {
  // A delivered order asks for the user's score in a sheet over its details.
  'zelvora.orderDetails': async (page) => {
    await page.getByTestId('order-rating-later').click();
    await expect(page.getByTestId('order-rating-sheet')).toHaveCount(0);
  },
};

/** Parts of a screen that change from run to run on their own. */
const changing: Record<string, (page: Page) => Locator[]> = {
  // The invitation link names the host the app is served from, a port of its own in every run.
  'zelvora.referrals': (page) => [page.getByTestId('referral-link')],
};

/** The moment every picture is taken at: the dates a screen writes from its clock (today, time left) stay the same. */
const pictureTime = new Date('2026-12-05T10:30:00+03:30');

const referenceScreens = (brand: Brand): RouteScreen[] => [
  ...screensOf(brand, new Set(), new Set(routed[brand].map((name) => `${brand}.${name}`))),
  ...tappedScreens[brand],
];

/** Screens also pictured in the dark theme: the drawings are files, so they must read on either ground. */
const alsoDark = new Set(['zelvora.p2p.product', 'zelvora.p2p.orderWithoutOffers', 'zelvora.p2p.botRegistration', 'zelvora.exchange.product', 'zelvora.exchange.productPicker', 'zelvora.exchangeOrderDetailScreen']);

test.describe('reference pictures of the drawn screens', () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    for (const screen of referenceScreens(brand)) {
      for (const mode of alsoDark.has(screen.name) ? (['light', 'dark'] as const) : (['light'] as const)) {
        test(`${screen.name}${mode === 'dark' ? ', dark' : ''}`, async ({ page, request }) => {
          await page.clock.setFixedTime(pictureTime);
          await signIn(page, request, { mobile: sweptMobile });
          // The theme is a stored preference the app reads as it starts.
          if (mode === 'dark') await page.evaluate(() => localStorage.setItem('theme', 'dark'));
          await openScreen(page, request, screen);
          await putAway[screen.name]?.(page);
          expect(await screenSettled(page)).toEqual([]);
          // The last tap leaves the pointer over the screen; a hover look is not part of the picture.
          await page.mouse.move(0, 0);
          await animationsSettled(page);
          await expect(page).toHaveScreenshot(`${screen.name}${mode === 'dark' ? '-dark' : ''}.png`, { mask: changing[screen.name]?.(page) ?? [] });
        });
      }
    }
  }
});
