export type CryptoOrderType = 'buyFromZelvora' | 'sellToZelvora' | (string & {});
export type BuyMode = 'custodialBuy' | 'directBuy' | 'none';
export type SellMode = 'tokanor' | 'custodialSell' | 'directSell' | 'none';

export interface OrderModeFacts {
  /** The order goes to (buy) or comes from (sell) the user's custodial wallet. */
  custodialWallet: boolean;
  directBuyAllowed: boolean;
  directSellAllowed: boolean;
  /** The product offers the quick-sell service. */
  quickSellOffered: boolean;
}

export interface OrderModes {
  buyMode: BuyMode;
  sellMode: SellMode;
}

/** The buy and sell modes a crypto order form starts with; other order types keep `current`. */
export function orderModesFor(type: CryptoOrderType, facts: OrderModeFacts, current: OrderModes): OrderModes {
  if (type === 'buyFromZelvora') {
    const buyMode: BuyMode = facts.custodialWallet ? 'custodialBuy' : facts.directBuyAllowed ? 'directBuy' : 'none';
    return { ...current, buyMode };
  }
  if (type === 'sellToZelvora') {
    const sellMode: SellMode = facts.quickSellOffered ? 'tokanor' : facts.custodialWallet ? 'custodialSell' : facts.directSellAllowed ? 'directSell' : 'none';
    return { ...current, sellMode };
  }
  return current;
}
