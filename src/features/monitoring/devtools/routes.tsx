import { find, isRegistered } from '../../../platform/registry';
import { DeferredPage } from '../../../routing/deferred/deferred-page';
import { deferredLibrary, deferredMember } from '../../../routing/deferred/deferred-screen';
import type { AppRoute } from '../../../routing/route-types';
import { developerPanelLocation, requestLogsLocation } from './shared/developer-route-paths';
import { accessKey } from '../keys';
import { networkLogStoreKey } from '../../../api/keys';

const accessGranted = () => isRegistered(accessKey) && find(accessKey).accessGranted;

// Few users ever open these pages, and the log viewer brings the tooltip engine: a chunk of their own.
const screens = deferredLibrary(() => import('./devtools-screens'));
const panelScreen = deferredMember(screens, (chunk) => chunk.DeveloperPanelScreen, 'developer panel');
const logViewerScreen = deferredMember(screens, (chunk) => chunk.RequestLogViewerScreen, 'request log viewer');

/**
 * The developer tools' pages: the panel the knock opens, and the request log viewer, which only the
 * developer tools' launcher opens (without developer mode it is not found).
 */
export const devtoolsRoutes: AppRoute[] = [
  { path: developerPanelLocation, name: 'developerPanel', element: <DeferredPage factory={panelScreen} bind={(Screen) => <Screen />} /> },
  {
    path: requestLogsLocation,
    name: 'requestLogViewer',
    redirect: () => (accessGranted() && isRegistered(networkLogStoreKey) ? null : '/notFound'),
    element: <DeferredPage factory={logViewerScreen} bind={(Screen) => <Screen />} />,
  },
];
