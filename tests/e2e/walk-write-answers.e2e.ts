/*
 * Drives both brands' apps through writes whose answers mislead: an error body under status 200, a
 * gateway's error page, a dropped connection, an answer held back. A test first brings the app to
 * the point of writing, then plants the fault in the sandbox, makes the write, and compares what
 * the screen says with what the sandbox recorded. That order matters, because a fault planted
 * earlier could be spent on a request made while the page was being prepared. The last tests turn
 * to sign-out, and check through the sandbox's push records which device registration each user's
 * messages can reach.
 */
import type { APIRequestContext } from '@playwright/test';
import { signInToBrand, type Brand } from './support/brand-session';
import { expect, requestsTo, signIn, signInWithCode, test, type Page } from './support/fixtures';
import { answerLate, fillWithdraw, moneyOutcome, movements, openSwapConfirm } from './support/money-moves';

/**
 * Writes that move no money (a default card, an address, the profile's names) answered with a success
 * status but the API's error shape in the body: the screen tells the server's Persian message (or the
 * app's own failure when the body holds only an English line), never that it was done, and keeps what the
 * user typed.
 */

const success = /موفق|با موفقیت/;

/**
 * One row of the table that a single loop turns into tests. The loop signs in, calls open, plants
 * fault with body, calls write, looks for told and ends with kept, so kept may rely on the failure
 * being on screen already.
 */
interface WriteCase {
  name: string;
  /**
   * Chooses the sign-in; the paths in fault must belong to the same brand (/zlv for zelvora, /ksx
   * for kastorex), or the planted answer would not meet the write.
   */
  brand: Brand;
  /** Where the write is answered in the error shape (a path, or a prefix ending in "*"). */
  fault: { path: string; method: string };
  /**
   * Sent with status 200. The rows differ in shape on purpose: a message with errors by field, a
   * false status with error_messages, or error_messages alone, and the screen has to see a failure
   * in each.
   */
  body: Record<string, unknown>;
  /** What the screen is to say. */
  told: string;
  /**
   * Runs before the fault is planted, so whatever the page loads here gets its ordinary answer. It
   * should return only once the screen is ready for write.
   */
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** Makes the write; resolves once its answer came. */
  write(page: Page): Promise<void>;
  /** What stays as it was after the failed write (the typed input, the old choice). */
  kept(page: Page): Promise<void>;
}

/**
 * Call it before the press and await it after: a wait begun after the click could miss a quick
 * answer. Only the pathname is tested, so a query string makes no difference, and the method keeps
 * a read of the same path from being taken for the write.
 */
const answerOf = (page: Page, path: RegExp, method: string) => page.waitForResponse((response) => path.test(new URL(response.url()).pathname) && response.request().method() === method);

/**
 * Serves both bank card cases: in Zelvora its first four digits are looked for on the screen, in
 * Kastorex it is the card the failed write tries to make the default.
 */
const zelvoraCard = '6104337812345678';

