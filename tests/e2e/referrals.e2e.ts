/*
 * Walks the referral screens of two brands in a browser, while the backend's state is prepared and
 * its records are read through `/__sandbox` routes. Seeds and faults are posted before the
 * referral screen opens, so its first load already meets them. Results are checked on two sides:
 * figures, codes and retry views on the page, and the requests that arrived, read back from a
 * sink. The failure tests clear the faults before they press retry, so that the second read can
 * succeed.
 */
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { findingsOf, seriousViolations, smallTargets } from './support/accessibility';
import { signInToBrand } from './support/brand-session';

/**
 * Await this before the page loads; a screen that has already read its data would not show the
 * seeded state.
 */
const seed = (request: APIRequestContext, body: Record<string, unknown>) => request.post('/__sandbox/referral', { data: body });
/**
 * Gives the total the sink holds, not a difference, so an expected count of 1 relies on the sink
 * being empty when the test starts.
 */
const settlements = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/sinks/referral.settlements')).json()) as unknown[]).length;

/** Opens the referral screen from the profile menu, as a user does. */
async function openReferrals(page: Page) {
  await page.goto('/zelvora/dashboard');
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('profile-menu-row-earn_money_from_zelvora').getByRole('button').click();
  // Waits for the address only. Parts of the profile tab can still be on screen when this returns,
  // so callers need locators that belong to the referral page itself.
  await expect(page).toHaveURL(/\/profile\/referrals$/);
}

