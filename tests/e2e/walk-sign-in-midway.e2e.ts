import { expect, requestsTo, signInWithCode, test, type APIRequestContext, type Page } from './support/fixtures';
import { newTicketForms } from './support/new-ticket-forms';
import { giveNames } from './support/new-account';

/**
 * Many users first meet the sign-in when they press something that needs a session. After it they are
 * back where they pressed with what they chose, nothing pressed twice or for them; a new user who must
 * first give their names gets back to it too; a session that runs out in the middle of a form asks for
 * the sign-in and gives the form back; and a sign-in left by the back leaves them where they were.
 */

type Brand = 'zelvora' | 'kastorex';

/** A user the sandbox knows, with their names given. */
const known = { mobile: '09121110001', firstName: 'آرش', lastName: 'کاوه' };
/** A number the sandbox has never seen: signing in with it makes a new account, without names. */
const newcomer = '09351112233';

const registerKnown = (request: APIRequestContext) => request.post('/__sandbox/auth/session', { data: known });
const signInScreen = (page: Page) => page.getByTestId('login-screen');

/** The known user signs in on the sign-in the press brought, and the sign-in goes. */
async function signInAsKnown(page: Page): Promise<void> {
  await signInWithCode(page, known.mobile);
  await expect(signInScreen(page)).toHaveCount(0, { timeout: 15_000 });
}

/** The stored basket of a user, as the sandbox holds it: its lines. */
async function basketLines(request: APIRequestContext, mobile: string): Promise<unknown[]> {
  const answer = await request.get(`/__sandbox/basket/record?mobile=${mobile}`);
  if (!answer.ok()) return [];
  const { data } = (await answer.json()) as { data: { value?: unknown } };
  return Array.isArray(data.value) ? data.value : [];
}

