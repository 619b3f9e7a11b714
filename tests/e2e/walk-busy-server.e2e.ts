import type { Brand } from './support/brand-session';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { moneyOutcome, movements, openSwapConfirm, fillWithdraw } from './support/money-moves';
import { attachTwoPictures as attachTwo, png } from './support/png-picture';

/**
 * A busy or misconfigured server and the networks in between, as real ones answer and the other walks of odd
 * answers do not ask: a throttle's 429 and an update's 503 with their Retry-After, a proxy's 502 and a
 * gateway's 504 page, a public Wi-Fi's sign-in page under a 200, a body of the wrong type, an answer cut off,
 * a dropped connection, a proxy's 413 for an upload too big. Each meets a list, a form's write, an upload and a
 * money press of both brands: the user reads in Persian what happened and has a way on, reads none of the
 * answer's own text, loses nothing typed; a read is asked again no sooner than the server said and never by
 * itself in a loop; a money press is never sent again on its own.
 */

const api = { zelvora: '/zlv/api/v1', kastorex: '/ksx/api/v1' } as const;
const page = (title: string, words = '') => `<html><head><title>${title}</title></head><body><center><h1>${title}</h1></center>${words}<hr><center>nginx</center></body></html>`;
const signInPage = '<!DOCTYPE html><html><head><title>Hotel WiFi Login</title></head><body><h1>Welcome! Please sign in to use the Internet</h1><form><input name="room"></form></body></html>';

/** The answers' own words, any of which on the screen is the answer shown raw. */
const answerTexts = /Too Many|Service|Unavailable|Bad Gateway|Gateway|nginx|maintenance|WiFi|Welcome|Entity|<\/?\w+>|\{"/i;

/** No answer at all while the phone is online: the server did not answer, the phone's internet is not in question. */
const noAnswer = 'سرور پاسخی نداد؛ لطفاً دوباره تلاش کنید.';
/** The phone's own words for being offline, which a phone online must never be told. */
const noInternet = /اتصال اینترنت برقرار نیست|دسترسی به اینترنت موجود نیست/;

interface BusyAnswer {
  name: string;
  fault: Record<string, unknown>;
  /** What the user is told of it, per brand; null: the generic failure, with nothing of the answer. */
  told: ((brand: Brand) => string) | null;
  /** The wait the answer asks for, in seconds. */
  retryAfter?: number;
}

const busy = 'سرور شلوغ است؛ کمی بعد دوباره تلاش کنید.';
const updating = 'سرور در حال به‌روزرسانی است؛ کمی بعد دوباره تلاش کنید.';
const unreachable = 'ارتباط با سرور برقرار نشد؛ کمی بعد دوباره تلاش کنید.';
const wifi = 'اینترنت در دسترس نیست؛ اگر به وای‌فای عمومی وصل هستید، ابتدا در صفحه ورود آن وارد شوید.';

const answers: BusyAnswer[] = [
  { name: 'too many requests', fault: { status: 429, headers: { 'Retry-After': '30' }, body: { message: 'Too Many Attempts.' } }, told: () => busy, retryAfter: 30 },
  { name: 'an update', fault: { status: 503, headers: { 'Retry-After': '120' }, body: page('503 Service Unavailable', 'Down for maintenance') }, told: () => updating, retryAfter: 120 },
  { name: "a proxy's 502", fault: { status: 502, body: page('502 Bad Gateway') }, told: () => unreachable },
  { name: "a gateway's 504", fault: { status: 504, body: page('504 Gateway Time-out') }, told: () => unreachable },
  { name: "a Wi-Fi's sign-in page", fault: { status: 200, body: signInPage }, told: () => wifi },
  // A network that takes over the connection sends the request on to its own page: on this host, or on one that does not answer.
  { name: 'a redirect to a sign-in page', fault: { status: 302, headers: { Location: '/wifi/login?from=api' }, body: '' }, told: () => wifi },
  { name: 'a redirect to another host', fault: { status: 302, headers: { Location: 'http://wifi-login.invalid/login' }, body: '' }, told: () => noAnswer },
  { name: 'a body of the wrong type', fault: { status: 200, contentType: 'text/plain', body: 'Service temporarily unavailable' }, told: null },
  { name: 'an answer cut off', fault: { malformed: true }, told: null },
  { name: 'a dropped connection', fault: { drop: true }, told: () => noAnswer },
];

const addFault = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__sandbox/faults', { data });
const clearFaults = (request: APIRequestContext) => request.delete('/__sandbox/faults');

/** The requests of `method` whose path `path` matches, as they are sent. */
function sent(page: Page, method: string, path: RegExp): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
}

