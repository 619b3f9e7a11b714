/*
 * Drives the identity verification screen of both brands against the sandbox server and reads the
 * outcome from data attributes on the page. The layout tests sign in, post a state, then load or
 * reload, because the open page is expected to show a new state only after asking again. The
 * brands table repeats those checks per brand, while the closing test has a table of its own with
 * the screen each brand opens the verification from. The order-return test runs on the gallery
 * page instead and needs no sign-in.
 */
import { expect, signIn, test, type Page } from './support/fixtures';
import { catchLaunches, countMoves } from './support/app-moves';
import { textBesideVersion } from './support/amounts-on-screen';

/**
 * The capabilities text is the first row of the result and differs between the brands, so a page
 * showing the other brand's list fails.
 */
const brands = [
  { brand: 'zelvora', page: '/zelvora/profile/authorization', capabilities: 'خرید بازی و گیفت کارت' },
  { brand: 'kastorex', page: '/kastorex/profile/authorization', capabilities: 'خرید و فروش نامحدود' },
] as const;

/**
 * A locator is looked up afresh at each use, so these helpers keep working after a reload replaces
 * the document.
 */
const screen = (page: Page) => page.getByTestId('identity-verification-screen');
const mainButton = (page: Page) => page.getByTestId('verification-main-button');
/**
 * Writes a picture only when SHOTS_DIR is set; otherwise callers await an already resolved
 * promise. With SHOTS_DIR=/tmp/s, the name zelvora-starter gives /tmp/s/zelvora-starter.png.
 */
