import { alpha, useTheme } from '@mui/material/styles';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';

export interface StoreSkeletonColors {
  /** Bars and frames of the form details skeleton; black when the scheme has no card colour. */
  card: string;
  /** The frame of the header's logo box: the theme's border colour at 14 %. */
  logoFrame: string;
  /** The header picture's tint: the main colour at 50 %. */
  headerTint: string;
}

export function useStoreSkeletonColors(): StoreSkeletonColors {
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const colors = scheme.brandColors;
  return {
    card: colors?.cardSurface ?? '#000000',
    logoFrame: alpha(colors?.border ?? scheme.outline, 0.14),
    headerTint: alpha(scheme.primary, 0.5),
  };
}
