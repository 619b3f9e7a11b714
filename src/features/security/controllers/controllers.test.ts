/*
 * Checks the sign-in factor, the wallet factor and the session lists against a fake transport that
 * answers from a table of URL fragments and records what it was sent. A case builds a controller
 * on that transport, calls it, then compares both its state and the recorded requests. Most state
 * is local to a case; the registry and a spied prototype are shared, so the cases that touch them
 * must undo their change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../api/api-result';
import { PagingController } from '../../../kit/paging';
import { put, putLoadable, remove } from '../../../platform/registry';
import { forgetEveryUsersData } from '../../../platform/user-data';
import { ksxTotpKey } from '../keys';
import { walletKey } from '../../rial-wallet/keys';
import type { SecurityRequest, SecurityTransport } from '../requests/security-requests';
import { setupSecret, TotpController } from './totp-controller';
import { WalletTotpController, type WalletBalances } from './wallet-totp-controller';
import { SessionsController } from './sessions-controller';

/**
 * A missing status counts as 200 and a missing body as an empty object. The promise form lets a
 * case hold an answer back.
 */
type Reply = { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }>;

/** A transport answering by the first route whose fragment the address holds; `sent` keeps every request. */
function transport(routes: Record<string, (request: SecurityRequest) => Reply> = {}) {
  const sent: SecurityRequest[] = [];
  const fake: SecurityTransport = {
    bases: () => ({ cas: 'https://cas.test/api/v1/', v1: 'https://api.test/api/v1/', wallet: 'https://wallet.test/' }),
    send: async (request): Promise<ApiResult<unknown>> => {
      // Recorded before a route is looked up, so requests that find no route or are still waiting
      // are counted too.
      sent.push(request);
      // The first key in table order that occurs anywhere in the address wins, so overlapping
      // fragments would depend on their order. 'totp/activate' does not occur in
      // 'totp/deactivate', so those two can't be confused.
      const key = Object.keys(routes).find((fragment) => request.url.includes(fragment));
      // An address without a route gets a 404 instead of hanging, and 'no route' then turns up as
      // the controller's message.
      const { status = 200, body = {} } = key ? await routes[key](request) : { status: 404, body: { message: 'no route' } };
      if (status >= 400) {
        const message = (body as { message?: string }).message ?? 'failed';
        // Failures are returned, not thrown. The cause carries the same text because the session
        // controller rethrows it when a page fails.
        return { ok: false, error: { kind: 'http', status, message, key: 'error_occurred' as never, cause: new Error(message) } };
      }
      return { ok: true, data: body, status };
    },
  };
  return { fake, sent };
}

/**
 * A refusal with a server text; the cases compare that text with the controller's message.
 */
const refused = () => ({ status: 422, body: { message: 'کد نادرست است' } });
const failure = (kind: 'http' | 'network' | 'timeout', status: number | null) => ({ kind, status, message: 'خطا', key: 'error_occurred' as never, cause: new Error('خطا') });

