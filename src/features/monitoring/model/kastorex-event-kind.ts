/**
 * The Kastorex analytics events. The member name is the event name that is sent, and the order is the
 * order in which the central login's event names are matched; a member's code follows its position.
 */
export enum EventKind {
  login = 'login',
  logout = 'logout',
  signup = 'signup',
  product_view = 'product_view',
  product_leave = 'product_leave',
  payment_submit = 'payment_submit',
  payment_leave = 'payment_leave',
  app_install_event = 'app_install_event',
  crypto_buy = 'crypto_buy',
  crypto_sell = 'crypto_sell',
  crypto_swap = 'crypto_swap',
  tokanor = 'tokanor',
  crypto_custodial_buy = 'crypto_custodial_buy',
  crypto_custodial_sell = 'crypto_custodial_sell',
  wallet_charge = 'wallet_charge',
  wallet_charge_with_id = 'wallet_charge_with_id',
  wallet_charge_without_id = 'wallet_charge_without_id',
  crypto_wallet_charge = 'crypto_wallet_charge',
  wallet_toman_withdraw = 'wallet_toman_withdraw',
  crypto_wallet_withdraw = 'crypto_wallet_withdraw',
  unknown = 'unknown',
}

const members = Object.values(EventKind);

const codes = [4000, 4001, 4002, 4004, 4005, 4006, 4007, 4009, 4017, 4018, 4019, 4025, 4026, 4027, 4015, 4020, 4021, 4022, 4023, 4024];

/** The event's four-digit code, by its position. */
export function eventCode(kind: EventKind): number {
  return codes[members.indexOf(kind)] ?? 4016;
}

/** The text the central login names an event by; only `signup` is named differently. */
function matchedText(kind: EventKind): string {
  return kind === EventKind.signup ? 'sign_up' : kind;
}

/** The kind of a central-login event name: the first member whose text is equal, else `unknown`. */
export function eventKindOf(name: string): EventKind {
  return members.find((kind) => kind !== EventKind.unknown && matchedText(kind) === name) ?? EventKind.unknown;
}
