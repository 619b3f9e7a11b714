// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { WalletController } from './wallet-controller';
import { GiftCardForm, giftCardCodeOf, type GiftCardPorts } from './gift-card-form';
import type { MoneyActionOptions } from '../../../kit/money/money-action';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';

const servers = withSignedInServers();
/**
 * Reads the sink afresh on each call, because some tests delete it midway; a deleted sink then
 * reads as an empty list.
 */
const asked = () => (servers.test.sandbox.sinks.get('deposits') ?? []) as Array<{ path: string; code?: string; body?: Record<string, unknown> }>;

/**
 * Each call builds its own ports, wallet controller and form, so two calls share only what is
 * passed in `money`. Leaving `scanned` undefined plays a user who left the scanner.
 */
function formWith(scanned: string | undefined = undefined, money: MoneyActionOptions = {}) {
  const ports = {
    showError: vi.fn<GiftCardPorts['showError']>(),
    scan: vi.fn<GiftCardPorts['scan']>(async () => scanned),
    openResult: vi.fn<GiftCardPorts['openResult']>(),
    openWallet: vi.fn<GiftCardPorts['openWallet']>(),
  };
  return { ports, form: new GiftCardForm(new WalletController({ brand: 'zelvora', loadStatus: async () => null }), ports, money) };
}

