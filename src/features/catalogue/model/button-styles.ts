import type { SxProps, Theme } from '@mui/material/styles';
import { cornerRadius } from '../../../kit/theme/brand-theme';

/** A shared button look: full width, 48 high, no border line, corners rounded to `radius`. */
export type ButtonStyle = SxProps<Theme>;

// Radii in pixels: a bare number would be scaled by the theme's shape radius.
const look = (radius: number): ButtonStyle => Object.freeze({ width: '100%', minHeight: 48, height: 48, borderRadius: `${radius}px`, border: 'none' });

let fullWidth: ButtonStyle | null = null;
let rounded: ButtonStyle | null = null;

/** Corners of the app's base radius. */
export function fullWidthButtonStyle(): ButtonStyle {
  fullWidth ??= look(cornerRadius);
  return fullWidth;
}

/** The base radius scaled by 25, so that a 48-high button has fully rounded ends. */
export function roundedButtonStyle(): ButtonStyle {
  rounded ??= look(cornerRadius * 25);
  return rounded;
}
