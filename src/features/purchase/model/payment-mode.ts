import { emptyGateway, isSnapPay, isTara, isWallet, type Gateway } from './gateway';

/** Pay through a bank gateway of the online list, or through a provider of the credit list. */
export type PaymentMode = 'online' | 'credit';

/** What the selection rules read of a gateway list. */
export interface GatewaySelection {
  mode: PaymentMode;
  onlineGateways: readonly Gateway[];
  creditGateways: readonly Gateway[];
  /** Into the list of the current mode; -1 means no choice. */
  selectedIndex: number;
}

export function listOfMode(selection: GatewaySelection): readonly Gateway[] {
  return selection.mode === 'online' ? selection.onlineGateways : selection.creditGateways;
}

/** True when the list of the current mode is empty or the index points at no entry of it. */
export function hasNoValidGatewaySelection(selection: GatewaySelection): boolean {
  const list = listOfMode(selection);
  return list.length === 0 || selection.selectedIndex < 0 || selection.selectedIndex >= list.length;
}

export function selectedGatewayOrNull(selection: GatewaySelection): Gateway | null {
  return hasNoValidGatewaySelection(selection) ? null : listOfMode(selection)[selection.selectedIndex];
}

/** The chosen gateway, or the empty gateway when there is no valid choice. */
export function selectedGateway(selection: GatewaySelection): Gateway {
  return selectedGatewayOrNull(selection) ?? emptyGateway;
}

export function isSnapPaySelected(selection: GatewaySelection): boolean {
  const gateway = selectedGatewayOrNull(selection);
  return gateway !== null && isSnapPay(gateway);
}

export function isTaraSelected(selection: GatewaySelection): boolean {
  const gateway = selectedGatewayOrNull(selection);
  return gateway !== null && isTara(gateway);
}

/** Only a chosen "Wallet" counts: without a choice a payment never comes from the wallet. */
export function isWalletSelected(selection: GatewaySelection): boolean {
  const gateway = selectedGatewayOrNull(selection);
  return gateway !== null && isWallet(gateway);
}
