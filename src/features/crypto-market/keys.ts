import type { ComponentType } from 'react';
import { portKey, registryKey } from '../../platform/registry';
import type { MoneyLookUp } from '../../kit/money/money-action';
import type { DestinationAddressFormProps } from '../crypto-wallet';
import type { CryptoListController } from './controllers/crypto-list-controller';
import type { TradeController } from './controllers/trade-controller';
import type { WithdrawDepositController } from './controllers/withdraw-deposit-controller';

export const tradeControllerKey = registryKey<TradeController>('TradeController', 'trade');
export const cryptoListKey = registryKey<CryptoListController>('CryptoListController', 'crypto_kastorex');
export const withdrawDepositKey = registryKey<WithdrawDepositController>('WithdrawDepositController', 'withdraw_deposit');
import type { CryptoCalculatorController } from './controllers/crypto-calculator-controller';

export const cryptoCalculatorKey = registryKey<CryptoCalculatorController>('CryptoCalculatorController', 'crypto_calculator');
import type { GoldCalculatorController } from './controllers/gold-calculator-controller';

export const goldCalculatorKey = registryKey<GoldCalculatorController>('GoldCalculatorController', 'gold_crypto_calculator');

/** The direct buy's destination address form, which the crypto wallet makes; the app registers it, fetched when first looked up. */
export const destinationAddressFormKey = portKey<ComponentType<DestinationAddressFormProps>>('DestinationAddressForm');

/** A crypto order as a look-up matches it among the user's orders: its coin, its side and its quantity. */
export interface CryptoOrderMatch {
  /** The names the coin goes by (its Persian name, its name, its symbol); the orders list names it by one of them. */
  coinNames: readonly string[];
  side: 'buy' | 'sell';
  /** The quantity as it was sent (Latin digits). */
  quantity: string;
}

/** The user's crypto orders, which stand above the market, as an order whose save got no answer is looked up in them. */
export interface RecentCryptoOrders {
  /**
   * Whether the user's newest crypto orders hold one like `order` made since `since` (this client's
   * clock), other than those in `taken` (earlier presses' orders); found, its id.
   */
  find(order: CryptoOrderMatch, since: number, taken?: readonly string[]): Promise<MoneyLookUp<string>>;
}

/** Registered by the app, its code fetched when first asked. */
export const recentCryptoOrdersKey = portKey<RecentCryptoOrders>('RecentCryptoOrders');
