// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../../../sandbox/msw';
import { ApiService } from '../../../api/api-service';
import { ServerController } from '../../../api/server-controller';
import { buildKastorexServer, buildZelvoraServer } from '../../../api/server-records';
import { ksxServerKey, serverKey } from '../../../api/keys';
import { KsxEnvHelper, ZlvEnvHelper } from '../../../platform/environment/environments';
import { put, resetRegistry } from '../../../platform/registry';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { parseAppVersion } from '../../../kit/app-version';
import { authTokenHolderKey, configKey, ksxAuthTokenHolderKey, ksxConfigKey } from '../../../kit/keys';
import { AppInfoController } from '../../../platform/app-info-controller';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { BankCardController } from './bank-card-controller';
import { BankCardForm } from './bank-card-form';
import { BankCardList } from './bank-card-list';
import { readIdentityGate, type IdentityGate } from './identity-gate';
import { ksxIdentityKey, zelvoraIdentityKey } from '../../identity/keys';
import { KastorexIdentityController, ZelvoraIdentityController } from '../../identity';
import type { CardBrand } from '../model/bank-card';
import { addTranslations } from '../../../i18n/translations';
import appTexts from '../../../i18n/tables/app-texts.json';

/**
 * One sandbox serves the whole file, so a test that changes its cards, identity states or faults
 * relies on the reset in `afterEach`. `seen` gathers a line per request in the order they start,
 * and tests count or filter those lines to prove what was sent and what was not.
 */
let test: TestSandbox;
const seen: string[] = [];
beforeAll(async () => {
  test = await startTestSandbox();
  // Only the pathname is kept: a query is dropped, while percent-encoding stays visible, which the
  // test of the encoded id depends on.
  test.server.events.on('request:start', ({ request }) => void seen.push(`${request.method} ${new URL(request.url).pathname}`));
});
afterAll(() => test.server.close());
// `afterEach` empties the registry and drops the API instance, so every key has to be put again
// here before a controller is made.
beforeEach(async () => {
  ZlvEnvHelper.init();
  KsxEnvHelper.init();
  put(serverKey, new ServerController(buildZelvoraServer)).ensureServer();
  put(ksxServerKey, new ServerController(buildKastorexServer)).ensureServer();
  put(authTokenHolderKey, new FixedTokens('access'));
  put(ksxAuthTokenHolderKey, new FixedTokens('access'));
  put(configKey, new AppInfoController('com.zelvora.app', (t) => parseAppVersion(t, 'zelvora')));
  put(ksxConfigKey, new AppInfoController('com.kastorex.app', (t) => parseAppVersion(t, 'kastorex')));
  await ApiService.init('http://localhost:4173/');
  // Emptied in place, since the request listener pushes to this same array, and done last so that
  // nothing requested during the setup is counted in a test.
  seen.length = 0;
});
afterEach(() => {
  resetRegistry();
  ApiService.resetInstance();
  test.sandbox.reset();
  vi.restoreAllMocks();
});

const brands: CardBrand[] = ['zelvora', 'kastorex'];
const base = (brand: CardBrand) => `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/`;
/**
 * Set straight in the sandbox's state, so it leaves no line in `seen`. Without it the sandbox
 * refuses a new card.
 */
const verifiedIdentity = (brand: CardBrand) => void (test.sandbox.stateOf<Record<CardBrand, { state: string }>>('identity')[brand].state = 'verified');
/**
 * The array returned is the sandbox's own, not a copy: a `shift`, `splice` or `push` on it changes
 * what the next load of the list answers.
 */
const cardsOf = (brand: CardBrand) => test.sandbox.stateOf<{ cards: Record<CardBrand, Array<Record<string, unknown>>> }>('bank-cards').cards[brand];

