import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { FirstScreenHold } from '../../../kit/layout/first-screen-hold';

// The home's sections are a chunk of their own, fetched while the shell draws: the module starts here.
const homeSections = () => import('./home/home-page');
const HomePage = lazy(() => homeSections().then((m) => ({ default: m.HomePage })));

/**
 * Fetches and evaluates the home's sections ahead of their first draw: a start on the home asks for them
 * once the start is over, so they are evaluated while the module switch waits, not after it. A failed
 * fetch is the home's to show when it draws.
 */
export function prefetchKastorexHome(): void {
  void homeSections().catch(() => undefined);
}

/** The Kastorex module's home tab, which it starts on; its box stays while the sections' chunk arrives. */
export function KastorexHomeScreen() {
  return (
    <Box data-testid="kastorex-home">
      <Suspense fallback={<FirstScreenHold />}>
        <HomePage />
      </Suspense>
    </Box>
  );
}
