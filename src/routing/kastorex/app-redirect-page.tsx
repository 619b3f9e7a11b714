import { RedirectHandOffPage, type IncomingLocationHandler } from '../pages/app-redirect-page';
import { appRedirectArgumentsOf, type AppRedirectArguments } from '../arguments/kastorex-arguments';
import { find, whenRegistered } from '../../platform/registry';
import { kastorexRedirectHandlerKey } from '../keys';

export type KastorexRedirectHandler = (args: AppRedirectArguments) => void | Promise<void>;


/** The module's handler once it is plugged in, given what the link carries for the module's redirect. */
async function moduleHandler(): Promise<IncomingLocationHandler> {
  await whenRegistered(kastorexRedirectHandlerKey);
  const current = find(kastorexRedirectHandlerKey);
  return (location) => current(appRedirectArgumentsOf(location));
}

/** The module's "/appRedirect": after its first frame, hands the link it was opened with on. */
export function KastorexAppRedirectPage() {
  return <RedirectHandOffPage handler={moduleHandler} logPrefix="KASTOREX ROUTES" />;
}
