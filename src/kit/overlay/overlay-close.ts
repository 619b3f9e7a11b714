import { createContext, useContext } from 'react';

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
