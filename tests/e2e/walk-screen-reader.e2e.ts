/*
 * Drives screens of both brands from the keyboard and checks where the focus lands after a page, a
 * sheet or a refused action, then checks that screens asked for less motion keep still. A control
 * is worked through `press`, and the landing is read as a focused level-1 heading, as a focused
 * control, or through `focusAt` when it lies inside a dialog. Sandbox state and sign-in come
 * before the page that depends on them, because that page draws by them. The second group sets
 * reduced motion in a hook, so it already holds when the first page loads.
 */
import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';
import { openTicketsFromShell } from './support/app-moves';
import { holdRequests } from './support/request-hold';

/** Where the focus is: the focused element's test id or tag, and whether it is inside an open sheet or dialog. */
function focusAt(page: Page): Promise<{ at: string; inDialog: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // A test id wins over the tag, so a page where nothing holds the focus usually reads as `BODY`
    // with `inDialog` false. The loose `!= null` takes in both a missing element (undefined) and
    // no dialog around it (null).
    return { at: element?.dataset.testid ?? element?.tagName ?? 'none', inDialog: element?.closest('[role="dialog"]') != null };
  });
}

/** Presses a control from the keyboard: the focus put on it, then Enter. */
async function press(page: Page, control: ReturnType<Page['getByTestId']>): Promise<void> {
  // Focused until it keeps the focus a few frames: a bank card field draws first, then loads its cards in the
  // next frame with a placeholder in its place, and a key pressed while the placeholder stands falls on the page.
  await expect(async () => {
    await control.focus();
    await framesDrawn(page, 3);
    // The wait is short so that a lost focus fails this try quickly and the whole block runs
    // again, focusing anew; a longer wait would only watch a control that nothing focuses again.
    await expect(control).toBeFocused({ timeout: 100 });
  }).toPass();
  // The key goes to whatever holds the focus, not to `control`, so nothing may come between the
  // check above and this line.
  await page.keyboard.press('Enter');
}

/** The focused element is the level-1 heading of the page in sight, named `name`. */
async function expectAtHeading(page: Page, name: string | RegExp): Promise<void> {
  // A string name matches any part of the heading, whatever its case. Hidden headings are left out
  // by the role query, so one kept in an undrawn page does not count.
  await expect(page.getByRole('heading', { level: 1, name })).toBeFocused();
}

