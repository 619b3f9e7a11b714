import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';
import type { RouteWarning } from '../model/route-warning';

export type WarningSheetResult = 'action' | 'close';

/** One route warning in a sheet: its title and text, its call to action and a close button. */
export function WarningSheet({ warning, onClose }: { warning: RouteWarning; onClose: (result: WarningSheetResult) => void }) {
  return (
    <Box data-testid="route-warning" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {warning.title && (
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {warning.title}
        </Typography>
      )}
      <Typography variant="bodyMedium">{warning.description}</Typography>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {warning.callToAction && (
          <Button variant="contained" disableElevation sx={{ flex: 1, minHeight: 48 }} onClick={() => onClose('action')}>
            {warning.callToAction.title}
          </Button>
        )}
        <Button variant="outlined" sx={{ flex: 1, minHeight: 48 }} onClick={() => onClose('close')}>
          {tr('close')}
        </Button>
      </Box>
    </Box>
  );
}
