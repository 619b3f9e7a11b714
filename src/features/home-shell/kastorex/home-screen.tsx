import { Suspense, useState } from 'react';
import { lazyScreen } from '../../../routing/deferred/lazy-screen';
import Box from '@mui/material/Box';
import { FirstScreenHold } from '../../../kit/layout/first-screen-hold';
import { homeSections } from './home-sections';

const LazyHomePage = lazyScreen(() => homeSections.load().then((m) => m.HomePage), 'KASTOREX', 'the home sections');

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
