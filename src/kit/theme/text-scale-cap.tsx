import { useEffect, type ReactNode } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { whenFirstScreenDrawn } from '../../platform/first-screen';

/** The root font size the design is drawn at; the theme writes every text size in px. */
export const designedRootFontSize = 16;

// A reader's larger (or smaller) default font size changes the root's "medium"; fixing the root keeps
// any rem-based size at its designed value, and mobile browsers are told not to inflate text either.
// Form controls the theme does not style take the browser's own control size, which follows that setting
// as well; they keep the size it has at the designed root.
const rootStyles = {
  html: { fontSize: `${designedRootFontSize}px`, WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' },
  'button, input, select, textarea': { fontSize: `${(designedRootFontSize * 5) / 6}px` },
} as const;

/**
 * Lets a mouse drag the scrolling views as a finger does, from the first screen on: before it there is
 * nothing to drag, so its code is no part of the start. Gives what stops it.
 */
function dragScrollFromFirstScreen(): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  void whenFirstScreenDrawn()
    .then(() => import('./mouse-drag-scroll'))
    .then(({ installMouseDragScroll }) => {
      if (!stopped) stop = installMouseDragScroll();
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    stop?.();
  };
}

/**
 * Keeps the app's text at its designed size whatever the browser's font-size setting, and lets a mouse
 * drag the scrolling views as a finger does.
 */
export function TextScaleCap({ children }: { children: ReactNode }) {
  useEffect(() => dragScrollFromFirstScreen(), []);
  return (
    <>
      <GlobalStyles styles={rootStyles} />
      {children}
    </>
  );
}
