// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { depositKindOf as kastorexKindOf } from '../../../routing/arguments/kastorex-arguments';
import { depositKindOf as zelvoraKindOf } from '../../../routing/arguments/zelvora-arguments';
import { WalletController } from './wallet-controller';
import { DepositForm, depositAmountOf, formKindOf, depositRequestAmount, type DepositFormArgs, type DepositFormPorts } from './deposit-form';
import type { WalletBrand } from '../model/wallet-records';
import { KeptDrafts } from '../../../kit/kept-drafts';
import { MemoryStorage } from '../../../platform/preferences';

/**
 * The tests compare whole lists of recorded deposits, so each one counts on starting without the
 * records of the test before it.
 */
const servers = withSignedInServers();

const activeMethods = [
  { slug: 'online', label: 'پرداخت اینترنتی', is_active: true },
  { slug: 'with_payment_id', label: 'واریز با شناسه', is_active: true },
  { slug: 'without_payment_id', label: 'واریز بدون شناسه', is_active: true },
];
/**
 * Posts straight to the sandbox, past the form and the wallet. The tests use it to set up the
 * payment methods and bank cards, which has to happen before the form under test loads them.
 */
const handle = (path: string, body: Record<string, unknown>) => servers.test.sandbox.handle({ method: 'POST', path, query: new URLSearchParams(), headers: {}, body });
/**
 * The same sink also receives the proofs of a deposit, under another path, so only the charge
 * requests are picked out. With no sink yet the answer is an empty list, which lets a test compare
 * "nothing was sent" with [].
 */
const depositBodies = () => ((servers.test.sandbox.sinks.get('deposits') ?? []) as Array<{ path: string; body: Record<string, unknown> }>).filter((entry) => entry.path === 'deposit-wallet-charge').map((entry) => entry.body);

function portsSpy() {
  // Fresh spies for every form, so call counts never mix between tests. NonNullable is needed
  // because these two ports are optional in the interface. The askAfterWait port is left out, so
  // the form hands the deposit's guard undefined for it.
  return { showError: vi.fn<DepositFormPorts['showError']>(), reportDeposit: vi.fn<NonNullable<DepositFormPorts['reportDeposit']>>(), publishTitle: vi.fn<NonNullable<DepositFormPorts['publishTitle']>>() };
}

/**
 * Brings a form to the point where only an amount and a card are wanting. The methods are set
 * first because load() looks for an active one of the form's kind. The cards are fetched
 * separately because load() does not read them, and start() is not called, so no kept draft takes
 * part.
 */
async function loadedForm(brand: WalletBrand, args: DepositFormArgs) {
  await handle('/__sandbox/wallet-charge', { brand, methods: activeMethods });
  const wallet = new WalletController({ brand, loadStatus: async () => null });
  const ports = portsSpy();
  const form = new DepositForm(brand, wallet, args, ports);
  const loaded = await form.load();
  await form.cards.fetchCards();
  return { wallet, ports, form, loaded };
}

describe('the route arguments of the deposit form', () => {
  it.each([
    // brand, "type", the kind
    ['kastorex', 'with_payment_id', 'with_payment_id'],
    ['kastorex', 'without_payment_id', 'without_payment_id'],
    ['kastorex', 'with_voucher', 'online'],
    ['kastorex', null, 'online'],
    ['zelvora', 'with_voucher', 'with_voucher'],
    ['zelvora', 'without_payment_id', 'without_payment_id'],
    ['zelvora', 'other', 'unknown'],
    ['zelvora', null, 'unknown'],
  ] as const)('%s type %s is %s', (brand, type, kind) => {
    // Two steps are tested together: the brand's route reader, then formKindOf. The latter gives
    // "online" for the text "online" alone, so for kastorex it is the reader that turns a voucher
    // or a missing type into online. What formKindOf does not know becomes unknown.
    expect(formKindOf((brand === 'kastorex' ? kastorexKindOf : zelvoraKindOf)(type))).toBe(kind);
  });

  // The given amount is rounded for kastorex only: 1200.6 becomes 1201 and is shown as 1,201. In
  // the third row the balance of 250,000 wins over the depositAmount of 1000.
  it.each([
    // brand, depositAmount, balance, the field, the amount
    ['zelvora', '5000000', null, '5,000,000', 5_000_000],
    ['kastorex', '1200.6', null, '1,201', 1201],
    ['kastorex', '1000', '۲۵۰,۰۰۰', '250,000', 250_000],
    ['kastorex', null, null, '', 0],
  ] as const)('%s given %s and balance %s shows "%s"', (brand, depositAmount, balance, field, amount) => {
    const form = new DepositForm(brand, new WalletController({ brand, loadStatus: async () => null }), { kind: 'with_payment_id', depositAmount, balance }, portsSpy());
    // The field may be written in Persian digits. Each digit's position in the string is its
    // value, so the replacement yields Latin digits and leaves the grouping commas as they are.
    expect(form.amountText.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))).toBe(field);
    expect(form.amount).toBe(amount);
    // Pre-filling does not count as editing: isPristine stays true until setAmount, so even the
    // row with an empty field asks for nothing yet.
    expect(form.amountMessage).toBeNull();
  });

  // The kastorex amount is typed in toman and sent as a number of rials, 1,000,000 × 10 =
  // 10,000,000. The zelvora amount is already in rials and goes out unchanged, but as text.
  it.each([
    ['kastorex', '۱,۰۰۰,۰۰۰', 1_000_000, 10_000_000],
    ['zelvora', '5000000', 5_000_000, '5000000'],
  ] as const)('%s typed "%s" is %d and goes out as %s', (brand, typed, amount, sent) => {
    expect(depositAmountOf(typed, brand)).toBe(amount);
    expect(depositRequestAmount(amount, brand)).toBe(sent);
  });
});

