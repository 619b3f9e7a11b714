import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../i18n/translations';
import { kastorexNavigation } from '../kastorex-navigation';
import { StatusPage } from './status-page';
import { StatusPicture } from '../../kit/views/images/status-picture';

/** Shown while a payment or an outside hand-over is under way; back leads to the Kastorex home. */
export function RedirectingPage() {
  return (
    <StatusPage testId="redirecting-page" onBack={() => void kastorexNavigation.goNamed('home')}>
      <StatusPicture path="assets/images/svgs/up_by_gateway_limit.svg" />
      <Box sx={{ height: 32 }} />
      <Typography variant="subtitle1">{tr('redirecting')}</Typography>
      <Box sx={{ height: 8 }} />
      <Typography variant="body2" color="text.secondary">
        {tr('please_wait')}
      </Typography>
    </StatusPage>
  );
}