describe.each(brands)('the %s card controller', (brand) => {
  it('reads the list in the server order and keeps the picked card by its id across reloads', async () => {
    const controller = new BankCardController(brand);
    const first = await controller.fetchCards();
    expect(first?.map((card) => card.id)).toEqual([`${brand}-c1`, `${brand}-c2`, `${brand}-c3`, `${brand}-c4`]);
    // Index 2 is c3. After the shift c3 stands at index 1, so a controller that kept the bare
    // index would now have c4 picked.
    expect(controller.selectBankCard(2)).toBe(2);
    // the server drops the first card: the picked card moves up one place
    cardsOf(brand).shift();
    await controller.fetchCards();
    expect(controller.selectedCard?.id).toBe(`${brand}-c3`);
    // and once it is gone, nothing stays picked
    cardsOf(brand).splice(1, 1);
    // The list is down to c2 and c4, so looking for c3's id gives -1, which is also the value for
    // nothing picked.
    await controller.fetchCards();
    expect(controller.selectedIndex).toBe(-1);
    expect(controller.selectedCard).toBeNull();
  });

  it('picks nothing for an index outside the list', async () => {
    const controller = new BankCardController(brand);
    await controller.fetchCards();
    // Four cards take the indexes 0 to 3; 9 is turned into -1 instead of being stored as it is.
    expect(controller.selectBankCard(9)).toBe(-1);
    expect(controller.selectedCard).toBeNull();
  });

  it('counts a save without a message as a success, so no second save adds the card twice', async () => {
    verifiedIdentity(brand);
    // The sandbox is handed this request directly rather than over the mocked network; `silent`
    // makes its answer to the save come without a message.
    await test.sandbox.handle({ method: 'POST', path: '/__sandbox/bank-cards', query: new URLSearchParams(), headers: {}, body: { brand, silent: true } });
    const controller = new BankCardController(brand);
    // An exact match, because the empty message matters: a missing message becomes "" with `ok`
    // still true, so a caller must judge by `ok` and not by the text.
    expect(await controller.addCard('بانک ملت', '۶۱۰۴۳۳۷۸۱۲۳۴۰۰۰۰', '1'.repeat(24))).toEqual({ ok: true, message: '' });
  });

  it('sends the card in Latin digits and reports a refusal with the server text', async () => {
    const controller = new BankCardController(brand);
    // An answered refusal settles the attempt, so the same controller may send the same card again
    // below, once the identity is verified.
    expect(await controller.addCard('', '۶۱۰۴۳۳۷۸۱۲۳۴۰۰۰۰', '1'.repeat(24))).toMatchObject({ ok: false, message: 'برای افزودن کارت بانکی ابتدا احراز هویت کنید' });
    verifiedIdentity(brand);
    expect(await controller.addCard('', '۶۱۰۴۳۳۷۸۱۲۳۴۰۰۰۰', '1'.repeat(24))).toMatchObject({ ok: true });
    // The new card is last in the sandbox's list, and its stored number shows what was really
    // sent: the Persian digits typed above arrive as 6104337812340000.
    expect(cardsOf(brand).at(-1)).toMatchObject({ card_number: '6104337812340000', status: 'pending' });
  });

  it('refuses an edit without a document id without sending it', async () => {
    const controller = new BankCardController(brand);
    expect(await controller.editCard('', 'بانک', '6'.repeat(16), '1'.repeat(24))).toMatchObject({ ok: false });
    // The text "null" counts as no document id, just like the empty string, so both calls end
    // before a request is made.
    expect(await controller.setDefaultCard('null')).toBe(false);
    expect(seen.filter((line) => line.startsWith('PUT'))).toEqual([]);
  });

  it('encodes the id in the edit path', async () => {
    // The slash would add a path segment and the question mark would start a query, so an
    // unencoded id would address another document. The sandbox has to hold a card with this id for
    // the edit to succeed.
    cardsOf(brand).push({ _id: 'a/b?c', card_number: '6'.repeat(16), status: 'deny', is_default: false });
    const controller = new BankCardController(brand);
    expect(await controller.editCard('a/b?c', '', '6'.repeat(16), '2'.repeat(24))).toMatchObject({ ok: true });
    expect(seen.filter((line) => line.startsWith('PUT'))).toEqual([`PUT /${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/verification-doc/a%2Fb%3Fc`]);
  });

  it('keeps only the digits of the inquired SHEBA', async () => {
    const controller = new BankCardController(brand);
    // The sandbox answers with 24 digits that end in the card number asked for, so the expected
    // value also shows that the number arrived whole.
    expect(await controller.inquireCardNumber('6104337812345678')).toBe('060000006104337812345678');
  });
});

