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

/**
 * What a deferred page shows while its chunk loads: the brand's frame with a centred 24 px spinner. Its back
 * stands in for the screen's own, not bound yet (a reload shows this page first): down to the entry below
 * when there is one, as the phone's back; else to the back location in the page's place. Laid over the
 * page, the brand's home came between the user and the page the screen was opened from.
 */
export function DeferredLoadingPage({ brand = 'zelvora', back }: LoaderSetting) {
  const goBack = () => {
    if (appNavigator.canPop()) void appNavigator.pop();
    else if (brand === 'kastorex') void kastorexNavigation.leave(back ?? '/home');
    else void appNavigator.leaveFor(toModuleLocation(back ?? '/dashboard'));
  };
  return (
    <StatusPage testId="deferred-loading-page" onBack={goBack}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressIndicator />
      </Box>
    </StatusPage>
  );
}
