// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { isValidElement } from 'react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { KeptDrafts, type DraftFields } from '../../../kit/kept-drafts';
import { find } from '../../../platform/registry';
import { calculatorDraftName } from '../controllers/calculator-draft';
import { paymentDraftName } from '../controllers/payment-draft';
import { exchangeCalculatorKey, exchangeKey } from '../keys';
import { rebuildPayment } from './rebuild-payment';

/**
 * Shared by the cases below: one adds a fault to its sandbox, another watches the requests it has
 * seen.
 */
const servers = withSignedInServers();

/**
 * Drafts over a Map in place of browser storage, new at each call so that cases don't share them.
 * They are written through keep, so they are stored in the form KeptDrafts itself reads back. The
 * user is known from the start, as 'u1'.
 */
function memoryDrafts(kept: Record<string, DraftFields>) {
  const stored = new Map<string, string>();
  const storage = { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => void stored.set(key, value), removeItem: (key: string) => void stored.delete(key) };
  const drafts = new KeptDrafts(storage, () => 'u1');
  for (const [name, fields] of Object.entries(kept)) drafts.keep(name, fields);
  return drafts;
}

/** Rial by card to the dollar account, as the calculator kept it: 12,000,000 rial typed. */
const calculatorKept: DraftFields = { input: '1', output: '11', inputUnit: '20', outputUnit: '31', side: 'input', amount: '12000000' };
/**
 * formCount has to agree with the output form: one field here, so form0 alone. The case with
 * formCount '2' fails on exactly that comparison.
 */
const paymentKept: DraftFields = { account: '501', trackingCode: '778899', formCount: '1', form0: 'IR120000' };

describe('the exchange payment page built again after a reload', () => {
  it('gives back the pair, the amounts worked out again, the form’s texts, the account shown and the tracking code', async () => {
    // The second argument stands in for the session check, so no auth controller is needed to
    // count as signed in.
    const page = await rebuildPayment(memoryDrafts({ [calculatorDraftName]: calculatorKept, [paymentDraftName]: paymentKept }), () => true);
    const widget = page && 'widget' in page ? page.widget : null;
    expect(isValidElement(widget) && (widget.props as { trackingCode?: string }).trackingCode).toBe('778899');
    const exchange = find(exchangeKey);
    const calculator = find(exchangeCalculatorKey);
    // The draft holds only the typed amount, 12000000. The 19.6 is worked out again from the
    // sandbox's rates, so a change of those rates changes this value. The typed text keeps its
    // Latin digits while the computed one comes in Persian digits.
    expect([exchange.selectedInputUnit?.symbol, exchange.selectedOutputUnit?.symbol, calculator.inputField.text, calculator.outputField.text]).toEqual(['IRR', 'USD', '12000000', '۱۹.۶']);
    expect(exchange.outputFormInputs.map((input) => input.text)).toEqual(['IR120000']);
    // The draft keeps the account as the text '501'; the selected account carries the number, and
    // the request below has text again.
    expect(exchange.selectedAccount?.id).toBe(501);
    expect(exchange.operationRequest({ inputAmountText: calculator.inputField.text, trackingCodeText: '778899', formTexts: ['IR120000'] })).toMatchObject({ initPrice: '12000000', accountId: '501' });
  });

  // Each leaves the reload one step back, on the calculator with what it kept.
  it.each<[string, Record<string, DraftFields>, (() => void) | null]>([
    ['without the payment page’s draft', { [calculatorDraftName]: calculatorKept }, null],
    ['without the calculator’s draft', { [paymentDraftName]: paymentKept }, null],
    ['with another form’s texts', { [calculatorDraftName]: calculatorKept, [paymentDraftName]: { ...paymentKept, formCount: '2', form1: 'x' } }, null],
    ['with the form’s required field empty', { [calculatorDraftName]: calculatorKept, [paymentDraftName]: { ...paymentKept, form0: ' ' } }, null],
    ['with an amount over the account’s limit', { [calculatorDraftName]: { ...calculatorKept, amount: '600000000' }, [paymentDraftName]: paymentKept }, null],
    ['when the rates cannot be read', { [calculatorDraftName]: calculatorKept, [paymentDraftName]: paymentKept }, () => servers.test.sandbox.addFault({ path: '/zlv/swap/api/v1/currency-convert', status: 500 })],
  ])('is not built %s', async (_case, kept, fault) => {
    // Added just before the rebuild, so the failure meets the reading of the rates; the other rows
    // pass null and differ only in their drafts.
    fault?.();
    expect(await rebuildPayment(memoryDrafts(kept), () => true)).toBeNull();
  });

  // Signed out from the start, rebuildPayment returns before it asks for the exchange or reads a
  // draft.
  it('is not built for a guest, whose drafts would wait for a user that never comes', async () => {
    const guest = new KeptDrafts({ getItem: () => null, setItem: () => undefined, removeItem: () => undefined }, () => null);
    expect(await rebuildPayment(guest, () => false)).toBeNull();
  });

  it('is not built when the session ends before its user is known', async () => {
    const signedIn = observable.box(true);
    // The user stays null, so the drafts never become readable and only the end of the session can
    // settle the race.
    const unknownYet = new KeptDrafts({ getItem: () => null, setItem: () => undefined, removeItem: () => undefined }, () => null);
    // Not awaited yet: the first signedIn check passes within this call, so the null expected
    // below has to come from the later one.
    const built = rebuildPayment(unknownYet, () => signedIn.get());
    await vi.waitFor(() => expect(servers.seen.some((request) => request.includes('/zlv/swap/api/v1/products'))).toBe(true));
    // The flag is an observable box because rebuildPayment waits on it with when; a plain variable
    // changing would not wake it.
    runInAction(() => signedIn.set(false));
    expect(await built).toBeNull();
  });
});
