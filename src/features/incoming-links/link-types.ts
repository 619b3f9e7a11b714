import type { RedirectTarget } from '../../routing/module-moves';

/** The kinds of link the first brand's incoming-link controller tells apart, in their fixed order. */
export const linkTypes = ['deepLink', 'appLink', 'sharingIntent', 'notification'] as const;
export type LinkType = (typeof linkTypes)[number];

/** The Kastorex module's own kinds; its events carry the kind as its name text. */
export const kastorexLinkTypes = ['deepLink', 'appLink', 'notification'] as const;
export type KastorexLinkType = (typeof kastorexLinkTypes)[number];

/**
 * The applications a link can belong to. `superApp` stands first, so it is the one that opens the first
 * brand's dashboard without an event; `sorvin` (third) does nothing.
 */
export const redirectTargets = ['superApp', 'zelvora', 'sorvin', 'kastorex'] as const satisfies readonly RedirectTarget[];
export type { RedirectTarget };

export type PaymentReturnStatus = 'success' | 'fail' | 'unknown';

/** What a payment was for, first brand; tested in this order. */
export const zelvoraPaymentSources = ['walletCharge', 'payManualFactor', 'basket', 'order', 'completeOrder'] as const;
export type PaymentSource = (typeof zelvoraPaymentSources)[number];

export const kastorexPaymentSources = ['walletCharge', 'order', 'payManualFactor'] as const;
export type KastorexPaymentSource = (typeof kastorexPaymentSources)[number];

export function paymentSourceOf(text: string | undefined): PaymentSource | undefined {
  return zelvoraPaymentSources.find((source) => source === text);
}

export function kastorexPaymentSourceOf(text: string | undefined): KastorexPaymentSource | undefined {
  return kastorexPaymentSources.find((source) => source === text);
}