const shot = (page: Page, name: string) => (process.env.SHOTS_DIR ? page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png`, fullPage: true }) : Promise.resolve());

test.describe('identity verification', () => {
  // The table's page is renamed to location because the test callback takes Playwright's own page,
  // which would shadow it.
  for (const { brand, page: location, capabilities } of brands) {
    test(`${brand}: each seeded state gives its layout and button`, async ({ page, request }) => {
      // Changes the state on the server side only, which is why each call is followed by a reload
      // before anything is expected.
      const seed = (state: string) => request.post(`/__sandbox/identity/${brand}`, { data: { state } });
      await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });

      await page.goto(location);
      // Nothing has been seeded yet, so this is the layout of a user who has just signed in.
      await expect(screen(page)).toHaveAttribute('data-layout', 'starter', { timeout: 15_000 });
      await expect(page.getByTestId('verification-starter')).toContainText('به موارد زیر نیاز خواهید داشت');
      await expect(mainButton(page)).toHaveText('شروع');
      await shot(page, `${brand}-starter`);

      await seed('denied');
      await page.reload();
      await expect(screen(page)).toHaveAttribute('data-layout', 'stepper', { timeout: 15_000 });
      await expect(page.getByTestId('verification-step-identityInformation')).toHaveAttribute('data-status', 'verified');
      // The button follows the step that was refused: the identity step is verified, so the main
      // button offers the document scan.
      await expect(page.getByTestId('verification-step-scanDocument')).toHaveAttribute('data-status', 'denied');
      await expect(mainButton(page)).toHaveText('اسکن مدرک');
      await shot(page, `${brand}-stepper`);
      // The step opens its document choice; back leaves the statuses as they were.
      await mainButton(page).click();
      await expect(page.getByTestId('scan-type-screen')).toBeVisible();
      await page.goBack();
      await expect(screen(page)).toHaveAttribute('data-layout', 'stepper');

      await seed('deniedIdentity');
      await page.reload();
      // A refusal of the identity details has a layout of its own, and its button leads to editing
      // instead of scanning.
      await expect(screen(page)).toHaveAttribute('data-layout', 'deniedNationalCode', { timeout: 15_000 });
      await expect(mainButton(page)).toHaveText('ویرایش اطلاعات');

      await seed('pending');
      await page.reload();
      await expect(screen(page)).toHaveAttribute('data-layout', 'result', { timeout: 15_000 });
      const result = page.getByTestId('verification-result');
      await expect(result).toHaveAttribute('data-status', 'pending');
      // The greeting uses the first name passed to signIn above; change one and the other must
      // follow.
      await expect(result).toContainText('سارا عزیز');
      // Several rows match this test id, and a text assertion on one element fails on more than
      // one match, hence first().
      await expect(result.getByTestId('capability-row').first()).toContainText(capabilities);
      await expect(mainButton(page)).toHaveText('بستن');
      await shot(page, `${brand}-pending`);

      await seed('verified');
      await page.reload();
      // This attribute read pending a moment ago, so waiting for verified cannot be met by the
      // previous state.
      await expect(page.getByTestId('verification-result')).toHaveAttribute('data-status', 'verified', { timeout: 15_000 });
      await expect(page.getByTestId('capability-row')).toHaveCount(3);
      await shot(page, `${brand}-verified`);
      // No Latin digit and no raw key on the page, nor on the profile beneath it, but for the app's version
      // there, an identifier shown as written.
      await expect.poll(() => textBesideVersion(page)).not.toMatch(/[0-9]|_[a-z]+_/);
    });

    test(`${brand}: a failed status request shows the retry view, and retrying loads the page`, async ({ page, request }) => {
      await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
      // The brand picks the API prefix, so zelvora gives /zlv/api/v1/authentication-status. The
      // fault has to be in place before the page is opened, as the first status request is the one
      // meant to fail.
      await request.post('/__sandbox/faults', { data: { path: `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/authentication-status`, status: 500 } });
      await page.goto(location);
      await expect(page.getByTestId('error-retry-view')).toBeVisible({ timeout: 15_000 });
      // Asks that the button be absent, not just hidden. It comes after the retry view is visible,
      // since a page still blank would have no button either.
      await expect(mainButton(page)).toHaveCount(0);
      await shot(page, `${brand}-failed`);
      // The fault goes before the press; otherwise the retry would meet the same 500.
      await request.delete('/__sandbox/faults');
      await page.getByTestId('error-retry-view').getByRole('button').click();
      await expect(screen(page)).toHaveAttribute('data-layout', 'starter');
    });
  }

  // No first-brand screen opens the verification at a step yet (its extra lives only in memory), so the
  // screen is shown on the gallery's router with the status answering from a fixture.
  test('zelvora: opened at a step an order needs, the verification returns to the order once that step is sent', async ({ page }) => {
    // The doc value in the query chooses the fixture's answer for the document step, so no state
    // is posted to the sandbox here.
    await page.goto('/__gallery/?section=identity-return&doc=deny');
    await expect(screen(page)).toHaveAttribute('data-layout', 'stepper', { timeout: 15_000 });
    await expect(mainButton(page)).toHaveText('اسکن مدرک');

    await page.goto('/__gallery/?section=identity-return&doc=pending');
    await expect(screen(page)).toHaveAttribute('data-layout', 'returnToOrder', { timeout: 15_000 });
    await expect(page.getByTestId('verification-result')).toHaveAttribute('data-status', 'pending');
    await expect(mainButton(page)).toHaveText('بازگشت به سفارش');
    await shot(page, 'zelvora-return-to-order');
    // Matches a Latin digit or a lower-case word between underscores: order_result_title is caught
    // by its _result_ part, while order_title is not.
    await expect(page.getByTestId('section-identity-return')).not.toContainText(/[0-9]|_[a-z]+_/);
    await mainButton(page).click();
    // The gallery shows the path its router was sent to, so the return is read from this text and
    // not from the browser's address.
    await expect(page.getByTestId('reached')).toHaveText('/zelvora/basket');
  });

  test('zelvora: the home shell shows the basket by the seeded switch', async ({ page, request }) => {
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('main-shell')).toHaveAttribute('data-basket-available', 'true', { timeout: 15_000 });
    // The same address that takes the state also takes the feature switches; the shell picks the
    // new value up after the reload.
    await request.post('/__sandbox/identity/zelvora', { data: { featureAccess: [{ slug: 'basket', is_active: false }] } });
    await page.reload();
    await expect(page.getByTestId('main-shell')).toHaveAttribute('data-basket-available', 'false', { timeout: 15_000 });
  });

  // The link is a function because the port is known only once the test has received its sandbox.
  for (const { brand, opener, opened, link } of [
    // A link opens the brand's home first, so the home is the screen the verification is opened from.
    { brand: 'zelvora', opener: '/zelvora/dashboard', opened: 'main-shell', link: (port: number) => `http://panel.zelvora.ir:${port}/authorization` },
    { brand: 'kastorex', opener: '/kastorex/home', opened: 'ksx-shell', link: (port: number) => `http://kastorex.ir:${port}/authorization` },
  ] as const) {
    test(`${brand}: closing the verification screen returns to the screen that opened it`, async ({ page, request, sandbox }) => {
      // Both helpers are set up before the first navigation, so they are in place when the app
      // starts.
      const moves = await countMoves(page);
      const launch = await catchLaunches(page);
      await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
      await page.goto(opener);
      await expect(page.getByTestId(opened)).toBeVisible({ timeout: 15_000 });
      // The link is handed to the app already running. A goto would load a new document instead of
      // opening the screen from the running opener.
      await launch(link(sandbox.port));
      await expect(screen(page)).toHaveAttribute('data-layout', 'starter', { timeout: 15_000 });
      await shot(page, `${brand}-opened-from-${opened}`);
      // Marks where the closing begins: with 3 moves recorded so far, slice(3) below holds only
      // what the back button added.
      const before = (await moves()).length;
      await screen(page).getByRole('button', { name: 'بازگشت' }).first().click();
      // The address must settle before the moves are read, or the list could be checked before the
      // return has happened. The $ refuses an address with anything after the opener's path.
      await expect(page).toHaveURL(new RegExp(opener + '$'), { timeout: 15_000 });
      // Back in history to the opener's own entry, not a new visit to the start.
      expect((await moves()).slice(before)).toEqual([]);
      await expect(page.getByTestId(opened)).toBeVisible();
      // The shells keep their screens mounted while hidden; the verification page is out of sight.
      await expect(mainButton(page)).toBeHidden();
    });
  }
});
