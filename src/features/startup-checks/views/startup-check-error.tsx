import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { connectionTroubleText, lastConnectionTrouble } from '../../../kit/http/connection-trouble';
import { startupCheckStatus } from '../startup-check-status';

/**
 * While the start-up's version check has failed: the error text and a retry that runs the check again, and
 * under the text what stood in the way when the check met a busy or updating server or a network's sign-in
 * page (no answer at all is the text itself).
 */
export const StartupCheckError = observer(function StartupCheckError({ retry }: { retry: () => void }) {
  if (startupCheckStatus.result !== 'error') return null;
  const trouble = startupCheckStatus.noConnection ? null : lastConnectionTrouble.get();
  return (
    <Box data-testid="startup-check-error" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Typography variant="bodyMedium">{tr(startupCheckStatus.errorTextKey)}</Typography>
      {trouble && trouble !== 'offline' ? (
        <Typography data-testid="startup-check-reason" variant="bodySmall" sx={{ px: '24px', textAlign: 'center', color: 'text.secondary' }}>
          {connectionTroubleText(trouble)}
        </Typography>
      ) : null}
      <Button variant="contained" onClick={retry} sx={{ height: 44, borderRadius: '22px' }}>
        {tr('retry')}
      </Button>
    </Box>
  );
});
