import { observer } from 'mobx-react-lite';
import { find, isRegistered } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import type { AppRoute } from '../../../routing/route-types';
import { DeveloperPanel } from './shared/developer-panel';
import { developerPanelLocation, requestLogsLocation } from './shared/developer-route-paths';
import { RequestLogViewer } from './shared/request-log-viewer';
import { accessKey } from '../keys';
import { networkLogStoreKey } from '../../../api/keys';

const accessGranted = () => isRegistered(accessKey) && find(accessKey).accessGranted;

const DeveloperPanelScreen = observer(function DeveloperPanelScreen() {
  return <DeveloperPanel access={find(accessKey)} onUnlocked={() => void appNavigator.pop(true)} />;
});

function RequestLogViewerScreen() {
  return <RequestLogViewer store={find(networkLogStoreKey)} onBack={() => void appNavigator.pop()} />;
}

/**
 * The developer tools' pages: the panel the knock opens, and the request log viewer, which only the
 * developer tools' launcher opens (without developer mode it is not found).
 */
export const devtoolsRoutes: AppRoute[] = [
  { path: developerPanelLocation, name: 'developerPanel', element: <DeveloperPanelScreen /> },
  {
    path: requestLogsLocation,
    name: 'requestLogViewer',
    redirect: () => (accessGranted() && isRegistered(networkLogStoreKey) ? null : '/notFound'),
    element: <RequestLogViewerScreen />,
  },
];
