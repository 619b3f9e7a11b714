import { Fragment, useEffect, type ReactNode } from 'react';
import { classMadeOnce, sxLength } from '../../../../../kit/theme/class-made-once';
import { afterPaint } from '../../../../../platform/first-screen';
import { lateModule, useLateModule } from '../../../../../kit/late-module';
import { whenBelowFoldTexts } from '../../../../../i18n/tables';
import { contentWidth, screenHeight } from '../../../../../kit/layout/screen-size';
import { useDrawnInTurn } from '../../../../../kit/layout/after-first-frame';
import { useHeldSizeClass } from '../../../../../kit/views/shimmer/placeholder-blocks';
import {
  bannerHeight,
  bestSellersRow,
  cashingAndGiftCardBanner,
  creditCardBanner,
  foreignPaymentBanner,
  shopsRow,
  trialAccountsSection,
  type PromoBanner,
} from '../../model/built-in-sections';
import { CatalogueGroupRowView } from './catalogue-row';
import { BuiltInImageCarousel } from './image-carousel';
import { ShopsRowView } from './shops-row';
import { TrialAccountsCard } from './trial-accounts';
import type { LowerSectionKey } from './lower-section-views';

// The sections below a phone's first screen, with their tables: fetched once that screen is drawn, and drawn
// once the start's text table is whole (a start here waits only for its first screen's entries).
const lowerSections = lateModule(() => Promise.all([import('./lower-section-views'), whenBelowFoldTexts()]).then(([views]) => views));
type LowerSectionViews = Readonly<Record<LowerSectionKey, () => ReactNode>>;

interface BuiltInSection {
  readonly key: string;
  /** Null for a section below the first screen while its code is on its way. */
  readonly view: (() => ReactNode) | null;
  readonly gapBelow: number;
  /** About how high the section draws: its place is held at that height until it is drawn. */
  readonly height: number;
}

// The heights the sections draw at (a titled strip of tiles, the shops' band, the trial card, the PayPal strip).
const rowHeight = 212;

/** The sections in their order, each with the gap below it; those below a phone's screen from `lower`. */
function sections(width: number, lower: LowerSectionViews | null): BuiltInSection[] {
  const below = (key: LowerSectionKey, gapBelow: number, height: number): BuiltInSection => ({ key, view: lower?.[key] ?? null, gapBelow, height });
  const promo = (key: LowerSectionKey, banner: () => PromoBanner) => below(key, 22, bannerHeight(width, banner().size));
  return [
    { key: 'carousel', view: () => <BuiltInImageCarousel />, gapBelow: 12, height: 175 },
    { key: 'shops', view: () => <ShopsRowView row={shopsRow()} />, gapBelow: 14, height: 208 },
    { key: 'best-sellers', view: () => <CatalogueGroupRowView row={bestSellersRow()} />, gapBelow: 22, height: rowHeight },
    { key: 'trial-accounts', view: () => <TrialAccountsCard section={trialAccountsSection()} />, gapBelow: 18, height: 322 },
    below('gift-cards', 22, rowHeight),
    promo('credit-card-banner', creditCardBanner),
    promo('cashing-banner', cashingAndGiftCardBanner),
    below('ai-services', 22, rowHeight),
    promo('foreign-payment-banner', foreignPaymentBanner),
    below('exams', 22, rowHeight),
    below('paypal', 18, 167),
    below('travel', 38, rowHeight),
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
// The column draws a few boxes per section: classes made once, the heights inline.
const useColumnClass = classMadeOnce(() => ({ display: 'flex', flexDirection: 'column', alignItems: 'center' }));

export function BuiltInDashboard() {
  const width = contentWidth();
  const withoutLower = sections(width, null);
  const first = sectionsOnFirstScreen(
    withoutLower.map((section) => section.height + section.gapBelow),
    screenHeight(),
  );
  // A screen that shows a lower section at once asks for their code while it draws; any other once it is painted.
  const lower = useLateModule(
    lowerSections,
    withoutLower.slice(0, first).some((section) => section.view === null),
  );
  useEffect(() => afterPaint(() => void lowerSections.load().catch(() => undefined)), []);
  const list = lower ? sections(width, lower.lowerSectionViews) : withoutLower;
  // The later sections come one a frame, as far as their code is there.
  const ready = list.findIndex((section) => section.view === null);
  const later = useDrawnInTurn(Math.max(0, (ready < 0 ? list.length : ready) - first));
  const column = useColumnClass();
  const held = useHeldSizeClass();
  return (
    <div data-testid="built-in-dashboard" className={column}>
      {list.map(({ key, view, gapBelow, height }, at) => (
        <Fragment key={key}>
          {at < first + later && view ? <div data-section={key}>{view()}</div> : <div data-section-pending={key} className={held} style={{ height: sxLength(height) }} />}
          <div className={held} style={{ height: sxLength(gapBelow) }} />
        </Fragment>
      ))}
    </div>
  );
}
