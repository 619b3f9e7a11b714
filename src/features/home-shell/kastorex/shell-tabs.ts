/** One tab of the Kastorex tab bar. */
export interface KastorexTab {
  labelKey: string;
  /** Glyphs of the icon font: not selected, selected. */
  icons: readonly [number, number];
  /** The tab's module location; the trade tab's is built from the selected symbol. */
  path: (selectedSymbol: string) => string;
  /** Reset the crypto calculator before going there. */
  resetsCalculator: boolean;
  scrollKey: string | null;
  /** The tab's page registers its own scrolling box under the key (its list scrolls inside the page). */
  pageScrolls?: boolean;
}

export const kastorexTabs: readonly KastorexTab[] = [
  { labelKey: 'home', icons: [60598, 60594], path: () => '/home', resetsCalculator: true, scrollKey: 'homeKey' },
  { labelKey: 'cryptos', icons: [60057, 60056], path: () => '/market', resetsCalculator: false, scrollKey: 'marketKey', pageScrolls: true },
  { labelKey: 'trade', icons: [59861, 59860], path: (symbol) => ['/', 'trade', '/', symbol].join(''), resetsCalculator: true, scrollKey: null },
  { labelKey: 'wallet', icons: [61603, 61602], path: () => '/wallet', resetsCalculator: false, scrollKey: 'walletKey' },
];

const tradeTab = 2;

/**
 * What the tab bar remembers between taps: whether the trade form the user left is still as they left it,
 * because only tabs that leave the crypto calculator alone (the market, the wallet) were shown since.
 */
export interface TabTap {
  /** Whether the tap resets the crypto calculator before going to the tab. */
  resets: boolean;
  /** Whether the trade form is kept as left, after this tap. */
  tradeFormKept: boolean;
}

/**
 * A tap on tab `tapped` while tab `current` is shown. The home and trade tabs start the calculator afresh;
 * but the trade tab shown again after tabs that did not touch the calculator keeps the amount typed into
 * its form, which stayed mounted beneath them. A tap on the trade tab while it is shown starts it afresh.
 */
export function tabTap(tapped: number, current: number, tradeFormKept: boolean): TabTap {
  const tab = kastorexTabs[tapped];
  if (!tab) return { resets: true, tradeFormKept: false };
  if (tapped === tradeTab && current !== tradeTab && tradeFormKept) return { resets: false, tradeFormKept: false };
  if (tab.resetsCalculator) return { resets: true, tradeFormKept: false };
  return { resets: false, tradeFormKept: current === tradeTab || tradeFormKept };
}

/** The header of each tab: a title key, or none; the trade tab has no header at all. */
export const tabHeaderTitles: readonly (string | null | undefined)[] = [null, 'crypto_market', undefined, 'wallet'];

export type ShellBackAction = 'none' | 'goHome' | 'leaveApplication' | 'exitToHost';

/** The system back action on the shell. */
export function shellBackAction(alreadyPopped: boolean, tabIndex: number, embedded: boolean): ShellBackAction {
  if (alreadyPopped) return 'none';
  if (tabIndex !== 0) return 'goHome';
  return embedded ? 'exitToHost' : 'leaveApplication';
}

export const maxShellContentWidth = 500;

/** The shell's page is never wider than 500 pixels. */
export function shellContentWidth(screenWidth: number): number {
  return Math.min(screenWidth, maxShellContentWidth);
}
