/*
 * Exercises the deposit and withdrawal controller in two ways: answers built by hand go straight
 * to its `take…` methods, and whole calls run against a sandbox server. The sandbox is started
 * once and reset after each test, while the registry, the API service and the controller are set
 * up anew for each. Most address tests compare one triple of address, memo and missing flag, so a
 * value left over from an earlier answer shows up. The last group covers state that needs no
 * request: the chosen network, what a change of user clears, and the withdrawal body.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../../../sandbox/msw';
import { ApiService } from '../../../api/api-service';
import { ksxServerKey } from '../../../api/keys';
import { ServerController } from '../../../api/server-controller';
import { buildKastorexServer } from '../../../api/server-records';
import { tr } from '../../../i18n/translations';
import { parseAppVersion } from '../../../kit/app-version';
import { ksxAuthTokenHolderKey, ksxConfigKey } from '../../../kit/keys';
import { AppInfoController } from '../../../platform/app-info-controller';
import { KsxEnvHelper } from '../../../platform/environment/environments';
import { put, resetRegistry } from '../../../platform/registry';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { forgetEveryUsersData } from '../../../platform/user-data';
import { withdrawDepositKey } from '../keys';
import { WithdrawDepositController, type TransferAnswer } from './withdraw-deposit-controller';

const rule = { fee: 0, min: 0, max: 0, active: 1, network_list: [] };
/**
 * A complete entry for the product reader. Each member counts, because a single one missing makes
 * `takeProductList` refuse the whole answer; the failure case below removes `qty` for that
 * purpose.
 */
const coin = (symbol: string) => ({ symbol, name: symbol, logo: 'l', fa_name: symbol, price: 1, dollar_price: 1, qty: 0, withdrawal: rule, deposit: rule });
const network = { network: 'TRX', name: 'Tron', addressRegex: '', withdrawEnable: true, depositEnable: true, withdrawFee: '1', sameAddress: false, memoRegex: null };

let test: TestSandbox;
beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());

let controller: WithdrawDepositController;
// The order matters: the controller looks up the server in the registry while it is being
// constructed, so it comes after the registrations.
beforeEach(async () => {
  KsxEnvHelper.init();
  put(ksxServerKey, new ServerController(buildKastorexServer)).ensureServer();
  put(ksxConfigKey, new AppInfoController('com.kastorex.app', (t) => parseAppVersion(t, 'kastorex')));
  put(ksxAuthTokenHolderKey, new FixedTokens('token'));
  await ApiService.init('http://localhost:4173/');
  controller = new WithdrawDepositController();
});
// The request log has to start empty as well: the encoding test compares the whole list of address
// requests, and those of earlier tests would break it.
afterEach(() => {
  resetRegistry();
  ApiService.resetInstance();
  test.sandbox.reset();
});

const symbols = () => controller.products.map((item) => item.symbol);
/**
 * Address, memo and missing flag, in that order: ['T1', null, false] is an address without a memo.
 * The controller is read at the call, since each test has its own.
 */
const shown = () => [controller.depositAddress, controller.depositComment, controller.addressMissing];

