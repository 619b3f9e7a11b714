import type { ReactNode } from 'react';
import { cashingAndGiftCardBanner, creditCardBanner, foreignPaymentBanner } from '../../model/built-in-sections';
import { aiServicesRow, examsRow, giftCardsRow, payPalStrip, travelRow } from '../../model/lower-sections';
import { CatalogueGroupRowView } from './catalogue-row';
import { PayPalStripView } from './paypal-strip';
import { PromoBannerView } from './promo-banner';

/**
 * The views of the built-in dashboard's sections below a phone's first screen, by their keys. They and
 * their tables come in a chunk of their own, fetched once the first screen is drawn (at once on a screen
 * tall enough to show one of them).
 */
export const lowerSectionViews = {
  'gift-cards': () => <CatalogueGroupRowView row={giftCardsRow()} />,
  'credit-card-banner': () => <PromoBannerView banner={creditCardBanner()} />,
  'cashing-banner': () => <PromoBannerView banner={cashingAndGiftCardBanner()} />,
  'ai-services': () => <CatalogueGroupRowView row={aiServicesRow()} />,
  'foreign-payment-banner': () => <PromoBannerView banner={foreignPaymentBanner()} />,
  exams: () => <CatalogueGroupRowView row={examsRow()} />,
  paypal: () => <PayPalStripView strip={payPalStrip()} />,
  travel: () => <CatalogueGroupRowView row={travelRow()} />,
} satisfies Record<string, () => ReactNode>;

export type LowerSectionKey = keyof typeof lowerSectionViews;
