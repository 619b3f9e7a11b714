/*
 * Follows the purchase of a one-time virtual number from the service page through the choice of
 * country and price to the place the server's answer leads. The helpers build on each other:
 * openService reaches the service page, openSelection continues from there, and choose picks on
 * the selection screen. Saved orders are read back from the sandbox's sink, so a test can tell
 * what was sent from what the screen shows. Faults are posted just before the step they are meant
 * to hit.
 */
import { seriousViolations } from './support/accessibility';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

const mobile = '09120000077';

type SavedOrder = { path: string; body: Record<string, unknown> };
const savedOrders = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/purchase.store-orders')).json()) as SavedOrder[];

/** From the home shell's search to the telegram number's service page, loaded. */
async function openService(page: Page) {
  await page.goto('/zelvora/dashboard');
  await page.getByTestId('search-entry').click();
  await page.getByTestId('search-field').fill('تلگرام');
  await page.getByTestId('search-field').press('Enter');
  await page.getByTestId('result-row').filter({ hasText: 'شماره مجازی تلگرام' }).click();
  // The encoded slashes keep "details/Virtualnumber/telegram-number" in one path segment under
  // pnr. Opening the product by its own address, as the failed-load test does, uses plain slashes.
  await expect(page).toHaveURL(/\/zelvora\/pnr\/details%2FVirtualnumber%2Ftelegram-number$/);
  await expect(page.getByTestId('virtual-number-page')).toBeVisible();
}

/** On to the choice of a country and a price. */
async function openSelection(page: Page) {
  // Needs the service page already open. It works signed out as well; sign-in is asked for only
  // when the order is placed.
  await page.getByTestId('virtual-number-order').click();
  await expect(page).toHaveURL(/\/pnr\/oneTimeVirtualNumberSelectionScreen$/);
  await expect(page.getByTestId('virtual-number-selection')).toBeVisible();
}

/**
 * The text filter matches part of a chip's text, and a click fails if more than one chip matches,
 * so the name must fit a single chip.
 */
const country = (page: Page, name: string) => page.getByTestId('country-chip').filter({ hasText: name });
/**
 * Labels carry the amount as well as the code: "US" alone would also match the chip that ends in
 * "USA".
 */
const price = (page: Page, label: string) => page.getByTestId('price-chip').filter({ hasText: label });
const orderButton = (page: Page) => page.getByTestId('virtual-number-selection-order');
const toast = (page: Page) => page.getByTestId('app-toast');

/**
 * The country goes first, because the price chips belong to it and a change of country clears the
 * price. Waiting for the pressed state keeps a following order from being clicked before the
 * choice has taken hold.
 */
async function choose(page: Page, countryName: string, priceLabel: string) {
  await country(page, countryName).click();
  await price(page, priceLabel).click();
  await expect(price(page, priceLabel)).toHaveAttribute('aria-pressed', 'true');
}

