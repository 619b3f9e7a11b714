import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { overlayParts } from './overlay-close';
import type { OpenOverlay, OverlayStack } from './overlay-stack';

/** One open overlay of `stack`: a dialog, or a sheet that rises from the bottom edge. */
export function OverlayView({ entry, stack }: { entry: OpenOverlay; stack: OverlayStack }) {
  const { content, label, dismiss } = overlayParts(entry, stack);
  if (entry.kind === 'dialog') {
    return (
      <Dialog
        open
        onClose={dismiss}
        slotProps={{ paper: { 'aria-label': label, sx: { width: '100%', maxWidth: entry.options.maxWidth ?? 400, m: '20px', borderRadius: '12px', p: '20px' } } }}
      >
        {content}
      </Dialog>
    );
  }
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={dismiss}
      slotProps={{
        paper: {
          'aria-label': label,
          sx: { borderRadius: '16px 16px 0 0', maxHeight: entry.options.fullHeight ? '100dvh' : '90dvh', height: entry.options.fullHeight ? '100dvh' : 'auto', pb: 'env(safe-area-inset-bottom)' },
        },
      }}
    >
      {content}
    </Drawer>
  );
}
