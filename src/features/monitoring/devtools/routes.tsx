import { observer } from 'mobx-react-lite';
import { AccessController } from '../controllers/access-controller';
import { tags } from '../../../app/registration/tags';
import { NetworkLogStore } from '../../../api/recorder/network-log-store';
import { find, isRegistered } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import type { AppRoute } from '../../../routing/route-types';
import { DeveloperPanel } from './shared/developer-panel';
import { developerPanelLocation, requestLogsLocation } from './shared/developer-route-paths';
import { RequestLogViewer } from './shared/request-log-viewer';

const accessGranted = () => isRegistered(AccessController, tags.access) && find(AccessController, tags.access).accessGranted;

const DeveloperPanelScreen = observer(function DeveloperPanelScreen() {
  return <DeveloperPanel access={find(AccessController, tags.access)} onUnlocked={() => void appNavigator.pop(true)} />;
});

function RequestLogViewerScreen() {
  return <RequestLogViewer store={find(NetworkLogStore, tags.networkLogStore)} onBack={() => void appNavigator.pop()} />;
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
    redirect: () => (accessGranted() && isRegistered(NetworkLogStore, tags.networkLogStore) ? null : '/notFound'),
    element: <RequestLogViewerScreen />,
  },
];
