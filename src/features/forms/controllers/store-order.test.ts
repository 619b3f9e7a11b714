/*
 * Drives saveStoreOrderOnce and lookUpLeftStoreOrder with a real MoneyAction and a save whose
 * answer the test holds back. A press usually runs in three steps: start it, wait until the save
 * was called, then hand over the answer and await the end. This order lets a test act while the
 * save is still running. When the answer is lost, a look-up among the user's orders decides the
 * end, and the save count shows that nothing was sent a second time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoneyAction, type MoneyOutcome } from '../../../kit/money/money-action';
import { put, resetRegistry } from '../../../platform/registry';
import { recentStoreOrdersKey, storeOrderSaveKey, type SavedStoreOrder } from '../keys';
import { storeOrderRequest } from '../model/store-order-request';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { lookUpLeftStoreOrder, saveStoreOrderOnce } from './store-order';

// heldSave and some tests put their fakes in the registry; a find left there would answer the
// look-up of a later test that expects none.
afterEach(() => resetRegistry());

/** A save whose answer the test hands over when it likes; `goOn` records where a saved order was led. */
function heldSave() {
  // Does nothing until saveStoreOrder has been called, so an answer given too early is lost and
  // the press never ends. That is why the tests wait for the call first. A later save replaces it,
  // so the answer goes to the latest one.
  let settle: (outcome: MoneyOutcome<SavedStoreOrder>) => void = () => undefined;
  const goOn = vi.fn(() => Promise.resolve());
  const saveStoreOrder = vi.fn(() => new Promise<MoneyOutcome<SavedStoreOrder>>((resolve) => (settle = resolve)));
  put(storeOrderSaveKey, { saveStoreOrder });
  return { saveStoreOrder, goOn, answer: (outcome: MoneyOutcome<SavedStoreOrder>) => settle(outcome), saved: (): MoneyOutcome<SavedStoreOrder> => ({ kind: 'done', value: { goOn } }) };
}

const request = storeOrderRequest('Virtualnumber', 'telegram-number');
// One tab: the board that tells other tabs is kept in the test.
const guard = () => new MoneyAction({ board: { getString: () => Promise.resolve(null), setString: () => Promise.resolve() } });

