// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { WithdrawDepositController } from '../../crypto-market/controllers/withdraw-deposit-controller';
import { ApiService } from '../../../api/api-service';
import { WalletController } from './wallet-controller';
import { RialWithdrawForm, type RialWithdrawPorts } from './rial-withdraw-form';
import type { WalletBrand } from '../model/wallet-records';
import { KeptDrafts } from '../../../kit/kept-drafts';
import { MemoryStorage } from '../../../platform/preferences';

/**
 * Real controllers run here against a sandbox server, and only the form's ports are spies. A test
 * arranges the server through faults and control calls, presses the form, then compares three
 * things: the outcome `submit()` returns, what the ports were told, and what the sandbox's sinks
 * recorded. The sinks and faults are shared by the forms of a test, which lets a second form stand
 * for a reloaded page.
 */
const servers = withSignedInServers();
const brands: WalletBrand[] = ['zelvora', 'kastorex'];

/**
 * Calls the sandbox's handler directly, so setting up a refusal does not pass through the client
 * whose behaviour is being tested.
 */
const control = (path: string, body: Record<string, unknown>) =>
  servers.test.sandbox.handle({ method: 'POST', path, query: new URLSearchParams(), headers: {}, body });
const withdrawPath = (brand: WalletBrand) => `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/wallet/withdraw`;
/**
 * Reads the sink afresh at each call. A missing sink, as after `delete('wallet-withdraw')`, counts
 * as nothing sent, so a test can expect an empty list without the sink existing.
 */
const sent = () => (servers.test.sandbox.sinks.get('wallet-withdraw') ?? []) as Array<{ brand: string; body: Record<string, unknown> }>;

/** The look-ups of an unanswered request run at once, one after the other: no test waits for them. */
const noWaits = { lookUpDelaysMs: [0, 0, 0], wait: async () => undefined };

/**
 * Neither cards nor balance are loaded here. Until `loadBalance()` succeeds the form's
 * `balanceKnown` is false, so amounts are not compared with the balance; `confirmed` is what the
 * user's code step will answer.
 */
function formOf(brand: WalletBrand, confirmed = false) {
  // The second brand's balance shows to a user who may see the wallet.
  const wallet = new WalletController({ brand, loadStatus: async () => ({ show_wallet: true }) });
  // The first brand's wallet sends the withdrawal itself, while the second brand's goes through a
  // separate controller that also keeps the answer's reference.
  const carrier = brand === 'kastorex' ? new WithdrawDepositController() : wallet;
  const ports = {
    confirm: vi.fn<RialWithdrawPorts['confirm']>(async () => confirmed),
    reportWithdrawal: vi.fn<NonNullable<RialWithdrawPorts['reportWithdrawal']>>(),
    showError: vi.fn<RialWithdrawPorts['showError']>(),
    aboveBalance: vi.fn<NonNullable<RialWithdrawPorts['aboveBalance']>>(),
  };
  return { wallet, carrier, ports, form: new RialWithdrawForm(brand, wallet, carrier, ports, noWaits) };
}

/** A form with the card list loaded; the index picks a card of the seeded list (the first two are verified). */
async function readyForm(brand: WalletBrand, amount: string, card = 0, confirmed = false) {
  const made = formOf(brand, confirmed);
  // The list has to be loaded before a card is chosen: the choice is an index into it, and an
  // index outside the list clears the choice.
  await made.form.cards.fetchCards();
  made.form.chooseCard(card);
  // An empty amount is not passed on, because `setAmount('')` would already count as an edit;
  // skipping it keeps the field untouched, so its message can only come from the press.
  if (amount !== '') made.form.setAmount(amount);
  return made;
}

