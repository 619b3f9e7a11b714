import type { ReactNode } from 'react';
import { find } from '../../platform/registry';
import { lateModule, useLateModule } from '../../kit/late-module';
import { accessKey } from '../../features/monitoring/keys';
import type { configKey } from '../../kit/keys';

/**
 * The version label with its hidden knock, a chunk of its own: only the sign-in screens show it. It is
 * fetched right after the first screen (`startUp`), so that a sign-in screen opened later shows it at once.
 */
export const lateVersionLabel = lateModule(() => import('../../features/monitoring/devtools/shared/version-label'));

/** The brand's version label, read from its application information when the sign-in screen shows it. */
function ModuleVersionLabel({ appInfo }: { appInfo: typeof configKey }) {
  const label = useLateModule(lateVersionLabel);
  if (!label) return null;
  return <label.VersionLabel record={find(appInfo).versionRecord} access={find(accessKey)} />;
}

/** The footer of the sign-in screens: the version label bound to the brand's `config` controller. */
export function moduleFooter(appInfo: typeof configKey): ReactNode {
  return <ModuleVersionLabel appInfo={appInfo} />;
}
