import { RedirectHandOffPage, type IncomingLocationHandler } from '../pages/app-redirect-page';
import { appRedirectArgumentsOf, type AppRedirectArguments } from '../arguments/kastorex-arguments';
import { findOrNull } from '../../platform/registry';
import { kastorexRedirectHandlerKey } from '../keys';

export type KastorexRedirectHandler = (args: AppRedirectArguments) => void | Promise<void>;


/** The module's handler, given what the link carries for the module's redirect. */
function moduleHandler(): IncomingLocationHandler | null {
  const current = findOrNull(kastorexRedirectHandlerKey);
  return current ? (location) => current(appRedirectArgumentsOf(location)) : null;
}

/** The module's "/appRedirect": after its first frame, hands the link it was opened with on. */
export function KastorexAppRedirectPage() {
  return <RedirectHandOffPage handlerOf={moduleHandler} logPrefix="KASTOREX ROUTES" />;
}
