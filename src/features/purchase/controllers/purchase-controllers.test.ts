/*
 * Runs the purchase controllers of both brands against an in-process sandbox server, from the
 * gateway lists to the wallet payment's redirect. Cases drive a controller or request, then
 * compare its state with what the sandbox recorded in its sinks, so both the outgoing query and
 * the stored answer are covered. One sandbox serves the whole run, while the registry, API service
 * and environments are set up anew before every case. Failures are planted in the sandbox for a
 * single request, which lets a case watch a load fail and the next one succeed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../../../sandbox/msw';
import { ApiService } from '../../../api/api-service';
import { ServerController } from '../../../api/server-controller';
import { buildKastorexServer, buildZelvoraServer } from '../../../api/server-records';
import { ksxServerKey, serverKey } from '../../../api/keys';
import { AppInfoController } from '../../../platform/app-info-controller';
import { KsxEnvHelper, ZlvEnvHelper } from '../../../platform/environment/environments';
import { MemoryStorage, LocalPreferenceStore } from '../../../platform/preferences';
import { put, resetRegistry } from '../../../platform/registry';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { parseAppVersion } from '../../../kit/app-version';
import { authTokenHolderKey, configKey, ksxAuthTokenHolderKey, ksxConfigKey } from '../../../kit/keys';
import { emptyCreditEligibility } from '../model/credit-eligibility';
import { GatewayListState } from './gateway-list-state';
import { PaymentSectionState } from './payment-section-state';
import { CreditHintController, seenCreditHintKey } from './credit-hint-controller';
import { CashbackController } from './cashback-controller';
import { requestFactorDiscount } from '../requests/purchase-requests';
import { readRedirectAnswer } from '../model/pay-bodies';

let test: TestSandbox;
beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());

// Both brands get a server, an app info and a token holder, since cases switch brand freely and
// afterEach resets the registry. The fixed token is what the authorization checks below expect to
// see after "Bearer".
beforeEach(async () => {
  ZlvEnvHelper.init();
  KsxEnvHelper.init();
  put(serverKey, new ServerController(buildZelvoraServer)).ensureServer();
  put(configKey, new AppInfoController('com.zelvora.app', (t) => parseAppVersion(t, 'zelvora')));
  put(authTokenHolderKey, new FixedTokens('access-token'));
  put(ksxServerKey, new ServerController(buildKastorexServer)).ensureServer();
  put(ksxConfigKey, new AppInfoController('com.kastorex.app', (t) => parseAppVersion(t, 'kastorex')));
  put(ksxAuthTokenHolderKey, new FixedTokens('access-token'));
  await ApiService.init('http://localhost:4173/');
});
// Real timers come back here because the cashback case fakes them and does not restore them
// itself; left faked, they would hold up timeouts in later cases.
afterEach(() => {
  vi.useRealTimers();
  resetRegistry();
  ApiService.resetInstance();
  test.sandbox.reset();
});

/**
 * Goes straight to the sandbox's handler, past ApiService, so preparing a case does not depend on
 * the client code under test.
 */
const call = (method: string, path: string, body?: unknown) => test.sandbox.handle({ method, path, query: new URLSearchParams(), headers: {}, body });
/**
 * With times at 1 the failure is used up by the next request to that path, so a retry gets the
 * normal answer.
 */
const fault = (path: string, status: number) => call('POST', '/__sandbox/faults', { path, status, times: 1 });
/**
 * The sink may not exist before the first request is recorded, hence the empty list; at(-1) then
 * reads the latest request.
 */
const asked = () => (test.sandbox.sinks.get('purchase.gateways') ?? []) as Array<{ brand: string; query: string; authorization: string | null }>;
const slugs = (list: readonly { slug: string }[]) => list.map((g) => g.slug);

