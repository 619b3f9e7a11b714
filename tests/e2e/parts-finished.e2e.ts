/*
 * Checks in the browser what a user sees of a right-to-left rating slider, a text carousel, an app
 * bar and several loading screens. Sandbox data is posted and requests are held before the
 * navigation or click that needs them, so a loading state stays on screen until the test releases
 * it. Positions come from bounding boxes, polled where something still moves and read once where
 * the page has been waited for. The rating test and the last group sign in first, while the home
 * and app bar tests open their pages without an account.
 */
import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';
import { holdRequests } from './support/request-hold';

/**
 * Takes the first match, so it also serves ids that occur several times, such as the carousel
 * dots. An element without a box throws with its id in the message, which tells more than a failed
 * sum on null.
 */
const box = async (page: Page, testId: string) => {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not laid out`);
  return found;
};

test.describe('the order rating sheet', () => {
  test('starts at 0 on the right, keeps its thumb and bubble on screen, clears its choices on a move and thanks in Persian', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/profile/orders/orderDetails/SO-9005');
    const sheet = page.getByTestId('order-rating-sheet');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await expect(sheet).toHaveAttribute('data-score', '0');
    await expect(sheet.getByTestId('order-rating-submit')).toBeDisabled();
    await expect(sheet.getByTestId('order-rating-reasons').locator('[data-testid^="order-rating-reason-"]')).toHaveCount(0);

    const slider = sheet.getByRole('slider');
    const thumb = sheet.locator('.MuiSlider-thumb');
    const bubble = sheet.locator('.MuiSlider-valueLabel');
    const viewport = page.viewportSize()!;
    /** Where the thumb's centre sits along the track, 0 at its left end and 1 at its right; once it has come to rest. */
    const thumbShare = async () => {
      // With a track at x 20 and 300 wide, a thumb centred at 320 gives (320 - 20) / 300 = 1, and
      // one centred at 170 gives 0.5. Rounding to one decimal absorbs small offsets, so 0.96 still
      // counts as 1.
      const [track, at] = [await box(page, 'order-rating-slider'), (await thumb.boundingBox())!];
      return Math.round(((at.x + at.width / 2 - track.x) / track.width) * 10) / 10;
    };
    const onScreen = async (shape: typeof thumb) => {
      const at = (await shape.boundingBox())!;
      // Both edges must lie inside the viewport's width; touching an edge still passes.
      return at.x >= 0 && at.x + at.width <= viewport.width;
    };
    // Mirrored for the right-to-left page: 0 at the right end, 10 at the left.
    await expect.poll(thumbShare).toBe(1);
    await slider.focus();
    // End goes to the highest score, 10, which lies at the left end of the mirrored track, hence
    // the share of 0 below.
    await slider.press('End');
    await expect(sheet).toHaveAttribute('data-score', '10');
    await expect.poll(thumbShare).toBe(0);
    await expect(bubble).toBeVisible();
    await expect(bubble).toHaveText('۱۰');
    expect(await onScreen(thumb)).toBe(true);
    // The thumb has come to rest by the poll above, so one reading is enough for it. The bubble is
    // polled because it may still be settling after it becomes visible.
    await expect.poll(() => onScreen(bubble)).toBe(true);
    await slider.press('Home');
    await expect(sheet).toHaveAttribute('data-score', '0');
    await expect.poll(thumbShare).toBe(1);
    expect(await onScreen(thumb)).toBe(true);
    await expect.poll(() => onScreen(bubble)).toBe(true);

    // Ticked reasons and typed text go with any move of the score, within its band too.
    await slider.press('End');
    await sheet.getByTestId('order-rating-reason-2').click();
    await sheet.getByTestId('order-rating-other').locator('input').fill('خوب بود');
    await slider.focus();
    // Right leads towards 0 on the mirrored track, so one press takes 10 down to 9.5, a step of
    // one half.
    await slider.press('ArrowRight');
    await expect(sheet).toHaveAttribute('data-score', '9.5');
    // The same reason is still offered at 9.5, so this proves that its tick was cleared and not
    // that the whole list was swapped.
    await expect(sheet.getByTestId('order-rating-reason-2')).toHaveAttribute('aria-pressed', 'false');
    await expect(sheet.getByTestId('order-rating-other').locator('input')).toHaveValue('');

    // The move has just cleared the reason and the text, so this also shows that a score alone can
    // be submitted.
    await sheet.getByTestId('order-rating-submit').click();
    await expect(sheet).toHaveCount(0);
    const toast = page.getByTestId('app-toast').first();
    await expect(toast).toContainText('موفق');
    await expect(toast).toContainText('سپاسگزاریم');
    await expect(toast).not.toContainText('ok');
  });
});

/** Banners of text only: no picture banner sets a taller carousel for them. */
const textBanners = [1, 2].map((id) => ({
  id,
  type: 'text',
  needAuth: false,
  customRoute: '/market',
  content: [{ title: '<b>جشنواره پاییزه</b>', description: 'تا پایان هفته با کارمزد کمتر بخرید و بفروشید.', buttonText: 'شروع' }],
}));

test.describe('the Kastorex home and app bar', () => {
  test('a text banner fits its carousel, above its dots and the shortcuts', async ({ page, request }) => {
    // Posted before the page opens, so that the carousel's first read already gets the two
    // banners.
    await request.post('/__sandbox/kastorex/sliders', { data: textBanners });
    await page.goto('/kastorex/home');
    // One dot for each posted banner; waiting for both shows that the carousel was built from the
    // sandbox's answer.
    await expect(page.getByTestId('banner-dot')).toHaveCount(2, { timeout: 15_000 });
    await expect(page.getByTestId('banner-slider').getByText('جشنواره پاییزه')).toBeVisible();
    // The boxes below are read once without a retry, so drawing has to be waited for first.
    await framesDrawn(page);
    const frame = await page.getByTestId('banner-slider').getByRole('button').first().boundingBox();
    // The button is the carousel's frame and its direct child holds the banner, so comparing the
    // two heights shows whether the text outgrows its frame.
    const slide = await page.getByTestId('banner-slider').getByRole('button').first().locator('> div').boundingBox();
    const dots = await box(page, 'banner-dot');
    const shortcuts = await box(page, 'fast-access-page');
    expect(slide!.height).toBeGreaterThan(126);
    expect(frame!.height).toBeGreaterThanOrEqual(slide!.height);
    // Going down the page, a piece may touch the next one but not overlap it. A slide at y 100
    // that is 150 high ends at 250, so dots starting at 250 pass and dots starting at 249 fail.
    expect(slide!.y + slide!.height).toBeLessThanOrEqual(dots.y);
    expect(dots.y + dots.height).toBeLessThanOrEqual(shortcuts.y);
  });

  test('the app bar is 60 high with its faint bottom line', async ({ page }) => {
    await page.goto('/kastorex/home');
    const header = page.getByTestId('ksx-shell-header');
    await expect(header).toBeVisible({ timeout: 15_000 });
    // A bounding box takes in padding and borders, so 60 is the bar's full outer height, the
    // bottom line included if it is drawn inside.
    expect((await header.boundingBox())!.height).toBe(60);
    const strip = header.getByTestId('progress-strip');
    expect((await strip.boundingBox())!.height).toBe(4);
    await expect(strip.getByTestId('progress-strip-divider')).toBeVisible();
  });

  test('the app bar runs its bar while the market list loads again', async ({ page }) => {
    await page.goto('/kastorex/home');
    // The home's short list drawn from its answer: the market then loads again over rows already kept. The first
    // answer seen may be the page's early read, not yet taken by the list, which would then be the one held.
    await expect(page.getByTestId('home-content').getByTestId('crypto-list')).toBeAttached({ timeout: 15_000 });
    // Has to be in place before the tab is opened, as the click is what makes the market load
    // again.
    const market = await holdRequests(page, /listProduct/);
    await page.getByTestId('ksx-tab-cryptos').click();
    const header = page.getByTestId('ksx-shell-header');
    // Stays true for as long as the answer is held, so the check does not depend on how quickly
    // the sandbox replies.
    await expect(header.getByRole('progressbar')).toBeVisible();
    market.release();
    await expect(header.getByRole('progressbar')).toHaveCount(0);
    // The divider outlives the progress bar: the strip goes back to its resting look and is not
    // removed.
    await expect(header.getByTestId('progress-strip-divider')).toBeVisible();
  });
});

test.describe('pieces on their screens', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  test('the Kastorex profile shows the version badge', async ({ page }) => {
    await page.goto('/kastorex/profile');
    // Accepts Latin or Persian digits with dots, then a hyphen and exactly one small letter.
    // V1.20-a and V۱.۲۰-a match, while V1.20 and V1.20-ab do not.
    await expect(page.getByTestId('version-badge')).toHaveText(/^V[0-9۰-۹.]+-[a-z]$/, { timeout: 15_000 });
    await expect(page.getByTestId('version-label')).toHaveCount(0);
  });

  test('a product with two pictures shows them in the gallery with a dot each', async ({ page }) => {
    await page.goto('/zelvora/details/Game/game-racing');
    const gallery = page.getByTestId('product-gallery');
    await expect(gallery).toBeVisible({ timeout: 15_000 });
    await expect(gallery.locator('img')).toHaveCount(2);
    // Counts the direct children of the dots' container, so markup nested inside a dot would not
    // raise the number.
    await expect(gallery.getByTestId('gallery-dots').locator('> *')).toHaveCount(2);
  });

  test('the manual invoice page loads under the detail rows, the received invoices under the card list', async ({ page }) => {
    // The id must be followed by a query or the end of the address, so a request for KMF-1012 or
    // for a path below KMF-101 is not held.
    const invoice = await holdRequests(page, /\/factors\/manual-factor\/KMF-101(\?|$)/);
    await page.goto('/kastorex/factorInvoice/KMF-101/?type=receivedFactor');
    await expect(page.getByTestId('detail-rows-placeholder')).toBeVisible({ timeout: 15_000 });
    invoice.release();
    await expect(page.getByTestId('manual-factor-payment')).toBeVisible();
    await expect(page.getByTestId('detail-rows-placeholder')).toHaveCount(0);

    // Matches the list request, whose query follows "factors" directly. The page's own path ends
    // in "receivedFactors" and does not match, so the navigation itself is not held up.
    const list = await holdRequests(page, /\/factors\?/);
    await page.goto('/kastorex/profile/receivedFactors');
    await expect(page.getByTestId('card-list-placeholder')).toBeVisible({ timeout: 15_000 });
    list.release();
    await expect(page.getByTestId('received-factor-card').first()).toBeVisible();
    await expect(page.getByTestId('card-list-placeholder')).toHaveCount(0);
  });
});
