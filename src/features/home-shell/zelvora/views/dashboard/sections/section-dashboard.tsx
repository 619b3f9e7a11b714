import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { find } from '../../../../../../platform/registry';
import { contentWidth } from '../../../../../../kit/layout/screen-size';
import { useAfterFirstFrame } from '../../../../../../kit/layout/after-first-frame';
import { ReadySignal } from '../../../../../../kit/ready-signal';
import { dashboardKey } from '../../../../keys';
import { bannerHeight } from '../../../model/built-in-sections';
import { SectionMode, type DashboardSection } from '../../../model/dashboard-records';
import { standardCarouselHeight } from '../../../model/slider-measures';
import { NotificationSection } from '../notification-section';
import { AutoScrollSectionView } from './auto-scroll-section';
import { BannerSectionView } from './banner-section';
import { BackgroundRailSectionView, BannerRailSectionView, ScrollableSectionView } from './product-rails';
import { SliderSectionView } from './slider-section';

type SectionView = (props: { section: DashboardSection }) => ReactNode;

/** The view of each section mode; a section of mode none takes no space. */
export const sectionViews: Readonly<Record<SectionMode, SectionView | null>> = {
  [SectionMode.banner800by480]: BannerSectionView,
  [SectionMode.banner800by210]: BannerSectionView,
  [SectionMode.banner390by363]: BannerSectionView,
  [SectionMode.scrollWithBanner]: BannerRailSectionView,
  [SectionMode.scrollWithBackground]: BackgroundRailSectionView,
  [SectionMode.scrollable]: ScrollableSectionView,
  [SectionMode.autoScroll]: AutoScrollSectionView,
  [SectionMode.slider]: SliderSectionView,
  [SectionMode.none]: null,
};

/** About how high a section will be, held in its place until it is built, so later ones stay out of reach. */
export function estimatedHeight(section: DashboardSection): number {
  switch (section.mode) {
    case SectionMode.banner800by480:
    case SectionMode.banner800by210:
    case SectionMode.banner390by363:
      return section.slides.length === 0 ? 0 : 8 + bannerHeight(contentWidth() - 40, section.mode) + 16;
    case SectionMode.scrollable:
      return 240;
    case SectionMode.scrollWithBackground:
      return 206;
    case SectionMode.scrollWithBanner:
      return 167;
    case SectionMode.autoScroll:
      return 260;
    case SectionMode.slider:
      return section.slides.length === 0 ? 0 : standardCarouselHeight;
    case SectionMode.none:
      return 0;
  }
}

/** How far ahead of the screen a section is built: a screen's height. */
const buildAhead = '100% 0px';

/** A section built once it comes near the screen, and kept from then on. */
function LazyEntry({ section, index }: { section: DashboardSection; index: number }) {
  const View = sectionViews[section.mode];
  const [built, setBuilt] = useState(() => typeof IntersectionObserver === 'undefined');
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = holder.current;
    if (built || !element) return;
    const watcher = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      watcher.disconnect();
      setBuilt(true);
    }, { rootMargin: buildAhead });
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [built]);
  if (!View) return null;
  if (!built) return <Box ref={holder} data-testid="section-pending" data-index={index} sx={{ height: estimatedHeight(section), flexShrink: 0 }} />;
  return (
    <Box data-testid="dashboard-section" data-index={index} data-mode={section.mode} sx={{ width: contentWidth(), maxWidth: '100%' }}>
      <View section={section} />
    </Box>
  );
}

// Each loaded section record is drawn by views of its own: a reload gives new records, and so new views.
const keys = new WeakMap<DashboardSection, number>();
let nextKey = 0;
function keyOf(section: DashboardSection): number {
  let key = keys.get(section);
  if (key === undefined) {
    key = nextKey++;
    keys.set(section, key);
  }
  return key;
}

/**
 * The hosted dashboard: the notice of the day, then one entry per section, drawn by the view of its mode
 * and built as it comes near the screen. It does not scroll by itself; the page it is on does. It reads
 * the dashboard's sections at each drawing; the page draws it again after each load.
 */
export function SectionDashboard() {
  const [dashboard] = useState(() => find(dashboardKey));
  const [signal] = useState(() => new ReadySignal());
  const [ready, setReady] = useState(false);
  useAfterFirstFrame(() => {
    signal.signal();
    setReady(true);
  }, [signal]);
  return (
    <Box data-testid="section-dashboard" data-ready={ready ? 'yes' : 'no'} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ width: contentWidth(), maxWidth: '100%' }}>
        <NotificationSection />
      </Box>
      {dashboard.sections.map((section, index) => (
        <LazyEntry key={keyOf(section)} section={section} index={index} />
      ))}
    </Box>
  );
}
