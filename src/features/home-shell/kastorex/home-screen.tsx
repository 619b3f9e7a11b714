import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { FirstScreenHold } from '../../../kit/layout/first-screen-hold';

// The home's sections are a chunk of their own, fetched while the shell draws: the module starts here.
const HomePage = lazy(() => import('./home/home-page').then((m) => ({ default: m.HomePage })));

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