describe('the deposit form button and submission', () => {
  it.each(['zelvora', 'kastorex'] as const)('%s: waits for an amount and a card; clearing the card turns it off again', async (brand) => {
    const { form } = await loadedForm(brand, { kind: 'without_payment_id' });
    expect(form.buttonDisabled).toBe(true);
    form.setAmount('20000000');
    // The amount is there and the load is over, so the missing card alone keeps the button off:
    // fetching the list has not picked one.
    expect(form.buttonDisabled).toBe(true);
    form.cards.selectBankCard(0);
    expect(form.buttonDisabled).toBe(false);
    // An index of -1 takes the choice back, leaving selectedCard null.
    form.cards.selectBankCard(-1);
    expect(form.cards.selectedCard).toBeNull();
    expect(form.buttonDisabled).toBe(true);
    form.cards.selectBankCard(1);
    // The second card stays picked, so the button goes off for the amount alone. The message
    // appears because setAmount has ended the pristine state.
    form.setAmount('');
    expect(form.amountMessage).toBe('please_insert_amount');
    expect(form.buttonDisabled).toBe(true);
  });

  it.each([
    // card statuses, the notice shown
    [['pending'], true],
    [['pending', 'verify'], false],
  ] as const)('kastorex without identifier, cards %j: authorization notice %s', async (statuses, notice) => {
    // The index makes each id and card number distinct, and no card is the default one.
    const cards = statuses.map((status, index) => ({ _id: `k-${index}`, card_number: `610433781234567${index}`, status, is_default: false }));
    await handle('/__sandbox/bank-cards', { brand: 'kastorex', cards });
    const form = new DepositForm('kastorex', new WalletController({ brand: 'kastorex', loadStatus: async () => null }), { kind: 'without_payment_id' }, portsSpy());
    // Before the list has been read nothing is known about the cards, so the notice must not show
    // yet.
    expect(form.noVerifiedCard).toBe(false);
    // Not awaited here, so that the next line sees the form while the cards are still loading.
    const loading = form.cards.fetchCards();
    expect(form.buttonDisabled).toBe(true);
    await loading;
    expect(form.noVerifiedCard).toBe(notice);
  });

  it('the first brand shows the amount in toman under the field', () => {
    const form = new DepositForm('zelvora', new WalletController({ brand: 'zelvora', loadStatus: async () => null }), { kind: 'with_payment_id' }, portsSpy());
    // 12395 rials are 1239.5 toman, and the hint shows them rounded to a whole 1,240.
    form.setAmount('12395');
    expect(form.tomanHint?.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))).toBe('1,240');
  });

  // Each row is typed as 1500000 with the second card picked. For kastorex that is toman, so the
  // body carries the number 15,000,000; for zelvora it is rials, so the body carries the text
  // "1500000".
  it.each([
    // brand, kind, the next screen, the deposit request's body
    ['kastorex', 'with_payment_id', 'detail', { bank_doc_id: 'kastorex-c2', amount: 15_000_000, type: 'with_payment_id' }],
    ['kastorex', 'without_payment_id', 'withoutId', { bank_doc_id: 'kastorex-c2', amount: 15_000_000, type: 'without_payment_id' }],
    ['zelvora', 'with_payment_id', 'detail', { bank_doc_id: 'zelvora-c2', amount: '1500000', type: 'with_payment_id' }],
    ['zelvora', 'without_payment_id', 'withoutId', { bank_doc_id: 'zelvora-c2', amount: '1500000', type: 'without_payment_id' }],
  ] as const)('%s %s sends the card shown and opens %s', async (brand, kind, screen, body) => {
    const { form, wallet, ports } = await loadedForm(brand, { kind });
    form.setAmount('1500000');
    form.cards.selectBankCard(1);
    const next = await form.submit();
    expect(next.screen).toBe(screen);
    expect(depositBodies()).toEqual([body]);
    // A text missing from the answer reads as the word "null", so this checks that a real payment
    // identifier arrived.
    if (kind === 'with_payment_id') expect(wallet.depositInfo?.payId).not.toBe('null');
    else expect(wallet.depositAccount?.shaba_no).toBe('IR120170000000112345678901');
    expect(ports.reportDeposit).toHaveBeenCalledTimes(brand === 'kastorex' ? 1 : 0);
    // The title is the label of the method that load() found, kept in pageTitle. For kastorex
    // submit() answers with an empty title.
    if (brand === 'zelvora') expect(next).toMatchObject({ title: kind === 'with_payment_id' ? 'واریز با شناسه' : 'واریز بدون شناسه' });
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: an online form registers no deposit and leads to the gateway charge', async (brand) => {
    const { form, loaded } = await loadedForm(brand, { kind: 'online' });
    expect(loaded).toBe('gatewayCharge');
    form.setAmount('1500000');
    form.cards.selectBankCard(1);
    // The amount and the card are both in place, so it is the kind that stops submit(): only the
    // two transfer kinds pass isTransferKind.
    expect(await form.submit()).toEqual({ screen: 'none' });
    expect(depositBodies()).toEqual([]);
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: a refused request shows the server message and keeps the form', async (brand) => {
    const { form, ports } = await loadedForm(brand, { kind: 'with_payment_id' });
    servers.test.sandbox.addFault({ path: `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/deposit-wallet-charge`, status: 422 });
    form.setAmount('1500000');
    form.cards.selectBankCard(1);
    expect(await form.submit()).toEqual({ screen: 'none' });
    // The form shows the message the wallet holds after the refusal, so the two are compared with
    // each other and not with a fixed text.
    expect(ports.showError).toHaveBeenCalledWith(form.wallet.message);
    expect(form.wallet.message).not.toBe('null');
    // A refusal clears neither the field nor the draft, and the guard is free again, so the user
    // can press once more.
    expect(form.amount).toBe(1_500_000);
    expect(form.isSubmitting).toBe(false);
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: a second press while the deposit is registered sends nothing', async (brand) => {
    const { form } = await loadedForm(brand, { kind: 'with_payment_id' });
    form.setAmount('1500000');
    form.cards.selectBankCard(1);
    // Left pending on purpose. submit() runs up to the guard without waiting for anything, so
    // isSubmitting is already true on the next line.
    const first = form.submit();
    expect(form.isSubmitting).toBe(true);
    // The second call returns before it reaches the guard, while the first one goes on to its own
    // result.
    expect(await form.submit()).toEqual({ screen: 'none' });
    expect((await first).screen).toBe('detail');
    expect(depositBodies()).toHaveLength(1);
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: a request that got no answer is told as not done, with nothing to look up, and the next press sends it', async (brand) => {
    const path = `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/deposit-wallet-charge`;
    const { form, ports } = await loadedForm(brand, { kind: 'with_payment_id' });
    // Only one request goes unanswered, so the second press gets through.
    servers.test.sandbox.addFault({ path, method: 'POST', drop: true, times: 1 });
    form.setAmount('1500000');
    form.cards.selectBankCard(1);
    // Emptied after the load, so that the list holds just what the presses send.
    servers.seen.length = 0;
    expect(await form.submit()).toEqual({ screen: 'none' });
    expect(form.registration.notice).toBe('notDone');
    expect(ports.showError).toHaveBeenCalledOnce();
    // One entry proves two things: the request was not repeated by itself, and no lookup followed
    // the lost answer.
    expect(servers.seen).toEqual(['POST ' + path]);
    expect((await form.submit()).screen).toBe('detail');
    expect(servers.seen).toEqual(['POST ' + path, 'POST ' + path]);
    expect(depositBodies()).toHaveLength(1);
  });

  it.each([null, ''])('a method whose label is %j keeps the page its own title', async (label) => {
    await handle('/__sandbox/wallet-charge', { brand: 'zelvora', methods: [{ slug: 'with_payment_id', label, is_active: true }] });
    const ports = portsSpy();
    const form = new DepositForm('zelvora', new WalletController({ brand: 'zelvora', loadStatus: async () => null }), { kind: 'with_payment_id' }, ports);
    // A missing label is no failure: the method is still found by its slug, and the load goes on
    // to the balance.
    expect(await form.load()).toBe('loaded');
    expect(form.pageTitle).toBe('');
    expect(ports.publishTitle).not.toHaveBeenCalled();
  });

  it('an inactive method of the kind leads to the wallet', async () => {
    await handle('/__sandbox/wallet-charge', { brand: 'zelvora', methods: [{ slug: 'with_payment_id', label: 'x', is_active: false }] });
    const form = new DepositForm('zelvora', new WalletController({ brand: 'zelvora', loadStatus: async () => null }), { kind: 'with_payment_id' }, portsSpy());
    expect(await form.load()).toBe('noMethod');
    expect(form.hasError).toBe(true);
  });
});