describe('the first brand\'s gateway list', () => {
  it('sends each distinct module once and splits the active entries, preselecting the default', async () => {
    const list = new GatewayListState('zelvora');
    expect(list.selectedIndex).toBe(-1);
    expect(await list.fetchGateways({ type: 'purchase', modules: ['Giftcard', 'Giftcard', 'Card'], prefix: 'com' })).toBe(true);
    // Giftcard was passed twice and appears once, with the modules in the order they were given.
    expect(asked().at(-1)?.query).toBe('type=purchase&module=Giftcard&module=Card&prefix=com');
    expect(slugs(list.onlineGateways)).toEqual(['sep', 'mellat', 'Wallet']);
    expect(slugs(list.creditGateways)).toEqual(['ir-snappay', 'ir-tara']);
    // The index moved from -1 (nothing loaded) to 1, the place of mellat in sep, mellat, Wallet:
    // the preselected default need not be the first entry.
    expect(list.selectedIndex).toBe(1);
    expect(list.selectedGateway().slug).toBe('mellat');
  });

  it.each([
    ['with the user\'s token when asked', true, 'Bearer access-token'],
    ['without it otherwise', false, null],
  ])('authenticated query: %s', async (_name, authenticated, header) => {
    await new GatewayListState('zelvora').fetchGateways({ type: 'single', authenticated });
    expect(asked().at(-1)?.authorization ?? null).toBe(header);
  });

  it('all inactive: both lists empty, index 0 and no valid choice', async () => {
    const list = new GatewayListState('zelvora');
    await list.fetchGateways({ type: 'inactive' });
    // Index 0 after a load does not prove that a gateway is chosen: here it points into an empty
    // list. selectedGateway still returns an object, with a maximum of 0, so callers need
    // hasNoValidGatewaySelection to tell the difference.
    expect([list.onlineGateways.length, list.creditGateways.length, list.selectedIndex]).toEqual([0, 0, 0]);
    expect(list.hasNoValidGatewaySelection()).toBe(true);
    expect(list.selectedGateway().maxAmount).toBe(0);
  });

  it('a failed load leaves both lists empty', async () => {
    const list = new GatewayListState('zelvora');
    // The first load fills the lists, so that finding them empty later shows that the failure
    // cleared them. The second brand behaves the other way and keeps its list.
    await list.fetchGateways({ type: 'purchase' });
    await fault('/zlv/api/gateways/', 500);
    expect(await list.fetchGateways({ type: 'purchase' })).toBe(false);
    expect([list.onlineGateways.length, list.creditGateways.length]).toEqual([0, 0]);
    expect(list.isWalletSelected()).toBe(false);
  });

  it('removing the wallet keeps the chosen gateway', async () => {
    const list = new GatewayListState('zelvora');
    await list.fetchGateways({ type: 'bank_only' });
    // Index 3 is pasargad, the last of four entries. Once the wallet is gone three remain and
    // pasargad sits at 2, so the selection has to move with the gateway; an unchanged index would
    // point past the end.
    list.select(3);
    list.removeWallet();
    expect(slugs(list.onlineGateways)).toEqual(['sep', 'mellat', 'pasargad']);
    expect(list.selectedGateway().slug).toBe('pasargad');
  });

  it('the providers\' checks store their answers, a failure keeps the old ones, a reset clears them', async () => {
    const list = new GatewayListState('zelvora');
    expect(await list.checkCreditEligibility({ orderId: 'o-1' })).toBe(true);
    expect(list.eligibility.verdict.eligible).toBe(true);
    await fault('/zlv/api/factors/snappay/eligible', 500);
    // The verdict from o-1 must still stand after this call: false reports the failed request, not
    // an order found ineligible.
    expect(await list.checkSnapPayEligibility({ orderId: 'not-eligible' })).toBe(false);
    expect(list.eligibility.verdict.eligible).toBe(true);
    await call('POST', '/__sandbox/purchase/tara', { registered: true, registration_url: 'https://tara.example/r' });
    expect(await list.loadTaraRegistration()).toBe(true);
    expect([list.registered, list.registrationUrl]).toEqual([true, 'https://tara.example/r']);
    list.chooseProvider(1);
    list.resetGatewayListState();
    // The reset clears the registration and the verdict and returns to the online mode, while the
    // index is 1, the same number chosen just before.
    expect([list.registered, list.eligibility, list.mode, list.selectedIndex]).toEqual([false, emptyCreditEligibility, 'online', 1]);
  });

  it('before the API service is set up every request fails with false', async () => {
    // Undoes the set-up of beforeEach for this case alone; the requests must then resolve to false
    // instead of throwing, so callers need no catch.
    ApiService.resetInstance();
    const list = new GatewayListState('zelvora');
    expect(await list.fetchGateways({})).toBe(false);
    expect(await list.checkCreditEligibility({})).toBe(false);
    expect(await list.fetchCreditRegistrationStatus()).toBe(false);
  });
});

describe('the second brand\'s gateway list', () => {
  it('takes only entries whose "is_active" is 1 and preselects the server\'s default in the shown list', async () => {
    const list = new GatewayListState('kastorex');
    expect(await list.loadGateways({ type: 'wallet_charge', modules: ['Crypto'], prefix: 'com' })).toBe(true);
    expect(slugs(list.onlineGateways)).toEqual(['Wallet', 'sep', 'mellat']);
    // The default is third in Wallet, sep, mellat and second once the wallet is removed, so the
    // check is made by slug on both sides of the removal.
    expect(list.selectedGateway().slug).toBe('mellat');
    list.removeWallet();
    expect(list.selectedGateway().slug).toBe('mellat');
  });

  it('a failure keeps the list it had', async () => {
    const list = new GatewayListState('kastorex');
    await list.loadGateways({ type: 'wallet_charge' });
    await fault('/ksx/api/gateways/', 500);
    expect(await list.loadGateways({ type: 'wallet_charge' })).toBe(false);
    expect(list.onlineGateways).toHaveLength(3);
  });
});

