/*
 * Takes forms of both brands through one cycle in a browser: fill, wait until the text is in the
 * tab's sessionStorage, reload, compare the fields, then end the draft by sending it or signing
 * out. The helpers at the top carry the shared steps: keptInTab reads the stored drafts, while
 * signOut and signInAgain change the session within the same tab. Later groups reload deep pages
 * and check where back leads, and hold back the answers of money and order calls so that the
 * reload falls after the server's record but before the page's answer.
 */
import { animationsSettled, expect, framesDrawn, signIn, signInWithCode, test, type APIRequestContext, type Page } from './support/fixtures';
import { moveInApp } from './support/app-moves';
import { newTicketForms as newTickets } from './support/new-ticket-forms';
import { openDollarBuyOrderForm } from './support/p2p-order-form';
import { openP2pOrder, openP2pRequests } from './support/p2p-market';
import { answerLate, fillRialWithdrawal, fillRippleWithdrawal, moneyOutcome, movements, openChargeWays } from './support/money-moves';
import { screenshots } from './support/brand-session';
import { attachTwoPictures } from './support/png-picture';
import { nameTraveller, storeOrdersSent } from './support/store-order-form';

const shot = screenshots('KEPT_DRAFTS_SHOTS');

/**
 * A phone reloads a form in the middle of typing (or drops the tab and brings it back): what the user
 * typed and had not sent comes back, for that user only. A successful send drops it, and so does a
 * sign-out, so the next reload, or the next user of the phone, finds the form empty.
 */

type Brand = 'zelvora' | 'kastorex';

/**
 * Where each brand lands after a sign-out. The patterns end with $, so a page below the home does
 * not count as having arrived.
 */
const home = { zelvora: /\/zelvora\/dashboard$/, kastorex: /\/kastorex\/home$/ } as const;

/** What the tab keeps of the drafts, as stored. */
const keptInTab = (page: Page) => page.evaluate(() => sessionStorage.getItem('keptDrafts'));

/** The user of these walks. */
const mobile = '09120000000';

/** Signs out from the brand's profile, as its user does, and waits for the brand's home. */
async function signOut(page: Page, brand: Brand): Promise<void> {
  await moveInApp(page, `/${brand}/profile`);
  // The first brand's row wraps a button that has to be clicked inside it; the second brand's menu
  // entry is clicked itself.
  if (brand === 'zelvora') await page.getByTestId('profile-logout-row').getByRole('button').click({ timeout: 15_000 });
  else await page.getByTestId('menu-logout').click({ timeout: 15_000 });
  await expect(page).toHaveURL(home[brand], { timeout: 15_000 });
}

/** The same user signs in again in the same tab, with a code. */
async function signInAgain(page: Page, brand: Brand): Promise<void> {
  await moveInApp(page, `/${brand}/loginScreen`);
  await signInWithCode(page, mobile);
  // The code screen has to be gone before the caller opens another page, or that navigation could
  // cut into a sign-in still under way.
  await expect(page.getByTestId('otp-screen')).toHaveCount(0, { timeout: 15_000 });
}

const ticketLocation = (brand: Brand) => (brand === 'zelvora' ? '/zelvora/support/tickets/ticketDetails/zelvora-ticket-13' : '/kastorex/tickets/ticketDetails/kastorex-ticket-13');

async function openTicket(page: Page, request: APIRequestContext | null, brand: Brand): Promise<void> {
  // With null the sign-in is skipped: the callers that pass it have just been through signInAgain,
  // and what they test is that very session.
  if (request) await signIn(page, request, { mobile });
  await page.goto(ticketLocation(brand));
  // An entry on screen shows that the ticket itself has loaded, and not just the frame of the page
  // around it.
  await expect(page.getByTestId('chat-entry').first()).toBeVisible({ timeout: 15_000 });
}

const ticketsLocation = (brand: Brand) => (brand === 'zelvora' ? '/zelvora/support/tickets' : '/kastorex/tickets');

/** The new ticket form, opened from the tickets list. */
async function openNewTicket(page: Page, brand: Brand): Promise<void> {
  // A full page load, not a move inside the app, so a form opened this way can hold only what
  // storage or the server gives back.
  await page.goto(ticketsLocation(brand));
  await page.getByTestId('new-ticket-button').click({ timeout: 15_000 });
  await expect(page.getByTestId('new-ticket-form')).toBeVisible({ timeout: 15_000 });
}