describe('the deposit form over a reload', () => {
  it.each(['zelvora', 'kastorex'] as const)('%s: the amount and the card come back until the deposit is registered; registered, the form opens empty', async (brand) => {
    await handle('/__sandbox/wallet-charge', { brand, methods: activeMethods });
    const drafts = new KeptDrafts(new MemoryStorage(), () => 'u-1');
    const wallet = new WalletController({ brand, loadStatus: async () => null });
    // Plays one opening of the page. The drafts and the wallet are shared by all three openings
    // while the form is new each time, so whatever comes back can only have come through the
    // draft. The empty object stands in the place of the guard's options to reach the drafts
    // parameter.
    const open = async () => {
      const form = new DepositForm(brand, wallet, { kind: 'with_payment_id' }, portsSpy(), {}, drafts);
      form.start();
      await form.load();
      await form.cards.fetchCards();
      return form;
    };
    const left = await open();
    left.setAmount('1500000');
    left.cards.selectBankCard(1);
    const card = left.cards.selectedCard?.id;
    // The draft is not written at the moment of typing, hence the wait. It holds the amount as
    // displayed, with its grouping, and the card's id. Its key joins brand and kind, so each kind
    // has a draft of its own.
    await vi.waitFor(() => expect(drafts.read('deposit-charge:' + brand + ':with_payment_id')).toEqual({ amount: left.amountText, card }));
    left.stop();

    const back = await open();
    // start() does not wait for the draft, so it may arrive after the cards were read. The form
    // then notes the kept card and fetches the list again, which selects it.
    await vi.waitFor(() => expect([back.amountText, back.cards.selectedCard?.id]).toEqual([left.amountText, card]));
    expect(back.buttonDisabled).toBe(false);
    // A registered deposit marks the draft as sent, which is why the third opening finds nothing
    // to give back.
    expect((await back.submit()).screen).toBe('detail');
    back.stop();

    const after = await open();
    // Given a moment in which a kept draft would have come back.
    await drafts.readOnceKnown('deposit-charge:' + brand + ':with_payment_id');
    expect([after.amountText, after.cards.pickedId]).toEqual(['', '']);
    after.stop();
  });
});

