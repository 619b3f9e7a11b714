import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCloseOverlay } from '../../overlay/overlay-host';
import { showBottomSheet } from '../../overlay/overlay-stack';
import { fullWidthButtonStyle } from '../page-scaffold/button-styles';

export interface MessageActionSheetProps {
  /** A heading over the message, where the sheet has one. */
  title?: string;
  /** The message under it; a sheet whose heading says it all has none. */
  message?: string;
  /** The one button's label: what it does, not "understand" (that is `InfoSheet`'s). */
  actionLabel: string;
  /** Runs once the press has closed the sheet, so a page it opens is not drawn under it. */
  onAction: () => void;
  testId: string;
  actionTestId: string;
}

/**
 * A message and one button that acts on it: the sheet closes at the press and the action goes on from
 * the page under it. A tap outside or the back closes it with nothing done.
 */
export function MessageActionSheet({ title, message, actionLabel, onAction, testId, actionTestId }: MessageActionSheetProps) {
  const close = useCloseOverlay();
  return (
    <Box data-testid={testId} sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
      {title ? <Typography variant="titleMedium">{title}</Typography> : null}
      {message ? <Typography variant="bodyLarge">{message}</Typography> : null}
      <Button
        data-testid={actionTestId}
        variant="contained"
        disableElevation
        sx={fullWidthButtonStyle}
        onClick={() => {
          close();
          onAction();
        }}
      >
        {actionLabel}
      </Button>
    </Box>
  );
}

/** Opens the sheet under `label`, the name a screen reader gives it; settles when it closes. */
export function showMessageActionSheet(props: MessageActionSheetProps, label: string): Promise<unknown> {
  return showBottomSheet(() => <MessageActionSheet {...props} />, { label });
}
