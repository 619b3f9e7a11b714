import { alpha, type Theme } from '@mui/material/styles';
import type { BrandColors } from '../../theme/brand-colors';

/** The colour roles the shared views draw with, read from the theme in force. */
export interface ViewScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  /** The highest surface container; absent when the theme leaves it unset. */
  surfaceContainerHighest?: string;
  surfaceContainerLow: string;
  outline: string;
  outlineVariant: string;
  secondary: string;
  secondaryContainer: string;
  error: string;
  errorContainer: string;
  /** The brand's status and accent colours; absent on a theme that is not a brand theme. */
  brandColors?: BrandColors;
  dark: boolean;
}

/** The colour roles of `theme`; a theme built without the brand's scheme falls back to its palette. */
export function viewSchemeOf(theme: Theme): ViewScheme {
  const palette = theme.palette;
  const scheme: Theme['scheme'] | undefined = theme.scheme;
  const dark = palette.mode === 'dark';
  const brandColors: BrandColors | undefined = theme.brandColors;
  return {
    primary: scheme?.primary ?? palette.primary.main,
    onPrimary: scheme?.onprimary ?? palette.primary.contrastText,
    primaryContainer: scheme?.primarycontainer ?? alpha(palette.primary.main, 0.15),
    surface: scheme?.surface ?? palette.background.paper,
    onSurface: scheme?.onsurface ?? palette.text.primary,
    onSurfaceVariant: scheme?.onsurfacevariant ?? palette.text.secondary,
    surfaceContainerHighest: scheme ? scheme.surfacecontainerhighest : dark ? palette.grey[800] : palette.grey[300],
    surfaceContainerLow: scheme?.surfacecontainerlow ?? palette.background.default,
    outline: scheme?.outline ?? palette.divider,
    outlineVariant: scheme?.outlinevariant ?? palette.divider,
    secondary: scheme?.secondary ?? palette.secondary.main,
    secondaryContainer: scheme?.secondarycontainer ?? alpha(palette.secondary.main, 0.2),
    error: scheme?.error ?? palette.error.main,
    errorContainer: scheme?.errorcontainer ?? alpha(palette.error.main, 0.15),
    brandColors,
    dark,
  };
}