describe('the payment section\'s start', () => {
  it('an empty list shows the retry state; the retry loads again and checks the providers', async () => {
    const list = new GatewayListState('zelvora');
    // Only the first start meets this failure. It leaves no credit gateways, so
    // checkCreditProviders returns early and checkingCredit stays false; the second start loads
    // the list, removes the wallet and then runs both checks.
    await fault('/zlv/api/gateways/', 500);
    const section = new PaymentSectionState({ list, query: { type: 'purchase', hideWalletGateway: true }, loadOnStart: true, eligibilityRequest: { orderId: 'o-1' } });
    await section.start();
    expect([section.empty, section.loading, section.checkingCredit]).toEqual([true, false, false]);
    await section.start();
    expect(section.empty).toBe(false);
    expect(slugs(list.onlineGateways)).toEqual(['sep', 'mellat']);
    expect([list.eligibility.verdict.eligible, list.registrationUrl]).toEqual([true, 'https://tara.example/register']);
  });

  it.each([
    ['SnapPay without a request is not checked; Tara is', null, false, true],
    ['both are checked with a request', { orderId: 'o-1' }, true, true],
  ])('%s', async (_name, request, snapPayChecked, taraChecked) => {
    const list = new GatewayListState('zelvora');
    // The spies still call the real methods, so the checks run in full against the sandbox and the
    // calls are merely counted.
    const eligibility = vi.spyOn(list, 'checkCreditEligibility');
    const registration = vi.spyOn(list, 'fetchCreditRegistrationStatus');
    await new PaymentSectionState({ list, query: { type: 'purchase' }, loadOnStart: true, eligibilityRequest: request }).start();
    expect([eligibility.mock.calls.length > 0, registration.mock.calls.length > 0]).toEqual([snapPayChecked, taraChecked]);
  });

  it('without load on start the checks still run on the lists the section already has', async () => {
    const list = new GatewayListState('zelvora');
    await list.fetchGateways({ type: 'purchase' });
    // Counted after the list was filled by hand, so that any load made by the section itself would
    // show as one more request. loadPaymentMethods returns at once here, and the credit gateways
    // already in the list are what lead to the Tara check.
    const before = asked().length;
    const registration = vi.spyOn(list, 'fetchCreditRegistrationStatus');
    await new PaymentSectionState({ list, query: { type: 'purchase' }, loadOnStart: false }).start();
    expect(asked()).toHaveLength(before);
    expect(registration).toHaveBeenCalledOnce();
  });
});

describe('the credit hint', () => {
  const prefs = () => new LocalPreferenceStore(new MemoryStorage());

  it('keeps each module\'s providers apart, and the seen hint stays hidden', async () => {
    const store = prefs();
    const hint = new CreditHintController({ prefs: store, hasValidAccessToken: () => true });
    // Both loads run at the same time on purpose: with one state for all modules, the empty answer
    // for Card could overwrite the providers of Giftcard or the reverse.
    await Promise.all([hint.loadCreditAvailability('Giftcard'), hint.loadCreditAvailability('Card')]);
    expect(hint.stateOf('Giftcard').creditAvailable).toBe(true);
    expect([hint.stateOf('Card').creditAvailable, hint.creditProviderNames('Card')]).toEqual([false, []]);
    expect(hint.creditProviderNames('Giftcard')).toEqual(['اسنپ‌پی', 'تارا']);
    expect(hint.creditProviderLogos('Giftcard')[0]).toContain('credit-provider-a');
    expect(hint.stateOf('Giftcard').showHint).toBe(true);
    await store.setBool(seenCreditHintKey, true);
    await hint.loadCreditAvailability('Giftcard');
    // Having seen the hint hides the bubble but does not touch availability, so the two must stay
    // separate flags.
    expect([hint.stateOf('Giftcard').creditAvailable, hint.stateOf('Giftcard').showHint]).toEqual([true, false]);
    expect(asked().at(-1)?.query).toBe('module=Giftcard');
    expect(asked().at(-1)?.authorization).toBe('Bearer access-token');
  });

  it('shows the bubble once, stores that it was seen, and not when the section is gone', async () => {
    const store = prefs();
    const hint = new CreditHintController({ prefs: store });
    await hint.loadCreditAvailability('Giftcard');
    // A null anchor means the section is not on screen. Nothing is shown and nothing is stored, so
    // the hint is not used up; the stored value is null, never written, rather than false.
    expect(await hint.showCreditHintOnce('Giftcard', () => null)).toBe(false);
    expect(await store.getBool(seenCreditHintKey)).toBeNull();
    hint.stateOf('Giftcard').set({ showHint: true });
    expect(await hint.showCreditHintOnce('Giftcard', () => 300)).toBe(true);
    expect(hint.hintOverlay).toEqual({ module: 'Giftcard', anchorTop: 300 });
    expect(await store.getBool(seenCreditHintKey)).toBe(true);
    // The same anchor as the successful call, yet false: once shown and recorded as seen, the hint
    // does not open again.
    expect(await hint.showCreditHintOnce('Giftcard', () => 300)).toBe(false);
    hint.stopCreditHint();
    expect(hint.hintOverlay).toBeNull();
  });
});