describe('the coins open for a transfer', () => {
  // The second answer shares no coin with the first, so a list that was added to would show three
  // symbols instead of TRX alone.
  it('replace the list in the answer order', () => {
    expect(controller.takeProductList({ ok: true, data: { data: [coin('BTC'), coin('USDT')] } })).toBe(true);
    expect(controller.takeProductList({ ok: true, data: { data: [coin('TRX')] } })).toBe(true);
    expect(symbols()).toEqual(['TRX']);
  });

  // Two ways to fail: the server refused, or its answer cannot be read. In the second the reader's
  // error is replaced by the general text, and since the list is assigned only after all entries
  // are read, the valid BTC entry before the broken one is not taken on its own.
  it.each([
    ['a refused answer keeps its message', { ok: false as const, message: 'بسته است' }, 'بسته است'],
    ['an entry without its quantity fails the answer', { ok: true as const, data: { data: [coin('BTC'), { ...coin('USDT'), qty: undefined }] } }, tr('error_occurred')],
  ])('%s and the list held before', (_case, answer, message) => {
    controller.takeProductList({ ok: true, data: { data: [coin('BTC')] } });
    expect(controller.takeProductList(answer)).toBe(false);
    expect(controller.lastErrorMessage).toBe(message);
    expect(symbols()).toEqual(['BTC']);
  });

  // The order is compared too; the lists differ only in DOGE, which can be withdrawn but not
  // deposited.
  it.each([
    ['deposit', ['USDT', 'XRP', 'TON', 'BTC']],
    ['withdrawal', ['USDT', 'XRP', 'TON', 'BTC', 'DOGE']],
  ] as const)('are asked for a %s', async (action, listed) => {
    expect(await controller.listTransferProducts(action)).toBe(true);
    expect(symbols()).toEqual(listed);
  });
});

