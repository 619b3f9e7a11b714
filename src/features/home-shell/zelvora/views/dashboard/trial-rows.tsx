import { useState } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CatalogueItem } from '../../model/catalogue-tables';
import { DashboardPicture } from './picture';
import { glideDirection } from './catalogue-row';

/** The two rows of a trial list: the first half (rounded down) and the rest. */
export function splitTrialRows(items: readonly CatalogueItem[]): [CatalogueItem[], CatalogueItem[]] {
  const half = Math.floor(items.length / 2);
  return [items.slice(0, half), items.slice(half)];
}

const copiesPerRow = 5;

// The strip travels by what it overflows its box by (nothing when it fits): its own width against the
// box's, which is its query container, so nothing has to be measured. It moves by the `translate`
// property, not a `transform` function: the offset is worked out by nested functions and has no side the
// right-to-left step turns, and a plain property keeps that evident to the step without its reading a
// transform's list.
const drift = keyframes({ from: { translate: '0' }, to: { translate: 'min(0px, calc(100cqw - 100%))' } });

function Chip({ item, second, rowHeight }: { item: CatalogueItem; second: boolean; rowHeight: number }) {
  return (
    <Box sx={{ height: rowHeight, boxSizing: 'border-box', display: 'flex', alignItems: 'center', flexShrink: 0, borderRadius: '8px', bgcolor: 'background.paper', px: 2, py: second ? '6px' : '5px' }}>
      <DashboardPicture src={item.imageUrl} width={18} height={18} radius={8} />
      <Box sx={{ width: 8 }} />
      <Typography variant="body2" sx={{ fontWeight: 500, whiteSpace: 'nowrap' }}>
        {item.title}
      </Typography>
    </Box>
  );
}

/**
 * One row of chips that drifts to its far end over `periodMs`, back over the same time, and so on. The
 * chips move by a transform the compositor animates, so the drift costs the page no work per frame; a
 * reader who asked for less motion sees them standing still.
 */
function DriftingRow({ items, periodMs, second, rowHeight }: { items: CatalogueItem[]; periodMs: number; second: boolean; rowHeight: number }) {
  const entries = Array.from({ length: items.length * copiesPerRow }, (_, i) => items[i % items.length]);
  return (
    // The strip runs left to right, so its start is the left end whatever the page's direction: the box
    // lays it out from the left, the strip orders its chips the locale's way.
    <Box dir="ltr" data-testid="trial-row" sx={{ height: rowHeight, overflow: 'hidden', containerType: 'inline-size' }}>
      <Box
        dir={glideDirection()}
        data-testid="trial-strip"
        sx={{
          display: 'flex',
          gap: '8px',
          px: 2,
          width: 'max-content',
          animation: `${drift} ${periodMs}ms linear infinite alternate`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        {entries.map((item, i) => (
          <Chip key={i} item={item} second={second} rowHeight={rowHeight} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Two rows of trial-site chips `rowHeight` high and `rowGap` apart that drift slowly back and forth, out
 * of step with each other (each row holds its sites several times over).
 */
export function TrialAccountRows({ items, rowHeight, rowGap }: { items: readonly CatalogueItem[]; rowHeight: number; rowGap: number }) {
  const [[first, second]] = useState(() => splitTrialRows(items));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${rowGap}px` }}>
      <DriftingRow items={first} periodMs={96_000} second={false} rowHeight={rowHeight} />
      <DriftingRow items={second} periodMs={99_000} second rowHeight={rowHeight} />
    </Box>
  );
}