describe.each(brands)('a new %s card', (brand) => {
  /** The look-ups of an unanswered save run at once, one after the other: no test waits for them. */
  const noWaits = { lookUpDelaysMs: [0, 0], wait: async () => undefined };
  const number = '6104337812340000';
  const sheba = '1'.repeat(24);
  const listPath = base(brand) + 'verification-doc/bank-card';
  const posts = () => seen.filter((line) => line === 'POST ' + listPath).length;
  /** A card found by the look-up has no answer's message; the user is still told it was added. */
  const addedText = appTexts.fa.bank_card_added;
  // The controller takes the text for a found card from `tr`, so the key must be in the
  // translations before any of these tests compares messages.
  beforeAll(() => addTranslations({ fa: { bank_card_added: addedText } }));
  // Counts only from the first POST on, so a load of the list made before the save is not taken
  // for a look-up.
  const lookUpsAfterPost = () => seen.slice(seen.indexOf('POST ' + listPath)).filter((line) => line === 'GET ' + listPath).length;
  /** The card as the server would have kept it from a request whose answer was lost. */
  const keptByServer = () => cardsOf(brand).push({ _id: `${brand}-kept`, card_number: number, shaba_number: sheba, status: 'pending', is_default: false });

  it('is sent once for a second press while the first runs', async () => {
    verifiedIdentity(brand);
    const controller = new BankCardController(brand, noWaits);
    // Left unawaited on purpose, so that the second press falls while the guard is still held;
    // that press gets null, meaning nothing was sent, and not a failure.
    const first = controller.addCard('', number, sheba);
    expect(await controller.addCard('', number, sheba)).toBeNull();
    // The first save must end before the counts below, or its request and its card might not be
    // there yet.
    expect(await first).toMatchObject({ ok: true });
    expect(posts()).toBe(1);
    expect(cardsOf(brand).filter((card) => card.card_number === number)).toHaveLength(1);
  });

  it.each([
    ['kept by the server, it is found in the list and counts as saved', true, { ok: true, message: addedText }, 'found'],
    ['absent from the list, it is not saved and the next press sends it', false, { ok: false }, 'notDone'],
  ])('without an answer: %s', async (_case, kept, outcome, notice) => {
    verifiedIdentity(brand);
    // The dropped POST gets no answer and leaves no card in the sandbox, so the kept case adds the
    // card by hand. With `times: 1` a later POST goes through.
    test.sandbox.addFault({ path: listPath, method: 'POST', drop: true, times: 1 });
    if (kept) keptByServer();
    const controller = new BankCardController(brand, noWaits);
    expect(await controller.addCard('', number, sheba)).toMatchObject(outcome);
    expect(controller.adding.notice).toBe(notice);
    expect(lookUpsAfterPost()).toBeGreaterThan(0);
    expect(posts()).toBe(1);
    // A list that was read and lacks the card proves the save did not happen, so the guard lets
    // the next press send: two POSTs in all. In the kept case a second POST would risk a
    // duplicate.
    if (!kept) {
      expect(await controller.addCard('', number, sheba)).toMatchObject({ ok: true });
      expect(posts()).toBe(2);
    }
  });

  it('without an answer nor a list, the next press looks again and sends nothing once the card shows', async () => {
    verifiedIdentity(brand);
    test.sandbox.addFault({ path: listPath, method: 'POST', drop: true, times: 1 });
    // One failing GET for each look-up delay, here two, so every look-up of the first press fails
    // and the outcome stays unknown. The faults are then used up and the second press can read the
    // list.
    test.sandbox.addFault({ path: listPath, method: 'GET', status: 500, times: noWaits.lookUpDelaysMs.length });
    const controller = new BankCardController(brand, noWaits);
    expect(await controller.addCard('', number, sheba)).toMatchObject({ ok: false });
    expect(controller.adding.notice).toBe('unknown');
    // The card shows only now, between the presses. The second press looks before it sends, finds
    // the number and ends as saved, so the count stays at the one POST of the first press.
    keptByServer();
    expect(await controller.addCard('', number, sheba)).toEqual({ ok: true, message: addedText });
    expect(controller.adding.notice).toBe('found');
    expect(posts()).toBe(1);
  });

  it.each([
    ['kept by the server, counts as saved as the form opens, with nothing sent again', true, { ok: true, message: addedText }, 'found'],
    ['absent from the list, leaves the form open saying it was not saved, with nothing sent', false, null, 'notDone'],
  ])('sent just before a reload, its answer lost: %s', async (_case, kept, opened, notice) => {
    verifiedIdentity(brand);
    // The tab's session and the tabs' board outlive the reload; the controllers and forms do not.
    const stores = { session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()) };
    test.sandbox.addFault({ path: listPath, method: 'POST', drop: true, times: 1 });
    // With the look-ups failing too, the first controller cannot settle the attempt and leaves it
    // open for the next one.
    test.sandbox.addFault({ path: listPath, method: 'GET', status: 500, times: noWaits.lookUpDelaysMs.length });
    expect(await new BankCardController(brand, { ...noWaits, ...stores }).addCard('', number, sheba)).toMatchObject({ ok: false });
    if (kept) keptByServer();
    const reloaded = new BankCardController(brand, { ...noWaits, ...stores });
    // The form's own inputs are empty, so the number looked for can only come from the stored
    // record of the attempt. The controller is passed in so that the form does not make one with
    // other stores and real waits.
    const form = new BankCardForm(brand, { isEdit: false, id: '', cardNumber: '', shabaNumber: '' }, reloaded, async () => 'allowed');
    expect(await form.open()).toEqual(opened);
    // The single POST is the one from before the reload; opening the form only reads the list.
    expect([reloaded.adding.notice, posts()]).toEqual([notice, 1]);
  });
});

