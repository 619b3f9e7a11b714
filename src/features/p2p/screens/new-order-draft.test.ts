/*
 * Checks that a new order form's draft survives a reload and goes away with the form. Each test
 * puts a draft into a `KeptDrafts` over an in-memory store, then runs `followNewOrderDraft` on a
 * controller holding just enough settings. `loaded()` must be awaited before the fields are
 * compared, since restoring is asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { KeptDrafts } from '../../../kit/kept-drafts';
import { P2pController } from '../controllers/p2p-controller';
import { followNewOrderDraft, newOrderDraft, newOrderDraftName } from './new-order-draft';

/**
 * A new map for each call, so no draft passes from one test to the other; a missing key reads as
 * null, as in the browser's Storage.
 */
function memoryStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value), removeItem: (key) => void items.delete(key) };
}

const option = (value: string, label: string) => ({ value, label });

function marketWithSettings(): P2pController {
  const controller = new P2pController();
  // Choices are kept as list positions, so these lengths matter: with two operation types a kept
  // "1" selects "sell", while "2" would stay unchosen.
  controller.settings = {
    operationTypes: [option('buy', 'خرید'), option('sell', 'فروش')],
    baseOperationTypes: [option('cash', 'نقدی'), option('bank', 'حساب بانکی')],
    transferTypes: [],
  } as unknown as P2pController['settings'];
  return controller;
}

describe('the new P2P order form’s draft', () => {
  it('comes back after a reload in the order the form needs, so the currency chosen does not clear the rate typed', async () => {
    const drafts = new KeptDrafts(memoryStorage(), () => 'user-1');
    drafts.keep(newOrderDraftName, { operationType: '1', accountType: '0', currency: '0', amount: '۱۰۰', rate: '۶۰۰,۰۰۰', description: 'تحویل در تهران' });
    const controller = marketWithSettings();
    controller.currenciesOfTransferType = () => [option('usd', 'دلار آمریکا')];
    const draft = followNewOrderDraft(controller, true, drafts);
    await draft.loaded();
    expect(newOrderDraft(controller)).toEqual({ operationType: '1', accountType: '0', currency: '0', amount: '۱۰۰', rate: '۶۰۰,۰۰۰', description: 'تحویل در تهران' });
  });

  it('opened afresh, the form does not take an old draft; left, it drops its own', async () => {
    const drafts = new KeptDrafts(memoryStorage(), () => 'user-1');
    drafts.keep(newOrderDraftName, { operationType: '0', accountType: '', currency: '', amount: '۵۰', rate: '', description: '' });
    const controller = marketWithSettings();
    const draft = followNewOrderDraft(controller, false, drafts);
    await draft.loaded();
    expect(controller.amountField.text).toBe('');
    controller.amountField.set('۷۵');
    // Read with no wait after the set, so a change has to reach the store synchronously.
    expect(drafts.read(newOrderDraftName)?.amount).toBe('۷۵');
    draft.leave();
    expect(drafts.read(newOrderDraftName)).toBeNull();
  });
});
