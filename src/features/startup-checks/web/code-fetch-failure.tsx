import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { deviceOffline } from '../../../kit/http/connection-trouble';
import { connectivitySource } from '../../../platform/connectivity';
import { reloadWhenIdle } from './reload-when-idle';

/** Whether the device says it is offline, followed as it comes and goes. */
function useOffline(): boolean {
  const [offline, setOffline] = useState(deviceOffline);
  useEffect(() => connectivitySource().onChange((kinds) => setOffline(kinds.includes('none'))), []);
  return offline;
}

/**
 * What a page whose code could not be fetched shows while no newer build is known: that there is no
 * connection (or that something went wrong), and a way to try again, which loads the page anew once no
 * payment of the page waits for its answer. A fetch that failed stays failed for the rest of the run, so
 * trying again is a fresh start of the page.
 */
export function CodeFetchFailure() {
  const offline = useOffline();
  const [reloading, setReloading] = useState(false);
  const tryAgain = () => {
    setReloading(true);
    void reloadWhenIdle().then((reloaded) => {
      if (!reloaded) setReloading(false);
    });
  };
  return (
    <Box data-testid="code-fetch-failure" data-offline={offline} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 3 }}>
      {/* Drawn in place of the page, its message is the page's only heading. */}
      <Typography variant="bodyLarge" component="h1" sx={{ textAlign: 'center' }}>
        {tr(offline ? 'no_internet' : 'error_occurred')}
      </Typography>
      {offline ? (
        <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: 'text.secondary' }}>
          {tr('no_internet_desc')}
        </Typography>
      ) : null}
      <Button variant="contained" disableElevation onClick={tryAgain} disabled={reloading} sx={{ mt: 1, minHeight: 48, minWidth: 160, px: 3 }}>
        {tr('try_again')}
      </Button>
    </Box>
  );
}
