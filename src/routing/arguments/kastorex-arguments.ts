import { moduleReaders } from '../../kit/readers';
import { extraMap, type ExtraMap } from './route-arguments';

/**
 * How the Kastorex routes read their arguments. Reading never fails a navigation: a missing or mistyped
 * value becomes absent (texts), false (required flags) or the empty text (path identifiers).
 */

/** A text the navigating code hands over; anything that is not a text reads as absent. */
export function textArgument(extra: unknown, key: string): string | undefined {
  const value = extraMap(extra)[key];
  return typeof value === 'string' ? value : undefined;
}

/** Any value in its text form; absent stays absent. */
export function optionalTextArgument(extra: unknown, key: string): string | undefined {
  return moduleReaders.readTextOrNull(extraMap(extra)[key]) ?? undefined;
}

/** A truth value in its lenient form ("true", 1, true); absent stays absent. */
export function optionalFlagArgument(extra: unknown, key: string): boolean | undefined {
  return moduleReaders.readFlagOrNull(extraMap(extra)[key]) ?? undefined;
}

/** A truth value; absent reads as false. */
export function flagArgument(extra: unknown, key: string): boolean {
  return moduleReaders.readFlag(extraMap(extra)[key]);
}

/** A path parameter; a missing one reads as the empty text. */
export function pathArgument(parameters: Readonly<Record<string, string | undefined>>, key: string): string {
  return parameters[key] ?? '';
}

function memberOf<T extends string>(members: readonly T[], text: string | null | undefined): T | undefined {
  return members.find((member) => member === text);
}

export const marketSortOrders = ['bestCrypto', 'bestSeller', 'favorites', 'newest'] as const;
export type MarketSortOrder = (typeof marketSortOrders)[number];

/** The market list's order from the query "sortType"; anything else is the best-crypto order. */
export function marketSortOrderOf(sortType: string | null | undefined): MarketSortOrder {
  return memberOf(marketSortOrders, sortType) ?? 'bestCrypto';
}

export const walletActions = ['deposit', 'withdrawal'] as const;
export type WalletAction = (typeof walletActions)[number];

/** The wallet overview's opening action from the query "action"; anything else opens none. */
export function walletActionOf(action: string | null | undefined): WalletAction | undefined {
  return memberOf(walletActions, action);
}

export const depositKinds = ['online', 'with_payment_id', 'without_payment_id'] as const;
export type DepositKind = (typeof depositKinds)[number];

/** The deposit kind from the query "type"; anything else is the online kind. */
export function depositKindOf(type: string | null | undefined): DepositKind {
  return memberOf(depositKinds, type) ?? 'online';
}

export const paymentSources = ['walletCharge', 'order', 'payManualFactor'] as const;
export type PaymentSource = (typeof paymentSources)[number];

/** The payment result's origin from the extra "source", exact texts only. */
export function paymentSourceOf(source: string | null | undefined): PaymentSource | undefined {
  return memberOf(paymentSources, source);
}

export type PaymentStatus = 'success' | 'fail';

/** The payment result from the extra "paymentStatus", compared lower-cased. */
export function paymentStatusOf(status: string | null | undefined): PaymentStatus | undefined {
  return memberOf(['success', 'fail'] as const, status?.toLowerCase());
}

/** What the trade screen is opened with. */
export interface TradeArguments {
  symbol: string;
  source?: string;
  isComeFromCalculator: boolean;
  isComeFromOtherMainPages: boolean;
  didPaymentFailed?: boolean;
  /** The address names the sell side ("side=sell"); without it the page opens on buy. */
  sell?: boolean;
}

/** The query key and value that keep the trade page on its sell side. */
export const tradeSideQuery = { key: 'side', sell: 'sell' } as const;

/** The trade route's arguments; without a symbol in the path, the trade selection's current one. */
export function tradeArguments(pathSymbol: string | undefined, extra: unknown, currentSymbol: () => string, side: string | null = null): TradeArguments {
  return {
    symbol: pathSymbol ? pathSymbol : currentSymbol(),
    source: textArgument(extra, 'source'),
    isComeFromCalculator: flagArgument(extra, 'isComeFromCalculator'),
    isComeFromOtherMainPages: flagArgument(extra, 'isComeFromOtherMainPages'),
    didPaymentFailed: optionalFlagArgument(extra, 'didPaymentFailed'),
    sell: side === tradeSideQuery.sell ? true : undefined,
  };
}

/** The trade screen's identity: a new calculator value builds the screen afresh. */
export function tradeScreenKey(symbol: string, calculatorText: string): string {
  return calculatorText ? symbol + calculatorText : symbol;
}

export interface PaymentStatusArguments {
  paymentSource?: PaymentSource;
  orderId?: string;
  /** The invoice the payment was of, when the address names one beside its order. */
  factorId?: string;
  paymentStatus?: PaymentStatus;
  productSymbol?: string;
  targetDestination?: string;
}

export function paymentStatusArguments(extra: unknown, query: URLSearchParams): PaymentStatusArguments {
  return {
    // The source is in the address as well, so that a reloaded result still knows whose payment it is.
    paymentSource: paymentSourceOf(textArgument(extra, 'source')) ?? paymentSourceOf(query.get('source')),
    orderId: query.get('orderId') ?? undefined,
    factorId: query.get('factorId') ?? undefined,
    paymentStatus: paymentStatusOf(textArgument(extra, 'paymentStatus')),
    productSymbol: optionalTextArgument(extra, 'productSymbol'),
    targetDestination: optionalTextArgument(extra, 'targetDestination'),
  };
}

/** What "/appRedirect" hands to the module's redirect screen, from the full location. */
/**
 * What the module's "/appRedirect" was opened with; each part may be absent, and the page hands on each
 * one it has.
 */
export interface AppRedirectArguments {
  /** A universal redirection (a payment return): the whole location, read by its handler. */
  payload: string | null;
  /** An application link to route ("appLinkAddress"): the whole location, read by the link's handler. */
  deepLink: string | null;
  /** A location of the app to go to ("notificationLinkAddress"). */
  target: string | null;
}

export function appRedirectArgumentsOf(location: string): AppRedirectArguments {
  const query = new URLSearchParams(location.includes('?') ? location.slice(location.indexOf('?') + 1).split('#', 1)[0] : '');
  const deepLink = query.has('appLinkAddress') ? location : null;
  const target = query.get('notificationLinkAddress');
  // A payment return names its order or invoice; a location with nothing else to hand on is read as one too.
  const returning = query.has('orderId') || query.has('factorId') || (deepLink === null && target === null);
  return { payload: returning ? location : null, deepLink, target };
}

export type { ExtraMap };

/** The readers most module screens share: their "source", required or optional, and a symbol from the query. */
export const sourceReader = ({ extra }: { extra: unknown }) => ({ source: textArgument(extra, 'source') });
export const optionalSourceReader = ({ extra }: { extra: unknown }) => ({ source: optionalTextArgument(extra, 'source') });
export const sourceAndSymbolReader = ({ extra, query }: { extra: unknown; query: URLSearchParams }) => ({
  source: optionalTextArgument(extra, 'source'),
  symbol: query.get('symbol') ?? undefined,
});