const writes: WriteCase[] = [
  {
    name: 'the default bank card (Zelvora)',
    brand: 'zelvora',
    fault: { path: '/zlv/api/v1/verification-doc/*', method: 'PUT' },
    body: { message: 'کارت پیش‌فرض تغییر نکرد', errors: { card: ['نامعتبر'] } },
    told: 'کارت پیش‌فرض تغییر نکرد',
    open: async (page) => {
      await page.goto('/zelvora/profile/bankCards');
      await expect(page.getByTestId('card-set-default').first()).toBeVisible({ timeout: 15_000 });
    },
    write: async (page) => {
      const answered = answerOf(page, /set-default-bank-card$/, 'PUT');
      await page.getByTestId('card-set-default').first().click();
      // The status has to be 200 here, so that the failure can be learned from the body alone.
      expect((await answered).status()).toBe(200);
    },
    kept: async (page) => {
      await expect(page.getByTestId('card-default')).toHaveCount(1);
      await expect(page.getByTestId('card-set-default')).toHaveCount(1);
      // The screen writes Persian digits, which run in order from U+06F0, so adding each digit to
      // that code turns 6104 into ۶۱۰۴.
      await expect(page.getByText(zelvoraCard.slice(0, 4).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d))), { exact: false }).first()).toBeVisible();
    },
  },
  {
    name: 'the default bank card (Kastorex)',
    brand: 'kastorex',
    fault: { path: '/ksx/api/v1/verification-doc/*', method: 'PUT' },
    body: { status: false, message: 'Server Error', error_messages: ['Something went wrong'], data: null },
    // An English line is the framework's: the app's own words are told instead.
    told: 'درخواست شما با خطا مواجه شد',
    open: async (page, request) => {
      // Posted before the page is opened, so that its first load already finds the identity
      // verified.
      await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
      await page.goto('/kastorex/profile/bankCards');
      // Fixes the starting order: this card is first before the write, and kept looks for it in
      // the same place afterwards.
      await expect(page.getByTestId('bank-card-item').first()).toHaveAttribute('data-card', '6037991122334455', { timeout: 15_000 });
    },
    write: async (page) => {
      // Found by its number and not its place, since the write must aim at a card other than the
      // present default.
      await page.locator(`[data-testid="bank-card-item"][data-card="${zelvoraCard}"]`).getByTestId('card-menu').click();
      // Opening the menu is not the write; the wait only has to be in place before the menu's
      // set-default entry is pressed.
      const answered = answerOf(page, /set-default-bank-card$/, 'PUT');
      await page.getByTestId('card-menu-setDefault').click();
      expect((await answered).status()).toBe(200);
    },
    kept: async (page) => {
      // Covers both English lines of the planted body, message and error_messages. The loop has
      // already seen the app's own words by now, so this does not pass merely because nothing has
      // been drawn yet.
      await expect(page.getByText(/Server Error|Something went wrong/)).toHaveCount(0);
      await expect(page.getByTestId('bank-card-item').first()).toHaveAttribute('data-card', '6037991122334455');
      await expect(page.locator('[data-testid="bank-card-item"][data-card="6037991122334455"]').getByTestId('card-default')).toBeVisible();
    },
  },
  {
    name: 'a new delivery address (Zelvora)',
    brand: 'zelvora',
    fault: { path: '/zlv/zvss/api/v1/data/*', method: 'POST' },
    body: { error_messages: ['آدرس ذخیره نشد'] },
    told: 'آدرس ذخیره نشد',
    open: async (page) => {
      await page.goto('/zelvora/profile/addresses');
      // The empty state shows that the user starts with no address, which is what lets kept read a
      // count of 0 cards as nothing added.
      await expect(page.getByTestId('empty-add-address')).toBeVisible({ timeout: 15_000 });
    },
    write: async (page) => {
      await page.getByTestId('empty-add-address').click();
      const input = page.getByTestId('address-province');
      await input.click();
      await input.fill('تهر');
      await page.getByRole('option', { name: 'تهران', exact: true }).click();
      const city = page.getByTestId('address-city');
      // The city is waited for after the province is picked, because it cannot be filled while it
      // is disabled.
      await expect(city).toBeEnabled();
      await city.click();
      await city.fill('ری');
      // The exact match matters for a name of two letters, which a loose match would also find
      // inside longer names.
      await page.getByRole('option', { name: 'ری', exact: true }).click();
      await page.getByTestId('address-street').fill('خیابان آزادی، پلاک ۱۲');
      await page.getByTestId('address-postal-code').fill('1234567890');
      await page.getByTestId('address-title').fill('خانه');
      // Anchored at both ends with an optional last slash, so a POST to a deeper path under data
      // does not count as the address being saved.
      const answered = answerOf(page, /^\/zlv\/zvss\/api\/v1\/data\/?$/, 'POST');
      await page.getByTestId('address-form-sheet').getByTestId('save-address').click();
      expect((await answered).status()).toBe(200);
    },
    kept: async (page) => {
      await expect(page.getByTestId('address-form-sheet')).toBeVisible();
      await expect(page.getByTestId('address-street')).toHaveValue('خیابان آزادی، پلاک ۱۲');
      await expect(page.getByTestId('address-title')).toHaveValue('خانه');
      await expect(page.getByTestId('address-card')).toHaveCount(0);
    },
  },
  {
    name: "the profile's names and e-mail (Zelvora)",
    brand: 'zelvora',
    fault: { path: '/zlv/api/v1/update-profile', method: 'PUT' },
    body: { message: 'ایمیل وارد شده قبلاً ثبت شده است', errors: { email: ['تکراری'] } },
    told: 'ایمیل وارد شده قبلاً ثبت شده است',
    open: async (page) => {
      await page.goto('/zelvora/profile/identityInformation');
      await expect(page.getByTestId('identity-save')).toBeVisible({ timeout: 15_000 });
    },
    write: async (page) => {
      await page.getByTestId('identity-firstName').fill('سارا');
      await page.getByTestId('identity-lastName').fill('رضایی');
      await page.getByTestId('identity-email').fill('sara.new@example.com');
      const answered = answerOf(page, /update-profile$/, 'PUT');
      await page.getByTestId('identity-save').click();
      expect((await answered).status()).toBe(200);
    },
    kept: async (page) => {
      await expect(page.getByTestId('identity-info-form')).toBeVisible();
      // The fields must hold the typed values, not merely be on view: a form refilled from the
      // server's profile after the failure would still be visible but would fail here.
      await expect(page.getByTestId('identity-firstName')).toHaveValue('سارا');
      await expect(page.getByTestId('identity-lastName')).toHaveValue('رضایی');
      await expect(page.getByTestId('identity-email')).toHaveValue('sara.new@example.com');
    },
  },
];

