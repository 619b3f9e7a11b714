import { readCryptoProduct, type CryptoProduct } from './crypto-product';

const tron = { network: 'TRX', name: 'Tron', withdrawEnable: true, depositEnable: false, sameAddress: 0 };
const rule = { active: 1, network_list: [tron] };

/** The server's record of the test coin below. */
export function testCoinRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'c1',
    name: 'Coin',
    fa_name: 'سکه',
    symbol: 'CN',
    dollar_price: 2,
    buy_from_zelvora_network_list: [tron],
    sell_to_zelvora_network_list: [tron],
    custodial_wallet: { deposit: rule, withdrawal: rule },
    buy_from_zelvora_currency_price: 500_000,
    sell_to_zelvora_currency_price: 400_000,
    fast_sell_to_zelvora_currency_price: 300_000,
    ...overrides,
  };
}

/** A test coin of 2 dollars: 500,000 rial per dollar to buy, 400,000 to sell, 300,000 to sell quickly. */
export function testCoin(overrides: Record<string, unknown> = {}): CryptoProduct {
  return readCryptoProduct(testCoinRecord(overrides));
}
