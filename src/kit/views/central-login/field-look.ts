import { useEffect, useRef } from 'react';
import { alpha, type Theme } from '@mui/material/styles';
import { keepAboveKeyboard } from '../../layout/keyboard-allowance';

// Shared by the kit's outlined field and the look-alike a start screen draws until that field has arrived,
// apart from both so the look-alike does not bring the kit's field along.

/**
 * An outlined field's label colour: the primary colour while focused (where the label follows the focus),
 * the text colour while it holds text, the default label colour otherwise; a disabled field's at 38 %.
 */
export function fieldLabelColor(theme: Theme, { enabled, hasFocus, hasText, followsFocus = true }: { enabled: boolean; hasFocus: boolean; hasText: boolean; followsFocus?: boolean }): string {
  const textColor = theme.palette.text.primary;
  if (!enabled) return alpha(textColor, 0.38);
  if (hasFocus && followsFocus) return theme.palette.primary.main;
  if (hasText) return textColor;
  return theme.palette.text.secondary;
}

/** Keeps a focused field's `box` above the on-screen keyboard until the field is left or unmounted. */
export function useKeptAboveKeyboard(keyboardAllowance: number): { focused: (box: HTMLElement) => void; left: () => void } {
  const watch = useRef<(() => void) | null>(null);
  useEffect(() => () => watch.current?.(), []);
  return {
    focused: (box) => {
      watch.current?.();
      watch.current = keepAboveKeyboard(box, keyboardAllowance);
    },
    left: () => {
      watch.current?.();
      watch.current = null;
    },
  };
}
