import { alpha, type Theme } from '@mui/material/styles';
import type { StatusTone } from './status-tone';

export interface ToneColours {
  background: string;
  text: string;
  border: string;
}

const paletteKeyOf = {
  success: 'success',
  error: 'error',
  warning: 'warning',
  info: 'info',
  inProgress: 'primary',
} as const satisfies Record<StatusTone, string>;

/** The colours of a tone in `theme`: a soft fill of the tone's colour, its strong shade as text and border. */
export function toneColours(theme: Theme, tone: StatusTone): ToneColours {
  const colour = theme.palette[paletteKeyOf[tone]];
  const text = theme.palette.mode === 'dark' ? colour.light : colour.dark;
  return { background: alpha(colour.main, 0.16), text, border: alpha(colour.main, 0.5) };
}
