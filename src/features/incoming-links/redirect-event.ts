import type { ForeignShop } from './foreign-shops';
import type { KastorexPaymentSource, LinkType, PaymentReturnStatus, PaymentSource } from './link-types';

/** A payment return as the first brand reads it. */
export interface DeepLinkInfo {
  orderId?: string;
  factorId?: string;
  status: PaymentReturnStatus;
  source?: PaymentSource;
  moduleSlug?: string;
  productSlug?: string;
  productSymbol?: string;
}

/** A payment return as the Kastorex module reads it. */
export interface KastorexDeepLinkInfo {
  orderId?: string;
  factorId?: string;
  status: PaymentReturnStatus;
  targetUrl?: string;
  source?: KastorexPaymentSource;
  productSymbol?: string;
}

/** The path pieces of an application link's address and its query. */
export interface AppLinkInfo {
  segments: string[];
  query: Record<string, string>;
}

/** The router location a tapped push message opens. */
export interface NotificationLinkInfo {
  targetUrl: string;
}

export interface SharedLinkInfo {
  link: string;
  shop?: ForeignShop;
}

/** A link of the first brand, read for the handler of its type (immutable once emitted). */
export interface RedirectEvent {
  readonly type: LinkType;
  readonly uri: string;
  readonly deepLinkInfo?: DeepLinkInfo;
  readonly appLinkInfo?: AppLinkInfo;
  readonly notificationInfo?: NotificationLinkInfo;
  readonly sharedLinkInfo?: SharedLinkInfo;
}

/** A link of the Kastorex module; its type travels as the name text. */
export interface KastorexRedirectEvent {
  readonly typeName: string;
  readonly uri: string;
  readonly deepLinkInfo?: KastorexDeepLinkInfo;
  readonly appLinkInfo?: AppLinkInfo;
  readonly notificationInfo?: NotificationLinkInfo;
}