describe('an address answer', () => {
  // Null and empty are told apart. An empty memo stays '' while an absent or null one becomes
  // null; an empty address is kept as '' but still counts as missing.
  it.each<[string, TransferAnswer, unknown[]]>([
    ['an address and a memo', { ok: true, data: { data: { address: 'T1', comment: 'm2' } } }, ['T1', 'm2', false]],
    ['an address without a memo', { ok: true, data: { data: { address: 'T1' } } }, ['T1', null, false]],
    ['a null memo is no memo', { ok: true, data: { data: { address: 'T1', comment: null } } }, ['T1', null, false]],
    ['an empty memo is kept', { ok: true, data: { data: { address: 'T1', comment: '' } } }, ['T1', '', false]],
    ['no address is missing and clears the earlier one', { ok: true, data: { data: {} } }, [null, null, true]],
    ['an empty address is missing', { ok: true, data: { data: { address: '' } } }, ['', null, true]],
    ['a failure clears the earlier address and memo', { ok: false, message: 'نشد' }, [null, null, true]],
  ])('%s', (_case, answer, expected) => {
    // Filled in beforehand so that a null afterwards proves the answer cleared them, not that they
    // were never set.
    controller.depositAddress = 'earlier';
    controller.depositComment = 'earlier memo';
    controller.takeDepositAddress(answer);
    expect(shown()).toEqual(expected);
  });

  it('that answers an earlier choice is dropped', async () => {
    controller.chooseNetwork(0, network);
    const pending = controller.requestDepositAddress(false, 'TRX', 'USDT');
    // This is the step that makes the pending answer stale. `chooseNetwork` alone changes only the
    // index and the network, so without the clearing the TRX address would land under BSC.
    controller.clearDepositChoice();
    controller.chooseNetwork(1, { ...network, network: 'BSC' });
    expect(await pending).toBe(false);
    // The missing flag stays false too: a dropped answer returns before it writes anything, even a
    // failure.
    expect(shown()).toEqual([null, null, false]);
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has made a
  // controller.
  it.each<[string, () => Promise<boolean>, unknown[]]>([
    ['a look-up with an address', () => controller.requestDepositAddress(false, 'TRX', 'USDT'), ['TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5', null, false]],
    ['a look-up with a memo', () => controller.requestDepositAddress(false, 'XRP', 'XRP'), ['rPT1Sjq2YGrBMTttX4GZHjKu9dyfzbpAYe', '408316', false]],
    ['a look-up without an address', () => controller.requestDepositAddress(false, 'BSC', 'USDT'), [null, null, true]],
    ['a creation', () => controller.requestDepositAddress(true, 'BSC', 'USDT'), ['0xUSDTBSC777777777777777777777777777777777', null, false]],
    ['a dedicated address', () => controller.requestDedicatedAddress('TON', 'TON'), ['EQD4FPq-PRDieyQKkizFTRtSDyucUIqrj0v_zXJmqaDp6_0t', '', false]],
    ['a refused network', () => controller.requestDepositAddress(false, 'ETH', 'USDT'), [null, null, true]],
  ])('from the server: %s', async (_case, ask, expected) => {
    // The returned flag is not compared: a look-up that finds no address returns true and a
    // refused network false, though both leave the same triple.
    await ask();
    expect(shown()).toEqual(expected);
  });

  it('asks with its values encoded and creates with the keys in order', async () => {
    // Unencoded, the ampersand would cut the network to TRX and send `x` as a separate parameter;
    // the log shows the value arriving whole.
    await controller.requestDepositAddress(false, 'TRX&x=1', 'USDT');
    await controller.requestDepositAddress(true, 'BSC', 'USDT');
    expect(test.sandbox.sinks.get('deposit-address')).toEqual([
      { kind: 'lookup', coin: 'USDT', network: 'TRX&x=1' },
      { kind: 'create', coin: 'USDT', network: 'BSC', keys: ['coin', 'network', 'client_type', 'market_slug'] },
    ]);
    // The message comes from the first request. The creation after it succeeds, and a success does
    // not clear `lastErrorMessage`, so the returned flag, not this text, tells whether the last
    // call failed.
    expect(controller.lastErrorMessage).toBe('این شبکه برای واریز فعال نیست');
  });
});

describe('the local choice', () => {
  it('clearing the deposit choice forgets the network, address and memo', () => {
    controller.chooseNetwork(2, network);
    controller.takeDepositAddress({ ok: true, data: { data: { address: 'T1', comment: 'm' } } });
    controller.clearDepositChoice();
    expect([controller.networkIndex, controller.selectedNetwork, ...shown()]).toEqual([-1, null, null, null, false]);
  });

  it('a change of user forgets the coins, the address, what was typed and the last withdrawal', () => {
    // `forgetEveryUsersData` is given no controller, so this one has to be in the registry to be
    // reached; `beforeEach` does not put it there.
    put(withdrawDepositKey, controller);
    controller.takeProductList({ ok: true, data: { data: [coin('USDT')] } });
    controller.chooseNetwork(0, network);
    controller.takeDepositAddress({ ok: true, data: { data: { address: 'T1', comment: 'm' } } });
    controller.amountField.set('12');
    controller.addressField.set('T9');
    // Set directly, in place of the requests that would fill these fields.
    Object.assign(controller, { balance: '120', traceCode: 'TR-1', withdrawApproval: { trackingId: 'W-1', walletAddress: 'T9' }, withdrawalRefusal: 'limit' });
    forgetEveryUsersData();
    expect([symbols(), ...shown(), controller.amountField.text, controller.addressField.text, controller.balance, controller.traceCode, controller.withdrawApproval, controller.withdrawalRefusal]).toEqual([
      [],
      null,
      null,
      false,
      '',
      '',
      '0',
      null,
      null,
      null,
    ]);
  });

  it('the withdrawal body sends no memo once it is waived', () => {
    controller.chooseNetwork(0, network);
    // Persian digits with a thousands comma, as a user may type them: the comma is removed, then
    // the digits become Latin, giving '1200'.
    controller.amountField.set('۱,۲۰۰');
    controller.receivedQuantity = '1199.500';
    controller.addressField.set(' T9 ');
    controller.memoField.set('memo');
    // The memo field still holds text, so it is this flag and not an empty field that keeps
    // `comment` out of the body.
    controller.noMemo = true;
    // The cast is enough because the body takes nothing but the symbol from the item.
    const item = { symbol: 'USDT' } as Parameters<WithdrawDepositController['withdrawalBody']>[0];
    expect(controller.withdrawalBody(item, '0.50')).toEqual({ symbol: 'USDT', network: 'TRX', fee: '0.5', totalQty: '1200', receivedQty: '1199.5', address: 'T9' });
    // The keys are compared on their own because `toEqual` ignores their order and would also pass
    // over a `comment` set to undefined.
    expect(Object.keys(controller.withdrawalBody(item, '1'))).toEqual(['symbol', 'network', 'fee', 'totalQty', 'receivedQty', 'address']);
  });
});
