import { tr } from '../../../i18n/translations';
import { mainReaders, type JsonMap } from '../../../kit/readers';
import { patternAccepts, type NetworkRecord } from '../../crypto-market';

/** One saved outside wallet of the Kastorex address book. */
export interface SavedWallet {
  readonly id: string;
  readonly title: string;
  readonly address: string;
  readonly memo: string | null;
}

/** One saved wallet as the first brand's gift-card redemption lists it. */
export interface GiftCardSavedWallet {
  readonly title: string;
  readonly address: string;
  readonly symbol: string;
}

/** A wallet to save; the memo is sent only when `hasMemo` (the network shares one address). */
export interface NewSavedWallet {
  readonly address: string;
  readonly network: string;
  readonly symbol: string;
  readonly title: string;
  readonly hasMemo: boolean;
  readonly memo: string;
}

const r = mainReaders;

export function readSavedWallet(map: JsonMap): SavedWallet {
  const id = r.readText(map._id);
  const title = r.readText(map.title);
  const address = r.readText(map.address);
  r.readText(map.symbol);
  r.readText(map.network);
  return { id, title, address, memo: r.readTextOrNull(map.memo) };
}

export function readGiftCardSavedWallet(map: JsonMap): GiftCardSavedWallet {
  return { title: r.readText(map.title), address: r.readText(map.address), symbol: r.readText(map.symbol) };
}

/** The save body: address, network, symbol, title, then "memo" only for a network that needs one. */
export function newWalletBody(wallet: NewSavedWallet): Record<string, string> {
  const body: Record<string, string> = { address: wallet.address, network: wallet.network, symbol: wallet.symbol, title: wallet.title };
  if (wallet.hasMemo) body.memo = wallet.memo;
  return body;
}

/** The list path: every wallet, or those of one network and coin with both values encoded. */
export function walletListPath(network?: string | null, symbol?: string | null): string {
  if (network === undefined || network === null) return 'getAllWallets';
  return `getWallets/?${new URLSearchParams([
    ['network', network],
    ['symbol', symbol ?? ''],
  ]).toString()}`;
}

/** The delete path of one wallet; the id is encoded so it stays one path segment. */
export const deleteWalletPath = (id: string): string => `deleteWallet/${encodeURIComponent(id)}`;

/** The longest address or memo a pattern is run on; longer input is cut before any check. */
export const addressInputLimit = 256;
export const memoInputLimit = 128;

/** Cuts typed, scanned or picked text to `limit` characters. */
export const capped = (text: string, limit: number): string => (text.length > limit ? text.slice(0, limit) : text);

// The server's address and memo patterns are read by one rule wherever an address is typed.
export { serverPattern, patternAccepts, reportPatternToMonitoring, type PatternFaultReporter } from '../../crypto-market';

/** What the checks of a wallet's address and memo read of its network. */
export type WalletAddressRules = Pick<NetworkRecord, 'addressRegex' | 'sameAddress' | 'memoRegex'>;

export const addressMatches = (network: WalletAddressRules, address: string): boolean => patternAccepts(network.addressRegex, capped(address, addressInputLimit));

/** A memo is checked only on a network that shares one address and gives a memo pattern. */
export const memoMatches = (network: WalletAddressRules, memo: string): boolean =>
  !network.sameAddress || network.memoRegex === null ? true : patternAccepts(network.memoRegex, capped(memo, memoInputLimit));

/** The keys of the form checks' texts; each brand's tables word them under keys of their own. */
export interface WalletFormTexts {
  readonly enterName: string;
  readonly enterAddress: string;
  readonly invalidAddress: string;
  readonly invalidMemo: string;
}

export const kastorexWalletFormTexts: WalletFormTexts = Object.freeze({
  enterName: 'enter_crypto_wallet_name',
  enterAddress: 'enter_wallet_address',
  invalidAddress: 'crypto_wallet_address_not_valid',
  invalidMemo: 'crypto_wallet_memo_not_valid',
});

/** The first brand's: the wallet a received gift is paid into. */
export const zelvoraWalletFormTexts: WalletFormTexts = Object.freeze({
  enterName: 'enter_wallet_name',
  enterAddress: 'enter_wallet_address',
  invalidAddress: 'invalid_wallet_address',
  invalidMemo: 'memo_invalid',
});

export function validateWalletName(pristine: boolean, name: string, texts: WalletFormTexts = kastorexWalletFormTexts): string | null {
  if (pristine || name !== '') return null;
  return tr(texts.enterName);
}

export function validateWalletAddress(pristine: boolean, network: WalletAddressRules, address: string, texts: WalletFormTexts = kastorexWalletFormTexts): string | null {
  if (pristine) return null;
  if (address === '') return tr(texts.enterAddress);
  return addressMatches(network, address) ? null : tr(texts.invalidAddress);
}

export function validateWalletMemo(pristine: boolean, network: WalletAddressRules, memo: string, texts: WalletFormTexts = kastorexWalletFormTexts): string | null {
  if (pristine) return null;
  return memoMatches(network, memo) ? null : tr(texts.invalidMemo);
}

export interface AddressFormValues {
  readonly name: string;
  readonly address: string;
  readonly memo: string;
}

/** The save step's checks in their order: name, address, then the memo only where the network needs one. */
export function firstFormError(
  pristine: boolean,
  network: WalletAddressRules,
  values: AddressFormValues,
  texts: WalletFormTexts = kastorexWalletFormTexts,
): { field: 'name' | 'address' | 'memo'; text: string } | null {
  const name = validateWalletName(pristine, values.name, texts);
  if (name !== null) return { field: 'name', text: name };
  const address = validateWalletAddress(pristine, network, values.address, texts);
  if (address !== null) return { field: 'address', text: address };
  if (network.sameAddress) {
    const memo = validateWalletMemo(pristine, network, values.memo, texts);
    if (memo !== null) return { field: 'memo', text: memo };
  }
  return null;
}

/** The wallet whose address is the current one (the first of several), or null. */
export function preselectedWallet(list: readonly SavedWallet[], currentAddress: string | null): SavedWallet | null {
  if (currentAddress === null) return null;
  return list.find((wallet) => wallet.address === currentAddress) ?? null;
}

/** The address shortened in its middle: three characters around the half become "***". */
export function maskAddressMiddle(text: string): string {
  if (text.length < 3) return text;
  const half = Math.floor(text.length / 2);
  return text.slice(0, half - 1) + '***' + text.slice(half + 2);
}