test.describe('referral programme', () => {
  // The tests read the clipboard from inside the page, which the browser refuses or holds behind a
  // prompt unless the permission is granted beforehand.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a user without a code creates one, copies the link, asks for settlement once and pages the lists', async ({ page, request }) => {
    // Starts the user without a code, so the create button is there to press. The tests that do
    // not seed expect a code from the start.
    await seed(request, { hasCode: false });
    await signIn(page, request);
    await openReferrals(page);
    await expect(page.getByTestId('referral-no-code')).toBeVisible();

    await page.getByTestId('create-referral-code').click();
    await expect(page.getByTestId('referral-code')).toHaveText(/^ZV-/);
    await expect(page.getByTestId('create-referral-code')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('referral-link-copy').click();
    await expect(page.getByText('کپی شد')).toBeVisible();
    // The copy message is awaited first because writing to the clipboard is asynchronous; reading
    // sooner could return the old content.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Only the path and the parameter are compared, so the check does not depend on the host the
    // tests run against.
    expect(new URL(copied).pathname).toBe('/zelvora/loginScreen');
    expect(new URL(copied).searchParams.get('referralCode')).toMatch(/^ZV-/);

    await expect(page.getByTestId('withdrawable-amount')).toHaveText('۱,۵۰۰,۰۰۰ ریال');
    await expect(page.getByTestId('invited-count')).toHaveText('۲۳ نفر');
    await expect(page.getByTestId('income-total-value')).toHaveText('۳,۹۰۰,۰۰۰ ریال');
    await expect(page.getByTestId('settlement-notice')).toContainText('۴۰۰,۰۰۰');

    // Two quick clicks must lead to one settlement. The whole withdrawable sum moves into the
    // notice: 1,500,000 goes to 0, and the 400,000 already there becomes 1,900,000.
    await page.getByTestId('withdraw').dblclick();
    await expect(page.getByTestId('withdrawable-amount')).toHaveText('۰ ریال');
    await expect(page.getByTestId('settlement-notice')).toContainText('۱,۹۰۰,۰۰۰');
    // This is a single read without retries, so it comes after the page has shown the new sums,
    // when the settlement has been handled.
    expect(await settlements(request)).toBe(1);
    await page.getByTestId('settlement-notice-close').click();
    await expect(page.getByTestId('settlement-notice')).toHaveCount(0);

    const invited = page.getByTestId('invited-user');
    await expect(invited.first()).toBeVisible();
    // The next pages come as the list is scrolled to its end; the third is short and ends the list.
    await expect(async () => {
      // `last()` is resolved again on each pass, so every attempt scrolls to the end of the list
      // as it stands then, which has moved down if another page was added.
      await invited.last().scrollIntoViewIfNeeded();
      // User 23 is the last of the 23 invited people counted above. The short timeout makes a pass
      // fail quickly, so that the block scrolls again instead of waiting at the same spot.
      await expect(page.getByText('کاربر ۲۳ ')).toBeAttached({ timeout: 500 });
    }).toPass();
    await expect(page.getByText('کاربر دعوت‌شده دیگری یافت نشد')).toBeAttached();
    await page.getByTestId('referral-tab-incomes').click();
    await expect(page.getByTestId('referral-income').first()).toContainText('گیفت کارت');
  });

  test('when the identity information fails the retry view shows and recovers', async ({ page, request }) => {
    // Posted before signing in, so that the read behind the profile tab's card fails as well as
    // the page's own.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/verification-doc/identity-info', status: 500 } });
    await signIn(page, request);
    await openReferrals(page);
    // The profile tab's card has a retry line of its own for the same failed read, in the same words, and
    // it is still drawn for a moment after the address has changed: the one to wait for is the page's.
    const retry = page.getByTestId('error-retry-view').getByRole('button', { name: 'دوباره تلاش کنید' });
    await expect(retry).toBeVisible();
    // Must come before the click; otherwise the retried read could meet the same fault and the
    // code would not appear.
    await request.delete('/__sandbox/faults');
    await retry.click();
    await expect(page.getByTestId('referral-code')).toHaveText(/^ZV-/);

    // The square beside the code shows the link as a QR code, full screen.
    await page.getByTestId('referral-qr').click();
    await expect(page).toHaveURL(/fullScreenImageSlider/);
    await expect(page.getByTestId('qr-code')).toHaveAttribute('data-text', 'set');
  });

  test('sums and a report that could not be read offer a retry in their place, not zeros', async ({ page, request }) => {
    // Two failing reads take away three figures. The identity read is left working, so the code is
    // still expected to show beside the retry lines.
    await request.post('/__sandbox/faults', {
      data: [
        { path: '/zlv/api/v1/referralWallet/sum/', status: 500 },
        { path: '/zlv/api/v1/referral/get-monthly-referral', status: 500 },
      ],
    });
    await signIn(page, request);
    await openReferrals(page);
    await expect(page.getByTestId('referral-code')).toHaveText(/^ZV-/);
    for (const place of ['withdrawable-retry', 'invited-count-retry', 'income-retry']) await expect(page.getByTestId(place)).toBeVisible();
    // A count of zero also holds on a page that has drawn nothing yet. Waiting for the three retry
    // lines first makes the absence of the figures mean something.
    for (const figure of ['withdrawable-amount', 'invited-count', 'income-total-value']) await expect(page.getByTestId(figure)).toHaveCount(0);
    // Both accessibility checks run while the faults are still active, because the retry lines
    // they are meant to cover disappear after recovery.
    expect(await findingsOf(page, '[data-testid="referral-page"]')).toEqual([]);
    expect(await smallTargets(page, '[data-testid="referral-income-card"]')).toEqual([]);
    await request.delete('/__sandbox/faults');
    // One press on the income card's retry has to bring back all three figures; the other two
    // retry buttons are not touched.
    await page.getByTestId('income-retry').getByRole('button').click();
    await expect(page.getByTestId('withdrawable-amount')).toHaveText('۱,۵۰۰,۰۰۰ ریال');
    await expect(page.getByTestId('invited-count')).toHaveText('۲۳ نفر');
    await expect(page.getByTestId('income-total-value')).toHaveText('۳,۹۰۰,۰۰۰ ریال');
    await expect(page.getByTestId('withdrawable-retry')).toHaveCount(0);
  });
});

