import { RedirectHandOffPage, type IncomingLocationHandler } from '../pages/app-redirect-page';
import { appRedirectTargetOf, type AppRedirectTarget } from '../arguments/kastorex-arguments';
import { findOrNull } from '../../platform/registry';
import { kastorexRedirectHandlerKey } from '../keys';

export type KastorexRedirectHandler = (target: AppRedirectTarget) => void | Promise<void>;


/** The module's handler, given the link read as the module's redirect target. */
function moduleHandler(): IncomingLocationHandler | null {
  const current = findOrNull(kastorexRedirectHandlerKey);
  return current ? (location) => current(appRedirectTargetOf(location)) : null;
}

/** The module's "/appRedirect": after its first frame, hands the link it was opened with on. */
export function KastorexAppRedirectPage() {
  return <RedirectHandOffPage handlerOf={moduleHandler} logPrefix="KASTOREX ROUTES" />;
}