describe('the gift-card code', () => {
  // Invisible direction marks go first, then commas, then digits become Latin: '۴۴۵۵,۶۶۷۷۸۸' ends
  // as '4455667788'. A field of spaces gives an empty code, which the form never sends.
  it.each([
    ['GIFT-1500', 'GIFT-1500'],
    ['۴۴۵۵,۶۶۷۷۸۸', '4455667788'],
    ['   ', ''],
    // Copied from a right-to-left message.
    ['\u200FGIFT-1500\u200F', 'GIFT-1500'],
    ['\u2066GIFT-۱۵۰۰\u2069', 'GIFT-1500'],
  ])('"%s" is sent as "%s"', (typed, sent) => {
    expect(giftCardCodeOf(typed)).toBe(sent);
  });

  type Step = 'type' | 'check' | 'edit' | 'settle' | 'badCheck' | 'cancelScan' | 'scan';
  // Each row is a series of user steps with the state they must end in; `settled` lists the codes
  // that reached the settlement endpoint and `errors` counts the toasts. In the refused row, the
  // edit to GIFT-15000 puts the amount back to '0', so settle shows one error and sends nothing.
  it.each<[string, Step[], { applied: boolean; amount: string; field: string; settled: string[]; errors: number }]>([
    ['typed and checked', ['type', 'check'], { applied: true, amount: '1500000', field: 'GIFT-1500', settled: [], errors: 0 }],
    ['checked then edited', ['type', 'check', 'edit'], { applied: false, amount: '0', field: 'GIFT-15000', settled: [], errors: 0 }],
    ['checked, edited, settled: refused locally', ['type', 'check', 'edit', 'settle'], { applied: false, amount: '0', field: 'GIFT-15000', settled: [], errors: 1 }],
    ['checked then settled', ['type', 'check', 'settle'], { applied: true, amount: '1500000', field: 'GIFT-1500', settled: ['GIFT-1500'], errors: 0 }],
    ['checked, then a failed check', ['type', 'check', 'badCheck'], { applied: false, amount: '0', field: 'NOPE', settled: [], errors: 1 }],
    ['checked, then a left scanner', ['type', 'check', 'cancelScan'], { applied: false, amount: '0', field: '', settled: [], errors: 0 }],
    ['a scanned code is checked at once', ['scan'], { applied: true, amount: '500000', field: '4455667788', settled: [], errors: 0 }],
  ])('%s', async (_name, steps, expected) => {
    let scanned: string | undefined;
    const { form, ports } = formWith();
    // Replaces the fixed answer of formWith with one that reads `scanned` at call time, so a step
    // can choose the text just before it opens the scanner.
    ports.scan.mockImplementation(async () => scanned);
    for (const step of steps) {
      if (step === 'type') form.edit('GIFT-1500');
      if (step === 'edit') form.edit('GIFT-15000');
      if (step === 'check') await form.check();
      if (step === 'badCheck') {
        form.edit('NOPE');
        await form.check();
      }
      if (step === 'settle') await form.settle();
      if (step === 'cancelScan' || step === 'scan') {
        scanned = step === 'scan' ? '4455667788' : undefined;
        // No check step follows, since scan checks a text it has read by itself. When the scanner
        // is left, it empties the field and drops the earlier check.
        await form.scan();
      }
    }
    expect({ applied: form.applied, amount: form.amount, field: form.codeText }).toEqual({ applied: expected.applied, amount: expected.amount, field: expected.field });
    // Code checks are recorded in the same sink, so the entries are narrowed to settlements before
    // their codes are compared.
    expect(asked().filter((entry) => entry.path === 'wallet/charge-with-discount').map((entry) => entry.body?.discount_code)).toEqual(expected.settled);
    expect(ports.showError).toHaveBeenCalledTimes(expected.errors);
    if (expected.settled.length > 0) expect(ports.openResult).toHaveBeenCalledWith(expect.stringMatching(/^f-/));
  });

  it('an answer for a code since edited is dropped', async () => {
    const { form } = formWith();
    form.edit('GIFT-1500');
    const running = form.check();
    // The edit must come before the await: it drops the read in progress, so the late answer for
    // GIFT-1500 cannot mark GIFT-15 as applied. `checking` is false here because the edit cleared
    // it; the dropped answer changes nothing.
    form.edit('GIFT-15');
    await running;
    expect({ applied: form.applied, amount: form.amount, checking: form.checking }).toEqual({ applied: false, amount: '0', checking: false });
  });

  it.each([
    ['refused with its reason, told in a toast', 422, { message: 'این کارت هدیه پیش‌تر استفاده شده است' }, ['این کارت هدیه پیش‌تر استفاده شده است'], null],
    // A server fault is its last word: the line under the button says nothing was charged, and no toast says it again.
    ['failed on the server, told by the line alone', 500, { message: 'Server Error' }, [], 'notDone'],
  ])('a settlement %s, stays on the form, the code still checked for another press', async (_case, status, body, toasts, notice) => {
    // One look-up without a delay is enough: after the server fault the code still has its value,
    // which shows that nothing was charged.
    const { form, ports } = formWith(undefined, { lookUpDelaysMs: [0], wait: async () => undefined });
    form.edit('GIFT-1500');
    await form.check();
    // The fault applies to one request only, so the second settle below reaches the server.
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/wallet/charge-with-discount', method: 'PUT', status, body: JSON.stringify(body), times: 1 });
    await form.settle();
    expect(ports.showError.mock.calls.map(([words]) => words)).toEqual(toasts);
    expect(form.settlement.notice).toBe(notice);
    expect(ports.openResult).not.toHaveBeenCalled();
    // The code must still be applied, because settle refuses a code without a checked amount, and
    // the second press comes without a new check.
    expect([form.submitting, form.code, form.applied, form.canSettle]).toEqual([false, 'GIFT-1500', true, true]);
    await form.settle();
    expect(ports.openResult).toHaveBeenCalledWith(expect.stringMatching(/^f-/));
  });

  it('without an active gift-card method the wallet opens', async () => {
    // Leaves the brand with a single gift-card method that is switched off, so the methods load
    // properly but none of them is active.
    await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/wallet-charge', query: new URLSearchParams(), headers: {}, body: { brand: 'zelvora', methods: [{ slug: 'with_voucher', label: 'x', is_active: false }] } });
    const { form, ports } = formWith();
    await form.load();
    expect(ports.openWallet).toHaveBeenCalled();
    // Having no active method counts as a failed load even though the request itself succeeded.
    expect(form.failed).toBe(true);
  });
});

