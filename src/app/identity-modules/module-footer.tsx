import type { ReactNode } from 'react';
import { find } from '../../platform/registry';
import { VersionLabel } from '../../features/monitoring/devtools/shared/version-label';
import { accessKey } from '../../features/monitoring/keys';
import type { configKey } from '../../kit/keys';

/** The brand's version label, read from its application information when the sign-in screen shows it. */
function ModuleVersionLabel({ appInfo }: { appInfo: typeof configKey }) {
  return <VersionLabel record={find(appInfo).versionRecord} access={find(accessKey)} />;
}

/** The footer of the sign-in screens: the version label bound to the brand's `config` controller. */
export function moduleFooter(appInfo: typeof configKey): ReactNode {
  return <ModuleVersionLabel appInfo={appInfo} />;
}
