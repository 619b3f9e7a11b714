/*
 * Draws a dialog's content: an optional title, a message and one or two buttons side by side. Each
 * button hands its own boolean to the overlay's close function and then calls the owner's
 * callback, so an opener can await the answer or act in the callback. The component keeps no state
 * of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCloseOverlay } from '../../overlay/overlay-host';

export interface DialogBodyProps {
  /**
   * An empty string counts as no title; the 8-high space above the message stays either way.
   */
  title?: string;
  titleColor?: string;
  message: string;
  messageColor?: string;
  confirmLabel: string;
  confirmLabelColor?: string;
  /** The confirm button's fill. */
  confirmColor?: string;
  onConfirm: () => void;
  /**
   * Left out or empty, there is no second button, and `onSecond` cannot run.
   */
  secondLabel?: string;
  secondLabelColor?: string;
  /**
   * Without it the second button just closes with false.
   */
  onSecond?: () => void;
}

/**
 * The body of a simple dialog; either button first closes the dialog, then runs its callback. Shown with
 * `showDialog`, the dialog resolves with true for the confirm button and false for the second one.
 */
export function DialogBody({ title, titleColor, message, messageColor, confirmLabel, confirmLabelColor, confirmColor, onConfirm, secondLabel, secondLabelColor, onSecond }: DialogBodyProps) {
  const close = useCloseOverlay<boolean>();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {title ? (
        <Typography variant="titleMedium" sx={{ fontWeight: 700, color: titleColor }}>
          {title}
        </Typography>
      ) : null}
      <Box sx={{ height: 8 }} />
      <Typography variant="bodyMedium" sx={{ fontWeight: 400, textAlign: 'center', alignSelf: 'center', color: messageColor }}>
        {message}
      </Typography>
      <Box sx={{ height: 24 }} />
      <Box sx={{ display: 'flex', width: '100%', gap: '12px' }}>
        <Button
          variant="contained"
          disableElevation
          sx={{ flex: 1, minHeight: 44, color: confirmLabelColor, bgcolor: confirmColor }}
          onClick={() => {
            // A callback that opens another overlay or reads the stack relies on this order: the
            // close has been asked for by then.
            close(true);
            onConfirm();
          }}
        >
          {confirmLabel}
        </Button>
        {secondLabel ? (
          <Button
            variant="text"
            sx={{ flex: 1, minHeight: 44, color: secondLabelColor }}
            onClick={() => {
              close(false);
              onSecond?.();
            }}
          >
            {secondLabel}
          </Button>
        ) : null}
      </Box>
    </Box>
  );
}
