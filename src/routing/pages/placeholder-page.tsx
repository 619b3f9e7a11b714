import Typography from '@mui/material/Typography';
import { tr } from '../../i18n/translations';
import { StatusPage } from './status-page';

/** A titled page that stands in for a screen a later part of the app fills in. */
export function PlaceholderPage({ titleKey, testId }: { titleKey: string; testId?: string }) {
  return (
    <StatusPage testId={testId ?? `placeholder-${titleKey}`}>
      <Typography variant="h5" component="h1">
        {tr(titleKey)}
      </Typography>
    </StatusPage>
  );
}