/** Nothing of the answer's own text, nor any English sentence, is on the screen. */
async function nothingRaw(page: Page): Promise<void> {
  const shown = await page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('script, style, [inert], [aria-hidden="true"]') || parent.getBoundingClientRect().width === 0) continue;
      const text = (node.textContent ?? '').trim();
      if (text) texts.push(text);
    }
    return texts;
  });
  expect(shown.filter((text) => answerTexts.test(text) || /[A-Za-z]{4,} [A-Za-z]{3,}/.test(text))).toEqual([]);
}

interface ReadPlace {
  name: string;
  brand: Brand;
  location: string;
  /** The read the place is drawn from. */
  path: RegExp;
  /** What the place shows once its read came. */
  shown: string;
}

const reads: ReadPlace[] = [
  { name: 'the tickets list', brand: 'zelvora', location: '/zelvora/support/tickets', path: /^\/zlv\/api\/v1\/ticket$/, shown: 'ticket-card' },
  { name: 'the tickets list', brand: 'kastorex', location: '/kastorex/tickets', path: /^\/ksx\/api\/v1\/ticket$/, shown: 'ticket-card' },
  { name: "a store order's details", brand: 'zelvora', location: '/zelvora/profile/orders/orderDetails/SO-9001', path: /^\/zlv\/api\/v1\/show-order\/SO-9001$/, shown: 'store-order-details' },
  { name: "a crypto order's details", brand: 'kastorex', location: '/kastorex/profile/orders/ordersDetails/KO-2001', path: /^\/ksx\/api\/v1\/show-order\/KO-2001$/, shown: 'crypto-order-details' },
];

for (const place of reads) {
  const brand = place.brand;
  test.describe(`${brand}: ${place.name}, its reads met by a busy or misconfigured server`, () => {
    for (const answer of answers) {
      test(`${answer.name}: told in Persian with a retry, asked again no sooner than said and never by itself`, async ({ page, request }) => {
        await page.clock.install();
        await signIn(page, request);
        await addFault(request, { path: `${api[brand].replace(/\/v1$/, '')}/*`, method: 'GET', ...answer.fault });
        const asks = sent(page, 'GET', place.path);
        await page.goto(place.location);
        // The page under a details page (its list, kept in the stack) may have failed too: the one on top is judged.
        const failed = page.locator('[data-testid="error-retry-view"]:visible').last();
        await expect(failed).toBeVisible({ timeout: 15_000 });
        if (answer.told) await expect(failed.getByTestId('error-retry-reason')).toHaveText(answer.told(brand));
        else await expect(failed.getByTestId('error-retry-reason')).toHaveCount(0);
        await nothingRaw(page);
        await expect(page.getByText(noInternet)).toHaveCount(0);
        await framesDrawn(page);
        // After a Retry-After on an earlier read of the same server (the page under it, the shell) the place's own is not even sent.
        const asked = asks.length;
        if (!answer.retryAfter) expect(asked).toBeGreaterThan(0);
        const retry = failed.getByRole('button', { name: 'دوباره تلاش کنید' });
        if (answer.retryAfter) {
          // A retry sooner than the server said is told the same, and does not reach it.
          await retry.click();
          await framesDrawn(page);
          await expect(failed.getByTestId('error-retry-reason')).toHaveText(answer.told?.(brand) ?? '');
          expect(asks.length).toBe(asked);
        }
        // Time passes while the fault holds: the place asks nothing by itself.
        await page.clock.runFor(answer.retryAfter ? answer.retryAfter * 1000 - 1000 : 60_000);
        await framesDrawn(page);
        expect(asks.length).toBe(asked);
        await page.clock.runFor(1000);
        await clearFaults(request);
        await retry.click();
        await expect(page.getByTestId(place.shown).first()).toBeVisible({ timeout: 15_000 });
        expect(asks.length).toBeGreaterThan(asked);
      });
    }
  });
}

/** The answers a write meets on its way: each is told as what it is, and nothing typed goes. */
const writeAnswers = answers.filter((answer) => ['too many requests', 'an update', "a proxy's 502", "a Wi-Fi's sign-in page", 'a dropped connection'].includes(answer.name));