test.describe('what was typed, after a reload', () => {
  // Sets the phone size for this group alone; the groups further down do not set a size of their
  // own.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: a ticket reply reloaded with pictures chosen and not sent comes back with its text, saying once that the pictures must be chosen again`, async ({ page, request }) => {
      const reply = page.getByTestId('reply-input');
      await openTicket(page, request, brand);
      await reply.fill('رسید پرداخت پیوست است');
      await attachTwoPictures(page, 'attach-picture');
      // Both pictures have to be in the strip before the reload, otherwise there would be nothing
      // to lose and no notice to expect.
      await expect(page.getByTestId('strip-picture')).toHaveCount(2);

      await page.reload();
      await expect(page.getByTestId('chat-entry').first()).toBeVisible({ timeout: 15_000 });
      await expect(reply).toHaveValue('رسید پرداخت پیوست است');
      // Text and pictures part ways here: the text is restored, the strip is empty, and the notice
      // checked next tells the user why.
      await expect(page.getByTestId('strip-picture')).toHaveCount(0);
      await expect(page.getByText('تصاویری که انتخاب کرده بودید با بارگذاری دوباره صفحه از دست رفتند').first()).toBeVisible({ timeout: 15_000 });

      // The second reload shows that the notice belongs to one loss: the text is still kept, but
      // no pictures were chosen since, so there is nothing more to tell.
      await page.reload();
      await expect(page.getByTestId('chat-entry').first()).toBeVisible({ timeout: 15_000 });
      await expect(reply).toHaveValue('رسید پرداخت پیوست است');
      // toHaveCount(0) passes at once on a page that has not drawn the notice yet. Letting frames
      // be drawn first gives a wrongly repeated notice the time to appear.
      await framesDrawn(page);
      await expect(page.getByText('تصاویری که انتخاب کرده بودید با بارگذاری دوباره صفحه از دست رفتند')).toHaveCount(0);
    });

    test(`${brand}: a ticket reply comes back after a reload, and is gone once sent or after a sign-out`, async ({ page, request }) => {
      const reply = page.getByTestId('reply-input');
      await openTicket(page, request, brand);
      await reply.fill('سفارش ۴۱۱۳ هنوز نرسیده و پشتیبانی پاسخی نداده است');

      await page.reload();
      await expect(page.getByTestId('chat-entry').first()).toBeVisible({ timeout: 15_000 });
      await expect(reply).toHaveValue('سفارش ۴۱۱۳ هنوز نرسیده و پشتیبانی پاسخی نداده است');

      // A reload while it goes drops its request before the server has it: it comes back into the input,
      // not lost. (Sent again, it would first be looked up for the server's recording minute.)
      await page.route('**/ticket/*/answer', () => undefined, { times: 1 });
      // The route handler above neither answers nor continues the request, which leaves it
      // pending; times: 1 lets the later send through to the server. The wait is made before the
      // click so that the request cannot slip past it.
      const posted = page.waitForRequest((sent) => sent.method() === 'POST' && sent.url().endsWith('/answer'));
      await page.getByTestId('send-reply').click();
      await posted;
      // The input empties while the request is still pending, so an empty input does not prove
      // that the reply arrived. That is why the reload below has to bring the text back.
      await expect(reply).toHaveValue('');
      await page.reload();
      await expect(page.getByTestId('chat-entry').first()).toBeVisible({ timeout: 15_000 });
      await expect(reply).toHaveValue('سفارش ۴۱۱۳ هنوز نرسیده و پشتیبانی پاسخی نداده است');

      // Sent, it is the ticket's: a reload shows it among the messages, once, not in the input.
      await reply.fill('سفارش ۴۱۱۳ هنوز نرسیده و پشتیبانی پاسخی نداده است، لطفا بررسی کنید');
      // The text now differs from the dropped one, but the filter used below matches a phrase
      // found in both. A count of 1 after the reload therefore also shows that the dropped reply
      // never reached the ticket.
      const answered = page.waitForResponse((answer) => answer.request().method() === 'POST' && answer.url().endsWith('/answer'));
      await page.getByTestId('send-reply').click();
      await expect(page.getByTestId('chat-entry').filter({ hasText: 'هنوز نرسیده و پشتیبانی' })).toBeVisible({ timeout: 15_000 });
      await expect(reply).toHaveValue('');
      // The message shows in the list on its own account, so the server's answer is awaited as
      // well: reloading earlier could drop this request like the first.
      expect((await answered).ok()).toBe(true);
      await page.reload();
      await expect(page.getByTestId('chat-entry').filter({ hasText: 'هنوز نرسیده و پشتیبانی' })).toHaveCount(1, { timeout: 15_000 });
      await expect(reply).toHaveValue('');

      // Typed again and left by a sign-out: neither the tab nor the same user signed in again finds it.
      await reply.fill('پیامی که پیش از خروج ماند');
      // Polled because the draft may reach storage a moment after the typing. Without this wait,
      // the null after the sign-out could pass merely because nothing had been written yet.
      await expect.poll(() => keptInTab(page)).toContain('پیش از خروج');
      await signOut(page, brand);
      // Null means that the whole storage entry is gone, not that it remains with an empty value.
      await expect.poll(() => keptInTab(page)).toBeNull();
      await signInAgain(page, brand);
      // The empty input is checked on a fresh load under the same user, so a draft kept anywhere
      // for that user, outside the tab's entry too, would show here.
      await openTicket(page, null, brand);
      await expect(reply).toHaveValue('');
    });
  }

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: a new ticket's choices and message come back after a reload; once made, or after a sign-out, the form starts empty`, async ({ page, request }) => {
      // The two brands' forms have different fields, so filling, checking and the id of the send
      // button come from a helper for each brand; the steps below are the same for both.
      const form = newTickets[brand];
      const message = 'واریز من پس از دو ساعت هنوز نرسیده است';
      await signIn(page, request, { mobile });
      await openNewTicket(page, brand);
      await form.fill(page, message);

      await page.reload();
      await expect(page.getByTestId('new-ticket-form')).toBeVisible({ timeout: 15_000 });
      await form.expectKept(page, message);

      await page.getByTestId(form.send).click();
      // A ticket made just now has new- and a number in its address, unlike the fixed tickets
      // opened elsewhere in these walks, so this cannot match an old one.
      await expect(page).toHaveURL(/\/ticketDetails\/(zelvora|kastorex)-new-\d+$/, { timeout: 15_000 });
      await openNewTicket(page, brand);
      // Emptiness is checked twice: on opening the form after the send, and again after a reload,
      // which would bring back a draft written anew by that opening.
      await form.expectEmpty(page);
      await page.reload();
      await expect(page.getByTestId('new-ticket-form')).toBeVisible({ timeout: 15_000 });
      await form.expectEmpty(page);

      await form.fill(page, 'پیش از خروج');
      // The phrase is the message typed just above. The earlier message does not contain it, so a
      // match proves that this draft is the one stored.
      await expect.poll(() => keptInTab(page)).toContain('پیش از خروج');
      await signOut(page, brand);
      await expect.poll(() => keptInTab(page)).toBeNull();
      await signInAgain(page, brand);
      await openNewTicket(page, brand);
      await form.expectEmpty(page);
    });
  }

  test('zelvora: a new delivery address comes back whole in the next form after a reload; once saved, or after a sign-out, the form starts empty', async ({ page, request }) => {
    const sheet = page.getByTestId('address-form-sheet');
    const street = page.getByTestId('address-street');
    const openAddresses = async () => {
      await page.goto('/zelvora/profile/addresses');
      await expect(page.getByTestId('address-list')).toBeVisible({ timeout: 15_000 });
      // The list can be visible while its addresses are still loading, so the loading mark has to
      // go too before anything is counted or opened.
      await expect(page.getByTestId('address-list-loading')).toHaveCount(0, { timeout: 15_000 });
    };
    const openForm = async () => {
      await page.getByTestId('page-add-address').click();
      await expect(sheet).toBeVisible();
    };
    // Types the first two letters and then picks by the exact name. For تهران that is ته, which
    // narrows the list; for ری the two letters are the whole name, and exact keeps out longer
    // names that contain them.
    const pick = async (field: 'province' | 'city', option: string) => {
      const input = page.getByTestId(`address-${field}`);
      // The field is waited for until enabled, as the city may have to wait for what the chosen
      // province offers.
      await expect(input).toBeEnabled();
      await input.click();
      await input.fill(option.slice(0, 2));
      await page.getByRole('option', { name: option, exact: true }).click();
      await expect(input).toHaveValue(option);
    };
    await signIn(page, request, { mobile });
    await openAddresses();
    await openForm();
    await pick('province', 'تهران');
    await pick('city', 'ری');
    await street.fill('خیابان آزادی، کوچه یاس، پلاک ۱۲');
    await page.getByTestId('address-postal-code').fill('۱۲۳۴۵۶۷۸۹۰');

    await page.reload();
    await expect(page.getByTestId('address-list-loading')).toHaveCount(0, { timeout: 15_000 });
    // After the reload the form is opened by its button, as a user would; the draft has to fill it
    // then.
    await openForm();
    await expect(street).toHaveValue('خیابان آزادی، کوچه یاس، پلاک ۱۲');
    await expect(page.getByTestId('address-postal-code')).toHaveValue('۱۲۳۴۵۶۷۸۹۰');
    await expect(page.getByTestId('address-province')).toHaveValue('تهران');
    await expect(page.getByTestId('address-city')).toHaveValue('ری', { timeout: 15_000 });
    // The phone was never typed in this test: it is the signed-in mobile, 09120000000, shown in
    // Persian digits. A restored draft must not blank it.
    await expect(page.getByTestId('address-phone')).toHaveValue('۰۹۱۲۰۰۰۰۰۰۰');

    await sheet.getByTestId('save-address').click();
    await expect(sheet).toHaveCount(0, { timeout: 15_000 });
    // One card means that this account began with none and that the save made one address. The
    // count is repeated after the reload to show that the server holds it.
    await expect(page.getByTestId('address-card')).toHaveCount(1, { timeout: 15_000 });
    await page.reload();
    await expect(page.getByTestId('address-card')).toHaveCount(1, { timeout: 15_000 });
    await openForm();
    await expect(street).toHaveValue('');
    await expect(page.getByTestId('address-province')).toHaveValue('');

    await street.fill('نشانی پیش از خروج');
    await expect.poll(() => keptInTab(page)).toContain('پیش از خروج');
    // The sheet is closed after the draft was seen in storage, so the sign-out below has a stored
    // draft to remove even though its form is no longer open.
    await page.getByTestId('address-form-sheet').getByRole('button', { name: 'بستن' }).click();
    await expect(sheet).toHaveCount(0);
    await signOut(page, 'zelvora');
    await expect.poll(() => keptInTab(page)).toBeNull();
    await signInAgain(page, 'zelvora');
    await openAddresses();
    await openForm();
    await expect(street).toHaveValue('');
  });

  test('zelvora: a live chat message typed and not sent comes back after a reload, and is gone once sent or after a sign-out', async ({ page, request }) => {
    const input = page.getByTestId('chat-input');
    const openChat = async () => {
      await page.goto('/zelvora/support/chat');
      // Waits for the composer to be enabled and not just visible, since a message can be typed
      // and sent only then.
      await expect(page.getByTestId('chat-composer')).toHaveAttribute('data-enabled', 'true', { timeout: 15_000 });
    };
    await signIn(page, request, { mobile });
    await openChat();
    await input.fill('دنبال کارت هدیه استیم برای حساب ترکیه هستم');

    await page.reload();
    await expect(page.getByTestId('chat-composer')).toHaveAttribute('data-enabled', 'true', { timeout: 15_000 });
    await expect(input).toHaveValue('دنبال کارت هدیه استیم برای حساب ترکیه هستم');

    await page.getByTestId('chat-send').click();
    // The message is looked for in the conversation before the input is checked, so the empty
    // input stands for a message sent and not for one lost.
    await expect(page.getByTestId('live-chat-message').filter({ hasText: 'حساب ترکیه' })).toBeVisible({ timeout: 15_000 });
    await expect(input).toHaveValue('');
    await page.reload();
    await expect(page.getByTestId('chat-composer')).toHaveAttribute('data-enabled', 'true', { timeout: 15_000 });
    await expect(input).toHaveValue('');

    await input.fill('پیام پیش از خروج');
    await expect.poll(() => keptInTab(page)).toContain('پیش از خروج');
    await signOut(page, 'zelvora');
    await expect.poll(() => keptInTab(page)).toBeNull();
    await signInAgain(page, 'zelvora');
    await openChat();
    await expect(input).toHaveValue('');
  });

  test('zelvora: the account information typed and not saved comes back after a reload; once saved, or after a sign-out, the service’s own shows', async ({ page, request }) => {
    const field = (name: 'firstName' | 'lastName' | 'email') => page.getByTestId(`identity-${name}`);
    const openInfo = async () => {
      await page.goto('/zelvora/profile/identityInformation');
      await expect(page.getByTestId('identity-info-form')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('identity-save')).toBeEnabled();
    };
    // The account starts with no names and no email. Whatever the fields show after the first
    // reload can then come only from the draft, not from the service.
    await signIn(page, request, { mobile, firstName: null, lastName: null, email: null });
    await openInfo();
    await field('firstName').fill('سارا');
    await field('lastName').fill('رضایی');
    await field('email').fill('sara@example.com');

    await page.reload();
    // openInfo loads the page once more after the reload, so the draft has to last through two
    // loads here.
    await openInfo();
    await expect(field('firstName')).toHaveValue('سارا');
    await expect(field('lastName')).toHaveValue('رضایی');
    await expect(field('email')).toHaveValue('sara@example.com');

    await page.getByTestId('identity-save').click();
    // Leaving the page is the sign that the save went through. Opening the form again before that
    // could cut the save off.
    await expect(page).not.toHaveURL(/identityInformation/, { timeout: 15_000 });
    await openInfo();
    await field('email').fill('other@example.com');
    await expect.poll(() => keptInTab(page)).toContain('other@example.com');
    await signOut(page, 'zelvora');
    await expect.poll(() => keptInTab(page)).toBeNull();
    await signInAgain(page, 'zelvora');
    await openInfo();
    await expect(field('email')).toHaveValue('sara@example.com');
    await expect(field('firstName')).toHaveValue('سارا');
  });

  test('zelvora: the exchange calculator comes back after a reload with its pair, units and amount; back leads to the product page, and a sign-out drops it', async ({ page, request }) => {
    const amount = (side: 'input' | 'output') => page.getByTestId(`exchange-amount-${side}`);
    const chooser = (side: 'input' | 'output') => page.getByTestId(`exchange-choose-${side}`);
    const inputUnit = page.getByTestId('exchange-unit-field-input').locator('input');
    // The catalogue is chosen in the sandbox before the page is opened, so that the products and
    // rates read by the page are the ones the amounts below rely on.
    await request.post('/__sandbox/exchange/catalogue', { data: { catalogue: 'calculator' } });
    await signIn(page, request, { mobile });
    await page.goto('/zelvora/details/Money/app-exchange');
    await page.getByTestId('exchange-order-button').click({ timeout: 15_000 });
    await expect(chooser('input')).toHaveText('ریال', { timeout: 15_000 });
    await chooser('input').click();
    await page.getByTestId('exchange-product-picker').getByTestId('exchange-product-btc').click();
    await page.getByTestId('exchange-unit-field-input').click();
    await page.getByTestId('exchange-unit-43').click();
    await expect(inputUnit).toHaveValue('SAT');
    // 100,000 satoshis are $60, less tether's fixed 1.
    await amount('input').fill('100000');
    await expect(amount('output')).toHaveValue('۵۹');

    await page.reload();
    await expect(page).toHaveURL(/\/pnr\/exchangeDetailsScreen$/);
    await expect(chooser('input')).toHaveText('بیت‌کوین', { timeout: 15_000 });
    await expect(chooser('output')).toHaveText('تتر');
    await expect(inputUnit).toHaveValue('SAT');
    // Typed as 100000 and shown as ۱۰۰,۰۰۰: the field puts in Persian digits and a separator after
    // every three, so the check uses the shown form and not the typed one.
    await expect(amount('input')).toHaveValue('۱۰۰,۰۰۰');
    await expect(amount('output')).toHaveValue('۵۹');

    await page.goBack();
    await expect(page.getByTestId('exchange-product-name')).toHaveText('تبدیل ارز', { timeout: 15_000 });
    await page.getByTestId('exchange-order-button').click();
    // Entered again from the product page, the calculator starts empty. The draft belongs to a
    // reload of the page, not to a new visit after going back.
    await expect(amount('input')).toHaveValue('', { timeout: 15_000 });
    await amount('input').fill('250000');
    // Storage holds the amount in Persian digits without separators, so 250000 is looked for as
    // ۲۵۰۰۰۰ and not in the grouped form that the field shows.
    await expect.poll(() => keptInTab(page)).toContain('۲۵۰۰۰۰');
    await signOut(page, 'zelvora');
    await expect.poll(() => keptInTab(page)).toBeNull();
  });

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: a sign-out soon after a reload elsewhere in the app drops the drafts the page has not opened since`, async ({ page, request }) => {
      const reply = page.getByTestId('reply-input');
      await openTicket(page, request, brand);
      await reply.fill('پاسخی که پیش از بازخوانی ماند');
      await expect.poll(() => keptInTab(page)).toContain('پیش از بازخوانی');

      // The app starts again on its home; no form that keeps a draft is opened before the sign-out.
      const drafts = page.waitForResponse(/\/assets\/kept-drafts-[^/]*\.js$/);
      await page.goto(`/${brand === 'zelvora' ? 'zelvora/dashboard' : 'kastorex/home'}`);
      // The wait was registered before the navigation, so the script's response cannot be missed.
      // The sign-out follows as soon as it has come, on a page that has opened no ticket since the
      // load, so the stored reply must be dropped without its form's help.
      await drafts;
      await signOut(page, brand);
      await expect.poll(() => keptInTab(page)).toBeNull();
      await signInAgain(page, brand);
      await openTicket(page, null, brand);
      await expect(reply).toHaveValue('');
    });
  }
});

/**
 * Deep pages of the first brand's flows, each with something chosen or typed, and where a reload leaves
 * the user: the page itself with what it held, or, for a page that stands on what the page below it
 * chose, that page below, one step back, as it was left and with word that the page was not kept.
 */
const deepPages = [
  {
    name: 'the virtual number’s country and price',
    // The loop below calls open, reloads, matches the address with after, calls shown for the held
    // values, and matches back after one step back. This entry begins with its own page load, so
    // it does not depend on where the browser was.
    open: async (page: Page) => {
      await page.goto('/zelvora/dashboard');
      await page.getByTestId('search-entry').click({ timeout: 15_000 });
      await page.getByTestId('search-field').fill('تلگرام');
      await page.getByTestId('search-field').press('Enter');
      await page.getByTestId('result-row').filter({ hasText: 'شماره مجازی تلگرام' }).click();
      await page.getByTestId('virtual-number-order').click({ timeout: 15_000 });
      await page.getByTestId('country-chip').filter({ hasText: 'آلمان' }).click({ timeout: 15_000 });
      await page.getByTestId('price-chip').filter({ hasText: '۴٫۱ دلار - DE' }).click();
    },
    after: /\/pnr\/oneTimeVirtualNumberSelectionScreen$/,
    // The chips tell their choice through aria-pressed, so that is what is compared. The enabled
    // order button shows that the page took the restored country and price as a complete choice,
    // not just as a look.
    shown: async (page: Page) => {
      await expect(page.getByTestId('country-chip').filter({ hasText: 'آلمان' })).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
      await expect(page.getByTestId('price-chip').filter({ hasText: '۴٫۱ دلار - DE' })).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('virtual-number-selection-order')).toBeEnabled();
    },
    told: false,
    back: /\/zelvora\/pnr\/details%2FVirtualnumber%2Ftelegram-number$/,
  },
  {
    name: 'the gift card’s region and amount',
    open: async (page: Page) => {
      await page.goto('/zelvora/details/Giftcard/apple-gift-10');
      await page.getByTestId('gift-card-main').click({ timeout: 15_000 });
      // The form slides up over the product page: a tap while it moves lets go beside the chip it aimed at.
      await expect(page.getByTestId('gift-card-selection')).toBeVisible({ timeout: 15_000 });
      await animationsSettled(page);
      await page.getByTestId('gift-card-region-chip').filter({ hasText: 'ترکیه' }).click({ timeout: 15_000 });
      await page.getByTestId('gift-card-amount').fill('۲۰۰');
    },
    after: /\/pnr\/giftCardSelectionScreen$/,
    // The region is chosen by a tap and the amount by typing; both are checked because they are
    // different kinds of state that a reload could lose separately.
    shown: async (page: Page) => {
      await expect(page.getByTestId('gift-card-region-chip').filter({ hasText: 'ترکیه' })).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
      await expect(page.getByTestId('gift-card-amount')).toHaveValue('۲۰۰');
    },
    told: false,
    back: /\/zelvora\/details\/Giftcard\/apple-gift-10$/,
  },
  {
    name: 'the P2P new order',
    open: async (page: Page) => {
      await openDollarBuyOrderForm(page);
      await page.getByTestId('p2p-field-rial_rate-input').fill('600000');
    },
    after: /\/pnr\/addNewDevuvodOrderScreen$/,
    // Only the rate is typed in this entry. The other values, such as the amount of ۱۰۰, were put
    // in by openDollarBuyOrderForm, and they have to come back together with it.
    shown: async (page: Page) => {
      await expect(page.getByTestId('p2p-field-operation_type-picker')).toHaveText('خرید', { timeout: 15_000 });
      await expect(page.getByTestId('p2p-field-transfer_type-picker')).toHaveText('نقدی');
      await expect(page.getByTestId('p2p-form-currency')).toContainText('دلار آمریکا');
      await expect(page.getByTestId('p2p-field-currency-input')).toHaveValue('۱۰۰');
      await expect(page.getByTestId('p2p-field-rial_rate-input')).toHaveValue('۶۰۰,۰۰۰');
    },
    told: false,
    back: /\/pnr\/devuvodDetailsScreen$/,
  },
  {
    name: 'the exchange’s payment',
    open: async (page: Page) => {
      await page.goto('/zelvora/details/Money/app-exchange');
      await page.getByTestId('exchange-order-button').click({ timeout: 15_000 });
      await page.getByTestId('exchange-amount-input').fill('12000000');
      // Waiting for the computed amount makes sure that the price has come before the form is
      // continued; the payment page stands on that result.
      await expect(page.getByTestId('exchange-amount-output')).toHaveValue('۱۹.۶', { timeout: 15_000 });
      await page.getByTestId('exchange-form-input-iban').fill('IR120000');
      await page.getByTestId('exchange-continue').click();
      // The field is on the next page, so the longer timeout covers the change of page as well as
      // the typing.
      await page.getByTestId('exchange-tracking-code').fill('778899', { timeout: 15_000 });
    },
    after: /\/pnr\/exchangePaymentDetailScreen$/,
    // Two sources are checked: the deposit comes from the amount chosen on the page below,
    // 12000000 shown as ۱۲,۰۰۰,۰۰۰ ریال, while the tracking code was typed on this page.
    shown: async (page: Page) => {
      await expect(page.getByTestId('payment-deposit')).toContainText('۱۲,۰۰۰,۰۰۰ ریال', { timeout: 15_000 });
      await expect(page.getByTestId('exchange-tracking-code')).toHaveValue('778899');
    },
    told: false,
    back: /\/pnr\/exchangeDetailsScreen$/,
  },
] as const;

test.describe('a deep page reloaded', () => {
  test('zelvora: comes back with what it held, or goes back one step to the page it stands on, as left and saying so; back leads on from there', async ({ page, request }) => {
    // Set for the P2P entry of the list, before the sign-in, so that its order form can be opened
    // by this user.
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
    await signIn(page, request, { mobile: '09121230098' });
    const lost = page.getByTestId('app-toast').filter({ hasText: 'این صفحه نگه داشته نشد' });
    // One signed-in tab goes through the pages in turn, so drafts of an earlier page may still be
    // stored while a later one is tested. The name given to expect tells which page failed.
    for (const deep of deepPages) {
      await deep.open(page);

      await page.reload();
      await expect(page, deep.name).toHaveURL(deep.after, { timeout: 15_000 });
      await deep.shown(page);
      if (deep.told) await expect(lost, deep.name).toBeVisible({ timeout: 15_000 });
      else {
        // The absence of a toast proves something only once the page has had frames to draw it in.
        await framesDrawn(page);
        await expect(lost, deep.name).toHaveCount(0);
      }
      // The back leads on below, not to the same page again, nor to the not-found page.
      await page.goBack();
      await expect(page, deep.name).toHaveURL(deep.back, { timeout: 15_000 });
      await expect(page.getByTestId('not-found-page')).toHaveCount(0);
    }
  });
});

test.describe('a P2P order reloaded with its offer sheet open', () => {
  test('zelvora: the sheet opens again with the offer typed; let go, the next reload opens none', async ({ page, request }) => {
    const sheet = page.getByTestId('p2p-make-offer-sheet');
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
    await signIn(page, request, { mobile: '09121230098' });
    await openP2pRequests(page);
    await openP2pOrder(page, 'o-1');
    await page.getByTestId('p2p-submit-offer').click();
    await sheet.getByTestId('p2p-offer-propose').click();
    await sheet.getByTestId('p2p-offer-amount').fill('40');
    await sheet.getByTestId('p2p-offer-rate').fill('600000');
    // The offer has to be in storage before the reload; the key is looked for here, and the two
    // typed values are compared after it.
    await expect.poll(() => keptInTab(page)).toContain('p2p-offer');

    await page.reload();
    await expect(page.getByTestId('p2p-order-details')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'zelvora-p2p-offer-reloaded');
    // The typed 40 and 600000 come back as ۴۰ and ۶۰۰,۰۰۰, in the digits and grouping of the
    // fields.
    await expect(sheet.getByTestId('p2p-offer-amount')).toHaveValue('۴۰', { timeout: 15_000 });
    await expect(sheet.getByTestId('p2p-offer-rate')).toHaveValue('۶۰۰,۰۰۰');

    // Escape is how the user lets the offer go. The sheet has to be closed before the reload,
    // since an open one is meant to return.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.reload();
    // The enabled offer button marks the page as ready. Without that and the drawn frames, the
    // missing sheet could just mean that the page was still loading.
    await expect(page.getByTestId('p2p-submit-offer')).toBeEnabled({ timeout: 15_000 });
    await framesDrawn(page);
    await expect(sheet).toHaveCount(0);
  });
});

/**
 * For each brand, the address that openWithdrawal loads and the test id of the code step that
 * follows a submit. That step appearing is taken below as the sign that the withdrawal was
 * registered.
 */
const withdrawals = {
  zelvora: { location: '/zelvora/profile/wallet/withdraw', code: 'wallet-approval-code' },
  kastorex: { location: '/kastorex/wallet/tomanWithdraw', code: 'wallet-code-entry' },
} as const;

/** The Toman withdrawal with its balance shown, the second brand's guide read and closed first. */
async function openWithdrawal(page: Page, brand: Brand): Promise<void> {
  await page.goto(withdrawals[brand].location);
  await expect(page.getByTestId('withdraw-form')).toBeVisible({ timeout: 15_000 });
  // The guide is expected on each load, also after a reload, and is closed first as it stands
  // before the form. If it did not show, this click would time out.
  if (brand === 'kastorex') await page.getByTestId('toman-withdraw-guide').getByRole('button').click();
  await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
}

test.describe('a withdrawal reloaded', () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: the amount and the card come back, the card by its id only; registered, the form opens empty`, async ({ page, request }) => {
      const amount = page.getByTestId('withdraw-amount');
      const card = page.getByTestId('card-field');
      await signIn(page, request, { mobile });
      await openWithdrawal(page, brand);
      await fillRialWithdrawal(page, '1296');
      await expect.poll(() => keptInTab(page)).toContain('۱,۲۹۶');
      // The card's number begins with 6104, so neither its Latin nor its Persian digits may be in
      // storage. The amount was found there first, so this reads a real draft and not an empty
      // entry.
      expect(await keptInTab(page)).not.toMatch(/6104|۶۱۰۴/);

      await page.reload();
      await openWithdrawal(page, brand);
      await expect(amount).toHaveValue('۱,۲۹۶');
      // Storage holds no part of the number, as checked above, so the page has to find the card
      // again by its id among the user's cards. The longer timeout leaves room for that.
      await expect(card).toHaveValue('۶۱۰۴-۳۳۷۸-۱۲۳۴-۵۶۷۸', { timeout: 15_000 });

      await page.getByTestId('withdraw-submit').click();
      // The code step has to show before the reload: it tells that the submit was answered, and so
      // that the draft is due to be dropped.
      await expect(page.getByTestId(withdrawals[brand].code)).toBeVisible({ timeout: 15_000 });
      await page.reload();
      await openWithdrawal(page, brand);
      await expect(amount).toHaveValue('');
      await expect(card).toHaveValue('');
    });
  }

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: one reloaded while its answer was held is told at once as registered, with no press`, async ({ page, request }) => {
      await signIn(page, request, { mobile });
      await openWithdrawal(page, brand);
      await fillRialWithdrawal(page, '1000');
      // The count is taken before the submit, so the checks compare with this user's starting
      // point and do not rely on an empty history.
      const before = await movements(request, 'rial-withdrawal');
      // Set before the press, with the brand's own API prefix, so that the server records the
      // withdrawal while the page is still without an answer.
      await answerLate(request, `${brand === 'zelvora' ? '/zlv' : '/ksx'}/api/v1/wallet/withdraw`);
      await page.getByTestId('withdraw-submit').click();
      // The server's own record is polled, since the page cannot tell yet. Reloading before the
      // record existed would test a lost request instead of a held answer.
      await expect.poll(() => movements(request, 'rial-withdrawal')).toBe(before + 1);

      await page.reload();
      await openWithdrawal(page, brand);
      await shot(page, `${brand}-withdrawal-held-reloaded`);
      await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
      await expect(page.getByTestId('withdraw-amount')).toHaveValue('');
      // Still one more than before: finding the outcome after the reload must not send the
      // withdrawal a second time.
      expect(await movements(request, 'rial-withdrawal')).toBe(before + 1);
    });
  }
});

test.describe('a withdrawal registered, then another typed', () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: found at the reload as registered, the next amount typed comes back after another reload`, async ({ page, request }) => {
      await signIn(page, request, { mobile });
      await openWithdrawal(page, brand);
      await fillRialWithdrawal(page, '1000');
      await answerLate(request, `${brand === 'zelvora' ? '/zlv' : '/ksx'}/api/v1/wallet/withdraw`);
      await page.getByTestId('withdraw-submit').click();
      await expect.poll(() => movements(request, 'rial-withdrawal')).toBeGreaterThan(0);
      await page.reload();
      await openWithdrawal(page, brand);
      await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
      await expect(page.getByTestId('withdraw-amount')).toHaveValue('');

      // A withdrawal found as registered clears its own draft. The next amount is a new one, and
      // the note of the earlier outcome must not clear it or stop it from being kept.
      await fillRialWithdrawal(page, '2000');
      await expect.poll(() => keptInTab(page)).toContain('۲,۰۰۰');
      await page.reload();
      await openWithdrawal(page, brand);
      // ۲,۰۰۰ and not ۱,۰۰۰: the new draft comes back, not the withdrawal already made.
      await expect(page.getByTestId('withdraw-amount')).toHaveValue('۲,۰۰۰');
      await expect(page.getByTestId('card-field')).toHaveValue('۶۱۰۴-۳۳۷۸-۱۲۳۴-۵۶۷۸', { timeout: 15_000 });
      await shot(page, `${brand}-withdrawal-next-kept`);
    });
  }
});

