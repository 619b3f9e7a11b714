import Box from '@mui/material/Box';
import { ProgressIndicator } from './progress-indicator';

/** What the redirect screen shows while it waits to go on: the spinner alone, centred, no text. */
export function RedirectScreenBody() {
  return (
    <Box data-testid="redirect-screen-body" sx={{ flex: 1, minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ProgressIndicator />
    </Box>
  );
}