interface WritePlace {
  name: string;
  brand: Brand;
  fault: { path: string; method: string };
  open(page: Page, request: APIRequestContext): Promise<void>;
  write(page: Page): Promise<void>;
  kept(page: Page): Promise<void>;
}

const writes: WritePlace[] = [
  {
    name: "the profile's e-mail",
    brand: 'zelvora',
    fault: { path: '/zlv/api/v1/update-profile', method: 'PUT' },
    open: async (page) => {
      await page.goto('/zelvora/profile/identityInformation');
      await expect(page.getByTestId('identity-save')).toBeVisible({ timeout: 15_000 });
    },
    write: async (page) => {
      await page.getByTestId('identity-email').fill('busy.days@example.com');
      await page.getByTestId('identity-save').click();
    },
    kept: async (page) => {
      await expect(page.getByTestId('identity-email')).toHaveValue('busy.days@example.com');
    },
  },
  {
    name: 'the default bank card',
    brand: 'kastorex',
    fault: { path: '/ksx/api/v1/verification-doc/*', method: 'PUT' },
    open: async (page, request) => {
      await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
      await page.goto('/kastorex/profile/bankCards');
      await expect(page.getByTestId('bank-card-item').first()).toHaveAttribute('data-card', '6037991122334455', { timeout: 15_000 });
    },
    write: async (page) => {
      await page.locator('[data-testid="bank-card-item"][data-card="6104337812345678"]').getByTestId('card-menu').click();
      await page.getByTestId('card-menu-setDefault').click();
    },
    kept: async (page) => {
      await expect(page.locator('[data-testid="bank-card-item"][data-card="6037991122334455"]').getByTestId('card-default')).toBeVisible();
    },
  },
];

for (const place of writes) {
  test.describe(`${place.brand}: ${place.name} written to a busy or misconfigured server`, () => {
    for (const answer of writeAnswers) {
      test(`${answer.name}: told in Persian, nothing typed lost, sent once`, async ({ page, request }) => {
        await signIn(page, request, { email: null });
        await place.open(page, request);
        // A connection dropped under a write the browser sends once more by itself: it holds for both.
        await addFault(request, { ...place.fault, ...answer.fault, ...(answer.fault.drop ? {} : { times: 1 }) });
        const writesSent = sent(page, place.fault.method, new RegExp(`^${place.fault.path.replace('*', '')}`));
        await place.write(page);
        await expect(page.getByText(answer.told?.(place.brand) ?? '', { exact: true }).first()).toBeVisible();
        await nothingRaw(page);
        await place.kept(page);
        await framesDrawn(page);
        expect(writesSent).toHaveLength(1);
      });
    }
  });
}

const tooLarge = { status: 413, body: page('413 Request Entity Too Large') };
const tooLargeText = 'حجم فایل بیش از حد مجاز است.';

test.describe("a ticket's pictures refused by a proxy as too large", () => {
  test('zelvora: the upload says the file is too big, and the typed message stays', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/support/tickets/newTicket');
    await page.getByTestId('department-field').click({ timeout: 15_000 });
    await page.getByTestId('department-sheet').getByRole('option', { name: 'سایر موارد' }).click();
    await page.getByTestId('typed-subject').fill('موضوع دیگر');
    await page.getByTestId('ticket-main-button').click();
    const message = 'رسید پرداخت را پیوست کرده‌ام';
    await page.getByTestId('ticket-message').fill(message);
    await addFault(request, { path: `${api.zelvora}/media`, method: 'POST', ...tooLarge, times: 1 });
    await attachTwo(page, 'upload-box');
    await expect(page.getByText(tooLargeText).first()).toBeVisible();
    await nothingRaw(page);
    await expect(page.getByTestId('ticket-message')).toHaveValue(message);
    await expect(page.getByTestId('upload-box')).toHaveAttribute('aria-busy', 'false');
  });

  test('kastorex: the send says the file is too big, creates no ticket, and keeps the message and the pictures', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/tickets/newTicket');
    await page.getByTestId('subject-field').click({ timeout: 15_000 });
    await page.getByTestId('subject-sheet').getByRole('option', { name: 'موضوع مورد نظر' }).click();
    await page.getByTestId('own-subject').fill('تأخیر در واریز');
    const message = 'واریز من پس از دو ساعت هنوز نرسیده است';
    await page.getByTestId('ticket-message').fill(message);
    await attachTwo(page, 'attach-file');
    await expect(page.getByTestId('picked-picture')).toHaveCount(2);
    await addFault(request, { path: `${api.kastorex}/media`, method: 'POST', ...tooLarge, times: 1 });
    const created = sent(page, 'POST', /^\/ksx\/api\/v1\/ticket$/);
    await page.getByTestId('create-ticket').click();
    await expect(page.getByText(tooLargeText).first()).toBeVisible();
    await nothingRaw(page);
    await expect(page.getByTestId('create-ticket')).toBeEnabled();
    await expect(page.getByTestId('picked-picture')).toHaveCount(2);
    await expect(page.getByTestId('ticket-message')).toHaveValue(message);
    expect(created).toEqual([]);
  });
});