describe('a save whose answer never came', () => {
  // Pairs what the look-up sees with how the press ends: a found order turns the lost answer into
  // saved, and the other two results end as open, without the message of the lost answer.
  it.each([
    ['found among the user’s orders counts as saved', { kind: 'happened', found: { id: 'o-1' } }, { kind: 'saved' }],
    // The order's line under the button says it was not made: the lost answer's own words are not told beside it.
    ['absent from them is left for the line under the button to tell', { kind: 'notHappened' }, { kind: 'open' }],
    ['still not to be found either way is left for the line too', { kind: 'unknown' }, { kind: 'open' }],
  ] as const)('%s, with one save sent', async (_case, seen, expected) => {
    const save = heldSave();
    const lookUp = vi.fn(() => Promise.resolve(seen));
    // One look-up delay of 0 and a wait that resolves at once let the look-up run without real
    // time passing. The board reads as empty and keeps nothing.
    const action = new MoneyAction({ lookUpDelaysMs: [0], wait: () => Promise.resolve(), board: { getString: () => Promise.resolve(null), setString: () => Promise.resolve() } });
    const press = saveStoreOrderOnce(action, request, { productImageUrl: null, stillShown: () => false, lookUp });
    await vi.waitFor(() => expect(save.saveStoreOrder).toHaveBeenCalledTimes(1));
    save.answer({ kind: 'unknown', message: 'ارتباط قطع شد' });
    expect(await press).toEqual(expected);
    expect(lookUp).toHaveBeenCalled();
    // Still one: the lost answer led to a look-up, not to a second save.
    expect(save.saveStoreOrder).toHaveBeenCalledTimes(1);
  });

  // With no lookUp option, the registered find is asked by product name, and the third column says
  // whether it is asked at all. Without a name there is nothing to search by, so the press stays
  // open.
  it.each([
    ['found under the product’s name among the user’s orders counts as saved', 'کارت بازی', true, { kind: 'saved' }],
    ['another product’s order is not it', 'کارت دیگر', true, { kind: 'open' }],
    ['without the product’s name nothing is looked up', undefined, false, { kind: 'open' }],
  ] as const)('without a look-up of the screen: %s', async (_case, productName, asked, expected) => {
    const save = heldSave();
    // The user's orders hold one order, of "کارت بازی", made since the save went.
    const find = vi.fn((name: string) => Promise.resolve(name === 'کارت بازی' ? ({ kind: 'happened', found: { id: 'o-1' } } as const) : ({ kind: 'notHappened' } as const)));
    put(recentStoreOrdersKey, { find });
    const action = new MoneyAction({ lookUpDelaysMs: [0], wait: () => Promise.resolve(), board: { getString: () => Promise.resolve(null), setString: () => Promise.resolve() } });
    // The name is left out of the options altogether in the last row, not passed as undefined.
    const press = saveStoreOrderOnce(action, request, { productImageUrl: null, stillShown: () => false, ...(productName === undefined ? {} : { productName }) });
    await vi.waitFor(() => expect(save.saveStoreOrder).toHaveBeenCalledTimes(1));
    save.answer({ kind: 'unknown', message: 'ارتباط قطع شد' });
    expect(await press).toEqual(expected);
    expect(find.mock.calls.length > 0).toBe(asked);
    expect(save.saveStoreOrder).toHaveBeenCalledTimes(1);
  });

  // The two orders share a name and are close in time, so only the ids already taken can tell them
  // apart.
  it('a second order of the same product soon after the first, whose answer is lost, is not taken for the first', async () => {
    // The user's orders as the server made them, looked up by the product's name and the time alone.
    const made: Array<{ id: string }> = [];
    put(recentStoreOrdersKey, {
      find: vi.fn((_name: string, _since: number, taken: readonly string[]) => {
        // Gives the first order whose id is not taken: with o-1 taken and no other made, the
        // answer is notHappened.
        const row = made.find((order) => !taken.includes(order.id));
        return Promise.resolve(row ? ({ kind: 'happened', found: row } as const) : ({ kind: 'notHappened' } as const));
      }),
    });
    // This board really stores what it is given, unlike the empty ones above, so something written
    // during one press can be read in the next.
    const action = new MoneyAction({ lookUpDelaysMs: [0], wait: () => Promise.resolve(), board: new LocalPreferenceStore(new MemoryStorage()) });
    const save = heldSave();
    // The modes are: made and answered, lost without being made, and made with its answer lost.
    const press = async (answer: 'answered' | 'lostUnmade' | 'lost') => {
      // One mock serves all three presses, so the wait below is for one call more than before this
      // press.
      const saves = save.saveStoreOrder.mock.calls.length;
      const end = saveStoreOrderOnce(action, request, { productImageUrl: null, stillShown: () => false, productName: 'کارت بازی' });
      await vi.waitFor(() => expect(save.saveStoreOrder).toHaveBeenCalledTimes(saves + 1));
      // The order is listed before the answer goes out, so a look-up started by a lost answer can
      // already find it.
      if (answer !== 'lostUnmade') made.push({ id: 'o-' + String(made.length + 1) });
      save.answer(answer === 'answered' ? save.saved() : { kind: 'unknown', message: 'ارتباط قطع شد' });
      return end;
    };
    // The first press makes o-1. The second makes nothing, and o-1 must not be taken for it, so it
    // ends open with notDone. The third makes o-2, which is found and counts as saved.
    expect(await press('answered')).toEqual({ kind: 'saved' });
    expect(await press('lostUnmade')).toEqual({ kind: 'open' });
    expect(action.notice).toBe('notDone');
    expect(await press('lost')).toEqual({ kind: 'saved' });
    expect(action.notice).toBe('found');
  });

  it('runs the steps before the save in the same press, and a refusal of theirs saves nothing', async () => {
    const save = heldSave();
    const action = guard();
    const prepare = vi.fn(() => Promise.resolve({ ok: false as const, message: 'شبکه انتخاب نشده است' }));
    const press = saveStoreOrderOnce(action, request, { productImageUrl: null, stillShown: () => true, prepare });
    // The second press is refused while the first is still in its prepare step, so the action
    // counts as running before the save itself. This is also why prepare is called once.
    expect(await saveStoreOrderOnce(action, request, { productImageUrl: null, stillShown: () => true, prepare })).toEqual({ kind: 'notSent' });
    expect(await press).toEqual({ kind: 'failed', message: 'شبکه انتخاب نشده است' });
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(save.saveStoreOrder).not.toHaveBeenCalled();
  });
});

