import { useState } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../../i18n/translations';
import { contentWidth } from '../../../../../kit/layout/screen-size';
import { useFirstFramePainted } from '../../../../../kit/layout/after-first-frame';
import type { TrialAccountsSection } from '../../model/built-in-sections';
import type { CatalogueItem } from '../../model/catalogue-tables';
import { openSearchResultsLater } from '../../../../catalogue';
import { DashboardPicture } from './picture';
import { stripDirection, textClassMadeOnce } from './catalogue-row';
import { sxClassMadeOnce } from '../../../../../kit/theme/class-made-once';

/** The two rows of a trial list: the first half (rounded down) and the rest. */
export function splitTrialRows(items: readonly CatalogueItem[]): [CatalogueItem[], CatalogueItem[]] {
  const half = Math.floor(items.length / 2);
  return [items.slice(0, half), items.slice(half)];
}

const copiesPerRow = 5;
const rowHeight = 32;
const rowGap = 10;

// The strip travels by what it overflows its box by (nothing when it fits): its own width against the
// box's, which is its query container, so nothing has to be measured.
const drift = keyframes({ from: { transform: 'translateX(0)' }, to: { transform: 'translateX(min(0px, calc(100cqw - 100%)))' } });

function Chip({ item, second }: { item: CatalogueItem; second: boolean }) {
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
function DriftingRow({ items, periodMs, second }: { items: CatalogueItem[]; periodMs: number; second: boolean }) {
  const entries = Array.from({ length: items.length * copiesPerRow }, (_, i) => items[i % items.length]);
  return (
    // The strip runs left to right, so its start is the left end whatever the page's direction: the box
    // lays it out from the left, the strip orders its chips the locale's way.
    <Box dir="ltr" data-testid="trial-row" sx={{ height: rowHeight, overflow: 'hidden', containerType: 'inline-size' }}>
      <Box
        dir={stripDirection()}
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
          <Chip key={i} item={item} second={second} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Two rows of trial-site chips that drift slowly back and forth, out of step with each other. The chips
 * (each row holds its sites several times over) are drawn once the first screen is on view, in a place held
 * at the rows' height: the rows lie below a phone's first screen.
 */
export function TrialAccountRows({ items }: { items: readonly CatalogueItem[] }) {
  const [[first, second]] = useState(() => splitTrialRows(items));
  const painted = useFirstFramePainted();
  if (!painted) return <Box data-testid="trial-rows-pending" sx={{ height: rowHeight * 2 + rowGap }} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${rowGap}px` }}>
      <DriftingRow items={first} periodMs={96_000} second={false} />
      <DriftingRow items={second} periodMs={99_000} second />
    </Box>
  );
}

// The card's fixed boxes and lines are classes made once; only its width goes inline.
const useCardClass = sxClassMadeOnce(() => ({ bgcolor: 'background.default', textAlign: 'center', pt: '28px', pb: '28px' }));
const useCardTitleClass = textClassMadeOnce('h6', { fontWeight: 700, px: 2 });
const useCardDescriptionClass = textClassMadeOnce('body2', { color: 'text.secondary', px: 2 });
const useCardRequestClass = textClassMadeOnce('body2', { fontWeight: 500, px: 2 });
const useCardSpaceClass = sxClassMadeOnce((_theme, height: '12' | '16' | '19' | '23') => ({ height: Number(height) }));
const useButtonRowClass = sxClassMadeOnce(() => ({ px: 2 }));

/** The trial-accounts card: title, description, the drifting rows, the request line and the order button. */
export function TrialAccountsCard({ section }: { section: TrialAccountsSection }) {
  return (
    <div data-testid="trial-accounts" className={useCardClass()} style={{ width: contentWidth() }}>
      <h2 className={useCardTitleClass()}>{tr(section.titleKey)}</h2>
      <div className={useCardSpaceClass('12')} />
      <p className={useCardDescriptionClass()}>{tr(section.descriptionKey)}</p>
      <div className={useCardSpaceClass('23')} />
      <TrialAccountRows items={section.items} />
      <div className={useCardSpaceClass('19')} />
      <p className={useCardRequestClass()}>{tr(section.requestKey)}</p>
      <div className={useCardSpaceClass('16')} />
      <div className={useButtonRowClass()}>
        <Button variant="contained" fullWidth disableElevation data-testid="trial-order" onClick={() => void openSearchResultsLater(section.link)} sx={{ height: 44, borderRadius: '8px' }}>
          {tr(section.buttonKey)}
        </Button>
      </div>
    </div>
  );
}
