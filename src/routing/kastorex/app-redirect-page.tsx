import { RedirectHandOffPage, type IncomingLocationHandler } from '../pages/app-redirect-page';
import { appRedirectTargetOf, type AppRedirectTarget } from '../arguments/kastorex-arguments';

export type KastorexRedirectHandler = (target: AppRedirectTarget) => void | Promise<void>;

let handler: KastorexRedirectHandler | null = null;

/** The module's incoming-link handling plugs in here. */
export function setKastorexRedirectHandler(next: KastorexRedirectHandler | null): void {
  handler = next;
}

/** The module's handler, given the link read as the module's redirect target. */
function moduleHandler(): IncomingLocationHandler | null {
  const current = handler;
  return current ? (location) => current(appRedirectTargetOf(location)) : null;
}

/** The module's "/appRedirect": after its first frame, hands the link it was opened with on. */
export function KastorexAppRedirectPage() {
  return <RedirectHandOffPage handlerOf={moduleHandler} logPrefix="KASTOREX ROUTES" />;
}
