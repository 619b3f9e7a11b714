/** The purchase paths of both brands' APIs; each id travels as one encoded path piece. */

/** One id as one path segment: an id from a link or the server can never reach another path. */
export const segment = (id: string): string => encodeURIComponent(id);

export const purchasePaths = {
  factor: (id: string) => 'factors/' + segment(id),
  basketCheckout: (id: string) => 'basket/checkout/' + segment(id),
  /** The received factors' pages, asked by the query's page (and module). */
  receivedFactors: 'factors',
  manualFactor: (id: string) => 'factors/manual-factor/' + segment(id),
  payFactor: (id: string) => 'factors/' + segment(id) + '/pay',
  payBasket: (id: string) => 'basket/pay/' + segment(id),
  payManualFactor: (id: string) => 'factors/manual/' + segment(id) + '/pay',
  basketDiscount: (id: string) => 'basket/' + segment(id) + '/check-discount',
  factorDiscount: (id: string) => 'factors/' + segment(id) + '/discount',
  factorOption: (id: string) => 'change-factor-option/' + segment(id),
  publicOrder: (id: string) => 'public-order/' + segment(id),
  payWageConfig: 'show-config-pay-wage',
} as const;
