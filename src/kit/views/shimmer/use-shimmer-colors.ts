import { createContext, useContext } from 'react';
import { useTheme } from '@mui/material/styles';
import { viewSchemeOf } from '../layout/view-scheme';
import { shimmerColorsOf, type ShimmerColors } from './shimmer-colors';

/** Set by `ShimmerWrapper` for the blocks under it. */
export const ShimmerContext = createContext<ShimmerColors | null>(null);

/** The shimmer colours of the theme in force (those of the enclosing wrapper when there is one). */
export function useShimmerColors(): ShimmerColors {
  const fromWrapper = useContext(ShimmerContext);
  const theme = useTheme();
  return fromWrapper ?? shimmerColorsOf(viewSchemeOf(theme));
}
