import { createContext, useContext, useEffect, useId, useState, type ReactNode } from 'react';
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
  /** A tap outside or the Escape key: closes it with no value, unless it may not be dismissed. */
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

/**
 * What names an open overlay for screen readers: the opener's label when it gave one, else the title the
 * overlay draws (its first heading, followed as the content changes), else the plain "details". `frame`
 * holds the element the content is drawn in.
 */
export function useOverlayName(entry: OpenOverlay, label: string): { frame: (element: HTMLDivElement | null) => void; box: HTMLDivElement | null; name: { 'aria-label'?: string; 'aria-labelledby'?: string } } {
  // Held as state: a sheet's content is drawn into its portal a pass after the sheet itself.
  const [box, frame] = useState<HTMLDivElement | null>(null);
  const fallbackId = useId();
  const [titleId, setTitleId] = useState<string | null>(null);
  const given = entry.options.label !== undefined;
  useEffect(() => {
    if (given || !box) return;
    const follow = () => {
      const title = box.querySelector('h1, h2, h3, h4, h5, h6');
      if (title && !title.id) title.id = fallbackId;
      setTitleId(title?.id ?? null);
    };
    follow();
    const watcher = new MutationObserver(follow);
    watcher.observe(box, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [given, box, fallbackId]);
  return { frame, box, name: titleId ? { 'aria-labelledby': titleId } : { 'aria-label': label } };
}
