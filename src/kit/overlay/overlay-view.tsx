import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { overlayParts, useOverlayName } from './overlay-close';
import type { OpenOverlay, OverlayStack } from './overlay-stack';

/** One open overlay of `stack`: a dialog, or a sheet that rises from the bottom edge. */
export function OverlayView({ entry, stack }: { entry: OpenOverlay; stack: OverlayStack }) {
  const { content, label, dismiss, paperSx } = overlayParts(entry, stack);
  const { frame, name } = useOverlayName(entry, label);
  // The second tap of a double tap on the opener lands on the backdrop of the sheet the first one opened:
  // a tap outside that the browser counts as the second of a quick pair leaves it open (the first tap of
  // such a pair would already have closed it). The back key and the Escape key close it at any time.
  const onClose = (event: { detail?: number }, reason?: string) => {
    if (reason !== 'backdropClick' || (event.detail ?? 1) <= 1) dismiss();
  };
  // The content's box takes no room of its own: the paper lays the content out as before.
  const framed = (
    <div ref={frame} style={{ display: 'contents' }}>
      {content}
    </div>
  );
  if (entry.kind === 'dialog') {
    return (
      <Dialog open onClose={onClose} slotProps={{ paper: { ...name, sx: paperSx } }}>
        {framed}
      </Dialog>
    );
  }
  return (
    <Drawer anchor="bottom" open onClose={onClose} slotProps={{ paper: { ...name, sx: paperSx } }}>
      {framed}
    </Drawer>
  );
}