/** From the first brand's home: the Apple gift card, its Turkish region and its second suggested amount. */
async function chooseGiftCard(page: Page): Promise<void> {
  await page.goto('/zelvora/dashboard');
  await page.getByTestId('catalogue-tile').first().click({ timeout: 15_000 });
  await page.getByTestId('gift-card-region').filter({ hasText: 'ترکیه' }).click({ timeout: 15_000 });
  await expect(page.getByTestId('gift-card-region-chip').filter({ hasText: 'ترکیه' })).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  // The form can be drawn afresh once just after it opens (its choices with it): the amount is chosen on the one that stays.
  await expect(async () => {
    await page.getByTestId('gift-card-suggestion').filter({ hasText: '۲۵۰' }).click({ timeout: 2_000 });
    await expect(page.getByTestId('gift-card-amount')).toHaveValue('۲۵۰', { timeout: 1_000 });
    await expect(page.getByTestId('gift-card-region-chip').filter({ hasText: 'ترکیه' })).toHaveAttribute('aria-pressed', 'true', { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

/** The gift card's choices, as the form shows them. */
async function expectGiftCardChosen(page: Page): Promise<void> {
  await expect(page.getByTestId('gift-card-selection')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('gift-card-region-chip').filter({ hasText: 'ترکیه' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('gift-card-suggestion').filter({ hasText: '۲۵۰' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('gift-card-amount')).toHaveValue('۲۵۰');
}

/** From the Kastorex home: the trade tab with seven tether typed. */
async function typeTradeQuantity(page: Page): Promise<void> {
  await page.goto('/kastorex/home');
  await page.getByTestId('ksx-tab-trade').click({ timeout: 15_000 });
  await page.getByTestId('quantity-field').fill('7', { timeout: 15_000 });
  await expect(page.getByTestId('toman-field')).not.toHaveValue('');
}

test.describe('signed out, a press that needs a session', () => {
  test('zelvora: the gift card chosen before the sign-in is still chosen after it, one press adds it to the basket once, and back leaves for the product', async ({ page, request }) => {
    await registerKnown(request);
    await chooseGiftCard(page);
    await page.getByTestId('gift-card-main-action').click();
    await signInAsKnown(page);
    await expectGiftCardChosen(page);
    // The press that opened the sign-in added nothing by itself.
    expect(await basketLines(request, known.mobile)).toHaveLength(0);

    await page.getByTestId('gift-card-main-action').click();
    await expect(page.getByTestId('gift-card-basket-count')).toContainText('۱', { timeout: 15_000 });
    await expect.poll(() => basketLines(request, known.mobile)).toHaveLength(1);

    // The back closes the sheet the add opened, and the next leaves for the product: neither shows the sign-in.
    const added = page.getByTestId('added-to-basket-sheet');
    await expect(added).toBeVisible();
    await page.goBack();
    await expect(added).toHaveCount(0);
    await expect(signInScreen(page)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/pnr\/details%2FGiftcard%2Fapple$/);
    await expect(page.getByTestId('gift-card-page')).toBeVisible();
    await expect(signInScreen(page)).toHaveCount(0);
  });

  test('zelvora: the order form of a store product, filled before the sign-in its last step asked for, is still filled after it, on the step it was left at', async ({ page, request }) => {
    const typed = { full_name: 'آرش کاوه', message: 'پیام آزمایشی', quantity: '2', email: 'arash@example.com' };
    await registerKnown(request);
    await page.goto('/zelvora/dashboard');
    await page.getByTestId('trial-order').first().click({ timeout: 15_000 });
    await page.getByTestId('product-row').first().click({ timeout: 15_000 });
    await page.getByTestId('store-product-main').click({ timeout: 15_000 });
    for (const [name, text] of Object.entries(typed)) await page.getByTestId(`text-input-${name}`).fill(text, { timeout: 15_000 });
    await page.getByTestId('next-level').click();
    await expect(page.getByTestId('select-field-account_type')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('next-level').click();
    await signInAsKnown(page);
    await expect(page).toHaveURL(/\/zelvora\/pnr\/formBuilderDetailsScreen$/);
    await expect(page.getByTestId('select-field-account_type')).toBeVisible();
    await page.getByTestId('previous-level').click();
    for (const [name, text] of Object.entries(typed)) await expect(page.getByTestId(`text-input-${name}`)).toHaveValue(text);
  });

  test('kastorex: the quantity typed on the trade tab before the sign-in is still there after it, and back leaves for the home', async ({ page, request }) => {
    await registerKnown(request);
    await typeTradeQuantity(page);
    await page.getByTestId('trade-action').click();
    await signInAsKnown(page);
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT$/);
    await expect(page.getByTestId('quantity-field')).toHaveValue('۷');

    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/home$/);
    await expect(page.getByTestId('kastorex-home')).toBeVisible();
    await expect(signInScreen(page)).toHaveCount(0);
  });
});

/**
 * Sign-ins met on the way, with where each ends: on the page pressed, for a known user and for a new one,
 * who gives the names once (one sheet) and goes on from there. (The profile tab's sign-in leaves the tab
 * shown as it was: sign-in-journey.)
 */
const signInEnds = [
  {
    from: 'zelvora P2P new request',
    start: '/zelvora/details/Money/devuvod',
    press: async (page: Page) => {
      await page.getByTestId('p2p-product-action').click({ timeout: 15_000 });
      await page.getByTestId('p2p-register-request').click({ timeout: 15_000 });
    },
    lands: /\/pnr\/devuvodDetailsScreen$/,
    shows: 'p2p-order-count',
    newcomer: '09351112234',
  },
] as const;

test.describe('signed out, where the sign-in ends', () => {
  test('the user is back on the page they pressed once signed in, a new user once the names are given', async ({ browser, baseURL, request }) => {
    await registerKnown(request);
    for (const entry of signInEnds) {
      for (const newUser of [false, true]) {
        const named = `${entry.from}, new user: ${newUser}`;
        // Each case on a device of its own: nobody signed in yet.
        const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
        const page = await context.newPage();
        await page.goto(entry.start);
        await entry.press(page);
        await signInWithCode(page, newUser ? entry.newcomer : known.mobile);
        if (newUser) await giveNames(page);
        await expect(signInScreen(page), named).toHaveCount(0, { timeout: 15_000 });
        await expect(page, named).toHaveURL(entry.lands, { timeout: 15_000 });
        await expect(page.getByTestId(entry.shows), named).toBeVisible();
        await context.close();
      }
    }
  });
});

test.describe('a new user signs up where they pressed', () => {
  test('zelvora: the names come over the gift card chosen, and once given the card is still chosen and goes to the basket once', async ({ page, request }) => {
    await chooseGiftCard(page);
    await page.getByTestId('gift-card-main-action').click();
    await signInWithCode(page, newcomer);
    await giveNames(page);
    await expect(signInScreen(page)).toHaveCount(0);
    await expectGiftCardChosen(page);
    await page.getByTestId('gift-card-main-action').click();
    await expect(page.getByTestId('added-to-basket-sheet')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => basketLines(request, newcomer)).toHaveLength(1);
  });

  test('kastorex: the names come over the trade pressed, whose quantity stays; the deposit then asks for the identity step, which leads back to it', async ({ page }) => {
    await typeTradeQuantity(page);
    await page.getByTestId('trade-action').click();
    await signInWithCode(page, newcomer);
    await giveNames(page);
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT$/);
    await expect(page.getByTestId('quantity-field')).toHaveValue('۷');

    // A new account cannot deposit before its identity is verified: the page says so and leads there.
    await page.getByTestId('ksx-tab-home').click();
    await page.getByTestId('fast-access-deposit').click({ timeout: 15_000 });
    await page.getByTestId('recharge-guide-sheet').getByRole('button').click({ timeout: 15_000 });
    const gate = page.getByTestId('alert-banner');
    await expect(gate).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('module-toast')).toHaveCount(0, { timeout: 15_000 });
    await gate.getByText('رفتن به احراز هویت').click();
    await expect(page).toHaveURL(/\/kastorex\/profile\/authorization$/, { timeout: 15_000 });
    await expect(page.getByTestId('verification-starter')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/wallet\/cryptoDeposit$/);
    await expect(page.getByTestId('crypto-deposit-screen')).toBeVisible();
    await expect(signInScreen(page)).toHaveCount(0);
  });

  test('kastorex: from the deposit, the names come alone and the deposit guide only once they are given', async ({ page }) => {
    // Notes whether the guide and the names sheet were ever on the page together, however briefly.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="recharge-guide-sheet"]') && document.querySelector('[data-testid="profile-completion-sheet"]')) document.documentElement.dataset.twoSheets = 'yes';
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/kastorex/home');
    await page.getByTestId('fast-access-deposit').click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'ورود به حساب کاربری' }).click({ timeout: 15_000 });
    await signInWithCode(page, newcomer);
    await expect(page.getByTestId('crypto-deposit-screen')).toBeAttached({ timeout: 15_000 });
    await giveNames(page);
    const guide = page.getByTestId('recharge-guide-sheet');
    await expect(guide).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).not.toHaveAttribute('data-two-sheets', 'yes');
    await guide.getByRole('button').click();
    await expect(guide).toHaveCount(0);
    await expect(page).toHaveURL(/\/kastorex\/wallet\/cryptoDeposit$/);
  });
});

test.describe('the sign-in left by the back', () => {
  test('zelvora: the gift card is still chosen, the user signed out, and nothing was added for them', async ({ page, request }) => {
    await registerKnown(request);
    await chooseGiftCard(page);
    await page.getByTestId('gift-card-main-action').click();
    await expect(signInScreen(page)).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(signInScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/pnr\/giftCardSelectionScreen$/);
    await expectGiftCardChosen(page);
    // Signed out still: the same press asks for the sign-in again.
    await page.getByTestId('gift-card-main-action').click();
    await expect(signInScreen(page)).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(page.getByTestId('gift-card-selection')).toBeVisible();
    expect(await basketLines(request, known.mobile)).toHaveLength(0);
  });

  test('kastorex: the quantity is still typed, the user signed out, and no order went', async ({ page }) => {
    const orders = requestsTo(page, /\/ksx\/api\/.*order/i);
    await typeTradeQuantity(page);
    await page.getByTestId('trade-action').click();
    await expect(signInScreen(page)).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(signInScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT$/);
    await expect(page.getByTestId('quantity-field')).toHaveValue('۷');
    await page.getByTestId('trade-action').click();
    await expect(signInScreen(page)).toBeVisible({ timeout: 15_000 });
    expect(orders.sent()).toBe(0);
  });
});

const ticketPath = { zelvora: '/zlv/api/v1/ticket', kastorex: '/ksx/api/v1/ticket' } as const;
const homeOf = { zelvora: /\/zelvora\/dashboard$/, kastorex: /\/kastorex\/home$/ } as const;

/** Signs the known user in on the brand's sign-in screen, then opens a new ticket from the shell's support entry. */
async function openNewTicketSignedIn(page: Page, brand: Brand, mobile = known.mobile): Promise<void> {
  await page.goto(`/${brand}/loginScreen`);
  await signInWithCode(page, mobile);
  await expect(page).toHaveURL(homeOf[brand], { timeout: 15_000 });
  await page.getByTestId('support-shortcut').click({ timeout: 15_000 });
  if (brand === 'zelvora') await page.getByTestId('support-tickets').click({ timeout: 15_000 });
  else await page.getByTestId('support-hub-sheet').getByTestId('hub-tickets').click({ timeout: 15_000 });
  await page.getByTestId('new-ticket-button').click({ timeout: 15_000 });
  await expect(page.getByTestId('new-ticket-form')).toBeVisible({ timeout: 15_000 });
}

const message = 'واریز من پس از دو ساعت هنوز نرسیده است';

const ticketsMade = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/sinks/ticket-created')).json()) as unknown[]).length;

/** The session's next renewal is refused: the server no longer takes it. */
const refuseNextRenewal = (request: APIRequestContext) => request.post('/__sandbox/auth/settings', { data: { refuseRenewals: 1 } });

test.describe('the session runs out in the middle of a form', () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    const form = newTicketForms[brand];

    test(`${brand}: the sign-in comes over the new ticket, and once the same user is back the ticket comes back as typed and goes once`, async ({ page, request }) => {
      await registerKnown(request);
      await openNewTicketSignedIn(page, brand);
      await form.fill(page, message);
      await request.post('/__sandbox/faults', { data: { path: ticketPath[brand], method: 'POST', status: 401, times: 1 } });
      await refuseNextRenewal(request);
      await page.getByTestId(form.send).click();
      await expect(signInScreen(page).last()).toBeVisible({ timeout: 15_000 });
      // The sign-in says why it came.
      await expect(page.getByTestId('notice-card')).toBeVisible();

      await signInAsKnown(page);
      await form.expectKept(page, message);
      expect(await ticketsMade(request)).toBe(0);
      await page.getByTestId(form.send).click();
      await expect(page).toHaveURL(/\/ticketDetails\/(zelvora|kastorex)-new-\d+$/, { timeout: 15_000 });
      expect(await ticketsMade(request)).toBe(1);
    });
  }

  test('zelvora: the sign-in left by the back leaves the form asking for a sign-in and showing nothing typed; signing in from there brings it back', async ({ page, request }) => {
    await registerKnown(request);
    await openNewTicketSignedIn(page, 'zelvora');
    await newTicketForms.zelvora.fill(page, message);
    await request.post('/__sandbox/faults', { data: { path: ticketPath.zelvora, method: 'POST', status: 401, times: 1 } });
    await refuseNextRenewal(request);
    await page.getByTestId('ticket-main-button').click();
    await expect(signInScreen(page).last()).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(signInScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/zelvora\/support\/tickets\/newTicket$/);
    const gate = page.getByTestId('login-required-view').filter({ visible: true });
    await expect(gate).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(message)).toHaveCount(0);
    await gate.getByRole('button').click();
    await signInAsKnown(page);
    await newTicketForms.zelvora.expectKept(page, message);
    expect(await ticketsMade(request)).toBe(0);
  });

  test('zelvora: another user who signs in there finds the form empty, and nothing of it in the tab', async ({ page, request }) => {
    const other = { mobile: '09121110002', firstName: 'بهار', lastName: 'نیک' };
    await request.post('/__sandbox/auth/session', { data: other });
    await registerKnown(request);
    await openNewTicketSignedIn(page, 'zelvora');
    await newTicketForms.zelvora.fill(page, message);
    await request.post('/__sandbox/faults', { data: { path: ticketPath.zelvora, method: 'POST', status: 401, times: 1 } });
    await refuseNextRenewal(request);
    await page.getByTestId('ticket-main-button').click();
    await signInWithCode(page, other.mobile);
    await expect(signInScreen(page)).toHaveCount(0, { timeout: 15_000 });
    await newTicketForms.zelvora.expectEmpty(page);
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('keptDrafts'))).toBeNull();
  });

  for (const brand of ['zelvora', 'kastorex'] as const) {
    const form = newTicketForms[brand];

    test(`${brand}: a ticket sent without an answer before the session ran out is looked up after the sign-in, not sent again`, async ({ page, request }) => {
      await registerKnown(request);
      await openNewTicketSignedIn(page, brand);
      await form.fill(page, message);
      // The server makes the ticket and its answer is lost; the look-up that follows finds the session refused.
      await request.post('/__sandbox/faults', { data: { path: ticketPath[brand], method: 'POST', status: 504, handled: true, times: 1 } });
      await request.post('/__sandbox/faults', { data: { path: ticketPath[brand], method: 'GET', status: 401, times: 1 } });
      await refuseNextRenewal(request);
      await page.getByTestId(form.send).click();
      await expect(signInScreen(page).last()).toBeVisible({ timeout: 15_000 });
      expect(await ticketsMade(request)).toBe(1);

      await signInAsKnown(page);
      await form.expectKept(page, message);
      await page.getByTestId(form.send).click();
      await expect(page).toHaveURL(/\/ticketDetails\/(zelvora|kastorex)-new-1$/, { timeout: 15_000 });
      expect(await ticketsMade(request)).toBe(1);
    });
  }
});
