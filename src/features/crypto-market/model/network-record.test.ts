/*
 * Checks how a coin's network settings are read and then used by the transfer views: strict
 * against lenient reading, which networks are open for each side, the bounds of a withdrawal, and
 * the search and label of the coin sheet. The reader cases patch one shared valid record. The
 * later groups build their networks and coins through the wallet feature's readers, so a change in
 * those readers can fail tests here too.
 */
import { describe, expect, it } from 'vitest';
import { readCryptoNetwork, readWalletBalanceItem, type WalletBalanceItem } from '../../rial-wallet';
import { networkSelectable, readNetworkRecordStrict, searchTransferCoins, symbolOfLabel, transferCoinLabel, withdrawalBounds } from './network-record';

const wire = {
  network: 'TRX',
  name: 'Tron',
  addressRegex: '^T',
  coin: 'USDT',
  withdrawEnable: true,
  depositEnable: false,
  withdrawMin: '10',
  withdrawMax: '1000.5',
  withdrawFee: '1',
  sameAddress: 0,
  memoRegex: null,
  tradeEnable: true,
};

describe('the network readers', () => {
  // The text "1" is the row that sets the readers apart: false here, while the lenient reader
  // takes it as true.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('the strict reader takes sameAddress %s as %s', (_case, sameAddress, expected) => {
    expect(readNetworkRecordStrict({ ...wire, sameAddress }).sameAddress).toBe(expected);
  });

  // Each patch spoils one key of a record that otherwise reads, so the throw comes from that key.
  // 'ten' passes as a text and fails only when parsed as a number.
  it.each<[string, Record<string, unknown>]>([
    ['a number as the name', { name: 7 }],
    ['no coin', { coin: undefined }],
    ['a text flag', { withdrawEnable: 'true' }],
    ['a number as a limit', { withdrawMin: 10 }],
    ['a limit that is no number', { withdrawMax: 'ten' }],
    ['a number as the fee', { withdrawFee: 1 }],
    ['a flag as the memo rule', { memoRegex: false }],
  ])('the strict reader refuses %s', (_case, patch) => {
    expect(() => readNetworkRecordStrict({ ...wire, ...patch })).toThrow(TypeError);
  });

  it('the strict reader keeps what the gift cards use, null limits allowed', () => {
    // The fee comes back null although the record holds '1', and the coin and the limits are
    // missing: the strict reader checks them, then drops them. A null address rule becomes the
    // empty text.
    expect(readNetworkRecordStrict({ ...wire, withdrawMin: null, withdrawMax: null, addressRegex: null })).toEqual({
      network: 'TRX',
      name: 'Tron',
      addressRegex: '',
      withdrawEnable: true,
      depositEnable: false,
      withdrawFee: null,
      sameAddress: false,
      memoRegex: null,
      tradeEnable: true,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readCryptoNetwork>>]>([
    ['keeps the transfer settings', wire, { network: 'TRX', withdrawFee: '1', depositEnable: false, sameAddress: false }],
    ['takes kinds leniently', { ...wire, withdrawEnable: 1, withdrawFee: 2, sameAddress: '1' }, { withdrawEnable: true, withdrawFee: '2', sameAddress: true }],
    ['fills an absent address rule with the empty text', { ...wire, addressRegex: undefined }, { addressRegex: '' }],
  ])('the lenient reader %s', (_case, map, expected) => {
    expect(readCryptoNetwork(map)).toMatchObject(expected);
  });
});

const network = (code: string, depositEnable: boolean, withdrawEnable: boolean) => ({ ...wire, network: code, depositEnable, withdrawEnable });
const rule = (min: number | null, max: number | null) => ({ fee: 0, min, max, active: 1, network_list: [] });
const item = (symbol: string, name: string, faName: string, min: number | null = 10, max: number | null = 1000): WalletBalanceItem =>
  readWalletBalanceItem({ symbol, name, fa_name: faName, logo: '', price: 1, dollar_price: 1, qty: 0, withdrawal: rule(min, max), deposit: rule(null, null) });

describe('which networks can be chosen', () => {
  // The two one-sided rows are the ones that would catch swapped sides; the other two read the
  // same either way.
  it.each([
    ['open both ways', true, true, true, true],
    ['open for deposits only', true, false, true, false],
    ['open for withdrawals only', false, true, false, true],
    ['closed', false, false, false, false],
  ])('a network %s', (_case, deposit, withdraw, onDeposit, onWithdrawal) => {
    const record = readCryptoNetwork(network('N', deposit, withdraw));
    expect([networkSelectable(record, 'deposit'), networkSelectable(record, 'withdrawal')]).toEqual([onDeposit, onWithdrawal]);
  });
});

describe('the withdrawal bounds', () => {
  // With limits 10 and 1000 and a fee of 1 the bounds are 10 + 1 = 11 and 1000 - 1 = 999. Absent
  // limits give 0 + 0.5 and 0 - 0.5, with no clamping at zero. The text 'null' does not parse, so
  // the fee counts as 0.
  it.each<[string, WalletBalanceItem | null, boolean, string, [number, number]]>([
    ['add the fee to the minimum and take it from the maximum', item('USDT', 'Tether', 'تتر'), true, '1', [11, 999]],
    ['are none without a network', item('USDT', 'Tether', 'تتر'), false, '1', [0, 0]],
    ['are none without a coin', null, true, '1', [0, 0]],
    ['count absent limits as 0', item('USDT', 'Tether', 'تتر', null, null), true, '0.5', [0.5, -0.5]],
    ['count a fee that is no number as none', item('USDT', 'Tether', 'تتر'), true, 'null', [10, 1000]],
  ])('%s', (_case, coin, chosen, fee, [lowest, highest]) => {
    expect(withdrawalBounds(coin, chosen, fee)).toEqual({ lowest, highest });
  });
});

describe('the coin sheet search', () => {
  const coins = [item('USDT', 'Tether', 'تتر'), item('BTC', 'Bitcoin', 'بیت کوین'), item('USDC', 'Usd Coin', 'یو اس دی کوین'), item('XUSD', 'Stable', 'پایدار')];
  // XUSD shows that a match may start inside a symbol. Results keep the order of the list because
  // the search only filters it. In the last row the typed text has a non-joiner where the stored
  // name has a blank, and an Arabic kaf for the Persian one.
  it.each([
    ['finds symbols and Latin names in any case, in their order', 'usd', ['USDT', 'USDC', 'XUSD']],
    ['finds the Persian name', 'کوین', ['BTC', 'USDC']],
    ['takes no account of a trailing blank, which a phone keyboard leaves after a word', 'usd ', ['USDT', 'USDC', 'XUSD']],
    ['shows all for the empty text', '', ['USDT', 'BTC', 'USDC', 'XUSD']],
    ['finds nothing for an unknown text', 'doge', []],
    ['finds a Persian name typed with a non-joiner or on an Arabic keyboard', 'بیت‌كوین', ['BTC']],
  ])('%s', (_case, typed, expected) => {
    expect(searchTransferCoins(coins, typed).map((coin) => coin.symbol)).toEqual(expected);
  });

  it('closes with a label whose symbol the screens read back', () => {
    // The label is "بیت کوین / BTC"; the symbol is cut after the last " / ", so a name holding
    // that separator would still read back.
    expect(symbolOfLabel(transferCoinLabel(coins[1]))).toBe('BTC');
  });
});