test.describe('a keyboard and a screen reader over time', () => {
  test('the first brand: a page opened takes the focus at its heading, back gives it to what opened it, and the withdrawal\'s card sheet opens from the keyboard, keeps the focus and gives it back', async ({ page, request }) => {
    await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified', featureAccess: [{ slug: 'zlv_rial_withdrawal', is_active: true }] } });
    await signIn(page, request, { firstName: 'علی', lastName: 'رضایی', email: 'ali@example.com' });
    await page.goto('/zelvora/profile');
    const walletCard = page.getByTestId('profile-wallet-card');
    await expect(walletCard).toBeVisible({ timeout: 15_000 });

    await press(page, walletCard);
    await expect(page).toHaveURL(/\/zelvora\/profile\/wallet$/);
    await expectAtHeading(page, 'کیف پول');
    await page.goBack();
    // The locator is looked up again here, so this holds whether the card was kept or drawn anew
    // on the way back.
    await expect(walletCard).toBeFocused();

    await page.goto('/zelvora/profile/wallet/withdraw');
    const cardField = page.getByTestId('card-field');
    // In sight first: the start draws the page it forwards to hidden until the forward, and a hidden field
    // takes no focus, so a key pressed on it then does nothing.
    await expect(cardField).toBeVisible({ timeout: 15_000 });
    // The field takes no typing: Enter on it opens the sheet of cards.
    await expect(cardField).toBeEditable({ editable: false });
    await press(page, cardField);
    await expect(page.getByRole('dialog')).toBeVisible();
    // `focusAt` reads once and does not wait, so it is polled: the focus may enter the sheet a
    // moment after the dialog shows.
    await expect.poll(async () => (await focusAt(page)).inDialog).toBe(true);
    // Round the sheet's controls and past its end: Tab never reaches the page under it.
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      // Read after each Tab, so a single step outside fails even if the next one would come back
      // in. `at` is not compared, but a failure prints it.
      expect(await focusAt(page)).toMatchObject({ inDialog: true });
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(cardField).toBeFocused();
  });

  test('charging the wallet: the way chosen in its sheet opens the charge form, which takes the focus at its heading', async ({ page, request }) => {
    await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified' } });
    await signIn(page, request, { firstName: 'علی', lastName: 'رضایی', email: 'ali@example.com' });
    await page.goto('/zelvora/profile/wallet');
    await press(page, page.getByTestId('wallet-deposit').first());
    // The test id sits on the wrapper; the button inside it is what takes the focus and the key.
    const online = page.getByTestId('charge-way-online').getByRole('button');
    await expect(online).toBeVisible({ timeout: 15_000 });
    await press(page, online);
    await expect(page.getByTestId('charge-form')).toBeVisible({ timeout: 15_000 });
    await expectAtHeading(page, 'پرداخت اینترنتی');
  });

  test('the store\'s order form: the form opened takes the focus at the product\'s name, and a level held by an input in error gives that input the focus with its message', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000080' });
    await page.goto('/zelvora/details/Service/form-service-sample');
    const order = page.getByTestId('store-product-main');
    await expect(order).toBeEnabled({ timeout: 15_000 });
    await press(page, order);
    await expect(page.getByTestId('form-builder-details')).toHaveAttribute('data-level', '1');
    await expectAtHeading(page, 'طراحی لوگو');

    // Nothing has been filled in, so the level is held and the focus must move from this button to
    // the first input in error.
    await press(page, page.getByTestId('next-level'));
    const name = page.getByTestId('text-input-full_name');
    await expect(name).toBeFocused();
    await expect(name).toHaveAttribute('aria-invalid', 'true');
    // Checks that the message is tied to the input as its description, so it is read out with the
    // field; the text merely standing near it would not pass.
    await expect(name).toHaveAccessibleDescription('ورود اطلاعات الزامی است');
  });

  test('the second brand: a new ticket opened takes the focus at its heading; an error toast is read from a live region there before it and leaves the focus on the button', async ({ page, request }) => {
    await signIn(page, request);
    await openTicketsFromShell(page, 'kastorex');
    const newTicket = page.getByTestId('new-ticket-button');
    await expect(page.getByTestId('ticket-card').first()).toBeVisible({ timeout: 15_000 });
    await press(page, newTicket);
    await expect(page.getByTestId('new-ticket-form')).toBeVisible({ timeout: 15_000 });
    await expectAtHeading(page, 'پیام جدید به پشتیبانی');

    const create = page.getByTestId('create-ticket');
    // The toasts' live regions are there, empty, before anything is said: marked now to be known again.
    const regions = page.locator('[data-toast-live]');
    // Attached, not visible: an empty region may have no size. `evaluateAll` below does not wait,
    // so this line has to.
    await expect(regions.first()).toBeAttached();
    const said = await regions.evaluateAll((all) =>
      all.map((region) => {
        // The mark lives on the DOM node itself, so a region drawn anew with its message would
        // come without it.
        (region as HTMLElement).dataset.seen = 'before';
        return region.textContent;
      }),
    );
    expect(said.join('')).toBe('');
    await press(page, create);
    const toast = page.locator('[data-testid$="-toast"]').filter({ hasText: 'لطفا متن پیام را وارد کنید' });
    await expect(toast).toBeVisible();
    // The toast's parent must be a region marked earlier. Screen readers announce changes inside a
    // live region they already know, while one added together with its text may go unread.
    expect(await toast.evaluate((element) => (element.parentElement as HTMLElement).dataset.seen)).toBe('before');
    await expect(create).toBeFocused();
  });

  test('the identity step from the keyboard: the birth date field opens its picker, which gives the focus back on close', async ({ page, request }) => {
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
    await page.goto('/kastorex/profile/authorization');
    await expect(page.getByTestId('identity-verification-screen')).toHaveAttribute('data-layout', 'starter', { timeout: 15_000 });
    await press(page, page.getByTestId('verification-main-button'));
    await expect(page.getByTestId('authorization-method-screen')).toBeVisible();
    await press(page, page.getByTestId('method-start'));
    await expect(page.getByTestId('national-id-page')).toBeVisible();

    const birthDate = page.getByTestId('birth-date-field');
    await press(page, birthDate);
    await expect(page.getByTestId('birth-date-sheet')).toBeVisible();
    await expect.poll(async () => (await focusAt(page)).inDialog).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('birth-date-sheet')).toHaveCount(0);
    await expect(birthDate).toBeFocused();
  });
});

