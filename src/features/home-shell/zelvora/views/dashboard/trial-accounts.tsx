import { useEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../../i18n/translations';
import { contentWidth } from '../../../../../kit/layout/screen-size';
import type { TrialAccountsSection } from '../../model/built-in-sections';
import type { CatalogueItem } from '../../model/catalogue-tables';
import { openSearchResultsRoute } from '../../controllers/product-opening';
import { DashboardPicture } from './picture';
import { stripDirection } from './catalogue-row';

/** The two rows of a trial list: the first half (rounded down) and the rest. */
export function splitTrialRows(items: readonly CatalogueItem[]): [CatalogueItem[], CatalogueItem[]] {
  const half = Math.floor(items.length / 2);
  return [items.slice(0, half), items.slice(half)];
}

const copiesPerRow = 5;

/**
 * Moves a row's scroll position to its far end over `periodMs`, back over the same time, and so on while
 * the row is on screen. The ends are read once, when the drift starts.
 */
function useDrift(row: RefObject<HTMLDivElement | null>, periodMs: number, enabled: boolean): void {
  useEffect(() => {
    const element = row.current;
    if (!element || !enabled) return;
    const lo = 0;
    const hi = element.scrollWidth - element.clientWidth;
    if (hi <= lo) return;
    let frame = 0;
    const started = performance.now();
    const step = (now: number) => {
      if (!element.isConnected) return;
      const phase = ((now - started) / periodMs) % 2;
      const progress = phase <= 1 ? phase : 2 - phase;
      // The strip runs left to right, so its start is the left end whatever the page's direction.
      element.scrollLeft = lo + (hi - lo) * progress;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [row, periodMs, enabled]);
}

function Chip({ item, second }: { item: CatalogueItem; second: boolean }) {
  return (
    <Box sx={{ height: 32, boxSizing: 'border-box', display: 'flex', alignItems: 'center', flexShrink: 0, borderRadius: '8px', bgcolor: 'background.paper', px: 2, py: second ? '6px' : '5px' }}>
      <DashboardPicture src={item.imageUrl} width={18} height={18} radius={8} />
      <Box sx={{ width: 8 }} />
      <Typography variant="body2" sx={{ fontWeight: 500, whiteSpace: 'nowrap' }}>
        {item.title}
      </Typography>
    </Box>
  );
}

function DriftingRow({ items, periodMs, second }: { items: CatalogueItem[]; periodMs: number; second: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useDrift(ref, periodMs, items.length > 0);
  const entries = Array.from({ length: items.length * copiesPerRow }, (_, i) => items[i % items.length]);
  return (
    <Box ref={ref} dir={stripDirection()} data-testid="trial-row" sx={{ height: 32, display: 'flex', gap: '8px', overflowX: 'hidden', px: 2 }}>
      {entries.map((item, i) => (
        <Chip key={i} item={item} second={second} />
      ))}
    </Box>
  );
}

/** Two rows of trial-site chips that drift slowly back and forth, out of step with each other. */
export function TrialAccountRows({ items }: { items: readonly CatalogueItem[] }) {
  const [[first, second]] = useState(() => splitTrialRows(items));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <DriftingRow items={first} periodMs={96_000} second={false} />
      <DriftingRow items={second} periodMs={99_000} second />
    </Box>
  );
}

/** The trial-accounts card: title, description, the drifting rows, the request line and the order button. */
export function TrialAccountsCard({ section }: { section: TrialAccountsSection }) {
  return (
    <Box data-testid="trial-accounts" sx={{ width: contentWidth(), bgcolor: 'background.default', textAlign: 'center', pt: '28px', pb: '28px' }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, px: 2 }}>
        {tr(section.titleKey)}
      </Typography>
      <Box sx={{ height: 12 }} />
      <Typography variant="body2" sx={{ color: 'text.secondary', px: 2 }}>
        {tr(section.descriptionKey)}
      </Typography>
      <Box sx={{ height: 23 }} />
      <TrialAccountRows items={section.items} />
      <Box sx={{ height: 19 }} />
      <Typography variant="body2" sx={{ fontWeight: 500, px: 2 }}>
        {tr(section.requestKey)}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ px: 2 }}>
        <Button variant="contained" fullWidth disableElevation data-testid="trial-order" onClick={() => void openSearchResultsRoute(section.link)} sx={{ height: 44, borderRadius: '8px' }}>
          {tr(section.buttonKey)}
        </Button>
      </Box>
    </Box>
  );
}
