import { Suspense, useCallback, useLayoutEffect, useState } from 'react';
import { findLoaded, findLoadedOrNull } from '../../../../platform/registry';
import { log } from '../../../../platform/log';
import { PullToRefresh } from '../../../../kit/views/page-scaffold/pull-to-refresh';
import { sxClassMadeOnce } from '../../../../kit/theme/class-made-once';
import { useFirstFramePainted } from '../../../../kit/layout/after-first-frame';
import { lateModule, useLateModule } from '../../../../kit/late-module';
import { beginInPieces, taskByTask } from '../../../../platform/idle-pieces';
import { whenBelowFoldTexts } from '../../../../i18n/tables';
import { QuickCalculatorCard } from '../../../crypto-market';
import { ksxDashboardKey } from '../../keys';
import { cryptoListKey } from '../../../crypto-market/keys';
import { ksxWalletKey } from '../../../rial-wallet/keys';
import type { DashboardSlider } from '../../zelvora/model/dashboard-slider';
import { BannerSection } from './banner-slider';
import { FastAccessCarousel } from './fast-access-carousel';

/** The pause before a pulled home rebuilds its sections, so the pull is seen to happen. */
export const refreshDelayMs = 1000;

/**
 * The sections below the first screen (the short market list, the portfolio, the questions) are drawn once
 * it is on view; until then their place is held at about the height of their loading state: the list's
 * loading rows, the two gaps and the questions' placeholder. Their code is a chunk of its own, fetched then
 * (with the market list's controller, which the list looks up as it draws, and the wallet's, which the
 * portfolio reads), so the start carries none of it, and drawn once the start's text table is whole (a start
 * on the home waits only for its first screen's entries); a failed fetch keeps the place held until the
 * connection returns.
 */
const laterSections = lateModule(async () => {
  // Each fetch begun asks for its chunk and for the files the chunk needs, an element in the page each: the
  // three together took the drawing that wants them past a hundred milliseconds on a phone, so each begins
  // in a task of its own.
  const [[sections]] = await Promise.all([
    beginInPieces<unknown>([() => import('./later-sections'), () => findLoadedOrNull(cryptoListKey), () => findLoadedOrNull(ksxWalletKey)], taskByTask),
    whenBelowFoldTexts(),
  ]);
  return sections as typeof import('./later-sections');
});
const laterSectionsHeight = 396 + 24 + 24 + 128;
const laterPlace = <div data-testid="home-later-sections" style={{ height: laterSectionsHeight }} />;

// The home's column and its gaps, drawn at every start: a class made once and plain elements, not views
// whose styles are worked out again at every drawing.
const useColumnClass = sxClassMadeOnce(() => ({ display: 'flex', flexDirection: 'column', px: '16px', pt: '8px' }));

/** The sliders from the dashboard controller; null when the request failed. */
async function loadBanners(): Promise<readonly DashboardSlider[] | null> {
  try {
    const dashboard = await findLoaded(ksxDashboardKey);
    return (await dashboard.loadHomeBanners()) ? dashboard.sliders : null;
  } catch (error) {
    log.error('KASTOREX HOME: banners failed: ' + String(error));
    return null;
  }
}

/** The banners' first load, begun ahead of the home's first draw; its outcome once it has ended. */
interface BannersAhead {
  promise: Promise<readonly DashboardSlider[] | null>;
  outcome?: readonly DashboardSlider[] | null;
}
let bannersAhead: BannersAhead | null = null;

/**
 * Begins the banners' first load ahead of the home's first draw (a start on the home asks once the start is
 * over, while the module switch waits): their answer, sent early by the page, is read meanwhile, so the home
 * draws them, and the first banner's picture, in its first pass.
 */
export function loadBannersAhead(): void {
  if (bannersAhead) return;
  const ahead: BannersAhead = { promise: loadBanners() };
  void ahead.promise.then((outcome) => void (ahead.outcome = outcome));
  bannersAhead = ahead;
}

/**
 * The home's first banners section's load: the one begun ahead (with its outcome when it has ended, so the
 * section draws it at once), or its own. The one begun ahead is the first home's to be put on the screen
 * (a drawing that is thrown away takes nothing); a home drawn after it, or a pull, loads anew.
 */
function firstBannersLoad(): { load: () => Promise<readonly DashboardSlider[] | null>; loaded?: readonly DashboardSlider[] | null; ahead: BannersAhead | null } {
  const ahead = bannersAhead;
  return ahead ? { load: () => ahead.promise, loaded: ahead.outcome, ahead } : { load: loadBanners, ahead: null };
}

/**
 * The Kastorex home: its sections in one scrolling column, each loading on its own; those below the first
 * screen are drawn once it is on view. Pulling it down
 * gives the column a new key, so every section starts and loads again from scratch.
 */
export function HomePage() {
  const [contentKey, setContentKey] = useState(0);
  const [first] = useState(firstBannersLoad);
  useLayoutEffect(() => {
    if (first.ahead && bannersAhead === first.ahead) bannersAhead = null;
  }, [first]);
  const painted = useFirstFramePainted();
  const later = useLateModule(laterSections, painted);
  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          setContentKey((key) => key + 1);
          resolve();
        }, refreshDelayMs);
      }),
    [],
  );
  return (
    <PullToRefresh onRefresh={refresh}>
      <div key={contentKey} data-testid="home-content" data-content-key={contentKey} className={useColumnClass()}>
        {contentKey === 0 ? <BannerSection load={first.load} loaded={first.loaded} /> : <BannerSection load={loadBanners} />}
        <div style={{ height: 10 }} />
        <FastAccessCarousel />
        <div style={{ height: 10 }} />
        <QuickCalculatorCard />
        <div style={{ height: 24 }} />
        {/* A section below that waits for its code holds the place alone; the sections above stay drawn. */}
        <Suspense fallback={laterPlace}>
          {later ? <later.LaterSections /> : laterPlace}
        </Suspense>
        <div style={{ height: 50 }} />
      </div>
    </PullToRefresh>
  );
}
