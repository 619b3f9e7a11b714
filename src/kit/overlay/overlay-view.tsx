import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { overlayParts } from './overlay-close';
import type { OpenOverlay, OverlayStack } from './overlay-stack';

/** One open overlay of `stack`: a dialog, or a sheet that rises from the bottom edge. */
export function OverlayView({ entry, stack }: { entry: OpenOverlay; stack: OverlayStack }) {
  const { content, label, dismiss, paperSx } = overlayParts(entry, stack);
  if (entry.kind === 'dialog') {
    return (
      <Dialog open onClose={dismiss} slotProps={{ paper: { 'aria-label': label, sx: paperSx } }}>
        {content}
      </Dialog>
    );
  }
  return (
    <Drawer anchor="bottom" open onClose={dismiss} slotProps={{ paper: { 'aria-label': label, sx: paperSx } }}>
      {content}
    </Drawer>
  );
}
