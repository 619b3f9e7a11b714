/*
 * Draws the no-internet message with two settings shortcuts and a retry button. Retry runs the
 * recheck passed in by the owner and learns nothing from it: a regained connection shows by the
 * sheet being closed from outside, and otherwise the button becomes ready for another attempt.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { svgPath } from '../../../kit/icons/asset-paths';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import type { SettingsPanels } from '../../../platform/connectivity';
import { StatusPicture } from '../../../kit/views/images/status-picture';

interface NoInternetSheetProps {
  panels: SettingsPanels;
  /** Asks for the connections again; the watcher closes the sheet when one is back. */
  recheck: () => Promise<void>;
}

/**
 * The sheet shown while the device has no connection. Where the platform cannot open its network
 * settings (a web page), the two shortcuts stay visible but cannot be used.
 */
export function NoInternetSheet({ panels, recheck }: NoInternetSheetProps) {
  const [checking, setChecking] = useState(false);
  // Guards against overlapping rechecks. The checking state only reaches the handler with the next
  // render, so two quick clicks could both see false there, while the ref changes at once.
  const running = useRef(false);

  const retry = async () => {
    if (running.current) return;
    running.current = true;
    setChecking(true);
    // The finally block frees the button even when the recheck rejects; otherwise further retries
    // would be dropped for as long as the sheet is open.
    try {
      await recheck();
    } finally {
      running.current = false;
      setChecking(false);
    }
  };

  // The retry button is not disabled during a check; it shows a spinner and reports itself busy,
  // and extra clicks end at the guard in retry.
  return (
    <Box data-testid="no-internet-sheet" sx={{ display: 'flex', flexDirection: 'column', px: 3, pt: 1.5, pb: 2.5, overflowY: 'auto' }}>
      <StatusPicture path={svgPath('not_found')} height={150} />
      <Box sx={{ height: 40 }} />
      <Typography variant="titleMedium" component="h2" sx={{ textAlign: 'center' }}>
        {tr('no_internet')}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
        {tr('no_internet_desc')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <Button variant="contained" fullWidth disabled={!panels.available} onClick={() => void panels.open('wifi')} sx={{ minHeight: 48 }}>
          {tr('wifi_setting')}
        </Button>
        <Button variant="outlined" fullWidth disabled={!panels.available} onClick={() => void panels.open('internetConnectivity')} sx={{ minHeight: 48 }}>
          {tr('cellular_setting')}
        </Button>
      </Box>
      <Box sx={{ height: 24 }} />
      <Button
        variant="outlined"
        fullWidth
        onClick={() => void retry()}
        aria-busy={checking}
        sx={{ minHeight: 48 }}
        startIcon={checking ? <CircularProgress size={15} aria-label={tr('please_wait')} /> : <Icon codePoint={viewIcons.refresh} size={18} />}
      >
        {tr('retry')}
      </Button>
    </Box>
  );
}