it('drops the list of the first brand after a failed load and keeps the second brand’s', async () => {
  const zelvora = new BankCardController('zelvora');
  const kastorex = new BankCardController('kastorex');
  await zelvora.fetchCards();
  await kastorex.fetchCards();
  // Both brands fail alike, so the different results below come from the controllers: zelvora
  // gives its list up for null, kastorex goes on holding the four cards already loaded.
  for (const brand of brands) test.sandbox.addFault({ path: base(brand) + 'verification-doc/bank-card', method: 'GET', status: 500 });
  expect(await zelvora.fetchCards()).toBeNull();
  expect(await kastorex.fetchCards()).toBeNull();
  expect(zelvora.cards).toBeNull();
  expect(kastorex.cards).toHaveLength(4);
  // a server fault's own text is never shown
  expect(zelvora.message).not.toBe('خطای ساختگی سرور');
  // `message` starts as the text "null", so this shows that the failure replaced it with a text of
  // its own.
  expect(zelvora.message).not.toBe('null');
});

describe.each(brands)('the %s add form', (brand) => {
  const formWith = (gate: () => Promise<IdentityGate>) => new BankCardForm(brand, { isEdit: false, id: '', cardNumber: '', shabaNumber: '' }, undefined, gate);
  // Kastorex gets the number in four slices, and all four parts are set each time: "61043" gives
  // "6104", "3" and two empty parts, so a shorter number also clears what a longer one left
  // behind.
  const typeCard = (form: BankCardForm, number: string) => {
    if (brand === 'zelvora') form.setCardNumber(number);
    else for (let i = 0; i < 4; i++) form.setPart(i, number.slice(i * 4, i * 4 + 4));
  };

  it.each([
    ['verified', 'allowed', false],
    ['not verified', 'blocked', true],
    ['unreadable', 'unknown', true],
  ] as const)('with a status that is %s, the form is closed: %s', async (_case, gate, closed) => {
    const form = formWith(async () => gate);
    await form.open();
    expect(form.gate).toBe(gate);
    expect(form.notAuthorised).toBe(closed);
    // The input setters return early while the gate is not `allowed`, so typing into a closed form
    // leaves the number empty.
    typeCard(form, '6104337812345678');
    expect(form.cardNumber).toBe(closed ? '' : '6104337812345678');
  });

  it('stays closed when reading the status throws', async () => {
    // `open` must not reject here: the gate's error is caught and read as `unknown`, which keeps
    // the form closed just as `blocked` does.
    const form = formWith(() => Promise.reject(new Error('offline')));
    await form.open();
    expect(form.gate).toBe('unknown');
    expect(form.saveButton.acts).toBe(false);
  });

  it('detects the bank while typing and fills the SHEBA from the inquiry', async () => {
    const form = formWith(async () => 'allowed');
    await form.open();
    // Five digits do not name a bank yet; the sixth completes 610433, which does.
    typeCard(form, '61043');
    expect(form.hasBank).toBe(false);
    typeCard(form, '610433');
    expect(form.bank.bankName).toBe('بانک ملت');
    typeCard(form, '6104337812345678');
    // The sixteenth digit starts the inquiry without anything to await, so the test has to poll
    // for its answer.
    await vi.waitFor(() => expect(form.sheba).toBe('060000006104337812345678'));
    // Can be checked at once, since the flag is lowered in the same action that fills the SHEBA.
    expect(form.inquiring).toBe(false);
  });

  it.each([
    ['as this app shows it', '6104  3378  1234  5678'],
    ['in Persian digits with dashes', '۶۱۰۴-۳۳۷۸-۱۲۳۴-۵۶۷۸'],
    ['inside direction marks', '\u200E6104 3378 1234 5678\u200E'],
    ['in a message', 'شماره کارت: \u2066۶۱۰۴ ۳۳۷۸ ۱۲۳۴ ۵۶۷۸\u2069'],
  ])('takes a whole card number pasted into its first field %s', async (_case, pasted) => {
    const form = formWith(async () => 'allowed');
    await form.open();
    // The single field keeps just the digits, while the first of the four parts must notice a
    // whole number and spread it; cutting it to its own four digits would lose the other twelve.
    if (brand === 'zelvora') form.setCardNumber(pasted);
    else form.setPart(0, pasted);
    expect(form.cardNumber).toBe('6104337812345678');
  });

  it('drops a SHEBA answer for a card number that has changed since', async () => {
    // Holds the answer back for 200 ms, long enough for the number to change while the inquiry is
    // under way.
    test.sandbox.addFault({ path: base(brand) + 'inquiry-card-number-bank', delayMs: 200, times: 1 });
    const form = formWith(async () => 'allowed');
    await form.open();
    typeCard(form, '6104337812345678');
    await vi.waitFor(() => expect(form.inquiring).toBe(true));
    // Fifteen digits are not a whole number, so no second inquiry starts, and the answer still to
    // come belongs to a number no longer typed.
    typeCard(form, '610433781234567');
    // Waits until the late answer has been handled; otherwise the SHEBA could be empty merely
    // because nothing had arrived yet.
    await vi.waitFor(() => expect(form.inquiring).toBe(false));
    expect(form.sheba).toBe('');
  });
});