test.describe('a wallet charge reloaded', () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: comes back with the gateway chosen over the default, not the default again`, async ({ page, request }) => {
      const saman = page.getByRole('radio', { name: 'درگاه سامان' });
      await signIn(page, request, { mobile });
      await openChargeWays(page, brand);
      await page.getByTestId('charge-way-online').click();
      await expect(page.getByTestId('charge-main-button')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('charge-amount').fill(brand === 'zelvora' ? '20000000' : '2000000');
      // The brands get different amounts, so the field's own formatted text is read back and
      // compared after the reload, instead of a fixed text for each.
      const amountText = await page.getByTestId('charge-amount').inputValue();
      await page.getByTestId('card-field').click();
      await page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]').click();
      await saman.click();
      // The choice is confirmed before the storage is read, so the gateway stored is the one the
      // user pressed and not the default.
      await expect(saman).toHaveAttribute('aria-checked', 'true');
      await expect.poll(() => keptInTab(page)).toContain('"gateway"');

      await page.reload();
      await expect(page.getByTestId('charge-amount')).toHaveValue(amountText, { timeout: 15_000 });
      // The default gateway may be set when the page loads its gateways; the kept choice has to
      // win over it, and so the check waits for the final state.
      await expect(saman).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
      await shot(page, `${brand}-charge-gateway-kept`);
    });
  }
});

test.describe('the Kastorex crypto withdrawal reloaded', () => {
  test('comes back with its network, amount, address and memo; registered, it opens without them', async ({ page, request }) => {
    const amount = page.getByTestId('withdraw-crypto-amount');
    await signIn(page, request, { mobile });
    await fillRippleWithdrawal(page);
    // 408316 is the memo put in by fillRippleWithdrawal. It serves as the mark of this draft in
    // storage, both here and when its removal is checked below.
    await expect.poll(() => keptInTab(page)).toContain('408316');

    await page.reload();
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'kastorex-crypto-withdrawal-reloaded');
    // The network is a choice and not a typed text, so it is checked apart from the three fields;
    // the address and memo below belong to it.
    await expect(page.getByRole('radio', { name: 'Ripple' })).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
    await expect(amount).toHaveValue('۳۰');
    await expect(page.getByTestId('wallet-address-field')).toHaveValue('rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY');
    await expect(page.getByTestId('wallet-memo-field')).toHaveValue('408316');

    await page.getByTestId('withdraw-crypto-submit').click();
    // The entry can be gone altogether, and toContain does not accept null, so null is read as an
    // empty text. The submit is taken as done once the memo has left storage.
    await expect.poll(async () => (await keptInTab(page)) ?? '', { timeout: 15_000 }).not.toContain('408316');
    await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=XRP');
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    // Unchecked is also the state before a draft is restored, so frames are drawn first to give a
    // wrongly kept network the time to be chosen.
    await framesDrawn(page);
    await expect(page.getByRole('radio', { name: 'Ripple' })).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('the Kastorex trade page reloaded', () => {
  test('comes back with the amount typed on its side, priced again, for each side', async ({ page, request }) => {
    const quantity = page.getByTestId('quantity-field');
    const toman = page.getByTestId('toman-field');
    await signIn(page, request, { mobile });
    // The side is carried by the address: buying has no side in it, selling has side=sell. Both go
    // through the same steps in one tab, the sell after the buy's draft has been stored.
    for (const [side, location] of [
      ['buy', '/kastorex/trade/USDT'],
      ['sell', '/kastorex/trade/USDT?side=sell'],
    ] as const) {
      await page.goto(location);
      await quantity.fill('20', { timeout: 15_000 });
      // The Toman amount is only checked to be filled: it is computed from a price, which can
      // differ between two loads. The typed quantity is what has to come back exactly.
      await expect(toman, side).not.toHaveValue('');
      await expect.poll(() => keptInTab(page)).toContain('trade:USDT');

      await page.reload();
      await expect(quantity, side).toHaveValue('۲۰', { timeout: 15_000 });
      await expect(toman, side).not.toHaveValue('');
      // The side has to stay in the address too, or the kept amount would return on the wrong side
      // of the trade.
      await expect(page).toHaveURL(side === 'sell' ? /side=sell$/ : /\/kastorex\/trade\/USDT$/);
    }
  });
});

/** A store product's page, then its levelled order form. */
async function openStoreOrderForm(page: Page, slug: string): Promise<void> {
  await page.goto(`/zelvora/details/Service/${slug}`);
  // The button can be on the page before it can be used; enabled is the sign that the order can be
  // started.
  await expect(page.getByTestId('store-product-main')).toBeEnabled({ timeout: 15_000 });
  await page.getByTestId('store-product-main').click();
  await expect(page.getByTestId('form-builder-details')).toHaveAttribute('data-level', '1', { timeout: 15_000 });
}

const storeOrders = async (request: APIRequestContext): Promise<number> => (await storeOrdersSent(request)).length;

test.describe('a store order form reloaded', () => {
  test('zelvora: every traveller row added comes back, an empty one too, each with its names and passport', async ({ page, request }) => {
    // Matches the rows by the start of their test id, so added and removed rows are counted
    // without knowing their numbers.
    const rows = page.locator('[data-testid^="person-row-"]');
    await signIn(page, request, { mobile: '09120000095' });
    await openStoreOrderForm(page, 'form-buttons-choices');
    await page.getByTestId('text-input-contact_name').fill('سارا رضایی');
    await page.getByTestId('text-input-post_code_input').fill('1234567890');
    await page.getByTestId('radio-chip-later').click();
    await page.getByTestId('next-level').click();
    await expect(page.getByTestId('form-builder-details')).toHaveAttribute('data-level', '2');
    // The second level is passed with nothing filled in. The third one opens with a first row
    // already there, so the two additions below make three.
    await page.getByTestId('next-level').click();
    await expect(page.getByTestId('person-row-0')).toBeVisible();
    await nameTraveller(page, 0, { first_name: 'علی', last_name: 'احمدی', passport_number: 'K1234567' });
    await page.getByTestId('person-add').click();
    await page.getByTestId('person-add').click();
    // Rows 0 and 2 are named and row 1 is left empty on purpose: a draft that kept only filled
    // rows would bring back two, or move the last one up.
    await nameTraveller(page, 2, { first_name: 'مینا', last_name: 'کریمی' });
    await expect.poll(() => keptInTab(page)).toContain('مینا');

    await page.reload();
    await expect(page.getByTestId('form-builder-details')).toHaveAttribute('data-level', '3', { timeout: 15_000 });
    // A list given to toHaveText compares the number and the order of the rows as well. The middle
    // text is what a row without names shows.
    await expect(rows).toHaveText(['علی احمدی', 'نام و نام خانوادگی', 'مینا کریمی']);
    await shot(page, 'zelvora-travellers-reloaded');
    await page.getByTestId('person-row-0').click();
    // The passport number is not part of the row's text, so the dialog has to be opened to see
    // that it came back.
    await expect(page.getByTestId('person-dialog').getByTestId('person-input-passport_number')).toHaveValue('K1234567');
    await page.getByTestId('person-dialog').getByTestId('person-cancel').click();

    // The empty row goes: the one after it moves up, and so it comes back after the next reload.
    await page.getByTestId('person-remove-1').click();
    await expect(rows).toHaveText(['علی احمدی', 'مینا کریمی']);
    // The row count is stored as a text, "2" after one of three rows is removed. Reloading before
    // it is written could bring the removed row back.
    await expect.poll(() => keptInTab(page)).toContain('"personRows":"2"');
    await page.reload();
    await expect(rows).toHaveText(['علی احمدی', 'مینا کریمی'], { timeout: 15_000 });
  });

  test('zelvora: an order sent just before a reload, its answer held, is told as the form opens, with no press and none sent again', async ({ page, request }) => {
    const form = page.getByTestId('form-builder-details');
    await signIn(page, request, { mobile: '09120000096' });
    await openStoreOrderForm(page, 'form-service-sample');
    await page.getByTestId('text-input-full_name').fill('سارا رضایی');
    await page.getByTestId('text-input-quantity').fill('۲');
    await page.getByTestId('next-level').click();
    await page.getByTestId('select-button-account_type').click();
    await page.getByTestId('form-option-sheet').getByRole('option', { name: 'شخصی' }).click();
    await page.getByTestId('text-input-personal_code').fill('0012345678');
    await page.getByTestId('next-level').click();
    await expect(form).toHaveAttribute('data-level', '3');
    const before = await storeOrders(request);
    await answerLate(request, '/zlv/api/modules/Service/v1/client/saveOrder');
    await page.getByTestId('next-level').click();
    // The third press sends the order, and the server's list shows that it has arrived while its
    // answer is held. Only then does the reload meet an order made but not yet told.
    await expect.poll(() => storeOrders(request)).toBe(before + 1);

    await page.reload();
    await expect(form).toBeVisible({ timeout: 15_000 });
    // The outcome has to appear by itself as the form opens; nothing is pressed between the reload
    // and this check.
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    await expect(moneyOutcome(page)).toHaveText('درخواست شما انجام شده است.');
    await shot(page, 'zelvora-store-order-told-at-reload');
    // What it was typed for is done: the next reload offers the order no more.
    await expect.poll(async () => (await keptInTab(page)) ?? '').not.toContain('0012345678');
    await page.reload();
    // With the draft gone, the form is back on its first level and not on the third, where the
    // order was sent.
    await expect(form).toHaveAttribute('data-level', '1', { timeout: 15_000 });
    await expect(page.getByTestId('text-input-full_name')).toHaveValue('');
    // Counted after both reloads, so an order sent again by either of them would show here.
    expect(await storeOrders(request)).toBe(before + 1);
  });
});
