import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { startupCheckStatus } from '../startup-check-status';

/** While the start-up's version check has failed: the error text and a retry that runs the check again. */
export const StartupCheckError = observer(function StartupCheckError({ retry }: { retry: () => void }) {
  if (startupCheckStatus.result !== 'error') return null;
  return (
    <Box data-testid="startup-check-error" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Typography variant="bodyMedium">{tr(startupCheckStatus.errorTextKey)}</Typography>
      <Button variant="contained" onClick={retry} sx={{ height: 44, borderRadius: '22px' }}>
        {tr('retry')}
      </Button>
    </Box>
  );
});
