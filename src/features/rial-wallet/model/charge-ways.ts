import type { PaymentMethod, PaymentMethodKind, WalletBrand } from './wallet-records';

/** Icon-font code points of the ways to charge. */
export const chargeWayIcons: Readonly<Record<PaymentMethodKind, number>> = Object.freeze({
  online: 60015,
  with_voucher: 60489,
  with_payment_id: 60061,
  without_payment_id: 59831,
  unknown: 60638,
});

/** Where choosing a way leads: a route of the brand with its query and extra. */
export interface ChargeWayAction {
  route: 'charge' | 'depositCharge' | 'giftcardCharge' | 'dashboard';
  query: Record<string, string>;
  extra: Record<string, string | null> | undefined;
}

/**
 * The chooser a way is chosen in: the second brand's sheet (which hands on where it was opened and the
 * balance), its compact list under "toman_deposit", or the first brand's sheet.
 */
export type ChargeChooser = 'kastorexSheet' | 'kastorexCompact' | 'zelvoraSheet';

export interface ChargeWayContext {
  /** The location the chooser was opened at. */
  here: string;
  /** Second brand's sheet: the balance it was given, handed on unchanged. */
  balance?: string | null;
}

const depositOf = (kind: PaymentMethodKind) => ({ type: kind });

/** The action of a way in a chooser; null where the chooser offers none for the kind. */
export function chargeWayAction(chooser: ChargeChooser, kind: PaymentMethodKind, { here, balance = null }: ChargeWayContext): ChargeWayAction | null {
  const deposit = kind === 'with_payment_id' || kind === 'without_payment_id';
  switch (chooser) {
    case 'kastorexSheet':
      if (kind === 'online') return { route: 'charge', query: {}, extra: { source: here, balance, targetUrlAfterPayment: here } };
      if (deposit) return { route: 'depositCharge', query: depositOf(kind), extra: { source: here, balance } };
      return null;
    case 'kastorexCompact':
      if (kind === 'online') return { route: 'charge', query: {}, extra: { targetUrlAfterPayment: here } };
      if (deposit) return { route: 'depositCharge', query: depositOf(kind), extra: undefined };
      return null;
    case 'zelvoraSheet':
      if (kind === 'online') return { route: 'charge', query: {}, extra: undefined };
      if (kind === 'with_voucher') return { route: 'giftcardCharge', query: {}, extra: undefined };
      if (deposit) return { route: 'depositCharge', query: depositOf(kind), extra: undefined };
      return { route: 'dashboard', query: {}, extra: undefined };
  }
}

/** The icon of a way's row; a second-brand kind without an action shows the online icon. */
export function chargeWayIcon(chooser: ChargeChooser, kind: PaymentMethodKind): number {
  if (chooser !== 'zelvoraSheet' && chargeWayAction(chooser, kind, { here: '' }) === null) return chargeWayIcons.online;
  return chargeWayIcons[kind];
}

/** A way's shown texts: the first brand shows the server's label and description as they are ("null" as nothing). */
export function chargeWayTexts(method: PaymentMethod, brand: WalletBrand, translate: (key: string) => string, upTo: (maximum: number) => string): { title: string; subtitle: string | null } {
  if (brand === 'kastorex') return { title: translate(method.label), subtitle: upTo(method.maximumAmount) };
  const missing = (text: string) => text === '' || text === 'null';
  return { title: method.label === 'null' ? '' : method.label, subtitle: missing(method.description) ? null : method.description };
}