interface MoneyPlace {
  brand: Brand;
  path: string;
  movement: string;
  /** Opens the place with the press ready (the page's clock installed). */
  ready(page: Page, request: APIRequestContext): Promise<void>;
  press: string;
}

const moneyPlaces: MoneyPlace[] = [
  {
    brand: 'zelvora',
    path: '/zlv/api/v1/wallet/withdraw',
    movement: 'rial-withdrawal',
    ready: async (page) => {
      await page.goto('/zelvora/profile/wallet/withdraw');
      await fillWithdraw(page);
    },
    press: 'withdraw-submit',
  },
  { brand: 'kastorex', path: '/ksx/crypto/custodial/api/v1/user/swap/transfer', movement: 'swap', ready: (page) => openSwapConfirm(page), press: 'swap-confirm' },
];

/** `made`: the movements the press made; none for the throttle's refusal, which is told as the server being busy. */
const moneyAnswers = [
  { name: 'too many requests, the server doing nothing', fault: { status: 429, headers: { 'Retry-After': '30' }, body: { message: 'Too Many Attempts.' } }, made: 0 },
  { name: 'an update begun once the server had done it', fault: { status: 503, handled: true, headers: { 'Retry-After': '120' }, body: page('503 Service Unavailable') }, made: 1 },
  { name: "a Wi-Fi's sign-in page once the server had done it", fault: { status: 200, handled: true, body: signInPage }, made: 1 },
];

for (const place of moneyPlaces) {
  test.describe(`${place.brand}: a money press answered by a busy or misconfigured server`, () => {
    for (const answer of moneyAnswers) {
      test(`${answer.name}: never sent again on its own, looked up, and the user told`, async ({ page, request }) => {
        await page.clock.install();
        await signIn(page, request);
        await place.ready(page, request);
        await addFault(request, { path: place.path, method: 'POST', ...answer.fault, times: 1 });
        const presses = sent(page, 'POST', new RegExp(`^${place.path}$`));
        await page.getByTestId(place.press).click();
        if (answer.made) await expect(moneyOutcome(page)).toBeVisible({ timeout: 15_000 });
        else await expect(page.getByText(busy).first()).toBeVisible({ timeout: 15_000 });
        await nothingRaw(page);
        // The whole recording window and more passes: the press is looked up, never sent again.
        for (let second = 0; second < 150; second += 5) await page.clock.runFor(5_000);
        if (answer.made) await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found');
        else await expect(page.getByTestId('money-outcome')).toHaveCount(0);
        await nothingRaw(page);
        expect(presses).toHaveLength(1);
        expect(await movements(request, place.movement)).toBe(answer.made);
      });
    }
  });
}

/** The start's first request, the running version's check, whichever brand the start opens. */
const versionCheck = '/zlv/app/config/*';
const startAnswers = answers.filter((answer) => ['too many requests', 'an update', "a proxy's 502", "a Wi-Fi's sign-in page"].includes(answer.name));

