import { mainReaders, moduleReaders, recordOrNull, type Readers } from '../../../kit/readers';

/** The wallet pseudo-gateway and the two credit providers, known by their exact slugs. */
export const walletSlug = 'Wallet';
export const snapPaySlug = 'ir-snappay';
export const taraSlug = 'ir-tara';

/** One offered payment route. */
export interface Gateway {
  slug: string;
  name: string;
  /** The empty text when the server sends no picture. */
  logoUrl: string;
  isDefault: boolean;
  /** The largest amount this gateway accepts in one payment; 0 when the server gives none. */
  maxAmount: number;
  /** A buy-now-pay-later provider rather than a bank gateway (first brand). */
  isInstallment: boolean;
  isActive: boolean;
}

/** Where a selection is needed and none is valid. */
export const emptyGateway: Gateway = Object.freeze({
  slug: 'null',
  name: 'null',
  logoUrl: '',
  isDefault: false,
  maxAmount: 0,
  isInstallment: false,
  isActive: false,
});

export type GatewayBrand = 'zelvora' | 'kastorex';

function readGatewayWith(readers: Readers, element: unknown): Gateway {
  const record = recordOrNull(element) ?? {};
  const media = recordOrNull(record.media);
  return {
    slug: readers.readText(record.slug),
    name: readers.readText(record.name),
    logoUrl: media ? readers.readText(media.url) : '',
    isDefault: readers.readFlag(record.is_default),
    maxAmount: readers.readNumber(record.payment_gateway_max),
    isInstallment: readers.readFlag(record.is_installment),
    isActive: readers.readFlag(record.is_active),
  };
}

/** One element of a brand's gateway list, read with that brand's lenient readers. */
export function readGateway(element: unknown, brand: GatewayBrand = 'zelvora'): Gateway {
  return readGatewayWith(brand === 'kastorex' ? moduleReaders : mainReaders, element);
}

/** The second brand offers an element only when its "is_active" is the number 1 (not true, not "1"). */
export function isOfferedBySecondBrand(element: unknown): boolean {
  return recordOrNull(element)?.is_active === 1;
}

export const isSnapPay = (gateway: Gateway): boolean => gateway.slug === snapPaySlug;
export const isTara = (gateway: Gateway): boolean => gateway.slug === taraSlug;
export const isWallet = (gateway: Gateway): boolean => gateway.slug === walletSlug;

/** What a payment screen asks the server for. */
export interface GatewayQuery {
  /** The payment kind, for example "wallet_charge". */
  type?: string | null;
  /** The modules bought; sent once per distinct value, in their first order. */
  modules?: ReadonlyArray<string | null> | null;
  prefix?: string | null;
  /** The opaque token of a public (not signed-in) invoice. */
  payload?: string | null;
  /** Remove the "Wallet" entries from the online list once it is loaded. */
  hideWalletGateway?: boolean;
  /** The selection lists the credit providers as well. */
  hasCreditGateways?: boolean;
  /** Send the request with the user's token. */
  authenticated?: boolean;
}

/** The query of the gateway list: each parameter only when set, "module" repeated per distinct module. */
export function gatewayQueryParams(query: GatewayQuery): URLSearchParams {
  const params = new URLSearchParams();
  if (query.type != null) params.set('type', query.type);
  if (query.modules != null) {
    const seen = new Set<string>();
    for (const module of query.modules) {
      if (module == null || seen.has(module)) continue;
      seen.add(module);
      params.append('module', module);
    }
  }
  if (query.prefix != null) params.set('prefix', query.prefix);
  if (query.payload != null) params.set('payload', query.payload);
  return params;
}

/**
 * The preselected position: the first default in `list`, or 0 without one. With `skipWallet` a default
 * "Wallet" is passed over, and the position is still the one in `list`, the list the views show.
 */
export function defaultGatewayIndex(list: readonly Gateway[], skipWallet = false): number {
  const found = list.findIndex((gateway) => gateway.isDefault && !(skipWallet && isWallet(gateway)));
  return found < 0 ? 0 : found;
}

/** Splits the first brand's answer into the active bank gateways and the active credit providers. */
export function splitGateways(elements: readonly unknown[]): { online: Gateway[]; credit: Gateway[] } {
  const online: Gateway[] = [];
  const credit: Gateway[] = [];
  for (const element of elements) {
    const gateway = readGateway(element, 'zelvora');
    if (!gateway.isActive) continue;
    (gateway.isInstallment ? credit : online).push(gateway);
  }
  return { online, credit };
}
