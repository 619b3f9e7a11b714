import { alpha, type Theme } from '@mui/material/styles';

/** The colour roles the shared views draw with, read from the theme in force. */
export interface ViewScheme {
  primary: string;
  onPrimary: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  /** The highest surface container; absent when the theme leaves it unset. */
  surfaceContainerHighest?: string;
  outline: string;
  outlineVariant: string;
  secondaryContainer: string;
  error: string;
  dark: boolean;
}

/** The colour roles of `theme`. */
export function viewSchemeOf(theme: Theme): ViewScheme {
  const palette = theme.palette;
  const dark = palette.mode === 'dark';
  return {
    primary: palette.primary.main,
    onPrimary: palette.primary.contrastText,
    surface: palette.background.paper,
    onSurface: palette.text.primary,
    onSurfaceVariant: palette.text.secondary,
    surfaceContainerHighest: dark ? palette.grey[800] : palette.grey[300],
    outline: palette.divider,
    outlineVariant: palette.divider,
    secondaryContainer: alpha(palette.secondary.main, 0.2),
    error: palette.error.main,
    dark,
  };
}