test.describe('less motion asked for', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('the first brand\'s dashboard carousel and the second brand\'s banners stay where they are; a dot still turns them', async ({ page, request }) => {
    // Installed before the first page loads, so that the timers its scripts set run on this clock
    // and `runFor` can move them.
    await page.clock.install();
    await signIn(page, request, { firstName: 'علی', lastName: 'رضایی', email: 'ali@example.com' });
    await page.goto('/zelvora/dashboard');
    const carousel = page.locator('[data-testid="built-in-carousel"][data-moving]');
    await expect(carousel).toBeVisible({ timeout: 15_000 });
    // Fires each timer due in these 16 seconds without waiting them out, so a turn planned within
    // them would show in `data-page`.
    await page.clock.runFor(16_000);
    await expect(carousel).toHaveAttribute('data-page', '0');

    await page.goto('/kastorex/home');
    const banners = page.getByTestId('banner-slider');
    await expect(banners).toHaveAttribute('data-shown', '0', { timeout: 15_000 });
    await page.clock.runFor(16_000);
    await expect(banners).toHaveAttribute('data-shown', '0');
    // `nth` counts from 0, so this is the second dot and `data-shown` becomes 1.
    await page.getByTestId('banner-dot').nth(1).click();
    await expect(banners).toHaveAttribute('data-shown', '1');
  });

  test('loading skeletons stand still: the kit\'s shimmer, and the library\'s skeleton of a field still loading', async ({ page, request }) => {
    // Counts the page's animations whose target is one of the given blocks; one running on a child
    // of a block is not counted.
    const animations = (blocks: ReturnType<Page['locator']>) => blocks.evaluateAll((all: Element[]) => document.getAnimations().filter((running) => all.includes((running.effect as KeyframeEffect | null)?.target as Element)).length);
    await page.goto('/__gallery/?section=skeletons&member=order-details&brand=zelvora&mode=light');
    const blocks = page.locator('[data-shimmer-block]');
    // Without a block on view the count below would be 0 and prove nothing.
    await expect(blocks.first()).toBeVisible();
    expect(await animations(blocks)).toBe(0);

    await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified', featureAccess: [{ slug: 'zlv_rial_withdrawal', is_active: true }] } });
    await signIn(page, request, { firstName: 'علی', lastName: 'رضایی', email: 'ali@example.com' });
    // Set before the page opens, so the request for the cards is caught and the field stays in its
    // loading state until `release`.
    const cards = await holdRequests(page, (url) => url.pathname.endsWith('/verification-doc/bank-card'));
    await page.goto('/zelvora/profile/wallet/withdraw');
    const loading = page.getByTestId('card-field-loading');
    await expect(loading).toBeVisible({ timeout: 15_000 });
    expect(await animations(loading)).toBe(0);
    cards.release();
  });
});
