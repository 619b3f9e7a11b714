/*
 * Opens a bottom sheet at least 85% of the window high, whose button raises an error toast while
 * the sheet is still open, so a test can check that the toast stays visible above it. The section
 * mounts the overlay host itself, since the sheet needs one to be drawn in.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { OverlayHost, showBottomSheet } from '../../../../src/kit/overlay';
import { showErrorToast } from '../../../../src/kit/toast';
import type { GallerySection } from '../gallery-context';

/** A sheet reaching up to where toasts lie, whose button reports an error, as a form in a sheet does. */
function ToastOverSheet() {
  // The sheet yields no value, so its promise is dropped; pressing `fail` leaves the sheet open.
  const open = () =>
    void showBottomSheet<void>(
      () => (
        <Box data-testid="tall-sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, minHeight: '85vh' }}>
          <Box data-testid="tall-sheet-handle" sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', alignSelf: 'center' }} />
          <Button variant="contained" data-testid="tall-sheet-fail" onClick={() => showErrorToast('خطا', 'موجودی کافی نیست')}>
            fail
          </Button>
        </Box>
      ),
    );
  return (
    <Box>
      <Button variant="outlined" data-testid="open-tall-sheet" onClick={open}>
        open sheet
      </Button>
      <OverlayHost />
    </Box>
  );
}

export const section: GallerySection = { name: 'toast-over-sheet', render: () => <ToastOverSheet /> };
