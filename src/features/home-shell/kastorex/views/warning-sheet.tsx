/*
 * Draws a warning and tells its owner, through onClose, which button was pressed; it neither
 * closes itself nor follows the action's route. The seconds left are the only state. They start
 * from the warning, an interval lowers them, and whether any remain decides both the disabled
 * buttons and the life of that interval.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money/digits';
import type { RouteWarning } from '../model/route-warning';

export type WarningSheetResult = 'action' | 'close';

/**
 * One route warning in a sheet: its title and text, the "understand" button and, when it has one, its
 * call to action. A warning with a countdown holds both buttons back until it has run out, the seconds
 * left shown on the first.
 */
export function WarningSheet({ warning, onClose }: { warning: RouteWarning; onClose: (result: WarningSheetResult) => void }) {
  // Read from the warning once, on mount; a later change of the prop does not restart the count.
  // Part seconds are cut and negatives become none: 2.9 starts at 2, -1 at 0.
  const [countdown, setCountdown] = useState(() => Math.max(0, Math.trunc(warning.countDown)));
  const waiting = countdown > 0;

  // Depends on whether it is waiting, not on the count, so one interval runs through all the
  // seconds. It is cleared when the count reaches 0 or the sheet is unmounted.
  useEffect(() => {
    if (!waiting) return;
    // Works from the latest count, since this closure is made once and would otherwise keep seeing
    // the first one.
    const timer = setInterval(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [waiting]);

  const action = warning.callToAction;
  // A title of blanks trims to an empty string and falls back to "close".
  const actionLabel = action ? action.title.trim() || tr('close') : '';
  return (
    <Box data-testid="route-warning" data-countdown={countdown} sx={{ px: 2, py: '20px', display: 'flex', flexDirection: 'column' }}>
      {warning.title && (
        <>
          <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
            {warning.title}
          </Typography>
          <Box sx={{ height: 12 }} />
        </>
      )}
      <Typography variant="bodyMedium">{warning.description}</Typography>
      <Box sx={{ height: 24 }} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Button variant="contained" disableElevation disabled={waiting} data-testid="route-warning-understand" sx={{ flex: 1, minHeight: 48 }} onClick={() => onClose('close')}>
          {waiting ? `${tr('understand')} (${localizeDigits(String(countdown))})` : tr('understand')}
        </Button>
        {action ? (
          <Button
            variant="outlined"
            disabled={waiting}
            data-testid="route-warning-action"
            sx={{ flex: 1, minHeight: 48, borderColor: waiting ? 'transparent' : 'primary.main', '&.Mui-disabled': { borderColor: 'transparent' } }}
            onClick={() => onClose('action')}
          >
            {actionLabel}
          </Button>
        ) : null}
      </Box>
      <Box sx={{ height: 12 }} />
    </Box>
  );
}
