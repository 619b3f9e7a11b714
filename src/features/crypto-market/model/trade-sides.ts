// The trade's sides and ways stand apart from the calculator's rules: the home's quick calculator draws
// with the side alone, and must not carry the rules, which come with the calculator's controller.

/** The two sides of a trade; the member name in snake case is the order type the server reads. */
export enum OrderKind {
  buyFromZelvora = 'buyFromZelvora',
  sellToZelvora = 'sellToZelvora',
}

/** How a bought crypto is delivered. */
export enum BuyMethod {
  none = 0,
  directBuy = 1,
  custodialBuy = 2,
}

/** How a sold crypto reaches the desk. */
export enum SellMethod {
  none = 0,
  directSell = 1,
  custodialSell = 2,
  tokanor = 3,
}

/** "buyFromZelvora" → "buy_from_zelvora". */
export function orderKindWire(kind: OrderKind): string {
  return kind.replace(/(?!^)([A-Z])/g, (capital) => '_' + capital.toLowerCase());
}