test.describe('one-time virtual numbers', () => {
  // The clipboard permissions let the share test read back what the app copied.
  test.use({ viewport: { width: 390, height: 844 }, permissions: ['clipboard-read', 'clipboard-write'] });

  test('the service page shows its strip, sanitised terms, share and bookmark', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openService(page);
    const tiles = page.getByTestId('country-strip-tile');
    // Two of the repeated countries (US and DE), in either order, then the other countries.
    await expect(tiles).toHaveCount(3);
    // Sorting makes US, DE and DE, US compare equal; the third tile is checked on its own.
    expect((await tiles.allTextContents()).slice(0, 2).sort()).toEqual(['DE', 'US']);
    await expect(tiles.last()).toHaveText('سایر کشورها');
    const terms = page.getByTestId('virtual-number-terms');
    await expect(terms).toContainText('یک کد تأیید');
    await expect(terms).toContainText('۲۰ دقیقه');
    expect(await terms.locator('script, [onerror]').count()).toBe(0);
    // A script that ran and was then removed would leave no element for the previous check, but
    // its global would remain.
    expect(await page.evaluate(() => (window as { __virtualNumberScript?: boolean }).__virtualNumberScript)).toBeUndefined();
    expect(await seriousViolations(page)).toEqual([]);

    const bookmark = page.getByTestId('product-bookmark');
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    // The wait is set up before the click, so that a fast response isn't missed. Reads are left
    // out by method, and only a successful write counts.
    const saved = page.waitForResponse((response) => response.url().includes('/zvss/') && response.request().method() !== 'GET' && response.ok());
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    // The button turns pressed on screen first; this makes sure the server accepted the bookmark
    // too.
    await saved;

    // Without a share sheet the link goes to the clipboard (the toast then covers the bar's top).
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    await page.getByTestId('product-share').click();
    await expect(toast(page)).toContainText('کپی');
    // The copied text starts with the product's name and has the address on its last line. That
    // address is the product's own, not the pnr one the page was reached by.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/شماره مجازی تلگرام[\s\S]*\n\S*\/zelvora\/details\/Virtualnumber\/telegram-number$/);
  });

  test('a signed-in user picks a country and a price, sees the sums in Rial, and lands where the answer leads', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openService(page);
    await openSelection(page);
    await expect(orderButton(page)).toBeDisabled();
    // This rate of 600,000 Rial to the dollar is the factor behind each total checked below.
    await expect(page.getByTestId('daily-price')).toHaveText('۶۰۰,۰۰۰');

    // Two columns of countries fill less than the width: the first column stands at the right edge, where
    // a right-to-left reader begins, and the second beside it to the left.
    const grid = await page.getByTestId('country-grid').boundingBox();
    const first = await country(page, 'آمریکا').boundingBox();
    const last = await country(page, 'ZZ').boundingBox();
    // Right edge of the grid minus right edge of the chip, with up to 6 pixels allowed: a grid
    // ending at 374 and a chip ending at 370 give 4. An element without a box makes the value
    // null, which fails the matcher.
    expect(grid && first && Math.round(grid.x + grid.width - (first.x + first.width))).toBeLessThanOrEqual(6);
    expect(first && last && last.x + last.width <= first.x).toBe(true);

    // The United States has three offers, one under "USA"; the wage is 0.2 below one dollar plus ten percent.
    await country(page, 'آمریکا').click();
    // A list of texts checks count and order together, so the offers must stand from cheapest to
    // dearest, whichever code they carry.
    await expect(page.getByTestId('price-chip')).toHaveText(['۰٫۸ دلار - US', '۶٫۹ دلار - USA', '۷٫۷ دلار - US']);
    await price(page, '۶٫۹ دلار - USA').click();
    // 6.9 × 600,000 = 4,140,000.
    await expect(page.getByTestId('total-cost')).toHaveText('۴,۱۴۰,۰۰۰');
    await expect(orderButton(page)).toBeEnabled();

    // Another country clears the price choice, and with it the total, until a price is chosen.
    await country(page, 'آلمان').click();
    await expect(page.getByTestId('price-chip')).toHaveText(['۱٫۳ دلار - DE', '۴٫۱ دلار - DE']);
    // Looks for any pressed chip instead of a named one, since the earlier choice belonged to a
    // chip that is no longer listed.
    await expect(page.locator('[data-testid="price-chip"][aria-pressed="true"]')).toHaveCount(0);
    await expect(orderButton(page)).toBeDisabled();
    await expect(page.getByTestId('total-cost')).toHaveText('۰');
    await price(page, '۴٫۱ دلار - DE').click();
    // 4.1 × 600,000 = 2,460,000, the same sum the saved order must carry as a plain number.
    await expect(page.getByTestId('total-cost')).toHaveText('۲,۴۶۰,۰۰۰');
    expect(await seriousViolations(page)).toEqual([]);

    await orderButton(page).click();
    await expect(page).toHaveURL(/\/zelvora\/invoice\/F-NUMBER$/);
    // Comparing the whole list proves that one press saved one order. The body may hold more
    // fields than those named here.
    expect(await savedOrders(request)).toEqual([
      {
        path: '/zlv/api/modules/Virtualnumber/v1/client/saveOrder',
        body: expect.objectContaining({ country: 'DE', service: 'tg', product_price: 2_460_000, product_name: 'شماره مجازی تلگرام', renewal_enabled: false, client_type: 'app' }),
      },
    ]);
  });

  test.describe('where other answers lead', () => {
    // "as const" keeps each row a tuple, so the first three values are typed as strings and the
    // last as a pattern; a plain array would mix the two types.
    for (const [name, countryName, priceLabel, url] of [
      ['an order', 'انگلیس', '۲٫۲ دلار - UK', /\/zelvora\/profile\/orders\/orderDetails\/O-NUMBER$/],
      ['no place named: the orders list', 'ایتالیا', '۱٫۲ دلار - IT', /\/zelvora\/profile\/orders$/],
      ['a code the name table lacks, bought by its code', 'ZZ', '۴٫۴ دلار - ZZ', /\/zelvora\/invoice\/F-NUMBER$/],
    ] as const) {
      test(name, async ({ page, request }) => {
        await signIn(page, request, { mobile });
        await openService(page);
        await openSelection(page);
        await choose(page, countryName, priceLabel);
        await orderButton(page).click();
        await expect(page).toHaveURL(url);
        // Gives a late toast time to be drawn; without this, the count of zero could pass too
        // early.
        await framesDrawn(page);
        await expect(toast(page)).toHaveCount(0);
        expect(await savedOrders(request)).toHaveLength(1);
      });
    }
  });

  test('a refused order shows the server message and keeps the choice', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openService(page);
    await openSelection(page);
    await choose(page, 'فرانسه', '۱٫۹ دلار - FR');
    await orderButton(page).click();
    await expect(toast(page)).toContainText('شماره‌های این کشور فعلاً تمام شده است');
    await expect(page).toHaveURL(/oneTimeVirtualNumberSelectionScreen$/);
    // Both choices must survive the refusal, so that the user can order again or change just one
    // of them.
    await expect(country(page, 'فرانسه')).toHaveAttribute('aria-pressed', 'true');
    await expect(price(page, '۱٫۹ دلار - FR')).toHaveAttribute('aria-pressed', 'true');
    await expect(orderButton(page)).toBeEnabled();
  });

  test('with a fault on the save the error shows once, the choice stays, and the next press orders', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openService(page);
    await openSelection(page);
    await choose(page, 'آمریکا', '۰٫۸ دلار - US');
    // Posted after the selection has loaded and limited to one save, so the first press fails and
    // the second goes through.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/modules/Virtualnumber/v1/client/saveOrder', status: 500, times: 1 } });
    await orderButton(page).click();
    // The server's fault is its last word: the line under the button says nothing was ordered, and no toast says it again.
    await expect(page.getByTestId('money-outcome')).toHaveAttribute('data-notice', 'notDone');
    await expect(orderButton(page)).toBeEnabled();
    await framesDrawn(page);
    await expect(toast(page)).toHaveCount(0);
    await expect(price(page, '۰٫۸ دلار - US')).toHaveAttribute('aria-pressed', 'true');
    // Nothing is chosen again before this press: the order goes out with the country and price
    // kept from the failed try.
    await orderButton(page).click();
    await expect(page).toHaveURL(/\/zelvora\/invoice\/F-NUMBER$/);
  });

  test('signed out, "order" opens sign-in and nothing is saved', async ({ page, request }) => {
    await openService(page);
    await openSelection(page);
    // Choosing is open to a signed-out visitor; the press on the order button is what leads to
    // sign-in.
    await choose(page, 'آمریکا', '۷٫۷ دلار - US');
    await orderButton(page).click();
    await expect(page).toHaveURL(/loginScreen/);
    expect(await savedOrders(request)).toEqual([]);
  });

  test('a failed load offers a retry with only the close button, and the retry loads the service', async ({ page, request }) => {
    // The fault hits the country list the page loads from, once, so the retry below gets an
    // answer.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/public/modules/Virtualnumber/v1/client/listCountriesOfService', status: 500, times: 1 } });
    await page.goto('/zelvora/details/Virtualnumber/telegram-number');
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    await expect(page.getByTestId('virtual-number-close')).toBeVisible();
    // With no product loaded there is nothing to order or bookmark, so those controls must be
    // absent, not merely disabled.
    await expect(page.getByTestId('virtual-number-order')).toHaveCount(0);
    await expect(page.getByTestId('product-bookmark')).toHaveCount(0);
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('virtual-number-page')).toBeVisible();
    await expect(page.getByTestId('virtual-number-order')).toBeEnabled();
  });

  test('a service whose price maker names no currency shows its countries without prices and cannot be ordered', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await page.goto('/zelvora/details/Virtualnumber/signal-number');
    await expect(page.getByTestId('virtual-number-page')).toBeVisible();
    await openSelection(page);
    await country(page, 'آمریکا').click();
    await expect(country(page, 'آمریکا')).toHaveAttribute('aria-pressed', 'true');
    // The country is already marked as chosen; a few more frames give price chips the chance to
    // appear before their absence is checked.
    await framesDrawn(page);
    await expect(page.getByTestId('price-chip')).toHaveCount(0);
    await expect(page.getByTestId('daily-price')).toHaveCount(0);
    // A chosen country is not enough: with no price to pick, the button never becomes usable.
    await expect(orderButton(page)).toBeDisabled();
  });
});
