/**
 * The Zelvora analytics events; the member name is the event name that is sent, and a member's code
 * follows its position. The order, written down once: first the sixteen names the central login can
 * report, in the order they are matched (`login` at 0, `sign_up` at 2), then the six that only screens
 * raise, then `unknown`.
 */
export enum EventKind {
  login = 'login',
  logout = 'logout',
  sign_up = 'sign_up',
  product_add = 'product_add',
  product_leave = 'product_leave',
  payment_confirm = 'payment_confirm',
  payment_leave = 'payment_leave',
  app_install_event = 'app_install_event',
  spider_view = 'spider_view',
  webapp_monthly_active_users = 'webapp_monthly_active_users',
  begin_checkout = 'begin_checkout',
  add_to_basket = 'add_to_basket',
  installment_payment = 'installment_payment',
  discount_apply = 'discount_apply',
  wallet_payment = 'wallet_payment',
  cash_sell = 'cash_sell',
  product_view = 'product_view',
  category_view = 'category_view',
  invoice_view = 'invoice_view',
  notify_me = 'notify_me',
  search_keyword = 'search_keyword',
  wallet_charge = 'wallet_charge',
  unknown = 'unknown',
}

const members = Object.values(EventKind);

const codes = [
  4000, 4001, 4002, 4003, 4004, 4005, 4008, 4022, 4016, 4017, 4006, 4007, 4009, 4010, 4011, 4021, 4012, 4013, 4014, 4020,
  4015, 4016, 4018,
];

/** The event's four-digit code, by its position. */
export function eventCode(kind: EventKind): number {
  return codes[members.indexOf(kind)] ?? 4016;
}

/** The central-login names, in match order; `add_to_basket` is reported as "add_product_to_basket". */
const matched: ReadonlyArray<readonly [string, EventKind]> = members
  .slice(0, members.indexOf(EventKind.cash_sell) + 1)
  .map((kind) => [kind === EventKind.add_to_basket ? 'add_product_to_basket' : kind, kind] as const);

/** The kind of a central-login event name: the first listed name that is equal, else `unknown`. */
export function eventKindOf(name: string): EventKind {
  return matched.find(([text]) => text === name)?.[1] ?? EventKind.unknown;
}