describe('the proofs of a deposit without identifier', () => {
  it('are not sent without a deposit to name', async () => {
    const wallet = new WalletController({ brand: 'zelvora', loadStatus: async () => null });
    servers.seen.length = 0;
    // This wallet has registered no deposit, so there is no id to put in the path, and it refuses
    // without a request.
    expect((await wallet.sendDepositProof('111', ['m-1'])).kind).toBe('refused');
    expect(servers.seen.filter((line) => line.includes('send-deposit'))).toEqual([]);
  });

  it('go with every trace code and picture', async () => {
    const { form, wallet } = await loadedForm('zelvora', { kind: 'without_payment_id' });
    form.setAmount('1500000');
    form.cards.selectBankCard(1);
    // Registering comes first because it gives the wallet the depositId that the proof's path is
    // built from.
    await form.submit();
    expect((await wallet.sendDepositProof('111, 222', ['m-1', 'm-2'])).kind).toBe('done');
    const sent = ((servers.test.sandbox.sinks.get('deposits') ?? []) as Array<{ path: string; body: unknown }>).filter((entry) => entry.path.startsWith('send-deposit'));
    // The trace codes travel as the single text that was typed, comma included, while the pictures
    // go as a list of ids.
    expect(sent).toEqual([{ brand: 'zelvora', path: `send-deposit-without-pay-id-wallet-charge-info/${wallet.depositId}`, body: { trace_id: '111, 222', media_ids: ['m-1', 'm-2'] } }]);
  });
});