for (const brand of ['zelvora', 'kastorex'] as const) {
  test.describe(`${brand}: a start whose version check meets a busy or misconfigured server`, () => {
    for (const answer of startAnswers) {
      test(`${answer.name}: the start says what happened, asks nothing by itself, and its retry starts the app`, async ({ page, request }) => {
        await page.clock.install();
        await addFault(request, { path: versionCheck, method: 'POST', ...answer.fault });
        const checks = sent(page, 'POST', /^\/zlv\/app\/config\//);
        await page.goto(brand === 'zelvora' ? '/zelvora/dashboard' : '/kastorex/home');
        const failed = page.getByTestId('startup-check-error');
        await expect(failed).toBeVisible({ timeout: 15_000 });
        await expect(failed.getByTestId('startup-check-reason')).toHaveText(answer.told?.(brand) ?? '');
        await nothingRaw(page);
        const asked = checks.length;
        if (answer.retryAfter) {
          // A retry sooner than the server said is told the same, and does not reach it.
          await failed.getByRole('button').click();
          await expect(failed.getByTestId('startup-check-reason')).toHaveText(answer.told?.(brand) ?? '');
          await framesDrawn(page);
          expect(checks).toHaveLength(asked);
        }
        await page.clock.runFor(answer.retryAfter ? answer.retryAfter * 1000 : 60_000);
        await framesDrawn(page);
        expect(checks).toHaveLength(asked);
        await clearFaults(request);
        await failed.getByRole('button').click();
        await expect(failed).toHaveCount(0, { timeout: 15_000 });
        await expect(page.getByTestId(brand === 'zelvora' ? 'main-shell' : 'ksx-shell-header').first()).toBeVisible({ timeout: 15_000 });
      });
    }
  });
}

test.describe("kastorex: the home's first screen, its market reads met by a busy or misconfigured server", () => {
  for (const answer of answers.filter((odd) => ['an update', "a Wi-Fi's sign-in page", 'a dropped connection'].includes(odd.name))) {
    test(`${answer.name}: the failed part says what happened though the page's other services answered`, async ({ page, request }) => {
      await addFault(request, { path: '/ksx/*', method: 'GET', ...answer.fault });
      await page.goto('/kastorex/home');
      const failed = page.getByTestId('error-retry-view').first();
      await expect(failed).toBeVisible({ timeout: 15_000 });
      // The questions come from the content host, which answers meanwhile.
      await expect(page.getByText('سوالات متداول')).toBeVisible();
      await expect(failed.getByTestId('error-retry-reason')).toHaveText(answer.told?.('kastorex') ?? '');
      await nothingRaw(page);
    });
  }
});

test.describe('an identity document refused by a proxy as too large', () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: the send says the file is too big, and the cropped document stays to send again`, async ({ page, request }) => {
      await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
      // The identity is confirmed and waits for its document.
      await request.post(`/__sandbox/identity/${brand}`, { data: { state: 'none', doc: [{ type: 'national_card', status: 'pending' }] } });
      await page.goto(`/${brand}/profile/authorization`);
      await page.getByTestId('verification-main-button').click({ timeout: 15_000 });
      await page.getByTestId('kind-national_card_image').click();
      await page.getByTestId('method-gallery').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('choose-image').click();
      await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: png(207, 216, 227) });
      await page.getByTestId('upload-next').click();
      await page.getByTestId('crop-continue').click({ timeout: 10_000 });
      await expect(page.getByTestId('cropped-image')).toBeVisible();
      await addFault(request, { path: `${api[brand].replace(/v1$/, 'v2')}/authorize/national-card`, method: 'POST', ...tooLarge, times: 1 });
      await page.getByTestId('send-documents').click();
      await expect(page.getByText(tooLargeText).first()).toBeVisible();
      await nothingRaw(page);
      await expect(page.getByTestId('submit-document-screen')).toBeVisible();
      await expect(page.getByTestId('cropped-image')).toBeVisible();
      await page.getByTestId('send-documents').click();
      await expect(page.getByText('تصویر مدرک شما ارسال شد').first()).toBeVisible();
    });
  }
});

test.describe("zelvora: a start whose hosted dashboard's database is being updated", () => {
  test('the home shows what it has at once, and asks the database nothing again sooner than it said', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    await addFault(request, { path: '/supabase/*', method: 'GET', status: 503, headers: { 'Retry-After': '120' }, body: { message: 'maintenance' } });
    const tables = sent(page, 'GET', /^\/supabase\//);
    await page.goto('/zelvora/dashboard');
    await expect(page.getByText('جستجو و خرید کالا').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('در حال بارگذاری')).toHaveCount(0);
    // The home's products carry Latin names of their own: only the answer's words are looked for.
    await expect(page.getByText(/maintenance/i)).toHaveCount(0);
    const asked = tables.length;
    expect(new Set(tables.map((url) => new URL(url).pathname)).size).toBe(asked);
    await page.clock.runFor(60_000);
    await framesDrawn(page);
    expect(tables).toHaveLength(asked);
  });
});
