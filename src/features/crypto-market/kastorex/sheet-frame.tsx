import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { showBottomSheet } from '../../../kit/overlay';

/** What a trade sheet shows and how; the three options pass on to the sheet opener. */
export interface SheetDescription<T = unknown> {
  dismissible?: boolean;
  fullHeight?: boolean;
  /** What a screen reader reads for the sheet (without it, the title the sheet draws). */
  label?: string;
  /** Finds the sheet among the open ones; never shown or read. */
  name?: string;
  /** The 800 ms entrance with its overshoot instead of the default one. */
  longAnimation?: boolean;
  /** Keep clear of the system area at the bottom. */
  safeBottom?: boolean;
  background?: string;
  content: (close: (value?: T) => void) => ReactNode;
  onClose?: (result: T | undefined) => void;
}

const longEntrance = keyframes`from { transform: translateY(100%); } to { transform: translateY(0); }`;

/** The height the on-screen keyboard takes from the bottom of the screen. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return inset;
}

/** The inside of a trade sheet: the handle band, the content, and room for the keyboard. */
export function SheetFrame<T>({ description, close }: { description: SheetDescription<T>; close: (value?: T) => void }) {
  const keyboard = useKeyboardInset();
  return (
    <Box
      data-testid="trade-sheet"
      sx={{
        bgcolor: description.background,
        pb: `${keyboard}px`,
        paddingBottom: description.safeBottom ? `calc(${keyboard}px + env(safe-area-inset-bottom))` : undefined,
        transition: 'height 200ms, padding 200ms',
        animation: description.longAnimation ? `${longEntrance} 800ms cubic-bezier(0.68, -0.3, 0.2, 1.15)` : undefined,
      }}
    >
      <Box sx={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ width: 55, height: 6, borderRadius: '3px', bgcolor: 'text.primary', opacity: 0.4 }} />
      </Box>
      {description.content(close)}
    </Box>
  );
}

/** Calls the description's close callback, when it has one, with the sheet's result. */
export function onSheetClosed<T>(description: SheetDescription<T>, result: T | undefined): void {
  description.onClose?.(result);
}

/** Opens a trade sheet; resolves with its result (undefined when dismissed). */
export async function openTradeSheet<T>(description: SheetDescription<T>): Promise<T | undefined> {
  const result = await showBottomSheet<T>((close) => <SheetFrame description={description} close={close} />, {
    dismissible: description.dismissible,
    fullHeight: description.fullHeight,
    label: description.label,
    name: description.name,
  });
  onSheetClosed(description, result);
  return result;
}
