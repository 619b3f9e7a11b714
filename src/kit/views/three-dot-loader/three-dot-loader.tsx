import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { viewSchemeOf } from '../layout/view-scheme';
import { tr } from '../../../i18n/translations';

/** The scale of dot `dot` (0, 1, 2) at the fraction `t` (0 to 1) of a cycle. */
export type DotScale = (t: number, dot: number) => number;

/** Each dot swells and shrinks on a sine, a fifth of a cycle behind the dot before it. */
export const sineDotScale: DotScale = (t, dot) => (Math.sin(2 * Math.PI * (t - 0.2 * dot)) + 1) / 2;

/** One cycle at the module's call sites. */
export const threeDotCycleMs = 1400;

/** How finely a cycle is sampled into key frames. */
const framesPerCycle = 40;

export interface ThreeDotLoaderProps {
  /** Height of the loader; it is twice as wide, each dot half as tall. */
  size?: number;
  color?: string;
  cycleMs?: number;
  scale?: DotScale;
}

function dotFrames(scale: DotScale, dot: number) {
  const frames: Record<string, { transform: string }> = {};
  for (let k = 0; k <= framesPerCycle; k += 1) frames[`${((k / framesPerCycle) * 100).toFixed(2)}%`] = { transform: `scale(${scale(k / framesPerCycle, dot).toFixed(4)})` };
  return keyframes(frames);
}

/** The busy indicator of three pulsing dots. */
export function ThreeDotLoader({ size = 24, color, cycleMs = threeDotCycleMs, scale = sineDotScale }: ThreeDotLoaderProps) {
  const scheme = viewSchemeOf(useTheme());
  const animations = useMemo(() => [0, 1, 2].map((dot) => dotFrames(scale, dot)), [scale]);
  const dot = size / 2;
  return (
    <Box role="progressbar" aria-busy="true" aria-label={tr('loading')} sx={{ width: size * 2, height: size, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', mx: 'auto' }}>
      {animations.map((frames, i) => (
        <Box
          key={i}
          data-testid="three-dot"
          sx={{ width: dot, height: dot, borderRadius: '50%', bgcolor: color ?? scheme.primary, transform: `scale(${scale(0, i)})`, animation: `${frames} ${cycleMs}ms linear infinite` }}
        />
      ))}
    </Box>
  );
}
