import { findOrNull } from '../../../platform/registry';
import { log } from '../../../platform/log';
import { noUserId } from '../../auth/keys';
import { CryptoEventData } from '../model/crypto-event-data';
import { EventKind as KastorexEventKind, eventKindOf as kastorexKindOf } from '../model/kastorex-event-kind';
import { EventKind as ZelvoraEventKind, eventKindOf as zelvoraKindOf } from '../model/zelvora-event-kind';
import { AnalyticsEvent, SignUpEvent, type ZelvoraEvent } from '../model/analytics-event';
import { marketingAnalyticsKey } from '../keys';
import { report } from './monitoring-lookup';

/** Raises a Kastorex event through "monitoring_kastorex". */
export function sendCryptoEvent(data: CryptoEventData): void {
  report('kastorex', (monitoring) => monitoring.captureEvent(data, data.kind));
}

/** Raises a Zelvora event through "monitoring". */
export function sendAnalyticsEvent(event: ZelvoraEvent): void {
  report('zelvora', (monitoring) => monitoring.captureEvent(event, event.kind));
}

/** What the central login tells the running brand: the event's name and the user. */
export interface CentralLoginEvent {
  kind: string;
  userId: string;
}

/** The Kastorex callback: every central-login event becomes a crypto event of its kind, raised through `send`. */
export function onKastorexLoginEvent(event: CentralLoginEvent, send: (data: CryptoEventData) => void = sendCryptoEvent): void {
  send(new CryptoEventData({ kind: kastorexKindOf(event.kind), userId: event.userId }));
}

/** The Kastorex install event, raised through `send`. */
export function kastorexInstallEvent(send: (data: CryptoEventData) => void = sendCryptoEvent): void {
  send(new CryptoEventData({ kind: KastorexEventKind.app_install_event }));
}

/**
 * Whether the central login's user is one the marketing service may be told of. Right after the token
 * exchange the user record still holds the no-user identifier: naming that would fold every person who
 * signs in into one profile. The identity status brings the real identifier, and with it another sign-in.
 */
function knownUserId(userId: string): boolean {
  const id = userId.trim();
  if (id !== '' && id !== noUserId) return true;
  log.debug('MONITORING [WEBENGAGE]: no user identifier yet; the user is identified when it arrives');
  return false;
}

/**
 * The Zelvora callback: sign-in and sign-up identify the user for marketing, sign-out forgets the user; the
 * event itself is raised through `send`.
 */
export function onZelvoraLoginEvent(event: CentralLoginEvent, send: (event: ZelvoraEvent) => void = sendAnalyticsEvent): void {
  const kind = zelvoraKindOf(event.kind);
  const marketing = findOrNull(marketingAnalyticsKey);
  let analytics: AnalyticsEvent;
  if (kind === ZelvoraEventKind.login) {
    analytics = new AnalyticsEvent({ kind, userStatus: 'person' });
    if (knownUserId(event.userId)) marketing?.identifyUser(event.userId);
  } else if (kind === ZelvoraEventKind.sign_up) {
    analytics = new SignUpEvent();
    if (knownUserId(event.userId)) marketing?.identifyUser(event.userId);
  } else {
    analytics = new AnalyticsEvent({ kind, userId: event.userId });
    if (kind === ZelvoraEventKind.logout) marketing?.forgetUser();
  }
  send(analytics);
}

/** The product of a trade form: it holds one price for buying from the brand and one for selling to it. */
export interface TradeProduct {
  symbol: string;
  nameFa: string;
  buyPrice: string;
  sellPrice: string;
}

export type TradeSide = 'buy' | 'sell';
/** How the trade is settled: the quick-sell service (sell side only), custodial, or plain. */
export type TradeType = 'quickSell' | 'custodial' | 'plain' | null;

export interface TradeEventForm {
  side: TradeSide;
  type: TradeType;
  product: TradeProduct | null;
  /** The current texts of the form's amount and toman fields. */
  amountText: string;
  tomanText: string;
}

export function tradeEventKind(side: TradeSide, type: TradeType): KastorexEventKind {
  if (side === 'sell') {
    if (type === 'quickSell') return KastorexEventKind.tokanor;
    if (type === 'custodial') return KastorexEventKind.crypto_custodial_sell;
    if (type === 'plain') return KastorexEventKind.crypto_sell;
  } else {
    if (type === 'custodial') return KastorexEventKind.crypto_custodial_buy;
    if (type === 'plain') return KastorexEventKind.crypto_buy;
  }
  return KastorexEventKind.unknown;
}

/** The product and amounts of a trade form: the price is the one of the form's side. */
function productFields(form: ProductPageEventForm) {
  return {
    productSymbol: form.product?.symbol ?? null,
    productNameFa: form.product?.nameFa ?? null,
    productPrice: form.product ? (form.side === 'buy' ? form.product.buyPrice : form.product.sellPrice) : null,
    quantityAmount: form.amountText,
    tomanAmount: form.tomanText,
  };
}

/** The crypto buy and sell screens report a submitted trade through here. */
export function reportTradeEvent(form: TradeEventForm): void {
  sendCryptoEvent(new CryptoEventData({ kind: tradeEventKind(form.side, form.type), ...productFields(form) }));
}

/** What the crypto product page's view and leave events carry from the calculator (`crypto_calculator`). */
export interface ProductPageEventForm {
  side: TradeSide;
  product: TradeProduct | null;
  amountText: string;
  tomanText: string;
}

/** `product_view` once the crypto product page has its product, `product_leave` when the page ends. */
export function reportCryptoProductEvent(leaving: boolean, form: ProductPageEventForm): void {
  sendCryptoEvent(new CryptoEventData({ kind: leaving ? KastorexEventKind.product_leave : KastorexEventKind.product_view, ...productFields(form) }));
}
