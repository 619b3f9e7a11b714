import Box from '@mui/material/Box';
import { appNavigator } from '../app-navigator';
import { toModuleLocation } from '../../platform/module-location';
import { kastorexNavigation } from '../kastorex-navigation';
import { StatusPage } from '../pages/status-page';
import { ProgressIndicator } from '../pages/progress-indicator';

export interface LoaderSetting {
  brand?: 'zelvora' | 'kastorex';
  /** Where the back action leads; without one the brand's home. */
  back?: string;
}

/** What a deferred page shows while its chunk loads: the brand's frame with a centred 24 px spinner. */
export function DeferredLoadingPage({ brand = 'zelvora', back }: LoaderSetting) {
  const goBack = () => {
    if (brand === 'kastorex') void kastorexNavigation.go(back ?? '/home');
    else void appNavigator.go(toModuleLocation(back ?? '/dashboard'));
  };
  return (
    <StatusPage testId="deferred-loading-page" onBack={goBack}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressIndicator />
      </Box>
    </StatusPage>
  );
}
