/*
 * Checks how the quick-sale controller turns a server answer into an address, a memo or an error.
 * A helper builds a controller around a spied request function and fills in the crypto and
 * network, which loading needs before it will ask. Each test then loads once and reads the
 * controller's fields.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../api/api-result';
import { tr } from '../../../i18n/translations';
import { testCoin } from '../model/test-coin';
import { TokanorController } from './tokanor-controller';

const tron = { network: 'TRX', name: 'Tron', withdrawEnable: true, depositEnable: true, sameAddress: 0 };
const quickCoin = testCoin({ fast_sell_to_zelvora_network_list: [tron] });
/**
 * The outer data is the response body and the inner one the payload within it, so the controller
 * has to unwrap both.
 */
const answered = (data: unknown) => async (): Promise<ApiResult<unknown>> => ({ ok: true, data: { data }, status: 200 });
const refused = (message: string) => async (): Promise<ApiResult<unknown>> => ({ ok: false, error: { kind: 'http', status: 422, message, key: 'error' } as never });

function controller(send: ReturnType<typeof answered>, crypto = quickCoin) {
  const spy = vi.fn(send);
  const tokanor = new TokanorController(spy as never);
  tokanor.crypto = crypto;
  // Falls to null for a coin without quick-sell networks, so such a coin lacks a network as well.
  tokanor.network = crypto.quickSellNetworks[0] ?? null;
  return { tokanor, spy };
}

describe('the dedicated address of a quick sale', () => {
  // After a success lastErrorMessage is the four-letter text 'null', not the null value.
  it.each([
    ['an address and its memo', answered({ address: 'rAddr', comment: '408316' }), { error: false, address: 'rAddr', memo: '408316', message: 'null' }],
    ['an address without a memo', answered({ address: 'TAddr' }), { error: false, address: 'TAddr', memo: null, message: 'null' }],
    ['an answer without an address: its own message', answered({ address: null }), { error: true, address: null, memo: null, message: tr('error_occurred') }],
    ['a refused request: the server words', refused('شبکه فعال نیست'), { error: true, address: null, memo: null, message: 'شبکه فعال نیست' }],
  ])('%s', async (_case, send, expected) => {
    const { tokanor, spy } = controller(send);
    await tokanor.loadTokanorAddress();
    expect({ error: tokanor.error, address: tokanor.address, memo: tokanor.memo, message: tokanor.lastErrorMessage }).toEqual(expected);
    // Network first, then crypto symbol; swapping them would still type-check if both are strings,
    // so the order is pinned for failures too.
    expect(spy).toHaveBeenCalledWith('TRX', 'CN');
  });

  it('a second answer without an address does not repeat the words of an earlier failure', async () => {
    const { tokanor } = controller(refused('قطع ارتباط'));
    await tokanor.loadTokanorAddress();
    const second = new TokanorController(answered({}) as never);
    // The request function is given at construction, so the earlier failure is copied onto a
    // second controller that answers differently. Without that old message the test could not show
    // that it gets replaced.
    Object.assign(second, { crypto: tokanor.crypto, network: tokanor.network, lastErrorMessage: tokanor.lastErrorMessage });
    await second.loadTokanorAddress();
    expect(second.lastErrorMessage).toBe(tr('error_occurred'));
  });

  it('asks nothing for a crypto without quick-sell networks or without a network', async () => {
    const none = controller(answered({ address: 'x' }), testCoin());
    await none.tokanor.loadTokanorAddress();
    // This coin does have a quick-sell network; only the choice is removed, so the second
    // condition is tested alone.
    const unchosen = controller(answered({ address: 'x' }));
    unchosen.tokanor.network = null;
    await unchosen.tokanor.loadTokanorAddress();
    // Not asking is no failure: no request goes out, and the error flag stays false.
    expect([none.spy.mock.calls.length, unchosen.spy.mock.calls.length, unchosen.tokanor.address, unchosen.tokanor.error]).toEqual([0, 0, null, false]);
  });
});
