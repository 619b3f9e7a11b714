import { lazy, Suspense, useState } from 'react';
import Box from '@mui/material/Box';
import { FirstScreenHold } from '../../../kit/layout/first-screen-hold';
import { lateModule } from '../../../kit/late-module';
import { fetchLoadable } from '../../../platform/registry';
import { tradeControllerKey } from '../../crypto-market/keys';

// The home's sections are a chunk of their own, fetched while the shell draws: the module starts here.
const homeSections = lateModule(() => import('./home/home-page'));
const LazyHomePage = lazy(() => homeSections.load().then((m) => ({ default: m.HomePage })));

/**
 * Fetches and evaluates the home's sections ahead of their first draw, with the code of the trade controller,
 * which the quick calculator looks up as it draws: a start on the home asks for them once the start is over,
 * so they are evaluated while the module switch waits, not after it, and the home draws in one pass. A
 * failed fetch is the home's to show when it draws.
 */
export function prefetchKastorexHome(): void {
  void Promise.all([homeSections.load(), fetchLoadable(tradeControllerKey)]).catch(() => undefined);
}

/**
 * The Kastorex module's home tab, which it starts on; its box stays while the sections' chunk arrives.
 * Sections already there are drawn in the tab's first pass: a lazy view suspends once even then, and the
 * view library holds content that follows a drawn fallback back for a moment (about a third of a second),
 * so the home would show that much later. Chosen once, so a later redraw never swaps the view and
 * remounts the sections.
 */
export function KastorexHomeScreen() {
  const [HomePage] = useState(() => homeSections.current()?.HomePage ?? LazyHomePage);
  return (
    <Box data-testid="kastorex-home">
      <Suspense fallback={<FirstScreenHold />}>
        <HomePage />
      </Suspense>
    </Box>
  );
}