describe('one press of "order"', () => {
  it('sends once while a save runs, and leads on with the product picture only while the screen is shown', async () => {
    const save = heldSave();
    const action = guard();
    // The option is a function over this variable, so changing it while a save is pending changes
    // what the press sees when the answer comes.
    let shown = true;
    const first = saveStoreOrderOnce(action, request, { productImageUrl: 'pic.webp', stillShown: () => shown });
    // Checked before anything is awaited: the action must be running as soon as the press returns
    // its promise, or a quick second press would get through.
    expect(action.running).toBe(true);
    expect(await saveStoreOrderOnce(action, request, { productImageUrl: null, stillShown: () => true })).toEqual({ kind: 'notSent' });
    await vi.waitFor(() => expect(save.saveStoreOrder).toHaveBeenCalledTimes(1));
    save.answer(save.saved());
    expect(await first).toEqual({ kind: 'saved' });
    expect(save.goOn).toHaveBeenCalledWith('pic.webp');

    const later = saveStoreOrderOnce(action, request, { productImageUrl: null, stillShown: () => shown });
    await vi.waitFor(() => expect(save.saveStoreOrder).toHaveBeenCalledTimes(2));
    // Flipped after the save went out and before its answer, which is the moment a user leaves the
    // screen during a save.
    shown = false;
    save.answer(save.saved());
    // Saved after the screen was left: no error, and no page opens over wherever the user went.
    expect(await later).toEqual({ kind: 'saved' });
    expect(save.goOn).toHaveBeenCalledTimes(1);
  });

  // A refusal is a definite answer, so its message is handed back. A lost answer has neither a
  // lookUp nor a product name here to settle it and stays open.
  it.each([
    ['a refusal, handing back its message', { kind: 'refused', message: 'تمام شد' }, { kind: 'failed', message: 'تمام شد' }],
    ['no answer, leaving it to the line under the button', { kind: 'unknown', message: 'ارتباط قطع شد' }, { kind: 'open' }],
  ] as const)('ends %s, leads nowhere, and lets the user order again', async (_name, outcome, expected) => {
    const save = heldSave();
    const action = guard();
    const press = saveStoreOrderOnce(action, request, { productImageUrl: null, stillShown: () => true });
    await vi.waitFor(() => expect(save.saveStoreOrder).toHaveBeenCalledTimes(1));
    save.answer(outcome);
    expect(await press).toEqual(expected);
    expect(action.running).toBe(false);
    // Neither end may block the action: a new press must send a second save and be able to
    // succeed.
    const again = saveStoreOrderOnce(action, request, { productImageUrl: null, stillShown: () => true });
    await vi.waitFor(() => expect(save.saveStoreOrder).toHaveBeenCalledTimes(2));
    save.answer(save.saved());
    expect(await again).toEqual({ kind: 'saved' });
  });
});

// The look-up on opening works from what the earlier page left in the session. It may settle that
// save, but it must not send it again.
describe('a save left without an answer by a reload, as the screen opens again', () => {
  // The tab's session outlives the reload; the board is the test's alone.
  const reloadable = () => {
    // Created once per call and shared by the pages made from it, so two page ids act as the same
    // tab before and after a reload.
    const session = new LocalPreferenceStore(new MemoryStorage());
    const board = { getString: () => Promise.resolve(null), setString: () => Promise.resolve() };
    return (page: string) => new MoneyAction({ session, board, pageId: page, lookUpDelaysMs: [0], wait: () => Promise.resolve() });
  };

  /** The page before the reload sent the order; its answer never came, nor did its look-up tell anything. */
  async function leftOpen(page: MoneyAction, save: ReturnType<typeof heldSave>, sent: typeof request): Promise<void> {
    // The look-up has to answer unknown: a found or absent order would settle the save, and the
    // next page would have nothing left to look up.
    const press = saveStoreOrderOnce(page, sent, { productImageUrl: null, stillShown: () => true, lookUp: () => Promise.resolve({ kind: 'unknown' }) });
    await vi.waitFor(() => expect(save.saveStoreOrder).toHaveBeenCalledTimes(1));
    save.answer({ kind: 'unknown', message: 'ارتباط قطع شد' });
    expect(await press).toEqual({ kind: 'open' });
  }

  // The last two columns are the notice shown and how often the taken callback runs. It runs for a
  // found order alone, since in the other two cases the user may still need the draft.
  it.each([
    ['found among the user’s orders is told as gone through, its draft done with', { kind: 'happened', found: { id: 'o-1' } }, { kind: 'saved' }, 'found', 1],
    ['absent from them is told as not made, for the user to send again', { kind: 'notHappened' }, { kind: 'notSent' }, 'notDone', 0],
    ['still not to be found is told as not known yet', { kind: 'unknown' }, { kind: 'open' }, 'unknown', 0],
  ] as const)('%s, with nothing sent', async (_case, seen, expected, notice, taken) => {
    const pageOf = reloadable();
    const save = heldSave();
    await leftOpen(pageOf('before'), save, request);

    // A new MoneyAction on the same session: it knows of the open save from the stored session,
    // not from memory.
    const opened = pageOf('after');
    const lookUp = vi.fn(() => Promise.resolve(seen));
    const told = vi.fn();
    expect(await lookUpLeftStoreOrder(opened, request.module, request.productId, { lookUp, taken: told })).toEqual(expected);
    expect(opened.notice).toBe(notice);
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(taken);
    // The one call is the save sent before the reload.
    expect(save.saveStoreOrder).toHaveBeenCalledTimes(1);
  });

  it('asks nothing and tells nothing when no save was left open, or another product’s was', async () => {
    const pageOf = reloadable();
    // Same module but another product id, so the product must match too before a left save is
    // looked up.
    await leftOpen(pageOf('before'), heldSave(), storeOrderRequest('Virtualnumber', 'whatsapp-number'));
    const opened = pageOf('after');
    // Would report the order as found, so a wrong match would show up as saved instead of passing
    // unnoticed.
    const lookUp = vi.fn(() => Promise.resolve({ kind: 'happened', found: { id: 'o-1' } } as const));
    expect(await lookUpLeftStoreOrder(opened, request.module, request.productId, { lookUp })).toEqual({ kind: 'notSent' });
    expect(lookUp).not.toHaveBeenCalled();
    expect(opened.notice).toBeNull();
  });
});
