import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { classMadeOnce } from '../../theme/class-made-once';
import { keyframes, useTheme } from '@mui/material/styles';
import { localeState } from '../../../i18n/translations';
import { shimmerDirectionFor, type ShimmerDirection } from '../../../i18n/locale-helpers';
import { viewSchemeOf } from '../layout/view-scheme';
import { shimmerColorsOf, shimmerPeriodMs, shimmerStops, type ShimmerColors } from './shimmer-colors';
import { ShimmerContext } from './use-shimmer-colors';
import { SpokenLoading } from './spoken-loading';

/** Every block of the vocabulary carries this attribute so the wrapper can paint its band over it. */
export const shimmerBlockAttribute = 'data-shimmer-block';

// The gradient is three screens wide and fixed to the viewport, so one band crosses every block of the
// page in step. Moving its position from 100 % to 0 % carries the band from the left edge to the right.
// The sweep is physical, so the right-to-left style pass must leave it alone.
const sweepLeftToRight = keyframes`
  from { /* @noflip */ background-position: 100% 0; }
  to { /* @noflip */ background-position: 0% 0; }
`;
const sweepRightToLeft = keyframes`
  from { /* @noflip */ background-position: 0% 0; }
  to { /* @noflip */ background-position: 100% 0; }
`;

export function shimmerGradient(colors: ShimmerColors): string {
  const order = [colors.base, colors.base, colors.highlight, colors.base, colors.base];
  const stops = order.map((color, i) => `${color} ${shimmerStops[i] * 100}%`).join(', ');
  // From the top-left corner towards the middle of the right edge.
  return `linear-gradient(to right, ${stops})`;
}

export interface ShimmerWrapperProps {
  child?: ReactNode;
  children?: ReactNode;
  /** Only for tests and galleries: stops the sweep so a picture is stable. */
  paused?: boolean;
}

// Each skeleton piece has a wrapper of its own, a screen's skeleton some two dozen: the wrapper's rules are
// a class made once for each theme, sweep direction and pause.
const useShimmerClass = classMadeOnce((theme, variant: `${ShimmerDirection}${'' | ' paused'}`) => {
  const colors = shimmerColorsOf(viewSchemeOf(theme));
  const sweep = variant.startsWith('leftToRight') ? sweepLeftToRight : sweepRightToLeft;
  return {
    [`& [${shimmerBlockAttribute}]`]: {
      backgroundImage: shimmerGradient(colors),
      backgroundAttachment: 'fixed',
      backgroundSize: '300% 100%',
      backgroundRepeat: 'no-repeat',
      animation: variant.endsWith('paused') ? 'none' : `${sweep} ${shimmerPeriodMs}ms linear infinite`,
    },
    [`& [${shimmerBlockAttribute}="border"]`]: { backgroundImage: 'none' },
    // A reader who asked for less motion sees the blocks still: the wrapper's busy state says it is loading.
    '@media (prefers-reduced-motion: reduce)': { [`& [${shimmerBlockAttribute}]`]: { animation: 'none' } },
  };
});

/**
 * Draws its child under the loading shimmer. The colours follow the theme and the sweep direction the
 * current language, both read again on every render. A screen reader is told the page is loading (beside
 * the busy blocks, whose changes it may hold back, not inside them).
 */
export const ShimmerWrapper = observer(function ShimmerWrapper({ child, children, paused = false }: ShimmerWrapperProps) {
  const theme = useTheme();
  const colors = shimmerColorsOf(viewSchemeOf(theme));
  const direction: ShimmerDirection = shimmerDirectionFor(localeState.current);
  return (
    <ShimmerContext.Provider value={colors}>
      <SpokenLoading />
      <div data-testid="shimmer" data-sweep={direction} aria-busy="true" className={useShimmerClass(paused ? `${direction} paused` : direction)}>
        {child ?? children}
      </div>
    </ShimmerContext.Provider>
  );
});
