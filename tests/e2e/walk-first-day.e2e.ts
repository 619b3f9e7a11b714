/*
 * Drives a real browser through two brands as an account that has just been emptied, checking what
 * a refused or closed step tells the user and where its button leads. The tests share one mobile
 * number, so each one empties that account first, then either signs up through the screens with
 * signUp or takes the shorter signIn with the names already given. Two refusals are planted in the
 * sandbox as one-time 403 answers; the others come from the state of the account itself. Where a
 * step is refused, the message is read, checked for raw text and pictured before the button is
 * followed, and several tests then go back to compare what was left behind.
 */
import { expect, framesDrawn, signIn, signInWithCode, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';
import { emptyAccount, giveNames } from './support/new-account';

/**
 * A person who has never used the app signs up from the start in each brand, gives their names, and
 * tries the first things people do. A new account meets the rules at every step: no identity verified
 * yet, no bank card, an empty wallet. Each refusal is told in Persian and leads with one tap to the place
 * that fixes it, and the way back finds what was typed still there; the first empty screens say what they
 * are and offer the first step.
 */

const shot = screenshots('FIRST_DAY_SHOTS');

/** A number the sandbox has never seen: signing in with it makes a new account, without names. */
const newcomer = '09351117788';
/**
 * Typed into the trade's address field and compared again after the way back, so both steps have
 * to use this one constant.
 */
const tronAddress = 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5';

/** What a newcomer is never to be shown: an English line, a bare status code or a text key. */
const rawText = /[A-Za-z]{3,} [A-Za-z]{3,}|\b(403|422|500)\b|[a-z]+_[a-z]+/;

/** A gift card line of the first brand's basket, as the basket stores it. */
const giftCardLine = {
  basket: { count: 1, currency: 'دلار', finalRialPrice: 0, id: 1, module: 'Card', price: 10, productImage: null, productName: 'استیم', slug: 'steam-wallet', spiderProductImages: null },
  payload: { priceMakerSelectCurrency: 'usd' },
};

/** From the Kastorex start: the profile shortcut, and its sign-in. */
async function kastorexStart(page: Page): Promise<void> {
  // Ends with the sign-in opened but nothing typed, which is the point where signInWithCode takes
  // over inside signUp.
  await page.goto('/kastorex/home');
  await page.getByTestId('profile-shortcut').click({ timeout: 15_000 });
  await page.getByTestId('ksx-login-to-account').click({ timeout: 15_000 });
}

/**
 * The order matters: the account is emptied before `start` opens the app, so the code sign-in
 * meets a number without names and giveNames has its sheet to fill. `start` must stop where the
 * mobile number is asked for, since each brand reaches that place by its own taps.
 */
async function signUp(page: Page, request: APIRequestContext, start: () => Promise<void>): Promise<void> {
  await emptyAccount(request, newcomer);
  await start();
  await signInWithCode(page, newcomer);
  await giveNames(page);
}

test.describe("a new user's first day", () => {
  test('zelvora: signed up from the profile tab, the names given on the sheet show on the profile at once', async ({ page, request }) => {
    await signUp(page, request, async () => {
      await page.goto('/zelvora/dashboard');
      await page.getByTestId('home-tab-4').click({ timeout: 15_000 });
    });
    // The same tab that asked for the sign-in is tapped again, now signed in, to look at the
    // profile. No reload comes between, so the name has to appear without one.
    await page.getByTestId('home-tab-4').click();
    await expect(page.getByTestId('profile-user-name')).toHaveText('سارا نوری', { timeout: 15_000 });
  });

  test('zelvora: the first basket checked out refused for the identity level says so and leads to the verification in one tap, whose back finds the basket as it was', async ({ page, request }) => {
    await signUp(page, request, async () => {
      await page.goto('/zelvora/dashboard');
      await page.getByTestId('home-tab-4').click({ timeout: 15_000 });
    });
    // A gift card put in the basket (choosing one is the gift-card walks' own).
    await request.post('/__sandbox/basket/seed', { data: { mobile: newcomer, value: [giftCardLine] } });
    // The basket was seeded through the sandbox and not by taps, so the count of one below also
    // proves that the seeded line reached the screen before checkout is tried.
    await page.getByTestId('home-tab-3').click();
    await expect(page.getByTestId('basket-line')).toHaveCount(1, { timeout: 15_000 });

    const told = 'برای خرید این محصول ابتدا احراز هویت خود را کامل کنید';
    // Planted before the tap that sends the checkout. With `times: 1` only the first matching POST
    // is refused, and since the body carries `told`, finding that text on the sheet shows that the
    // server's own words are passed on.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/basket/checkout', method: 'POST', status: 403, body: { message: told }, times: 1 } });
    await page.getByTestId('complete-purchase').click();
    const sheet = page.getByTestId('identity-needed-sheet');
    await expect(sheet).toContainText(told, { timeout: 15_000 });
    // Asserted after the Persian text has been awaited, because a check for absence would also
    // pass on a sheet still empty. The pattern would catch "Internal Server" or a lone 403, but
    // lets a single Latin word through.
    await expect(sheet).not.toContainText(rawText);
    await framesDrawn(page);
    await shot(page, 'zelvora-basket-identity-needed');

    await sheet.getByRole('button', { name: 'رفتن به صفحه احراز هویت' }).click();
    // Left open at its end, so a longer path or a query still matches; the basket's address below
    // is closed with `$` and must match to its last character.
    await expect(page).toHaveURL(/\/zelvora\/profile\/authorization/, { timeout: 15_000 });
    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/basket$/);
    await expect(page.getByTestId('basket-line')).toHaveCount(1);
    await expect(page.getByTestId('complete-purchase')).toBeEnabled();
    // The locator is looked up afresh here, so a sheet that reopened on the way back would be
    // counted and fail the test.
    await expect(sheet).toHaveCount(0);
  });

  test('zelvora: the Rial withdraw button closed to a new account says why, and its tap leads to the verification', async ({ page, request }) => {
    await emptyAccount(request, newcomer);
    await signIn(page, request, { mobile: newcomer, firstName: 'سارا', lastName: 'نوری', email: 'sara@example.com' });
    await page.goto('/zelvora/profile/wallet');
    // In a right-to-left track the scroll position starts at 0 and runs negative towards the left.
    // A track 400 px wide is moved to -360, nine tenths of a width, which brings the neighbouring
    // card into view.
    await page.getByTestId('balance-carousel').evaluate((track) => track.scrollTo({ left: -track.clientWidth * 0.9 }));
    const withdraw = page.getByTestId('wallet-withdraw');
    await expect(withdraw).toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
    await expect(page.getByTestId('withdraw-closed-note')).toHaveText('در حال حاضر برداشت از کیف پول برای حساب شما فعال نیست.');

    // An ordinary click waits for the button to count as enabled, which `aria-disabled` prevents.
    // Forcing it delivers the tap, and the button must still answer it by opening the sheet.
    await withdraw.click({ force: true });
    const sheet = page.getByTestId('identity-needed-sheet');
    await expect(sheet).toContainText('برای تکمیل حساب کاربری خود، فرآیند احراز هویت را ادامه دهید.', { timeout: 15_000 });
    await expect(sheet).not.toContainText(rawText);
    await framesDrawn(page);
    await shot(page, 'zelvora-withdraw-closed');
    // Found without a name, so the sheet must hold exactly one button: Playwright refuses to click
    // a locator that matches two.
    await sheet.getByRole('button').click();
    await expect(page).toHaveURL(/\/zelvora\/profile\/authorization/, { timeout: 15_000 });
  });

  test('kastorex: signed up from the profile shortcut, the names given on the sheet show on the account at once', async ({ page, request }) => {
    await signUp(page, request, () => kastorexStart(page));
    await expect(page.getByTestId('ksx-profile-name')).toHaveText('سارا نوری', { timeout: 15_000 });
  });

  test('kastorex: the first trade refused for the identity level says so and leads to the verification in one tap, whose back finds the trade as typed', async ({ page, request }) => {
    await signUp(page, request, () => kastorexStart(page));
    // Back home from the account, and twenty tether to the user's own wallet.
    await page.goBack();
    await page.getByTestId('ksx-tab-trade').click({ timeout: 15_000 });
    await page.getByTestId('quantity-field').fill('20', { timeout: 15_000 });
    await page.getByRole('radio', { name: 'ارسال به کیف پول شخصی' }).click();
    // The network is picked before the address is filled, so the Tron address is entered with its
    // own network already selected.
    await page.getByTestId('network-chips').getByRole('checkbox', { name: /Tron/ }).click();
    await page.getByTestId('wallet-address-field').fill(tronAddress);

    // The server refuses as it does: a 403 whose body holds a line of words and no code.
    const told = 'سطح احراز هویت شما برای این خرید کافی نیست';
    // Planted only after the form is filled, right before the tap, so the single refusal is kept
    // for this order.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/modules/Crypto/v1/client/saveOrder', method: 'POST', status: 403, body: { message: told }, times: 1 } });
    await page.getByTestId('trade-action').click();
    const sheet = page.getByTestId('identity-needed-sheet');
    await expect(sheet).toContainText(told, { timeout: 15_000 });
    await expect(sheet).not.toContainText(rawText);
    await framesDrawn(page);
    await shot(page, 'kastorex-trade-identity-needed');

    await sheet.getByRole('button', { name: 'رفتن به احراز هویت' }).click();
    await expect(page).toHaveURL(/\/kastorex\/profile\/authorization$/, { timeout: 15_000 });
    // The address alone could change before anything is drawn, so a part of the verification page
    // is awaited too before going back.
    await expect(page.getByTestId('verification-starter')).toBeVisible({ timeout: 15_000 });

    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT$/);
    // The quantity was typed as "20" and is expected in Persian digits, while the wallet address
    // below must come back in exactly the Latin characters typed.
    await expect(page.getByTestId('quantity-field')).toHaveValue('۲۰');
    await expect(page.getByRole('radio', { name: 'ارسال به کیف پول شخصی' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('wallet-address-field')).toHaveValue(tronAddress);
    await expect(sheet).toHaveCount(0);
  });

  test('kastorex: keeping the coin in the exchange wallet, closed to a user with no wallet of it, says why and leads to its deposit', async ({ page, request }) => {
    await emptyAccount(request, newcomer);
    await signIn(page, request, { mobile: newcomer, firstName: 'سارا', lastName: 'نوری', email: 'sara@example.com' });
    await page.goto('/kastorex/trade/USDT');
    const keep = page.getByRole('radio', { name: /نگهداری در ولت کاستورکس/ });
    await expect(keep).toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
    const note = page.getByTestId('coin-wallet-missing');
    await expect(note).toContainText('هنوز کیف پول USDT در کاستورکس ندارید', { timeout: 15_000 });
    // The note names USDT, which passes because the pattern needs two Latin words in a row, each
    // of at least three letters.
    await expect(note).not.toContainText(rawText);
    await framesDrawn(page);
    await shot(page, 'kastorex-keep-in-wallet-closed');
    await note.getByRole('button', { name: 'واریز' }).click();
    // The symbol in the query shows that the deposit opens for the coin of this trade and not for
    // a general choice.
    await expect(page).toHaveURL(/\/kastorex\/wallet\/cryptoDeposit\?symbol=USDT/, { timeout: 15_000 });
  });

  test('kastorex: a Toman withdrawal above the empty wallet offers the charge, whose back finds the amount as typed', async ({ page, request }) => {
    await signUp(page, request, () => kastorexStart(page));
    await page.goto('/kastorex/wallet/tomanWithdraw');
    // The guide is answered first, and the balance is awaited before typing, since the message
    // under the field compares the amount with it: 50000 against an empty wallet.
    await page.getByTestId('toman-withdraw-guide').getByRole('button').click({ timeout: 15_000 });
    await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('withdraw-amount').fill('50000');
    // Read back from the field instead of reusing "50000", so the comparison after the return
    // holds however the field writes its digits and groups.
    const typed = await page.getByTestId('withdraw-amount').inputValue();
    await expect(page.getByTestId('withdraw-amount-message')).toHaveText('مبلغ برداشت از موجودی کیف پول شما بیشتر است.');

    // This click is not forced, so the button has to stay enabled although the field already shows
    // its message; the tap is what opens the sheet.
    await page.getByTestId('withdraw-submit').click();
    const sheet = page.getByTestId('increase-balance-sheet');
    await expect(sheet).toContainText('مبلغ برداشت از موجودی کیف پول شما بیشتر است.', { timeout: 15_000 });
    await expect(sheet).not.toContainText(rawText);
    await framesDrawn(page);
    await shot(page, 'kastorex-withdraw-above-balance');

    await sheet.getByRole('button', { name: 'افزایش موجودی' }).click();
    await expect(page).toHaveURL(/\/kastorex\/wallet\/charge$/, { timeout: 15_000 });
    await expect(page.getByTestId('charge-amount')).toBeVisible({ timeout: 15_000 });
    // Goes back by the page's own button, where the other tests use the browser's back, so the
    // amount must survive this way as well.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/kastorex\/wallet\/tomanWithdraw$/);
    await expect(page.getByTestId('withdraw-amount')).toHaveValue(typed);
    await expect(sheet).toHaveCount(0);
  });

  test('kastorex: a ticket about an order from a user with none yet says there is no order, and goes without one', async ({ page, request }) => {
    await emptyAccount(request, newcomer);
    await signIn(page, request, { mobile: newcomer, firstName: 'سارا', lastName: 'نوری', email: 'sara@example.com' });
    await page.goto('/kastorex/tickets/newTicket');
    await page.getByTestId('subject-field').click({ timeout: 15_000 });
    await page.getByTestId('subject-sheet').getByRole('option', { name: 'پیگیری سفارش' }).click();
    // Not a field whose sheet holds nothing to choose.
    await expect(page.getByTestId('no-orders')).toHaveText('سفارشی یافت نشد', { timeout: 15_000 });
    // Checked after the "no orders" text is showing; any earlier, the field could be absent merely
    // because the subject's choice had not been drawn yet.
    await expect(page.getByTestId('order-field')).toHaveCount(0);
    await page.getByTestId('ticket-message').fill('سفارش من هنوز انجام نشده است');
    await page.getByTestId('create-ticket').click();
    // The pattern stops at the slash before the ticket's id, so any new id passes. Arriving there
    // shows that the ticket was accepted without an order.
    await expect(page).toHaveURL(/\/kastorex\/tickets\/ticketDetails\//, { timeout: 15_000 });
  });

  test('both brands: the first empty screens say what they are, and their first step leads to it', async ({ page, request }) => {
    await emptyAccount(request, newcomer);
    await signIn(page, request, { mobile: newcomer, firstName: 'سارا', lastName: 'نوری', email: 'sara@example.com' });
    // One row for each empty screen: its address, the line it must show, the name of the button it
    // offers, and the test id that has to appear after the tap.
    const screens = [
      { path: '/zelvora/profile/bankCards', says: 'هنوز کارت بانکی اضافه نکرده‌اید', step: 'افزودن کارت بانکی جدید', leadsTo: 'add-bank-card' },
      { path: '/zelvora/profile/wallet', says: 'تراکنشی یافت نشد', step: 'واریز', leadsTo: 'charge-way-online' },
      { path: '/kastorex/profile/bankCards', says: 'هنوز کارت بانکی اضافه نکرده‌اید', step: 'افزودن کارت بانکی جدید', leadsTo: 'add-bank-card' },
      { path: '/kastorex/wallet/transactions?symbol=IRR', says: 'تراکنشی برای شما ثبت نشده است', step: 'واریز', leadsTo: 'charge-way-online' },
    ];
    for (const screen of screens) {
      await page.goto(screen.path);
      // Awaited before the raw-text check on the whole body, which a page still blank would pass.
      await expect(page.getByText(screen.says)).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('body')).not.toContainText(rawText);
      // The exact name keeps "واریز" from matching longer button names that contain it, and
      // `first()` settles the case where the same name appears more than once.
      await page.getByRole('button', { name: screen.step, exact: true }).first().click();
      await expect(page.getByTestId(screen.leadsTo)).toBeVisible({ timeout: 15_000 });
    }
  });
});
