import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ksxServerKey } from '../../../api/keys';
import { ServerController } from '../../../api/server-controller';
import { buildKastorexServer } from '../../../api/server-records';
import { tr } from '../../../i18n/translations';
import { KsxEnvHelper } from '../../../platform/environment/environments';
import { put, resetRegistry } from '../../../platform/registry';
import { WithdrawDepositController } from './withdraw-deposit-controller';

const rule = { fee: 0, min: 0, max: 0, active: 1, network_list: [] };
const coin = (symbol: string) => ({ symbol, name: symbol, logo: 'l', fa_name: symbol, price: 1, dollar_price: 1, qty: 0, withdrawal: rule, deposit: rule });

let controller: WithdrawDepositController;
beforeEach(() => {
  KsxEnvHelper.init();
  put(ksxServerKey, new ServerController(buildKastorexServer)).ensureServer();
  controller = new WithdrawDepositController();
});
afterEach(() => resetRegistry());

const symbols = () => controller.products.map((item) => item.symbol);

describe('the coins open for a transfer', () => {
  it('replace the list in the answer order', () => {
    expect(controller.takeProductList({ ok: true, data: { data: [coin('BTC'), coin('USDT')] } })).toBe(true);
    expect(controller.takeProductList({ ok: true, data: { data: [coin('TRX')] } })).toBe(true);
    expect(symbols()).toEqual(['TRX']);
  });

  it.each([
    ['a refused answer keeps its message', { ok: false as const, message: 'بسته است' }, 'بسته است'],
    ['an entry without its quantity fails the answer', { ok: true as const, data: { data: [coin('BTC'), { ...coin('USDT'), qty: undefined }] } }, tr('error_occurred')],
  ])('%s and the list held before', (_case, answer, message) => {
    controller.takeProductList({ ok: true, data: { data: [coin('BTC')] } });
    expect(controller.takeProductList(answer)).toBe(false);
    expect(controller.lastErrorMessage).toBe(message);
    expect(symbols()).toEqual(['BTC']);
  });
});

describe('a deposit address answer', () => {
  it.each([
    ['an address and a memo', { address: 'T1', comment: 'm2' }, 'T1', 'm2'],
    ['a null memo leaves the one held', { address: 'T1', comment: null }, 'T1', 'held'],
    ['no address', {}, null, 'held'],
  ])('%s', (_case, data, address, comment) => {
    controller.depositComment = 'held';
    expect(controller.takeDepositAddress({ ok: true, data: { data } })).toBe(true);
    expect([controller.depositAddress, controller.depositComment]).toEqual([address, comment]);
  });
});
