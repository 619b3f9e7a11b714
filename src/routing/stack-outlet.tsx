import { useState, type ReactNode } from 'react';
import { UNSAFE_LocationContext, useLocation, useNavigationType, useOutlet, type Location, type NavigationType } from 'react-router';
import Box from '@mui/material/Box';
import { appNavigator } from './app-navigator';

interface KeptPage {
  outlet: ReactNode;
  location: Location;
  navigationType: NavigationType;
}

/**
 * The outlet of the root route. A screen that pushed another and waits for its result stays mounted,
 * hidden beneath it, so it still has its state (and its typed input) when the result comes back. Screens
 * sit in slots by how many openers lie below them, so an ordinary navigation keeps the layouts it shares
 * with the last location (a shell and its tabs) instead of building them again.
 *
 * Each slot reads the location it was opened at: a kept page's view (a page host's handed-over screen,
 * its arguments) stays its own instead of becoming a second copy of the current page.
 */
export function StackOutlet(): ReactNode {
  const outlet = useOutlet();
  const location = useLocation();
  const navigationType = useNavigationType();
  const { key } = location;
  const [kept] = useState(() => new Map<string, KeptPage>());
  // Arriving at a new location keeps only the screens that wait for a result. While a location stays,
  // what lies beneath it stays too: a pushed screen hands its result over (and its opener stops
  // waiting) a moment before the way back shows the opener again, which must find it still mounted.
  if (!kept.has(key)) for (const entry of [...kept.keys()]) if (!appNavigator.isOpener(entry)) kept.delete(entry);
  const order = [...kept.keys()];
  const at = order.indexOf(key);
  const below = at >= 0 ? order.slice(0, at) : order;
  if (at >= 0) for (const entry of order.slice(at + 1)) kept.delete(entry);
  kept.set(key, { outlet, location, navigationType });
  // One flat list, so a slot keeps its place (and its screen) as slots are added above it.
  const slots = [...below, key].map((entry, level) => {
    const page = kept.get(entry);
    return (
      <Box key={`level-${level}`} data-opener-kept={entry !== key || undefined} sx={{ display: entry === key ? 'contents' : 'none' }}>
        {page ? (
          <UNSAFE_LocationContext.Provider value={{ location: page.location, navigationType: page.navigationType }}>{page.outlet}</UNSAFE_LocationContext.Provider>
        ) : null}
      </Box>
    );
  });
  return <>{slots}</>;
}