test.describe('writes answered 200 in the error shape', () => {
  for (const write of writes) {
    test(`${write.name}: the server's words, no success, and nothing typed lost`, async ({ page, request }) => {
      await signInToBrand(page, write.brand);
      await write.open(page, request);
      // Planted after open and for one request only, so the write meets it and later requests to
      // the same path are answered normally. The status is set here for all rows, which is why a
      // row's fault carries just a path and a method.
      await request.post('/__sandbox/faults', { data: { ...write.fault, status: 200, body: write.body, times: 1 } });
      await write.write(page);
      await expect(page.getByText(write.told, { exact: false }).first()).toBeVisible();
      await write.kept(page);
      // Left to the end because a count of 0 is true at once on a screen that has not reacted yet;
      // by now the failure's words have been seen.
      await expect(page.getByText(success)).toHaveCount(0);
    });
  }
});

/**
 * Money writes answered 200 in the error shape with the server's Persian words: a refusal, told in those
 * words, with nothing looked up as for a press that got no answer; the next press goes out.
 */
const moneyWrites = [
  {
    name: 'zelvora: a Toman withdrawal',
    path: '/zlv/api/v1/wallet/withdraw',
    kind: 'rial-withdrawal',
    open: async (page: Page) => {
      await page.goto('/zelvora/profile/wallet/withdraw');
      await fillWithdraw(page);
    },
    button: 'withdraw-submit',
  },
  {
    name: 'kastorex: a swap',
    path: '/ksx/crypto/custodial/api/v1/user/swap/transfer',
    kind: 'swap',
    // The clock is installed first, so the page's timers are already under the test's control when
    // the swap is opened.
    open: async (page: Page) => {
      await page.clock.install();
      await openSwapConfirm(page);
    },
    button: 'swap-confirm',
  },
];

test.describe('money writes answered 200 in the error shape', () => {
  for (const write of moneyWrites) {
    test(`${write.name}: the server's words, nothing looked up, and the next press goes out`, async ({ page, request }) => {
      const sent: string[] = [];
      // Counts the presses that really left the browser, including the one that is refused,
      // whereas movements counts only what the sandbox carried out. Comparing the two tells a
      // refused request from one never sent.
      page.on('request', (made) => {
        if (made.method() === 'POST' && new URL(made.url()).pathname === write.path) sent.push(made.url());
      });
      await signIn(page, request);
      await write.open(page);
      await request.post('/__sandbox/faults', { data: { path: write.path, method: 'POST', status: 200, body: { error_messages: ['سقف روزانه‌ی شما پر شده است'] }, times: 1 } });
      await page.getByTestId(write.button).click();
      await expect(page.getByText('سقف روزانه‌ی شما پر شده است').first()).toBeVisible({ timeout: 15_000 });
      // The filter lets an outcome element stand in the page as long as it is empty; only one with
      // text in it would mean that the app treats the press as unanswered.
      await expect(page.getByTestId('money-outcome').filter({ hasText: /.+/ })).toHaveCount(0);
      // The fault is planted without the handled flag, so its answer stands in place of the real
      // work and no money has moved.
      expect(await movements(request, write.kind)).toBe(0);
      await expect(page.getByTestId(write.button)).toBeEnabled();
      await page.getByTestId(write.button).click();
      // The single fault is used up, so this press reaches the real handler and makes the one
      // movement.
      await expect.poll(() => movements(request, write.kind)).toBe(1);
      // Two requests for one movement: the refused press and the accepted one. A third would mean
      // that the app repeated a press by itself.
      expect(sent).toHaveLength(2);
    });
  }
});

