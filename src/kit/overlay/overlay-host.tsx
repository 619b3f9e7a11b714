import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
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
  // A move back in history (the system's back, the browser's) leaves the page the sheets were opened on:
  // they go with it instead of standing over the page shown next, whose actions they are not.
  useEffect(() => {
    const left = () => stack.closeDismissible();
    window.addEventListener('popstate', left);
    return () => window.removeEventListener('popstate', left);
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
