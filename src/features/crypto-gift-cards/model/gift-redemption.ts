import type { AddressFormValues, NewSavedWallet } from '../../crypto-wallet';
import type { RedeemCodeProduct, SavedCryptoWallet } from './gift-card-records';

/** The longest redeem code the code field takes. */
export const redeemCodeLimit = 16;

/** No wallet chosen. */
export const noWallet = -1;

/** "receive_a_gift": a wallet of a loaded list is chosen and nothing runs. */
export function canReceiveGift(state: { wallets: readonly SavedCryptoWallet[]; selected: number; loading: boolean; busy: boolean }): boolean {
  return state.wallets.length > 0 && state.selected >= 0 && state.selected < state.wallets.length && !state.loading && !state.busy;
}

/** Tapping a tile chooses it; tapping the chosen one clears the choice. */
export const tapWallet = (selected: number, tapped: number): number => (selected === tapped ? noWallet : tapped);

/**
 * The choice after the list was read again: the wallet of the same address where the new list has it, or
 * none, so the choice never points at another wallet that took its place.
 */
export function choiceAfterReload(before: readonly SavedCryptoWallet[], selected: number, after: readonly SavedCryptoWallet[]): number {
  const chosen = before[selected];
  if (!chosen) return noWallet;
  return after.findIndex((wallet) => wallet.address === chosen.address);
}

/** "save_wallet": a name and an address are typed and no save runs. */
export const canSaveWallet = (state: { name: string; address: string; busy: boolean }): boolean => state.name !== '' && state.address !== '' && !state.busy;

/** The wallet saved for a gift: its coin and network, with the memo only where the network needs one. */
export function giftWalletToSave(gift: RedeemCodeProduct, values: AddressFormValues): NewSavedWallet {
  return { symbol: gift.symbol, memo: values.memo, hasMemo: gift.sameAddress, network: gift.network, address: values.address, title: values.name };
}