const giftMobile = '09120000095';
const receivedGifts = '/zelvora/profile/myCryptoGiftCard';
/**
 * Used both as a fault's path and, with an end anchor added, as a pattern. It holds no character
 * that is special in a regular expression, so it needs no escaping.
 */
const redeemPath = '/zlv/api/modules/Cryptogiftcard/v1/client/useCryptogiftcardRedeemCode';
const giftCode = '12345678';

/**
 * Counts what the server recorded, not what the page sent, so a request that was dropped on the
 * way does not appear here.
 */
const redemptionsSent = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/sinks/crypto-gift-cards.redemptions')).json()) as unknown[]).length;

/** From the received gifts to the wallet choice of the gift of `giftCode`, its one wallet chosen. */
async function chooseGiftWallet(page: Page): Promise<void> {
  await page.goto(receivedGifts);
  await expect(page.getByTestId('redeem-code-card')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('redeem-code-field').fill(giftCode);
  await page.getByTestId('receive-gift-button').click();
  await expect(page.getByTestId('gift-received-page')).toBeVisible();
  await page.getByTestId('gift-next').click();
  await page.getByTestId('gift-wallet-option').first().click();
  // Stops with the button ready but not pressed, so that each test can plant its own fault and
  // start its own counting before the payment goes out.
  await expect(page.getByTestId('receive-a-gift')).toBeEnabled();
}

test.describe('a crypto gift paid into a wallet whose answer was lost', () => {
  test.beforeEach(async ({ request }) => {
    // Stored before each test because chooseGiftWallet clicks the first wallet offered and needs
    // one to be there.
    await request.post('/__sandbox/zlv-saved-wallets', { data: [{ title: 'ترون اصلی', address: 'TQ5NZ6s1ZJ3pTbXUEHbGjd2qhfX1sJEkbG', network: 'TRC20', symbol: 'USDT' }] });
  });

  test("a gateway's page after the server paid it: the gift is looked up, found, and never sent twice", async ({ page, request }) => {
    await signIn(page, request, { mobile: giftMobile });
    await chooseGiftWallet(page);
    // With handled set, the server does the work first and only its answer is replaced by the 502
    // page. The payment therefore exists although the app is told of a failure, and pressing again
    // would risk a second one.
    await request.post('/__sandbox/faults', { data: { path: redeemPath, method: 'POST', status: 502, handled: true, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', times: 1 } });
    await page.getByTestId('receive-a-gift').click();
    await expect(page.getByText('عملیات با موفقیت انجام شد')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(new RegExp(`${receivedGifts}$`));
    expect(await redemptionsSent(request)).toBe(1);
    expect(await movements(request, 'crypto-gift-redemption')).toBe(1);
  });

  test('a dropped connection: the screen says the payment is being checked, and nothing is sent again meanwhile', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request, { mobile: giftMobile });
    await chooseGiftWallet(page);
    const sent = requestsTo(page, new RegExp(redeemPath + '$'));
    // Listening starts only now, after chooseGiftWallet has opened the received gifts, so loads of
    // the list made on the way are not mistaken for look-ups caused by the lost answer.
    const lookUps = requestsTo(page, /\/gifts-received\/\?page=1$/);
    // Every try drops, the browser's own second one too: the server never takes it.
    await request.post('/__sandbox/faults', { data: { path: redeemPath, method: 'POST', drop: true } });
    await page.getByTestId('receive-a-gift').click();
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'checking');
    await expect.poll(lookUps.sent).toBeGreaterThan(0);
    await expect(page.getByTestId('receive-a-gift')).toBeDisabled();
    // Forced, because an ordinary click would wait for the disabled button to become enabled until
    // it timed out. The press must be tried for the count below to mean anything.
    await page.getByTestId('receive-a-gift').click({ force: true });
    expect(sent.sent()).toBe(1);
    await expect(page.getByText('عملیات با موفقیت انجام شد')).toHaveCount(0);
  });

  test('paid while its answer was held, then reloaded: the gift shows as received and is never paid again', async ({ page, request }) => {
    await signIn(page, request, { mobile: giftMobile });
    await chooseGiftWallet(page);
    const sent = requestsTo(page, new RegExp(redeemPath + '$'));
    await answerLate(request, redeemPath);
    await page.getByTestId('receive-a-gift').click();
    // Waits until the server has paid while its answer is still held, so the reload falls exactly
    // between the payment and the page learning of it.
    await expect.poll(() => movements(request, 'crypto-gift-redemption')).toBe(1);
    await page.reload();
    await page.goto(receivedGifts);
    await expect(page.getByTestId('received-gift-code').first()).toContainText('۱۲۳۴۵۶۷۸', { timeout: 15_000 });
    // The code asked for again is told as used: there is no way to a second payment of it.
    await page.getByTestId('redeem-code-field').fill(giftCode);
    await page.getByTestId('receive-gift-button').click();
    await expect(page.getByText('این کد هدیه قبلا استفاده شده است')).toBeVisible();
    await expect(page.getByTestId('gift-received-page')).toHaveCount(0);
    // The counter belongs to the browser page and goes on through the reload and the second entry
    // of the code, so 1 covers the whole test.
    expect(sent.sent()).toBe(1);
    expect(await redemptionsSent(request)).toBe(1);
    expect(await movements(request, 'crypto-gift-redemption')).toBe(1);
  });
});

const giftModuleList = '/zelvora/search/searchResult?moduleId=64591841566bee8bb4025de1';
const giftSavePath = '/zlv/api/modules/Cryptogiftcard/v1/client/saveOrder';
const giftOrders = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/sinks/crypto-gift-cards.orders')).json()) as unknown[]).length;

/** From the module's product list to the gift card's order form, filled for an SMS to a receiver. */
async function fillGiftOrder(page: Page): Promise<void> {
  // Starts with a navigation of its own and relies on nothing already open, so a test can call it
  // again after a reload to type the same order a second time.
  await page.goto(giftModuleList);
  await page.getByTestId('result-row').filter({ hasText: 'هدیه تتر ۱۰ دلاری' }).click();
  await expect(page.getByTestId('gift-card-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('gift-card-order').click();
  await expect(page.getByTestId('gift-card-form')).toBeVisible();
  await page.getByTestId('gift-network-chip').filter({ hasText: 'TRC20' }).click();
  await page.getByTestId('gift-receiver-phone').fill('09123456789');
}

test.describe('a crypto gift card order whose answer was lost', () => {
  test("a gateway's page after the server saved it: the order is found in the orders list and never saved twice", async ({ page, request }) => {
    await signIn(page, request, { mobile: giftMobile });
    await fillGiftOrder(page);
    await request.post('/__sandbox/faults', { data: { path: giftSavePath, method: 'POST', status: 502, handled: true, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', times: 1 } });
    await page.getByTestId('gift-card-form-order').click();
    await expect(page).toHaveURL(/\/orders$/, { timeout: 15_000 });
    expect(await giftOrders(request)).toBe(1);
  });

  test('saved while its answer was held, then reloaded: the form that comes back finds it, and the next press asks before saving a second order', async ({ page, request }) => {
    await signIn(page, request, { mobile: giftMobile });
    await fillGiftOrder(page);
    await answerLate(request, giftSavePath);
    await page.getByTestId('gift-card-form-order').click();
    // The order must be saved before the reload; otherwise the page could be left before there was
    // anything to find.
    await expect.poll(() => giftOrders(request)).toBe(1);
    await page.reload();
    await expect(page.getByTestId('gift-card-form')).toBeVisible({ timeout: 15_000 });
    // The reload discarded the page's running state and the held answer with it, so the notice has
    // to come from what was kept of the press and a fresh look at the server.
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    // The same order typed again is asked about, and saved only if the user says so.
    await fillGiftOrder(page);
    await page.getByTestId('gift-card-form-order').click();
    const ask = page.getByRole('dialog', { name: 'پیش‌تر فرستاده شد' });
    await expect(ask).toBeVisible({ timeout: 15_000 });
    await ask.getByRole('button', { name: 'ارسال نشود' }).click();
    // The dialog has to be gone before the orders are counted, so that the count is taken after
    // the refusal was acted on.
    await expect(ask).toHaveCount(0);
    expect(await giftOrders(request)).toBe(1);
  });
});

const firstUser = { mobile: '09121110011', firstName: 'آرش', lastName: 'کاوه' };
const secondUser = { mobile: '09121110012', firstName: 'بهار', lastName: 'نیک' };

interface PushUpload {
  user: string;
  token: string;
}

/**
 * One entry for each time a token was told to a user's account, oldest first as the tests read it:
 * index 0 is the first user's, index 1 the second's.
 */
const pushUploads = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/push-token-uploads')).json()) as PushUpload[];
/**
 * The push service's own view: registrations holds the tokens it still knows, and topics the
 * tokens under each topic name. A topic may be absent, hence the empty list some callers put in
 * its place.
 */
const pushRegistrations = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/push')).json()) as { registrations: string[]; topics: Record<string, string[]> });
/**
 * Gives back the status alone, which is the whole answer the tests need: 200 for a token still
 * registered, 409 for one that has been replaced.
 */
const deliverTo = async (request: APIRequestContext, token: string) =>
  (await request.post('/__sandbox/push/deliver', { data: { mode: 'foreground', token, notification: { title: 'سفارش', body: 'سفارش شما ارسال شد' }, data: {} } })).status();

/**
 * Typed by Brand, so a brand added to that type does not compile until its way of signing out is
 * written here.
 */
const signOutOf: Record<Brand, (page: Page) => Promise<void>> = {
  zelvora: async (page) => {
    await page.goto('/zelvora/profile');
    await page.getByTestId('profile-logout-row').getByRole('button').click({ timeout: 15_000 });
  },
  kastorex: async (page) => {
    await page.goto('/kastorex/profile');
    await page.getByTestId('menu-logout').click({ timeout: 15_000 });
  },
};

test.describe("a signed-out user's push token", () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: after a sign-out the last user's token reaches nobody, and the next user's sign-in registers the device for them`, async ({ page, context, request }) => {
      // Granted before the app is opened, so that no permission prompt stands between the sign-in
      // and the device's registration.
      await context.grantPermissions(['notifications']);
      await request.post('/__sandbox/auth/session', { data: secondUser });
      await request.post('/__sandbox/auth/session', { data: firstUser });
      await page.goto(`/${brand}/loginScreen`);
      await signInWithCode(page, firstUser.mobile);
      await expect.poll(async () => (await pushUploads(request)).length, { timeout: 20_000 }).toBe(1);
      const [before] = await pushUploads(request);
      await expect.poll(async () => (await pushRegistrations(request)).topics.general ?? []).toEqual([before.token]);

      await signOutOf[brand](page);
      await expect.poll(async () => (await pushRegistrations(request)).registrations, { timeout: 15_000 }).not.toContain(before.token);
      // The page has saved the new registration (leaving before that, the next start would settle it again).
      await expect.poll(() => page.evaluate(() => localStorage.getItem('fcm_token_renewal_due'))).toBeNull();
      // What the server sends the first user now goes nowhere on this phone.
      expect(await deliverTo(request, before.token)).toBe(409);
      // The device keeps its topics under its new registration, told to no user's account while signed out.
      const [renewed] = (await pushRegistrations(request)).registrations;
      expect((await pushRegistrations(request)).topics.general).toEqual([renewed]);
      expect(await pushUploads(request)).toHaveLength(1);

      await page.goto(`/${brand}/loginScreen`);
      await signInWithCode(page, secondUser.mobile);
      await expect.poll(async () => (await pushUploads(request)).length, { timeout: 20_000 }).toBe(2);
      const after = (await pushUploads(request))[1];
      expect(after.user).not.toBe(before.user);
      // The second sign-in takes over the registration made at the sign-out instead of making
      // another, so the same token now belongs to a different user.
      expect(after.token).toBe(renewed);
      expect(await deliverTo(request, after.token)).toBe(200);
    });
  }

  test('a sign-out the push service did not answer: the registration is replaced before the next user is told of it', async ({ page, context, request }) => {
    await context.grantPermissions(['notifications']);
    await request.post('/__sandbox/auth/session', { data: secondUser });
    await request.post('/__sandbox/auth/session', { data: firstUser });
    await page.goto('/zelvora/loginScreen');
    await signInWithCode(page, firstUser.mobile);
    await expect.poll(async () => (await pushUploads(request)).length, { timeout: 20_000 }).toBe(1);
    const [before] = await pushUploads(request);
    // Refused without being handled, so the old registration stays alive after the sign-out, as
    // the check after it confirms. This is the state the next sign-in has to clear up.
    await request.post('/__sandbox/faults', { data: { path: '/push/registrations', method: 'POST', status: 503, times: 1 } });
    const refused = page.waitForResponse((response) => new URL(response.url()).pathname === '/push/registrations' && response.status() === 503);
    await signOutOf.zelvora(page);
    // Makes sure the replacement was really tried and refused before the next user signs in;
    // otherwise the single fault could fall on that sign-in's own request.
    await refused;
    expect((await pushRegistrations(request)).registrations).toContain(before.token);

    await page.goto('/zelvora/loginScreen');
    await signInWithCode(page, secondUser.mobile);
    await expect.poll(async () => (await pushUploads(request)).length, { timeout: 20_000 }).toBe(2);
    const after = (await pushUploads(request))[1];
    expect(after.token).not.toBe(before.token);
    // Exactly one registration is left, so the old token was ended and not merely joined by a new
    // one.
    expect((await pushRegistrations(request)).registrations).toEqual([after.token]);
    expect(await deliverTo(request, before.token)).toBe(409);
  });

  test('a tab closed after the push service replaced the registration at a sign-out, before its answer came: the next start leaves one registration, with the general topic', async ({ page, context, request }) => {
    await context.grantPermissions(['notifications']);
    await signIn(page, request, firstUser);
    await page.goto('/zelvora/dashboard');
    await expect.poll(async () => (await pushUploads(request)).length, { timeout: 20_000 }).toBe(1);
    const [before] = await pushUploads(request);
    await expect.poll(async () => (await pushRegistrations(request)).topics.general ?? []).toEqual([before.token]);
    // The service makes the new registration (and ends the old one), and its answer never reaches the tab.
    await request.post('/__sandbox/faults', { data: { path: '/push/registrations', method: 'POST', holdAnswerMs: 30_000, times: 1 } });
    await signOutOf.zelvora(page);
    // The tab may be closed only once the old token is gone. This waits at most 15 seconds and the
    // answer is held for 30, so the tab closes without having received it.
    await expect.poll(async () => (await pushRegistrations(request)).registrations, { timeout: 15_000 }).not.toContain(before.token);
    await page.close();

    // A new tab in the same context shares its local storage, so it starts with whatever the
    // closed tab left there about the unfinished renewal.
    const next = await context.newPage();
    await next.goto('/zelvora/dashboard');
    await expect.poll(() => next.evaluate(() => localStorage.getItem('fcm_token_renewal_due')), { timeout: 20_000 }).toBeNull();
    await expect.poll(async () => (await pushRegistrations(request)).registrations, { timeout: 15_000 }).toHaveLength(1);
    const { registrations, topics } = await pushRegistrations(request);
    // Registrations were read once the count had settled at one, while the topics are read afresh
    // on each try, since the subscription may follow the registration a little later.
    await expect.poll(async () => (await pushRegistrations(request)).topics.general).toEqual(registrations);
    expect(topics.general ?? []).not.toContain(before.token);
    // Still only the first sign-in's upload: no user is signed in at the new start, so the renewed
    // token is told to no account.
    expect(await pushUploads(request)).toHaveLength(1);
  });
});
