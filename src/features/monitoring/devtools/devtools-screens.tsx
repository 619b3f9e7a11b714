/*
 * Connects two developer views to the objects they show, found in the registry at render, and
 * turns their closing callbacks into navigator pops. Unlocking pops with `true`; leaving the
 * request log passes no value.
 */
import { observer } from 'mobx-react-lite';
import { find } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import { DeveloperPanel } from './shared/developer-panel';
import { RequestLogViewer } from './shared/request-log-viewer';
import { accessKey } from '../keys';
import { networkLogStoreKey } from '../../../api/keys';

export const DeveloperPanelScreen = observer(function DeveloperPanelScreen() {
  return <DeveloperPanel access={find(accessKey)} onUnlocked={() => void appNavigator.pop(true)} />;
});

export function RequestLogViewerScreen() {
  return <RequestLogViewer store={find(networkLogStoreKey)} onBack={() => void appNavigator.pop()} />;
}
