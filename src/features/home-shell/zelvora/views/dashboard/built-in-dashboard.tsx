import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import {
  aiServicesRow,
  bestSellersRow,
  cashingAndGiftCardBanner,
  creditCardBanner,
  examsRow,
  foreignPaymentBanner,
  giftCardsRow,
  payPalStrip,
  shopsRow,
  travelRow,
  trialAccountsSection,
} from '../../model/built-in-sections';
import { CatalogueGroupRowView } from './catalogue-row';
import { BuiltInImageCarousel } from './image-carousel';
import { PayPalStripView } from './paypal-strip';
import { PromoBannerView } from './promo-banner';
import { ShopsRowView } from './shops-row';
import { TrialAccountsCard } from './trial-accounts';

/** The sections in their order, each with the gap below it. */
function sections(): Array<readonly [key: string, view: ReactNode, gapBelow: number]> {
  return [
    ['carousel', <BuiltInImageCarousel />, 12],
    ['shops', <ShopsRowView row={shopsRow()} />, 14],
    ['best-sellers', <CatalogueGroupRowView row={bestSellersRow()} />, 22],
    ['trial-accounts', <TrialAccountsCard section={trialAccountsSection()} />, 18],
    ['gift-cards', <CatalogueGroupRowView row={giftCardsRow()} />, 22],
    ['credit-card-banner', <PromoBannerView banner={creditCardBanner()} />, 22],
    ['cashing-banner', <PromoBannerView banner={cashingAndGiftCardBanner()} />, 22],
    ['ai-services', <CatalogueGroupRowView row={aiServicesRow()} />, 22],
    ['foreign-payment-banner', <PromoBannerView banner={foreignPaymentBanner()} />, 22],
    ['exams', <CatalogueGroupRowView row={examsRow()} />, 22],
    ['paypal', <PayPalStripView strip={payPalStrip()} />, 18],
    ['travel', <CatalogueGroupRowView row={travelRow()} />, 38],
  ];
}

/**
 * The dashboard made of the built-in catalogue, the same column the services page shows. The notice of
 * the day sits above it, in the home tab.
 */
export function BuiltInDashboard() {
  return (
    <Box data-testid="built-in-dashboard" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {sections().map(([key, view, gap]) => (
        <Fragment key={key}>
          <Box data-section={key}>{view}</Box>
          <Box sx={{ height: gap, flexShrink: 0 }} />
        </Fragment>
      ))}
    </Box>
  );
}
