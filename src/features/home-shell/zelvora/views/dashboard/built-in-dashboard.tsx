import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { contentWidth, screenHeight } from '../../../../../kit/layout/screen-size';
import { useDrawnInTurn } from '../../../../../kit/layout/after-first-frame';
import {
  aiServicesRow,
  bannerHeight,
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
  type PromoBanner,
} from '../../model/built-in-sections';
import { CatalogueGroupRowView } from './catalogue-row';
import { BuiltInImageCarousel } from './image-carousel';
import { PayPalStripView } from './paypal-strip';
import { PromoBannerView } from './promo-banner';
import { ShopsRowView } from './shops-row';
import { TrialAccountsCard } from './trial-accounts';

interface BuiltInSection {
  readonly key: string;
  readonly view: () => ReactNode;
  readonly gapBelow: number;
  /** About how high the section draws: its place is held at that height until it is drawn. */
  readonly height: number;
}

// The heights the sections draw at (a titled strip of tiles, the shops' band, the trial card, the PayPal strip).
const rowHeight = 212;
const promo = (key: string, banner: () => PromoBanner, width: number): BuiltInSection => ({
  key,
  view: () => <PromoBannerView banner={banner()} />,
  gapBelow: 22,
  height: bannerHeight(width, banner().size),
});

/** The sections in their order, each with the gap below it. */
function sections(width: number): BuiltInSection[] {
  return [
    { key: 'carousel', view: () => <BuiltInImageCarousel />, gapBelow: 12, height: 175 },
    { key: 'shops', view: () => <ShopsRowView row={shopsRow()} />, gapBelow: 14, height: 208 },
    { key: 'best-sellers', view: () => <CatalogueGroupRowView row={bestSellersRow()} />, gapBelow: 22, height: rowHeight },
    { key: 'trial-accounts', view: () => <TrialAccountsCard section={trialAccountsSection()} />, gapBelow: 18, height: 322 },
    { key: 'gift-cards', view: () => <CatalogueGroupRowView row={giftCardsRow()} />, gapBelow: 22, height: rowHeight },
    promo('credit-card-banner', creditCardBanner, width),
    promo('cashing-banner', cashingAndGiftCardBanner, width),
    { key: 'ai-services', view: () => <CatalogueGroupRowView row={aiServicesRow()} />, gapBelow: 22, height: rowHeight },
    promo('foreign-payment-banner', foreignPaymentBanner, width),
    { key: 'exams', view: () => <CatalogueGroupRowView row={examsRow()} />, gapBelow: 22, height: rowHeight },
    { key: 'paypal', view: () => <PayPalStripView strip={payPalStrip()} />, gapBelow: 18, height: 167 },
    { key: 'travel', view: () => <CatalogueGroupRowView row={travelRow()} />, gapBelow: 38, height: rowHeight },
  ];
}

/** How many of the sections start within a screen's height from the top: the ones the first screen shows. */
export function sectionsOnFirstScreen(heights: readonly number[], screen: number): number {
  let top = 0;
  let count = 0;
  while (count < heights.length && top < screen) top += heights[count++];
  return count;
}

/**
 * The dashboard made of the built-in catalogue, the same column the services page shows. The notice of
 * the day sits above it, in the home tab. The sections below the first screen are drawn once that screen
 * is on view, one a frame, in places held at their heights.
 */
export function BuiltInDashboard() {
  const list = sections(contentWidth());
  const first = sectionsOnFirstScreen(
    list.map((section) => section.height + section.gapBelow),
    screenHeight(),
  );
  const later = useDrawnInTurn(list.length - first);
  return (
    <Box data-testid="built-in-dashboard" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {list.map(({ key, view, gapBelow, height }, at) => (
        <Fragment key={key}>
          {at < first + later ? <Box data-section={key}>{view()}</Box> : <Box data-section-pending={key} sx={{ height, flexShrink: 0 }} />}
          <Box sx={{ height: gapBelow, flexShrink: 0 }} />
        </Fragment>
      ))}
    </Box>
  );
}
