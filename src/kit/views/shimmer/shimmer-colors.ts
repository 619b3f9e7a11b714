import type { ViewScheme } from '../layout/view-scheme';

export interface ShimmerColors {
  /** The fill of every block. */
  base: string;
  /** The lighter band that sweeps across the blocks. */
  highlight: string;
  /** Divider lines and some circles. */
  line: string;
}

/** Blocks take the highest surface container (the surface when the theme leaves it unset). */
export function shimmerColorsOf(scheme: Pick<ViewScheme, 'surfaceContainerHighest' | 'surface' | 'outlineVariant'>): ShimmerColors {
  return {
    base: scheme.surfaceContainerHighest ?? scheme.surface,
    highlight: scheme.surface,
    line: scheme.outlineVariant,
  };
}

/** The gradient's stops: base, base, highlight, base, base. */
export const shimmerStops: readonly number[] = Object.freeze([0, 0.35, 0.5, 0.65, 1]);

/** One sweep, repeated for as long as the wrapper is shown. */
export const shimmerPeriodMs = 1500;