describe('the settlement of a checked code', () => {
  /** The look-ups of an unanswered settlement run at once, one after the other: no test waits for them. */
  const noWaits = { lookUpDelaysMs: [0, 0], wait: async () => undefined };
  // Faults are matched on the full path, while the entries in the sink carry it without the
  // '/zlv/api/v1/' prefix.
  const settlePath = '/zlv/api/v1/wallet/charge-with-discount';
  const paths = () => asked().map((entry) => entry.path);
  /** The code as the server leaves it once it settled a request whose answer was lost. */
  const spentByServer = (code: string) => delete servers.test.sandbox.stateOf<{ codes: Record<string, number> }>('deposits').codes[code];

  async function checked() {
    const made = formWith(undefined, noWaits);
    made.form.edit('GIFT-1500');
    await made.form.check();
    // The check above leaves its own entry, so the sink is emptied; afterwards `paths` shows only
    // what the settlement and its look-ups caused.
    servers.test.sandbox.sinks.delete('deposits');
    return made;
  }

  it('is sent once for a second press while the first runs', async () => {
    const { form, ports } = await checked();
    // Not awaited on purpose: the settlement has to be still running when the second press comes.
    // That press returns at the `submitting` guard, before the money action is asked again.
    const first = form.settle();
    expect(form.submitting).toBe(true);
    await form.settle();
    await first;
    expect(paths()).toEqual(['wallet/charge-with-discount']);
    expect(ports.openResult).toHaveBeenCalledOnce();
  });

  it.each([
    ['spent by the server, the code counts as settled and is not sent again', true, 'found', [], ['discount-code-check']],
    ['still valued, it was not settled and the next press sends it', false, 'notDone', [], ['discount-code-check', 'wallet/charge-with-discount']],
  ])('without an answer: %s', async (_case, spent, notice, results, sentAfter) => {
    const { form, ports } = await checked();
    servers.test.sandbox.addFault({ path: settlePath, method: 'PUT', drop: true, times: 1 });
    // The dropped request leaves the code's value untouched, so a settlement that did happen is
    // played by removing the code from the server's state. The look-up then finds the code no
    // longer taken and reads that as settled.
    if (spent) spentByServer('GIFT-1500');
    await form.settle();
    expect(form.settlement.notice).toBe(notice);
    // The line under the button tells what the look-up found; no toast of the lost answer says it again.
    expect(ports.showError).not.toHaveBeenCalled();
    // Empty in both rows: a settlement found by look-up brings no bill id, so no result page
    // opens. This is read before the second press, which does open one when the code was still
    // valued.
    expect(ports.openResult.mock.calls.map(([billId]) => billId)).toEqual(results);
    // The code is still applied after 'notDone', so this press sends it without a new check. That
    // gives one look-up followed by one settlement in the sink.
    if (!spent) await form.settle();
    expect(paths()).toEqual(sentAfter);
  });

  it('without an answer nor a check, the next press checks again and sends nothing once the code is spent', async () => {
    const { form, ports } = await checked();
    servers.test.sandbox.addFault({ path: settlePath, method: 'PUT', drop: true, times: 1 });
    // The fault lasts exactly as long as the look-ups of one settlement, here two. Both fail and
    // the outcome stays unknown, while the next check gets through.
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/discount-code-check', status: 500, times: noWaits.lookUpDelaysMs.length });
    await form.settle();
    expect(form.settlement.notice).toBe('unknown');
    expect(ports.openResult).not.toHaveBeenCalled();
    spentByServer('GIFT-1500');
    // The open settlement is looked up before anything may be sent. Since the code is spent by
    // now, the press ends as 'found' and no second charge goes out.
    await form.settle();
    expect(form.settlement.notice).toBe('found');
    // The failed checks never reach the code's records; the one that did is the second press's.
    expect(paths()).toEqual(['discount-code-check']);
    expect(ports.openResult).not.toHaveBeenCalled();
  });

  it.each([
    ['spent by the server, the line says the wallet was charged as the page opens; nothing is sent again', true, 'found', ''],
    ['still valued, the line says it was not charged and the code is back in the field; nothing is sent', false, 'notDone', 'GIFT-1500'],
  ])('sent just before a reload, its answer lost: %s', async (_case, spent, notice, field) => {
    // The tab's session and the tabs' board outlive the reload; the forms do not.
    const stores = { session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()) };
    // The stores are handed to both forms, so the record of the open settlement is all that passes
    // from this one to the reloaded one.
    const before = formWith(undefined, { ...noWaits, ...stores });
    before.form.edit('GIFT-1500');
    await before.form.check();
    servers.test.sandbox.addFault({ path: settlePath, method: 'PUT', drop: true, times: 1 });
    // With the look-ups failing as well, the settlement is still open when the page goes away;
    // otherwise the reloaded form would have nothing to look up.
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/discount-code-check', status: 500, times: noWaits.lookUpDelaysMs.length });
    await before.form.settle();
    expect(before.form.settlement.notice).toBe('unknown');
    if (spent) spentByServer('GIFT-1500');
    servers.test.sandbox.sinks.delete('deposits');

    const reloaded = formWith(undefined, { ...noWaits, ...stores });
    // Nothing is typed or pressed after the reload: load itself looks up the settlement left open,
    // using the code in its record, once the payment methods have been read.
    await reloaded.form.load();
    // The code returns to the field only when it was found not settled. It comes back unchecked,
    // so the user has to check it again before settling.
    expect([reloaded.form.settlement.notice, reloaded.form.codeText, reloaded.form.submitting]).toEqual([notice, field, false]);
    // A single check and no settlement: the look-up on opening may only ask, never send.
    expect(paths()).toEqual(['discount-code-check']);
    expect(reloaded.ports.showError).not.toHaveBeenCalled();
  });
});