describe('TotpController', () => {
  // The input is the same Persian-digit number for both brands: the first sends it as held, the
  // second turns it into Latin digits.
  it.each([
    ['zelvora', 'Zelvora', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['kastorex', 'Kastorex', '09121234567'],
  ] as const)('%s sends the SMS code request with its client name', async (brand, client, phone) => {
    const { fake, sent } = transport({ 'send-otp': () => ({}) });
    expect(await new TotpController(brand, fake).sendSecondFactorCode('۰۹۱۲۱۲۳۴۵۶۷')).toBe(true);
    expect(sent[0]).toMatchObject({ method: 'post', url: 'https://cas.test/api/v1/totp/send-otp', body: { country_code: 'IR', client, phone_number: phone } });
  });

  it('keeps the set-up address and reads its secret; every typed code goes in Latin digits', async () => {
    const { fake, sent } = transport({ 'generate-setup': () => ({ body: { data: { qr_code_url: 'otpauth://totp/Z:0912?secret=JBSWY3DPEHPK3PXP&issuer=Z' } } }), 'totp/activate': () => ({ body: { message: 'فعال شد' } }) });
    const controller = new TotpController('zelvora', fake);
    expect(await controller.generateSetup('۱۲۳۴۵۶', '0912')).toBe(true);
    expect(controller.secret).toBe('JBSWY3DPEHPK3PXP');
    // The typed code mixes two scripts, Persian digits and then Arabic-Indic ones, and both must
    // come out as Latin: '654321'.
    expect(await controller.setSecondFactorActive(true, '0912', '۶۵۴٣٢١')).toBe(true);
    expect(controller.message).toBe('فعال شد');
    // The set-up sends its code as otp and the activation as totp_code, so the fallback picks
    // whichever the request has.
    expect(sent.map((request) => request.body?.otp ?? request.body?.totp_code)).toEqual(['123456', '654321']);
  });

  // The first column serves the title; the last is the argument passed, its opposite.
  it.each([
    [true, 'totp/deactivate', false],
    [false, 'totp/activate', true],
  ])('switching off=%s posts to %s', async (_off, path, activate) => {
    const { fake, sent } = transport({ [path]: () => ({}) });
    await new TotpController('kastorex', fake).setSecondFactorActive(activate, '0912', '111111');
    expect(sent[0].url).toBe('https://cas.test/api/v1/' + path);
  });

  it.each([
    // Read as every status flag is: true, a number other than 0, the text "true".
    [true, 'active'],
    [1, 'active'],
    ['true', 'active'],
    [false, 'inactive'],
    [0, 'inactive'],
    ['false', 'inactive'],
    [null, 'inactive'],
  ])('reads totp_activate %j as %s, with the refresh token as bearer', async (flag, status) => {
    const { fake, sent } = transport({ 'user/info': () => ({ body: { data: { totp_activate: flag } } }) });
    const controller = new TotpController('zelvora', fake);
    expect(await controller.loadSignInStatus()).toBe(true);
    expect(controller.signInStatus).toBe(status);
    expect(sent[0]).toMatchObject({ method: 'get', refreshBearer: true });
  });

  it('keeps the server text of a failure and leaves the status as it was', async () => {
    const { fake } = transport({ 'user/info': refused, 'send-otp': refused });
    const controller = new TotpController('kastorex', fake);
    expect(await controller.sendSecondFactorCode('0912')).toBe(false);
    expect(await controller.loadSignInStatus()).toBe(false);
    expect(controller.message).toBe('کد نادرست است');
    // A failed read returns before the status is assigned, so it keeps its initial null.
    expect(controller.signInStatus).toBeNull();
  });

  it('forgets a set-up under way and the status at a change of user', async () => {
    const { fake } = transport({ 'generate-setup': () => ({ body: { data: { qr_code_url: 'otpauth://totp/K:0912?secret=JBSWY3DPEHPK3PXP' } } }), 'user/info': () => ({ body: { data: { totp_activate: true } } }) });
    // Put in the registry because forgetEveryUsersData takes no controller and has to find it
    // there.
    const controller = put(ksxTotpKey, new TotpController('kastorex', fake));
    await controller.loadSignInStatus();
    await controller.generateSetup('123456', '0912');
    forgetEveryUsersData();
    // The secret is derived from the set-up address, so clearing the address is enough to empty
    // it.
    expect([controller.secret, controller.qrCodeUrl, controller.signInStatus]).toEqual(['', null, null]);
    // The registry outlives the case, so the entry is taken out again.
    remove(ksxTotpKey);
  });

  // The last column is the expected flag. Of these answers just the 422 is a verdict on the code;
  // a 5xx, a lost connection or a time-out leaves it unjudged, and a success is no refusal.
  it.each<[string, ApiResult<unknown>, boolean]>([
    ['a code the server refuses (422)', { ok: false, error: failure('http', 422) }, true],
    ['a server failure (500)', { ok: false, error: failure('http', 500) }, false],
    ['a gateway without the server (503)', { ok: false, error: failure('http', 503) }, false],
    ['no answer at all', { ok: false, error: failure('network', null) }, false],
    ['a time-out', { ok: false, error: failure('timeout', null) }, false],
    ['a code taken', { ok: true, data: { data: {} }, status: 200 }, false],
  ])('after %s, both factors tell whether the code itself was refused', async (_case, answer, refused) => {
    const fake: SecurityTransport = { bases: () => ({ cas: 'c/', v1: 'v/', wallet: 'w/' }), send: async () => answer };
    const login = new TotpController('zelvora', fake);
    await login.generateSetup('123456', '0912');
    const withdrawal = new WalletTotpController({ transport: fake });
    // Approval sends nothing without a tracking id and an address, so both are set directly
    // instead of running the registration first.
    Object.assign(withdrawal, { trackingId: 't-1', walletAddress: 'w/1' });
    await withdrawal.approveWalletSecret('123456');
    // Here refused is the expected value from the table and hides the helper of the same name.
    expect([login.refused, withdrawal.refused]).toEqual([refused, refused]);
  });

  // Covers a null address, one without the parameter, and text the URL constructor rejects, which
  // must give an empty string and not an exception.
  it.each([
    [null, ''],
    ['otpauth://totp/Z:0912?issuer=Z', ''],
    ['not an address', ''],
    ['otpauth://totp/Z?secret=ABC', 'ABC'],
  ])('the secret of %j is %j', (address, secret) => expect(setupSecret(address)).toBe(secret));
});

/**
 * The flag is what the balance refresh answers; the balances are there from the start, so a case
 * can pair a failed refresh with a usable wallet.
 */
function wallet(balances: WalletBalances['balances'], ok = true): WalletBalances {
  return { fetchWalletBalance: async () => ok, balances };
}

/**
 * The IRT entry comes first, so a controller that took the first balance instead of the IRR one
 * would end up with the address 'gift'.
 */
const irr = (address: string) => [{ address: 'gift', currency: 'IRT', balance: 0 }, { address, currency: 'IRR', balance: 1 }];

describe('WalletTotpController status', () => {
  // Columns are the title, balances, server reply, expected answer and expected status. The text
  // 'null' counts as no address. A waiting request is still fresh at 5 minutes and stale at 6,
  // where it reads as not registered. A failed read answers false yet leaves 'no_wallet_address'
  // as the status.
  it.each([
    ['no IRR wallet', [{ address: 'x', currency: 'USD', balance: 1 }], null, true, 'no_wallet_address'],
    ['an IRR wallet without address', irr('null'), null, true, 'no_wallet_address'],
    ['a registered factor', irr('w/1'), { body: { data: { totp_status: 'active' } } }, true, 'active'],
    ['no registration', irr('w/1'), { body: { data: {} } }, true, 'not_registered_yet'],
    ['a fresh request', irr('w/1'), { body: { data: { totp_status: 'waiting_approve', last_attempt_in_minute: 5 } } }, true, 'waiting_approve'],
    ['a stale request', irr('w/1'), { body: { data: { totp_status: 'waiting_approve', last_attempt_in_minute: 6 } } }, true, 'not_registered_yet'],
    ['a failed read', irr('w/1'), { status: 500, body: { message: 'down' } }, false, 'no_wallet_address'],
  ] as const)('%s', async (_case, balances, reply, answer, status) => {
    const { fake, sent } = transport({ wallets: () => reply ?? {} });
    const controller = new WalletTotpController({ transport: fake, wallet: () => wallet(balances) });
    expect(await controller.loadWalletStatus()).toBe(answer);
    expect(controller.walletStatus).toBe(status);
    // The slash in 'w/1' must be encoded, or it would split the address into two path segments.
    if (reply) expect(sent[0].url).toBe('https://api.test/api/v1/wallets/w%2F1');
  });

  it('changes nothing when the balance refresh fails', async () => {
    const { fake, sent } = transport();
    // The balances hold a valid IRR address, so it is the failed refresh alone that stops the
    // status request.
    const controller = new WalletTotpController({ transport: fake, wallet: () => wallet(irr('w1'), false) });
    expect(await controller.loadWalletStatus()).toBe(false);
    expect(controller.walletStatus).toBeNull();
    expect(sent).toEqual([]);
  });

  it('waits for the code of a wallet registered loadable before it reads the status', async () => {
    const { fake } = transport({ wallets: () => ({ body: { data: { totp_status: 'active' } } }) });
    // A placeholder until the loader runs and swaps in the resolver of its promise.
    let arrive: (module: { wallet: WalletBalances }) => void = () => undefined;
    putLoadable(walletKey, () => new Promise<{ wallet: WalletBalances }>((resolve) => (arrive = resolve)), (module) => module.wallet as never);
    try {
      // No wallet is passed in, so the controller has to take the one registered under walletKey.
      const controller = new WalletTotpController({ transport: fake });
      const loading = controller.loadWalletStatus();
      // The load must have begun by now: before the loader runs, this would call the empty
      // placeholder and the promise would stay pending.
      arrive({ wallet: wallet(irr('w1')) });
      expect(await loading).toBe(true);
      expect(controller.walletStatus).toBe('active');
    } finally {
      // In a finally block, so a failed expectation doesn't leave the loadable wallet registered
      // for later cases.
      remove(walletKey);
    }
  });
});

describe('WalletTotpController registration', () => {
  // Loads the status first, since registration depends on the status and address found there, then
  // returns the controller with just the register-totp requests, leaving out the status read.
  async function registered(status: string | null, address: string | null) {
    const { fake, sent } = transport({
      wallets: () => ({ body: { data: status === null ? {} : { totp_status: status } } }),
      'register-totp': () => ({ body: { data: { totp_tracking_id: 't 1' } } }),
    });
    const controller = new WalletTotpController({ transport: fake, wallet: () => wallet(address === null ? [] : irr(address)) });
    await controller.loadWalletStatus();
    await controller.registerWalletTotp();
    return { controller, posts: sent.filter((request) => request.url.endsWith('register-totp')) };
  }

  // A registration is sent when there is an address and no status yet. An active or waiting factor
  // must not be registered again, and without an address there is nothing to register.
  it.each([
    [null, 'w1', 1],
    ['active', 'w1', 0],
    ['waiting_approve', 'w1', 0],
    [null, null, 0],
  ])('status %j with address %j registers %i time(s)', async (status, address, posts) => {
    const { controller, posts: sent } = await registered(status, address);
    expect(sent).toHaveLength(posts);
    if (posts) {
      expect(sent[0].body).toEqual({ walletAddress: 'w1' });
      expect(controller.trackingId).toBe('t 1');
    }
  });

  it('tries five times, three seconds apart, for the service code, then says try again', async () => {
    // Resolves at once and records the requested delays, so the case checks the waiting without
    // spending the time.
    const sleep = vi.fn(async () => undefined);
    const { fake, sent } = transport({ 'get-tracking-data': () => ({ body: { data: {} } }) });
    const controller = new WalletTotpController({ transport: fake, sleep });
    // The ampersand would end the query parameter if it weren't encoded; it must arrive as a%26b.
    controller.trackingId = 'a&b';
    await controller.fetchTrackingData();
    expect(sent).toHaveLength(5);
    expect(sent[0].url).toBe('https://api.test/api/v1/totp/get-tracking-data?trackingId=a%26b');
    // Five tries need four waits, 12 seconds in total; there is none after the last try.
    expect(sleep.mock.calls).toEqual([[3000], [3000], [3000], [3000]]);
    expect(controller.serviceOtp).toBeNull();
    expect(controller.message).not.toBe('null');
  });

  it('stops asking once the service code came', async () => {
    let tries = 0;
    // The counter rises with each request: the first answer has no code, the second has one, so a
    // third request would show up in the count below.
    const { fake, sent } = transport({ 'get-tracking-data': () => ({ body: { data: ++tries === 2 ? { otp: 'svc' } : {} } }) });
    const controller = new WalletTotpController({ transport: fake, sleep: async () => undefined });
    controller.trackingId = 't';
    await controller.fetchTrackingData();
    expect(sent).toHaveLength(2);
    expect(controller.serviceOtp).toBe('svc');
  });

  it.each([
    ['trackingId', 'registerWalletSecret'],
    ['walletAddress', 'registerWalletSecret'],
    ['serviceOtp', 'registerWalletSecret'],
    ['trackingId', 'approveWalletSecret'],
    ['walletAddress', 'approveWalletSecret'],
  ] as const)('without %s, %s sends nothing', async (absent, operation) => {
    // The route would answer with success, so a false result has to come from the controller's own
    // check and not from the transport.
    const { fake, sent } = transport({ 'approve-transaction': () => ({}) });
    const controller = new WalletTotpController({ transport: fake });
    // The computed key comes last and overwrites one of the three values. With absent as
    // 'trackingId' the controller gets a null tracking id, while the address 'w' and service code
    // 's' stay.
    Object.assign(controller, { trackingId: 't', walletAddress: 'w', serviceOtp: 's', [absent]: null });
    // One call serves both operations: the registration takes a secret and a code, while the
    // approval is called elsewhere with a code alone.
    expect(await controller[operation]('111111', '111111')).toBe(false);
    expect(sent).toEqual([]);
  });

  it('registers the secret with the typed code in Latin digits and keeps the expiry', async () => {
    const { fake, sent } = transport({
      'register-secret': () => ({ body: { data: { expireAt: '2030-01-01T00:05:00Z' } } }),
      'approve-secret': () => ({}),
    });
    const controller = new WalletTotpController({ transport: fake });
    Object.assign(controller, { trackingId: 't', walletAddress: 'w', serviceOtp: 's' });
    expect(await controller.registerWalletSecret('SECRET', '۱۲۳۴۵۶')).toBe(true);
    expect(controller.secret).toBe('SECRET');
    expect(controller.expireAt).toEqual(new Date('2030-01-01T00:05:00Z'));
    // Arabic-Indic digits this time, after Persian ones in the registration; the requests must
    // hold '789012' and '123456'.
    expect(await controller.approveWalletSecret('٧٨٩٠١٢')).toBe(true);
    expect(sent.map((request) => [request.url, request.body])).toEqual([
      ['https://wallet.test/approve-transaction/totp/register-secret', { secretKey: 'SECRET', userOtp: '123456', serviceOtp: 's', trackingId: 't', walletAddress: 'w' }],
      ['https://wallet.test/approve-transaction/totp/approve-secret', { walletAddress: 'w', trackingId: 't', totp: '789012' }],
    ]);
  });

  // Both byte extremes and a spread of values, to show that no byte leads outside the alphabet.
  // The -1 is a marker that selects the ramp, not a byte.
  it.each([
    ['zeros', 0],
    ['ones', 255],
    ['a ramp', -1],
  ])('generateBase32Secret of %s gives 16 characters of the alphabet', (_case, fill) => {
    // The ramp gives 0, 25, 50 and so on. A Uint8Array wraps at 256, so an index of 11 would store
    // 275 as 19.
    const random = (bytes: Uint8Array<ArrayBuffer>) => bytes.map((_, i) => (fill < 0 ? i * 25 : fill));
    const secret = new WalletTotpController({ random }).generateBase32Secret();
    expect(secret).toMatch(/^[A-Z2-7]{16}$/);
  });

  it('draws a new secret from the secure source each time', () => {
    // Without an injected source the controller uses its default one. Sixteen characters out of 32
    // allow 80 bits, so a repeat within 20 draws would point to a broken source, not to chance.
    const controller = new WalletTotpController();
    const secrets = new Set(Array.from({ length: 20 }, () => controller.generateBase32Secret()));
    expect(secrets.size).toBe(20);
    for (const secret of secrets) expect(secret).toMatch(/^[A-Z2-7]{16}$/);
  });
});

describe('SessionsController', () => {
  // Puts back the spied dispose method; left mocked, it would do nothing in the cases that follow.
  afterEach(() => vi.restoreAllMocks());

  // The offset keeps ids distinct between pages: records(9, 10) runs from s10 to s18.
  const records = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: `s${from + i}`, os: 'Android' }));

  it('asks pages of ten, newest first, with the refresh token, and ends after a short page', async () => {
    // The ampersands on both sides matter: a bare 'page=1' would also match inside 'per_page=10'
    // and so answer page two with the first page's records.
    const { fake, sent } = transport({ 'login-history': (request) => ({ body: { data: request.url.includes('&page=1&') ? records(10) : records(9, 10) } }) });
    const pager = new SessionsController('zelvora', fake).loginHistoryPager;
    await pager.fetchNextPage();
    await pager.fetchNextPage();
    // Must send nothing: the second page held 9 of 10 records, which ended the list at 19.
    await pager.fetchNextPage();
    expect(sent.map((request) => request.url)).toEqual([
      'https://cas.test/api/v1/user/login-history?sort=desc&page=1&per_page=10',
      'https://cas.test/api/v1/user/login-history?sort=desc&page=2&per_page=10',
    ]);
    expect(sent.every((request) => request.refreshBearer)).toBe(true);
    expect(pager.items).toHaveLength(19);
    expect(pager.isComplete).toBe(true);
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: an empty first page ends the list; a failure keeps its text', async (brand) => {
    // Login history has no route here on purpose, so its read below fails with the 404 text.
    const { fake } = transport({ 'user/sessions': () => ({ body: { data: [] } }) });
    const controller = new SessionsController(brand, fake);
    await controller.activeSessionsPager.fetchNextPage();
    expect(controller.activeSessionsPager.isComplete).toBe(true);
    // Called directly, not through the pager, to see the rejection itself; the controller sets its
    // message before it throws.
    await expect(controller.fetchLoginHistoryPage(1)).rejects.toThrow('no route');
    expect(controller.message).toBe('no route');
  });

  it('ends a session by its encoded id and reports a refusal', async () => {
    // The first fragment holds the encoded id, so it matches just when the slash in 'a/..' was
    // escaped.
    const { fake, sent } = transport({ 'terminate-session/a%2F..': () => ({}), 'terminate-session/bad': refused });
    const controller = new SessionsController('kastorex', fake);
    expect(await controller.terminateSession('a/..')).toBe(true);
    expect(await controller.terminateSession('bad')).toBe(false);
    expect(controller.message).toBe('کد نادرست است');
    expect(sent[0]).toMatchObject({ method: 'delete', url: 'https://cas.test/api/v1/user/terminate-session/a%2F..', refreshBearer: true });
  });

  it.each([
    ['zelvora', ['history', 'sessions']],
    ['kastorex', ['sessions', 'history']],
  ] as const)('%s: the close hook gives up never-shown lists in order without a request', (brand, order) => {
    const { fake, sent } = transport();
    const controller = new SessionsController(brand, fake);
    const disposed: string[] = [];
    // Spied on the prototype because the pagers are made lazily, during the close itself. A plain
    // function is needed so that this is the pager being disposed; an arrow would not receive it.
    // Comparing with loginHistoryPager may create that list, which sends no request.
    vi.spyOn(PagingController.prototype, 'dispose').mockImplementation(function (this: PagingController<unknown>) {
      disposed.push(this === (controller.loginHistoryPager as PagingController<unknown>) ? 'history' : 'sessions');
    });
    controller.onClose();
    expect(disposed).toEqual(order);
    expect(sent).toEqual([]);
  });

  it('drops a page that answers after the close', async () => {
    let answer!: (reply: { body: unknown }) => void;
    // The route hands out a promise and keeps its resolver, so the case decides when the server
    // answers.
    const { fake } = transport({ 'user/sessions': () => new Promise((resolve) => (answer = resolve)) });
    const controller = new SessionsController('kastorex', fake);
    const running = controller.activeSessionsPager.fetchNextPage();
    // Gives the fetch a turn before the close; the route must have run before answer is called, as
    // it has no value until then.
    await Promise.resolve();
    controller.onClose();
    answer({ body: { data: records(3) } });
    // Waits until the late page has been dealt with; checking the items earlier would pass even if
    // the page were added afterwards.
    await running;
    expect(controller.activeSessionsPager.items).toEqual([]);
  });
});
