/** What a row does after the sign-in it asked for closes. */
export type AfterSignIn = 'refreshProfile' | null;

/** One row of the module's account menu; a divider stands between groups. */
export type MenuRow =
  | { kind: 'row'; titleKey: string; icon: number; requiresSignIn: boolean; route: string; withSource?: boolean; after: AfterSignIn }
  | { kind: 'logout'; titleKey: 'logout'; icon: number }
  | { kind: 'divider' };

const reports: MenuRow[] = [
  { kind: 'row', titleKey: 'exchange_report', icon: 0xeec1, requiresSignIn: true, route: 'orders', after: 'refreshProfile' },
  { kind: 'row', titleKey: 'swap_history_report', icon: 0xeebd, requiresSignIn: true, route: 'swapHistory', after: null },
  { kind: 'row', titleKey: 'received_factors', icon: 0xeb64, requiresSignIn: true, route: 'receivedFactors', after: 'refreshProfile' },
  { kind: 'row', titleKey: 'transactions_report', icon: 0xedc5, requiresSignIn: true, route: 'payments', after: 'refreshProfile' },
];

const account: MenuRow[] = [
  { kind: 'row', titleKey: 'account_information', icon: 0xee81, requiresSignIn: true, route: 'accountInformation', after: 'refreshProfile' },
  { kind: 'row', titleKey: 'bank_account_information', icon: 0xea6f, requiresSignIn: true, route: 'bankCards', after: 'refreshProfile' },
  { kind: 'row', titleKey: 'saved_wallets', icon: 0xf0ae, requiresSignIn: true, route: 'cryptoWallets', after: 'refreshProfile' },
  { kind: 'row', titleKey: 'account_security', icon: 0xef5f, requiresSignIn: true, route: 'profileSecurity', after: null },
  { kind: 'row', titleKey: 'privacy_policy', icon: 0xeeb5, requiresSignIn: false, route: 'termAndCondition', withSource: true, after: 'refreshProfile' },
];

/** The menu below the header: reports, account rows, and logout only while someone is signed in. */
export function menuRows(signedIn: boolean): readonly MenuRow[] {
  const logout: MenuRow[] = signedIn ? [{ kind: 'divider' }, { kind: 'logout', titleKey: 'logout', icon: 0xed3e }] : [];
  return [...reports, { kind: 'divider' }, ...account, ...logout];
}

/** A tap: a row that needs sign-in, tapped signed out, asks for the sign-in instead of opening its route. */
export function menuTap(row: Extract<MenuRow, { kind: 'row' }>, signedIn: boolean): 'open' | 'signIn' {
  return row.requiresSignIn && !signedIn ? 'signIn' : 'open';
}
