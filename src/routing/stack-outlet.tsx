import { useState, type ReactNode } from 'react';
import { useLocation, useOutlet } from 'react-router';
import Box from '@mui/material/Box';
import { appNavigator } from './app-navigator';

/**
 * The outlet of the root route. A screen that pushed another and waits for its result stays mounted,
 * hidden beneath it, so it still has its state (and its typed input) when the result comes back. Screens
 * sit in slots by how many openers lie below them, so an ordinary navigation keeps the layouts it shares
 * with the last location (a shell and its tabs) instead of building them again.
 */
export function StackOutlet(): ReactNode {
  const outlet = useOutlet();
  const { key } = useLocation();
  const [kept] = useState(() => new Map<string, ReactNode>());
  for (const entry of [...kept.keys()]) if (entry !== key && !appNavigator.isOpener(entry)) kept.delete(entry);
  const order = [...kept.keys()];
  const at = order.indexOf(key);
  const below = at >= 0 ? order.slice(0, at) : order;
  if (at >= 0) for (const entry of order.slice(at + 1)) kept.delete(entry);
  kept.set(key, outlet);
  // One flat list, so a slot keeps its place (and its screen) as slots are added above it.
  const slots = [...below, key].map((entry, level) => (
    <Box key={`level-${level}`} data-opener-kept={entry !== key || undefined} sx={{ display: entry === key ? 'contents' : 'none' }}>
      {entry === key ? outlet : kept.get(entry)}
    </Box>
  ));
  return <>{slots}</>;
}