test.describe('second brand invitations', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
  // Returns the recorded entries rather than their number, because the test compares the split
  // sent with the code as well as how many were sent.
  const ksxCodes = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/referral.ksxCodes')).json()) as Record<string, unknown>[];

  test('a user sees the campaign, moves the split, generates a code with it, copies it and shares the link', async ({ page, request }) => {
    await signInToBrand(page, 'kastorex');
    await page.goto('/kastorex/profile/referrals');
    await expect(page.getByTestId('campaign-name')).toHaveText('کمپین زمستان');
    await expect(page.getByTestId('no-invitation-code')).toBeVisible();
    // Fixes the starting split at 25%, so the 60% seen later can only come from the click on the
    // slider.
    await expect(page.getByTestId('friend-share')).toContainText('۲۵٪');

    // The slider runs left to right on this right-to-left page: to the right gives the friend more.
    const slider = page.getByTestId('share-slider');
    const box = await slider.boundingBox();
    // `boundingBox()` gives null for an element that is not visible. Throwing here names the cause
    // and lets the arithmetic below use `box` without null checks.
    if (box === null) throw new Error('the split slider is not laid out');
    // Clicks 60% of the way from the left edge: for a box at x 20 with a width of 300, that is x
    // 200. A slider mirrored for right-to-left text would read the same point as 40% and fail the
    // next check.
    await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2);
    await expect(page.getByTestId('friend-share')).toContainText('۶۰٪');
    await expect(page.getByTestId('own-share')).toContainText('۴۰٪');
    // The thumb is grabbed with a finger: its touch area is a finger's size, whatever dot is drawn.
    const thumb = await slider.locator('.MuiSlider-thumb').boundingBox();
    // The smaller side decides, so a thumb of 48 by 40 fails with 40. A missing box counts as 0
    // and fails too.
    expect(Math.min(thumb?.width ?? 0, thumb?.height ?? 0)).toBeGreaterThanOrEqual(44);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('generate-invitation-code').dblclick();
    await expect(page.getByTestId('invitation-code')).toHaveText('WINTER-3 &x');
    // The array equality allows one entry only, although the button was clicked twice. The
    // friend's 60 is expected under `referrer_share` and the user's own 40 under `referee_share`;
    // other fields may be present.
    expect(await ksxCodes(request)).toEqual([expect.objectContaining({ referee_share: 40, referrer_share: 60 })]);

    await page.getByTestId('invitation-code-copy').click();
    await expect(page.getByText('کپی شد').first()).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WINTER-3 &x');

    // Without a share sheet the link goes to the clipboard.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    await page.getByTestId('send-invitation').click();
    // The clipboard still holds the bare code from the previous copy, so the poll waits until the
    // content starts like a link before it is parsed.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\//);
    const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    expect(link.pathname).toBe('/login');
    // The code contains a space and an ampersand on purpose for this check: put into the link
    // unescaped, the ampersand would end the parameter and `get` would return a shortened code.
    expect(link.searchParams.get('refCode')).toBe('WINTER-3 &x');
  });

  test('when the campaign request fails the retry view shows and recovers', async ({ page, request }) => {
    await signInToBrand(page, 'kastorex');
    // Posted after the sign-in but before the page is opened, so the campaign's first read on this
    // page is the one that fails.
    await request.post('/__sandbox/faults', { data: { path: '/referral/api/user/campaigns/default', status: 500 } });
    await page.goto('/kastorex/profile/referrals');
    // The failed page's own retry view, not another button of the same words somewhere in the stack.
    const retry = page.getByTestId('error-retry-view').getByRole('button', { name: 'دوباره تلاش کنید' });
    await expect(retry).toBeVisible();
    await request.delete('/__sandbox/faults');
    await retry.click();
    await expect(page.getByTestId('campaign-name')).toHaveText('کمپین زمستان');
  });
});
