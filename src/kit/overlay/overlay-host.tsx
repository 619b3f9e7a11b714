import { useEffect } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { boundNavigation, navigationPort } from '../../platform/navigation-port';
import Box from '@mui/material/Box';
import { lateModule, useLateModule, useLateModuleFailed } from '../late-module';
import { overlayParts, useOverlayName } from './overlay-close';
import { overlays as appOverlays, type OpenOverlay, type OverlayStack } from './overlay-stack';

export { useCloseOverlay } from './overlay-close';

// No sheet or dialog is open at start, so the views that draw them (the dialog, the sheet, their
// backdrop, focus trap and transitions) come in a chunk of their own, fetched when the first overlay
// opens (or sooner, by `loadOverlayViews`). One that is closed before the chunk is there is never drawn.
const overlayViews = lateModule(() => import('./overlay-view'));

/** Fetches the views that draw the overlays, once; a sheet opened after that shows at once. */
export function loadOverlayViews(): Promise<unknown> {
  return overlayViews.load();
}

/**
 * An overlay while its views cannot be fetched (the connection is gone, and the no-connection sheet is
 * what tells the user): its content in a plain frame over a dimmed page, at the bottom edge or centred,
 * closed by the back key or a tap outside when it may be dismissed. The views take over when they come.
 */
function PlainOverlay({ entry, stack }: { entry: OpenOverlay; stack: OverlayStack }) {
  const { content, label, dismiss, paperSx } = overlayParts(entry, stack);
  const { frame, box, name } = useOverlayName(entry, label);
  useEffect(() => box?.focus(), [box]);
  const dialog = entry.kind === 'dialog';
  return (
    <Box
      role="presentation"
      onClick={(event) => event.target === event.currentTarget && dismiss()}
      sx={{ position: 'fixed', inset: 0, zIndex: 'modal', bgcolor: 'rgba(0, 0, 0, 0.5)', display: 'flex', justifyContent: 'center', alignItems: dialog ? 'center' : 'flex-end' }}
    >
      <Box
        ref={frame}
        role="dialog"
        aria-modal="true"
        {...name}
        tabIndex={-1}
        onKeyDown={(event) => event.key === 'Escape' && dismiss()}
        sx={{ bgcolor: 'background.paper', outline: 'none', overflowY: 'auto', width: '100%', ...paperSx }}
      >
        {content}
      </Box>
    </Box>
  );
}

/** Shows the open bottom sheets and dialogs of `stack` over the app; mounted once by the root view. */
export const OverlayHost = observer(function OverlayHost({ stack = appOverlays }: { stack?: OverlayStack }) {
  // The system's back (the browser's) closes the top sheet or dialog that may be dismissed, and the page
  // under it stays, as a phone's back does. A move back that does leave the page (past an overlay that
  // may not be dismissed, or the app's own step back) takes the dismissible ones with it instead of
  // leaving them over the page shown next, whose actions they are not.
  useEffect(() => {
    const navigation = navigationPort();
    let release: (() => void) | null = null;
    const stopHolding = reaction(
      () => stack.topDismissible,
      (held) => {
        release?.();
        release = held && navigation ? navigation.holdBack(() => stack.closeTopDismissible()) : null;
      },
      { fireImmediately: true },
    );
    const stopArrivals = navigation?.onArrival((how) => how === 'POP' && stack.closeDismissible());
    // Outside a router (a view on its own), the browser's own move back is all there is to go by.
    const left = () => boundNavigation() === null && stack.closeDismissible();
    window.addEventListener('popstate', left);
    return () => {
      stopHolding();
      release?.();
      stopArrivals?.();
      window.removeEventListener('popstate', left);
    };
  }, [stack]);
  const views = useLateModule(overlayViews, stack.entries.length > 0);
  const unreachable = useLateModuleFailed(overlayViews);
  const View = views?.OverlayView ?? (unreachable ? PlainOverlay : null);
  if (!View) return null;
  return (
    <>
      {stack.entries.map((entry) => (
        <View key={entry.id} entry={entry} stack={stack} />
      ))}
    </>
  );
});
