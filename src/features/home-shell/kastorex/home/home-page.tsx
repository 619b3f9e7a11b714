import { homeBannerQuery } from '../requests/home-start-requests';
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import { findLoaded } from '../../../../platform/registry';
import { log } from '../../../../platform/log';
import { PullToRefresh } from '../../../../kit/views/page-scaffold/pull-to-refresh';
import { PortfolioCard, QuickAccessCryptoList, QuickCalculatorCard } from '../../../crypto-market';
import { ksxDashboardKey } from '../../keys';
import type { DashboardSlider } from '../../zelvora/model/dashboard-slider';
import { FaqSection, allFaqQuestionsQuery } from '../../../../kit/views/faq-section';
import { BannerSection } from './banner-slider';
import { FastAccessCarousel } from './fast-access-carousel';

/** The pause before a pulled home rebuilds its sections, so the pull is seen to happen. */
export const refreshDelayMs = 1000;

/** The sliders from the dashboard controller; null when the request failed. */
async function loadBanners(): Promise<readonly DashboardSlider[] | null> {
  try {
    const dashboard = await findLoaded(ksxDashboardKey);
    return (await dashboard.loadAppImageSliders(homeBannerQuery)) ? dashboard.sliders : null;
  } catch (error) {
    log.error('KASTOREX HOME: banners failed: ' + String(error));
    return null;
  }
}

/**
 * The Kastorex home: its sections in one scrolling column, each loading on its own. Pulling it down
 * gives the column a new key, so every section starts and loads again from scratch.
 */
export function HomePage() {
  const [contentKey, setContentKey] = useState(0);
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
      <Box key={contentKey} data-testid="home-content" data-content-key={contentKey} sx={{ display: 'flex', flexDirection: 'column', px: '16px', pt: '8px' }}>
        <BannerSection load={loadBanners} />
        <Box sx={{ height: 10 }} />
        <FastAccessCarousel />
        <Box sx={{ height: 10 }} />
        <QuickCalculatorCard />
        <Box sx={{ height: 24 }} />
        <QuickAccessCryptoList />
        <Box sx={{ height: 24 }} />
        <PortfolioCard />
        <FaqSection query={allFaqQuestionsQuery} before={24} />
        <Box sx={{ height: 50 }} />
      </Box>
    </PullToRefresh>
  );
}
