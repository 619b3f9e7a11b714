import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { tr } from '../../i18n/translations';
import { CloseContext } from './overlay-close';
import type { OpenOverlay, OverlayStack } from './overlay-stack';

/** One open overlay of `stack`: a dialog, or a sheet that rises from the bottom edge. */
export function OverlayView({ entry, stack }: { entry: OpenOverlay; stack: OverlayStack }) {
  const close = (value?: unknown) => stack.close(entry.id, value);
  const dismissible = entry.options.dismissible ?? true;
  const onClose = () => {
    if (dismissible) close(undefined);
  };
  const content = <CloseContext.Provider value={close}>{entry.build(close)}</CloseContext.Provider>;
  // The name a screen reader announces for the sheet or dialog: the opener's label, else a plain one.
  const label = entry.options.label ?? tr('details');
  if (entry.kind === 'dialog') {
    return (
      <Dialog
        open
        onClose={onClose}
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
      onClose={onClose}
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
