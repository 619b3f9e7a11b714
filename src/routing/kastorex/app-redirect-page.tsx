import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { log } from '../../platform/log';
import { RedirectScreenBody } from '../pages/redirect-screen-body';
import { appRedirectTargetOf, type AppRedirectTarget } from '../arguments/kastorex-arguments';

export type KastorexRedirectHandler = (target: AppRedirectTarget) => void | Promise<void>;

let handler: KastorexRedirectHandler | null = null;

/** The module's incoming-link handling plugs in here. */
export function setKastorexRedirectHandler(next: KastorexRedirectHandler | null): void {
  handler = next;
}

/** The module's "/appRedirect": after its first frame, hands the link it was opened with on. */
export function KastorexAppRedirectPage() {
  const { pathname, search, hash } = useLocation();
  const location = pathname + search + hash;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!handler) {
        log.error('KASTOREX ROUTES: no handler for incoming links yet');
        return;
      }
      Promise.resolve(handler(appRedirectTargetOf(location))).catch((error: unknown) => log.error('KASTOREX ROUTES: incoming link failed: ' + String(error)));
    });
    return () => cancelAnimationFrame(frame);
  }, [location]);
  return <RedirectScreenBody />;
}
