import type { RouteName } from '../../../routing/route-names';

/** One entry of the account menu: its glyph, its label and where it goes. */
export interface ProfileMenuEntry {
  readonly label: string;
  readonly glyph: number;
  readonly route: RouteName;
  readonly query?: Readonly<Record<string, string>>;
}

export interface ProfileMenuGroup {
  readonly heading: string;
  readonly entries: readonly ProfileMenuEntry[];
}

/** The account menu's groups, in their order; the orders list opens on all of the user's orders. */
export const profileMenuGroups: readonly ProfileMenuGroup[] = [
  {
    heading: 'orders',
    entries: [
      { label: 'my_orders', glyph: 61121, route: 'zelvora.orders', query: { initialTab: 'all' } },
      { label: 'received_factors', glyph: 60260, route: 'zelvora.receivedFactors' },
      { label: 'zelvora_payments', glyph: 60869, route: 'zelvora.paymentsByZelvora' },
      { label: 'devuvod_order', glyph: 59953, route: 'zelvora.myDevuvodOrderScreen' },
    ],
  },
  { heading: 'cryptocurrency', entries: [{ label: 'received_crypto_gift_cards', glyph: 60489, route: 'zelvora.myCryptoGiftCard' }] },
  {
    heading: 'account_info',
    entries: [
      { label: 'identity_info', glyph: 60387, route: 'zelvora.identityInformation' },
      { label: 'bank_account_information', glyph: 60011, route: 'zelvora.bankCards' },
      { label: 'my_addresses', glyph: 60710, route: 'zelvora.addresses' },
      { label: 'account_security', glyph: 61279, route: 'zelvora.profileSecurity' },
      { label: 'earn_money_from_zelvora', glyph: 61526, route: 'zelvora.referrals' },
    ],
  },
];

export const logoutGlyph = 60734;
