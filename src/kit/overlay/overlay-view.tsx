import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { overlayParts, useOverlayName } from './overlay-close';
import type { OpenOverlay, OverlayStack } from './overlay-stack';

/** One open overlay of `stack`: a dialog, or a sheet that rises from the bottom edge. */
export function OverlayView({ entry, stack }: { entry: OpenOverlay; stack: OverlayStack }) {
  const { content, label, dismiss, paperSx } = overlayParts(entry, stack);
  const { frame, name } = useOverlayName(entry, label);
  // The content's box takes no room of its own: the paper lays the content out as before.
  const framed = (
    <div ref={frame} style={{ display: 'contents' }}>
      {content}
    </div>
  );
  if (entry.kind === 'dialog') {
    return (
      <Dialog open onClose={dismiss} slotProps={{ paper: { ...name, sx: paperSx } }}>
        {framed}
      </Dialog>
    );
  }
  return (
    <Drawer anchor="bottom" open onClose={dismiss} slotProps={{ paper: { ...name, sx: paperSx } }}>
      {framed}
    </Drawer>
  );
}
