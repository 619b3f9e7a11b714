import type { KeyboardEvent } from 'react';

/**
 * The keys of a read-only field that only shows a choice and opens a list or a sheet to make it: Enter or
 * Space while it has the focus opens it, as a tap does, so the keyboard and a screen reader can choose too.
 * Spread on the field (or the box around it): `{...opensOnKeys(open)}`.
 */
export function opensOnKeys(open: () => void): { onKeyDown: (event: KeyboardEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      open();
    },
  };
}