describe('the withdrawal press', () => {
  it.each(brands)('%s: the checks run in order and nothing is sent while one fails', async (brand) => {
    servers.test.sandbox.sinks.delete('wallet-withdraw');
    // With both amount and card missing, the amount must be named, since `refusal()` checks it
    // first. The card is reached only by the last case, whose amount is valid.
    const cases: Array<[string, number, string]> = [
      ['', -1, 'please_enter_withdrawal_amount'],
      ['', 0, 'please_enter_withdrawal_amount'],
      ['0', 0, 'please_enter_withdrawal_amount'],
      ['1000', -1, 'please_select_card_number'],
    ];
    for (const [amount, card, refusal] of cases) {
      const { form, ports } = await readyForm(brand, amount, card);
      expect(await form.submit()).toBe('refused');
      // The amount's refusal stands under its field; only the card's is a toast.
      if (refusal === 'please_select_card_number') expect(ports.showError).toHaveBeenCalledWith(refusal);
      else {
        expect(ports.showError).not.toHaveBeenCalled();
        expect(form.amountMessage).toBe(refusal);
        // A filled amount takes the message away at once; with no balance loaded there is no limit
        // it could exceed.
        form.setAmount('1000');
        expect(form.amountMessage).toBeNull();
      }
    }
    expect(sent()).toEqual([]);
  });

  // The second brand types toman, ten rials each, so 1,250 becomes 12500; the first brand types
  // rials, which go unchanged. Persian digits and the grouping comma are gone from what is sent.
  it.each([
    ['kastorex', '۱,۲۵۰', '12500'],
    ['zelvora', '۱۲۵۰۰', '12500'],
  ] as const)('%s: %j reaches the server as %j rials with the picked card', async (brand, typed, rials) => {
    servers.test.sandbox.sinks.delete('wallet-withdraw');
    const { form, ports } = await readyForm(brand, typed, 1);
    // The confirm spy answers false by default, so an accepted request ends as 'sent' and not
    // 'confirmed'.
    expect(await form.submit()).toBe('sent');
    expect(sent().map((entry) => [entry.brand, entry.body.amount, entry.body.bank_card_id])).toEqual([[brand, rials, `${brand}-c2`]]);
    expect(ports.confirm).toHaveBeenCalledOnce();
    expect(form.isSubmitting).toBe(false);
  });

  it('second brand: the reference of the answer is kept and the event carries the amount as typed', async () => {
    const { form, carrier, ports } = await readyForm('kastorex', '1,250', 0);
    await form.submit();
    expect((carrier as WithdrawDepositController).withdrawApproval).toEqual({ trackingId: 'WD-kastorex-1', walletAddress: 'kastorex-toman-wallet', status: 'PENDING' });
    // The field shows grouped text and the request carries 12500 rials, but the event gets the
    // toman in plain digits: neither of those two forms may leak into it.
    expect(ports.reportWithdrawal).toHaveBeenCalledWith('1250');
  });

  it.each(brands)('%s: a refusal shows the server\'s words and keeps amount and card', async (brand) => {
    await control('/__sandbox/wallet-withdraw', { brand, refuse: 'سقف برداشت روزانه ۵۰ میلیون است' });
    const { form, ports } = await readyForm(brand, '1000', 0);
    expect(await form.submit()).toBe('failed');
    expect(ports.showError).toHaveBeenCalledWith('سقف برداشت روزانه ۵۰ میلیون است');
    expect(ports.confirm).not.toHaveBeenCalled();
    // A refused press returns before the draft is dropped or the amount cleared, so the user can
    // correct the entry. `setAmount` had already turned 1000 into grouped Persian digits.
    expect([form.amountText, form.cards.selectedCard?.id, form.isSubmitting]).toEqual(['۱,۰۰۰', `${brand}-c1`, false]);
  });

  it.each(brands.flatMap((brand) => [[brand, 'amount', 'مبلغ برداشت از سقف روزانه شما بیشتر است', true], [brand, 'bank_card_id', 'این کارت برای برداشت پذیرفته نیست', false]] as const))(
    '%s: a refusal naming the %s field says its words under the amount field only when it is the amount',
    async (brand, field, words, underAmount) => {
      // The fault answers one request only, so the second press further down reaches the sandbox's
      // normal handling.
      servers.test.sandbox.addFault({ path: withdrawPath(brand), method: 'POST', status: 422, body: JSON.stringify({ message: 'The given data was invalid.', errors: { [field]: [words] } }), times: 1 });
      const { form, ports } = await readyForm(brand, '1000', 0);
      expect(await form.submit()).toBe('failed');
      expect(ports.showError).toHaveBeenCalledWith(words);
      // Both refusals are shown as a toast; only one whose `refusedFields` include 'amount' is
      // also kept under the field.
      expect(form.refusedAmount).toBe(underAmount ? words : null);
      // The next change of the amount puts it right.
      form.setAmount('900');
      expect(form.refusedAmount).toBeNull();
      expect(await form.submit()).toBe('sent');
    },
  );

  it('first brand: a confirmed withdrawal loads the balance again; one left unconfirmed does not', async () => {
    for (const [confirmed, outcome] of [[true, 'confirmed'], [false, 'sent']] as const) {
      const { form, wallet } = await readyForm('zelvora', '1000', 0, confirmed);
      // Spied after the form is made and before the press, so the count covers only the load that
      // follows a confirmation. The spy still runs the real method.
      const reload = vi.spyOn(wallet, 'fetchWalletBalance');
      expect(await form.submit()).toBe(outcome);
      expect(reload).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    }
  });

  it.each(brands)('%s: pressed again after its code step was closed unconfirmed, asks before a second goes; after a confirmed one, it does not', async (brand) => {
    for (const [confirmed, again, requests] of [[false, 'refused', 1], [true, 'confirmed', 2]] as const) {
      servers.test.sandbox.sinks.delete('wallet-withdraw');
      const { form, ports } = await readyForm(brand, '1000', 0, confirmed);
      const asked = vi.fn(async () => false);
      // The form holds this same object and reads `askAfterWait` anew for each run, so a port
      // added after construction still takes effect.
      Object.assign(ports, { askAfterWait: asked });
      await form.submit();
      // The amount stays in the field after the first press, so the second passes the checks. An
      // unconfirmed first one was marked by `leftUnfinished`, which brings the question; answered
      // no, the press ends as 'refused' with one request sent.
      expect(await form.submit()).toBe(again);
      expect(asked).toHaveBeenCalledTimes(confirmed ? 0 : 1);
      expect(sent()).toHaveLength(requests);
    }
  });

  it('an answer that arrives after the screen closed opens nothing and says nothing', async () => {
    const { form, ports } = await readyForm('kastorex', '1000', 0);
    const pending = form.submit();
    // Stopped while the request is still under way: `submit()` looks at the shown flag only after
    // its run ends, and returns 'gone' before touching a port.
    form.stop();
    expect(await pending).toBe('gone');
    expect([ports.confirm.mock.calls.length, ports.reportWithdrawal.mock.calls.length, ports.showError.mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe('one withdrawal however the user presses', () => {
  // Counts registered movements rather than requests, which matters where an answer is lost or a
  // request never arrives.
  const movements = () => (servers.test.sandbox.sinks.get('movements') ?? []).length;

  it.each(brands)('%s: three presses in one task send one request', async (brand) => {
    const { form } = await readyForm(brand, '1000', 0);
    // No await stands between the calls, so the second and third come before any answer can.
    // Whether the running check or a 'busy' end stops them, the outcome is 'refused'.
    const presses = [form.submit(), form.submit(), form.submit()];
    expect(await Promise.all(presses)).toEqual(['sent', 'refused', 'refused']);
    expect(sent()).toHaveLength(1);
  });

  it.each(brands)('%s: an amount above the balance is refused before sending, compared exactly at 10^12 rials', async (brand) => {
    // The toman figure is ten times smaller so that both brands reach 10^12 rials. The second
    // amount is one unit over the balance: 12500001 against 12500000 rials, or 2500001 against
    // 2500000 toman.
    for (const typed of [brand === 'zelvora' ? '1000000000000' : '100000000000', brand === 'zelvora' ? '12500001' : '2500001']) {
      const { form, ports } = await readyForm(brand, typed, 0);
      // Without this load the balance is unknown, and the same amount would pass the check and be
      // sent.
      await form.loadBalance();
      expect(await form.submit()).toBe('refused');
      expect(form.amountMessage).toBe('withdrawal_amount_more_than_balance');
      expect(ports.showError).not.toHaveBeenCalled();
      // The field says why; the press offers the way to charge the wallet.
      expect(ports.aboveBalance).toHaveBeenCalledTimes(1);
    }
    // The whole balance itself may go.
    const { form } = await readyForm(brand, brand === 'zelvora' ? '12500000' : '2500000', 0);
    await form.loadBalance();
    expect(await form.submit()).toBe('sent');
    expect(sent()).toHaveLength(1);
  });

  it.each(brands)('%s: a request answered after the time-out is found in the history; pressing again sends nothing', async (brand) => {
    // The client gives up after 50 ms while the answer is held for 400 ms, so the server registers
    // a withdrawal whose answer the form never gets.
    await ApiService.init('http://localhost:4173/', undefined, { timeoutMs: 50 });
    servers.test.sandbox.addFault({ path: withdrawPath(brand), holdAnswerMs: 400, times: 1 });
    const { form, ports } = await readyForm(brand, '1000', 0);
    expect(await form.submit()).toBe('found');
    // Found, it still waits for its code, which only the lost answer could have opened: never told as done.
    expect(form.withdrawal.notice).toBe('found');
    expect(form.withdrawal.noticeAwaitsStep).toBe(true);
    expect(ports.showError).not.toHaveBeenCalled();
    expect(ports.confirm).not.toHaveBeenCalled();
    // The form is left empty: pressing again asks for an amount and sends nothing.
    expect(await form.submit()).toBe('refused');
    expect(form.amountMessage).toBe('please_enter_withdrawal_amount');
    expect(movements()).toBe(1);
  });

  it.each(brands)('%s: a press after a reload while the outcome was still being checked finds the earlier request and sends nothing', async (brand) => {
    await ApiService.init('http://localhost:4173/', undefined, { timeoutMs: 50 });
    servers.test.sandbox.addFault({ path: withdrawPath(brand), holdAnswerMs: 400, times: 1 });
    // The history does not answer either: the outcome stays open when the page goes.
    const historyPath = brand === 'zelvora' ? '/zlv/api/v2/show-user-wallet-transactions' : '/ksx/api/v1/show-user-wallet-transactions';
    // Three failures match the three look-ups that `noWaits` allows, so the first form ends as
    // 'unknown' and the next form's look-up can get through.
    servers.test.sandbox.addFault({ path: historyPath, status: 500, times: 3 });
    const before = await readyForm(brand, '1000', 0);
    expect(await before.form.submit()).toBe('unknown');
    // The reloaded page: a new form in the same tab, where the user types a new amount.
    const after = await readyForm(brand, '2000', 0);
    // The open attempt is remembered per brand, not per form, and is looked up by its own amount
    // of 1000. The press for 2000 therefore reports the earlier withdrawal and sends nothing.
    expect(await after.form.submit()).toBe('found');
    expect(after.form.withdrawal.noticeAwaitsStep).toBe(true);
    expect(after.ports.confirm).not.toHaveBeenCalled();
    expect(movements()).toBe(1);
    expect(sent()).toHaveLength(1);
  });

  it.each(brands)('%s: the same amount again soon after, whose answer is lost, is not taken for the first: found only once the server registered it', async (brand) => {
    const { form } = await readyForm(brand, '1000', 0, true);
    expect(await form.submit()).toBe('confirmed');
    // The second never reached the server: the first, of the same amount, is not it.
    servers.test.sandbox.addFault({ path: withdrawPath(brand), method: 'POST', drop: true, times: 1 });
    // The history does hold a row of this amount, but it belongs to the confirmed withdrawal and
    // is already taken, so the look-up must not claim it.
    expect(await form.submit()).toBe('failed');
    expect(form.withdrawal.notice).toBe('notDone');
    expect(movements()).toBe(1);
    // The third was registered, its answer lost: found, and waiting for its code.
    servers.test.sandbox.addFault({ path: withdrawPath(brand), method: 'POST', status: 502, handled: true, times: 1 });
    // This time the server handled the request before answering 502, so a second row exists that
    // no earlier withdrawal has taken.
    expect(await form.submit()).toBe('found');
    expect(form.withdrawal.noticeAwaitsStep).toBe(true);
    expect(movements()).toBe(2);
  });

  it.each(brands)('%s: a dropped request that the history does not show may be sent again', async (brand) => {
    servers.test.sandbox.addFault({ path: withdrawPath(brand), drop: true, times: 1 });
    const { form, ports } = await readyForm(brand, '1000', 0);
    expect(await form.submit()).toBe('failed');
    expect(form.withdrawal.notice).toBe('notDone');
    // The line under the button tells it once; no toast says it again.
    expect(ports.showError).not.toHaveBeenCalled();
    // The amount and card survive a 'notDone' end, so the user can press again without typing
    // anything.
    expect(await form.submit()).toBe('sent');
    expect(movements()).toBe(1);
  });
});

describe('the card choice and the first brand\'s button', () => {
  it.each(brands)('%s: clearing the choice (−1) clears the card', async (brand) => {
    const { form } = await readyForm(brand, '1000', 0);
    form.chooseCard(-1);
    expect(form.cards.selectedCard).toBeNull();
    // The second brand's button stays enabled without a card, because its checks run on the press;
    // the first brand's needs both card and amount.
    expect(form.canSubmit).toBe(brand === 'kastorex');
  });

  it.each([
    ['', 0, false],
    ['0', 0, false],
    ['1000', -1, false],
    ['12.5', 0, false],
    ['1000', 0, true],
  ] as const)('first brand: %j with card %i enables the button: %s', async (amount, card, enabled) => {
    const { form } = await readyForm('zelvora', amount, card);
    expect(form.canSubmit).toBe(enabled);
  });

  it('the field says nothing until edited, and asks for an amount once emptied', () => {
    const { form } = formOf('kastorex');
    expect(form.amountMessage).toBeNull();
    form.setAmount('1');
    form.setAmount('');
    expect(form.amountMessage).toBe('please_enter_withdrawal_amount');
  });
});

describe('the second brand\'s balance behind the access check', () => {
  const withStatus = (status: Record<string, unknown> | null) => {
    const wallet = new WalletController({ brand: 'kastorex', loadStatus: async () => status as never });
    const ports = { confirm: vi.fn(async () => false), showError: vi.fn() };
    // The wallet also stands in as carrier, which is enough here because these tests load the
    // balance and never submit.
    return { wallet, ports, form: new RialWithdrawForm('kastorex', wallet, wallet, ports) };
  };

  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['a user who may see the wallet gets the balance', { show_wallet: true }, false, 0],
    ['neither the wallet nor the custodial transfer: only the retry, no toast', { show_wallet: false }, true, 0],
  ])('%s', async (_name, status, failed, toasts) => {
    const { form, ports } = withStatus(status);
    await form.loadBalance();
    // Without access no balance is requested, so there is no wallet message to show: the failure
    // flag alone offers the retry. Loading must end in both cases.
    expect([form.balanceFailed, form.isLoadingBalance, ports.showError.mock.calls.length]).toEqual([failed, false, toasts]);
  });

  it('a failed balance shows the wallet\'s words once, with the retry', async () => {
    await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/faults', query: new URLSearchParams(), headers: {}, body: { path: '/ksx/api/v1/show-wallet-balance', status: 500, times: 1 } });
    const { form, ports } = withStatus({ show_wallet: true });
    await form.loadBalance();
    expect([form.balanceFailed, ports.showError.mock.calls.length]).toEqual([true, 1]);
  });
});

describe('the withdrawal kept for a reload', () => {
  /** A shown form whose drafts the signed-in user u1 keeps in `storage`, as a tab's page. */
  async function shownForm(brand: WalletBrand, storage: MemoryStorage) {
    // Only the wallet, carrier and ports of `formOf` are used; its form is replaced by one that
    // keeps drafts in the given storage.
    const made = formOf(brand);
    const form = new RialWithdrawForm(brand, made.wallet, made.carrier, made.ports, noWaits, new KeptDrafts(storage, () => 'u1'));
    form.start();
    await form.cards.fetchCards();
    return { ...made, form };
  }

  it.each(brands.flatMap((brand) => [
    [brand, 'registered with its answer', 0, 'sent'],
    [brand, 'found after its answer was lost', 400, 'found'],
  ] as const))('%s, %s: the reload opens empty, and the amount typed next for another comes back', async (brand, _, holdAnswerMs, outcome) => {
    await ApiService.init('http://localhost:4173/', undefined, { timeoutMs: 50 });
    if (holdAnswerMs > 0) servers.test.sandbox.addFault({ path: withdrawPath(brand), holdAnswerMs, times: 1 });
    const storage = new MemoryStorage();
    const { form } = await shownForm(brand, storage);
    form.chooseCard(0);
    form.setAmount('1000');
    expect(await form.submit()).toBe(outcome);
    // A second form on the same storage plays the reloaded page. The draft must be gone whether
    // the withdrawal was answered or only found.
    expect((await shownForm(brand, storage)).form.amountText).toBe('');

    // The first change after a registered withdrawal starts the draft again, now for the next one.
    form.setAmount('2000');
    const reloaded = await shownForm(brand, storage);
    // Drafts are restored asynchronously after `start()`, hence the waiting. The check for an
    // empty text below keeps two empty fields from passing as a match.
    await vi.waitFor(() => expect(reloaded.form.amountText).toBe(form.amountText));
    expect(reloaded.form.amountText).not.toBe('');
    await vi.waitFor(() => expect(reloaded.form.cards.pickedId).toBe(form.cards.pickedId));
  });
});