describe.each(brands)('the %s card list', (brand) => {
  it('shows the default first, and after a default change the new default first', async () => {
    const list = new BankCardList(brand, async () => false);
    await list.load();
    // The sandbox lists c1 first, but c2 is its default, so the list moves it to the front and
    // leaves the others in order.
    expect(list.cardList?.map((card) => card.id)).toEqual([`${brand}-c2`, `${brand}-c1`, `${brand}-c3`, `${brand}-c4`]);
    // Index 1 is c1 in the order shown. The call is not awaited, so that the next one meets a
    // change still running.
    const change = list.makeDefault(list.cardList![1]);
    // a second change while the first runs is ignored
    await list.makeDefault(list.cardList![1]);
    await change;
    expect(list.cardList?.[0].id).toBe(`${brand}-c1`);
    expect(seen.filter((line) => line.startsWith('PUT'))).toHaveLength(1);
  });

  it('reloads after a rejected card was sent again', async () => {
    const opened: unknown[] = [];
    // Plays the screen that sends the card again: the sandbox's fourth card, c4, turns pending,
    // and `true` reports a save.
    const list = new BankCardList(brand, async (_brand, args) => {
      opened.push(args);
      cardsOf(brand)[3].status = 'pending';
      return true;
    });
    await list.load();
    const rejected = list.cardList!.find((card) => card.isDenied)!;
    await list.edit(rejected);
    expect(opened).toEqual([{ isEdit: true, id: `${brand}-c4`, cardNumber: rejected.cardNumber, shabaNumber: rejected.shabaNumber, skipAuthorization: false }]);
    // The cards loaded before the edit still said denied, so a pending c4 proves that the list was
    // read again.
    expect(list.cardList!.find((card) => card.id === `${brand}-c4`)?.isPending).toBe(true);
  });

  it.each([
    ['saving', true, 2],
    ['leaving', false, 1],
  ])('opens an empty form for a new card and reads the list again only after %s it', async (_case, saved, reads) => {
    const opened: unknown[] = [];
    // The comma expression records the arguments and then answers whether the form saved.
    const list = new BankCardList(brand, async (_brand, args) => (opened.push(args), saved));
    await list.load();
    await list.openBankCardForm();
    expect(opened).toEqual([{ isEdit: false, id: '', cardNumber: '', shabaNumber: '', skipAuthorization: false }]);
    // One read is the first load; the second comes only after a save, so leaving the form costs no
    // request.
    expect(seen.filter((line) => line === 'GET ' + base(brand) + 'verification-doc/bank-card')).toHaveLength(reads);
  });

  it('offers the retry view after a failed load', async () => {
    test.sandbox.addFault({ path: base(brand) + 'verification-doc/bank-card', method: 'GET', status: 500 });
    const list = new BankCardList(brand, async () => false);
    await list.load();
    expect(list.hasError).toBe(true);
  });
});

describe.each(brands)('the %s identity gate', (brand) => {
  it.each([
    ['none', null, 'blocked'],
    ['pending', null, 'blocked'],
    ['verified', null, 'allowed'],
    ['verified', 500, 'unknown'],
  ] as const)('with the documents %s and a status fault %s reads %s', async (state, fault, gate) => {
    // The gate reads its status through the brand's identity controller in the registry, which the
    // common setup does not put there.
    if (brand === 'zelvora') put(zelvoraIdentityKey, new ZelvoraIdentityController());
    else put(ksxIdentityKey, new KastorexIdentityController({ completionCheck: async () => false }));
    test.sandbox.stateOf<Record<CardBrand, { state: string }>>('identity')[brand].state = state;
    // A failed status request must read `unknown` even for a verified user: being unable to tell
    // is kept apart from a refusal.
    if (fault) test.sandbox.addFault({ path: base(brand) + 'authentication-status', status: fault });
    expect(await readIdentityGate(brand)).toBe(gate);
  });
});
