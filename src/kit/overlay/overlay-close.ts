import { createContext, useContext, type ReactNode } from 'react';
import { createElement } from 'react';
import { tr } from '../../i18n/translations';
import type { OpenOverlay, OverlayStack } from './overlay-stack';

/** Inside an overlay: the function that closes it with a value; set by the overlay's view. */
export const CloseContext = createContext<((value?: unknown) => void) | null>(null);

/**
 * Inside an overlay: the function that closes it with a value. Outside any overlay it does nothing, so a
 * view (a dialog body, an information sheet) can also be shown inline.
 */
export function useCloseOverlay<T = unknown>(): (value?: T) => void {
  const close = useContext(CloseContext);
  return (value?: T) => close?.(value);
}

/** What every view of an open overlay draws with: its content, its name, and how it closes. */
export interface OverlayParts {
  /** The content, with `useCloseOverlay` closing it. */
  content: ReactNode;
  /** The name a screen reader announces for the sheet or dialog: the opener's label, else a plain one. */
  label: string;
  /** A tap outside or the back action: closes it with no value, unless it may not be dismissed. */
  dismiss: () => void;
  /** The frame's size and shape: a dialog's card, or a sheet's top-rounded panel. */
  paperSx: Record<string, string | number>;
}

function paperSxOf(entry: OpenOverlay): Record<string, string | number> {
  if (entry.kind === 'dialog') return { width: '100%', maxWidth: entry.options.maxWidth ?? 400, m: '20px', borderRadius: '12px', p: '20px' };
  const fullHeight = entry.options.fullHeight === true;
  return { borderRadius: '16px 16px 0 0', maxHeight: fullHeight ? '100dvh' : '90dvh', height: fullHeight ? '100dvh' : 'auto', pb: 'env(safe-area-inset-bottom)' };
}

export function overlayParts(entry: OpenOverlay, stack: OverlayStack): OverlayParts {
  const close = (value?: unknown) => stack.close(entry.id, value);
  const dismissible = entry.options.dismissible ?? true;
  return {
    content: createElement(CloseContext.Provider, { value: close }, entry.build(close)),
    label: entry.options.label ?? tr('details'),
    dismiss: () => {
      if (dismissible) close(undefined);
    },
    paperSx: paperSxOf(entry),
  };
}