describe('the cashback', () => {
  const sent = () => (test.sandbox.sinks.get('purchase.cashback') ?? []) as string[];

  it('is cleared when the product changes or the price is 0, and follows the last price of a burst', async () => {
    // Just the two timeout functions are faked, as the debounce is what the case has to control;
    // the other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cashback = new CashbackController();
    cashback.setPrice(1_000_000);
    await cashback.estimate('Giftcard', 'p-1');
    // The sandbox gives back one percent: 1,000,000 yields 10,000 here, and 5,000,000 yields
    // 50,000 at the end.
    expect(cashback.cashback).toEqual({ netAmount: 10_000 });
    cashback.setPrice(0);
    await cashback.estimate('Giftcard', 'p-1');
    expect(cashback.cashback).toBeNull();
    // A cashback has to be on hand again before the product changes, otherwise the null after
    // switching to p-2 would prove nothing.
    cashback.setPrice(2_000_000);
    await cashback.estimate('Giftcard', 'p-1');
    cashback.setPrice(0);
    await cashback.estimate('Giftcard', 'p-2');
    expect(cashback.cashback).toBeNull();
    const before = sent().length;
    // The calls come 200 ms apart, less than the debounce wait, so each new price replaces the
    // pending one. From 3, 4 and 5 million a single request goes out, with 5,000,000.
    for (const price of [3_000_000, 4_000_000, 5_000_000]) {
      cashback.setPrice(price);
      cashback.estimateCashbackDebounced('Giftcard', 'p-2');
      await vi.advanceTimersByTimeAsync(200);
    }
    await vi.advanceTimersByTimeAsync(500);
    // Advancing the clock starts the request but does not guarantee its answer, so the case waits
    // for loading to drop before it reads the result.
    await vi.waitFor(() => expect(cashback.loading).toBe(false));
    expect(sent().slice(before)).toEqual(['module=Giftcard&product_id=p-2&price=5000000']);
    expect(cashback.cashback).toEqual({ netAmount: 50_000 });
  });

  it('an answer for the previous product does not land on the new one', async () => {
    const cashback = new CashbackController();
    cashback.setPrice(1_000_000);
    // Left unawaited so that the p-1 request is still open when the product changes to p-2 at
    // price 0. Awaiting it afterwards lets its late answer arrive, which must neither bring a
    // cashback back nor leave loading on.
    const first = cashback.estimate('Giftcard', 'p-1');
    cashback.setPrice(0);
    await cashback.estimate('Giftcard', 'p-2');
    await first;
    expect(cashback.cashback).toBeNull();
    expect(cashback.loading).toBe(false);
  });
});

describe('the factor discount of either brand', () => {
  it.each([
    ['the second brand, a valid code', 'kastorex', 'OFF10', { ok: true, data: 100_000 }],
    ['the second brand, a refused code', 'kastorex', 'WRONG', { ok: false }],
  ] as const)('%s', async (_name, brand, code, expected) => {
    const answer = await requestFactorDiscount(brand, 'K-1', code);
    expect(answer).toMatchObject(expected);
    // The message is checked in its own branch because the expected object names just ok; it shows
    // that the refusal's text reaches the caller for display.
    if (!answer.ok) expect(answer.error.message).toBe('کد تخفیف معتبر نیست');
  });
});

describe('the wallet payment\'s redirect stand-in', () => {
  // The same starting flags that checkRedirect passes for a payment with no earlier failure: busy,
  // not paid and no path known yet.
  const before = { busy: true, failed: false, paid: false, path: null };
  it.each([
    ['/ksx/api/v1/redirect/partial-1', 'partial', false],
    ['/ksx/api/v1/redirect/paid-1', 'wallet', true],
    ['/zlv/api/v1/redirect/failed-1', 'wallet', false],
  ] as const)('%s', async (path, route, paid) => {
    // The sandbox's address is fed to the reader the approval uses, so the two must agree on its
    // form. A path of wallet alone does not mean success: paid-1 and failed-1 both give it, and
    // the paid flag tells them apart.
    const answer = await call('GET', path);
    const url = answer && 'text' in answer ? (JSON.parse(answer.text) as { url: string }).url : null;
    const outcome = readRedirectAnswer(url, before);
    expect([outcome.flags.path, outcome.flags.paid]).toEqual([route, paid]);
  });
});
