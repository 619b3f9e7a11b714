export const fastAccessKinds = ['reports', 'withdraw', 'deposit', 'authorization', 'swap', 'tether_gold'] as const;
export type FastAccessKind = (typeof fastAccessKinds)[number];

/** One shortcut of the second brand's quick-access bar. */
export interface FastAccessItem {
  icon: string;
  kind: FastAccessKind;
  onTap: () => void;
  first: boolean;
  second: boolean;
}

/** What this feature needs of the quick-access bar: its item list, which it may replace. */
export interface FastAccessShortcuts {
  items: FastAccessItem[];
  setItems(items: FastAccessItem[]): void;
}

/** The identity shortcut's icon, as the bar's default list names it. */
export const identityShortcutIcon = 'assets/images/svgs/fast_access_authorization.svg';

/** The shortcut's place in the bar, counted from 0. */
export const identityShortcutPosition = 3;

/**
 * Keeps the identity shortcut in step with the user: gone for a signed-in, verified user, otherwise
 * present once, fourth in the bar.
 */
export function refreshIdentityShortcut(bar: FastAccessShortcuts | null, state: { signedIn: boolean; verified: boolean }, openVerification: () => void): void {
  if (!bar) return;
  const items = bar.items.filter((item) => item.kind !== 'authorization');
  if (!(state.signedIn && state.verified)) {
    items.splice(identityShortcutPosition, 0, { icon: identityShortcutIcon, kind: 'authorization', onTap: openVerification, first: true, second: false });
  }
  bar.setItems(items);
}
