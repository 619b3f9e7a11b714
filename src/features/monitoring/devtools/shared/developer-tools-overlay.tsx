import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../../routing/app-navigator';
import { findOrNull } from '../../../../platform/registry';
import { DeveloperLogButton } from './developer-log-button';
import { requestLogsLocation } from './developer-route-paths';
import { networkLogStoreKey } from '../../../../api/keys';

const storeOf = () => findOrNull(networkLogStoreKey);

/** What lies over the app while developer mode is on: the launcher of the request log viewer. */
export const DeveloperToolsOverlay = observer(function DeveloperToolsOverlay() {
  return <DeveloperLogButton store={storeOf} openViewer={() => appNavigator.push(requestLogsLocation)} />;
});
