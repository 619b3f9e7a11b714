import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { log } from '../../platform/log';
import { RedirectScreenBody } from './redirect-screen-body';

/** The handler an incoming link is given to (the incoming-link feature plugs in its universal redirection). */
export type IncomingLocationHandler = (location: string) => void | Promise<void>;

let handler: IncomingLocationHandler | null = null;
export function setIncomingLocationHandler(next: IncomingLocationHandler | null): void {
  handler = next;
}

/** "/appRedirect": after its first frame, hands the full incoming location on. */
export function AppRedirectPage() {
  const { pathname, search, hash } = useLocation();
  const location = pathname + search + hash;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!handler) {
        log.error('APP ROUTER: no handler for incoming links yet');
        return;
      }
      Promise.resolve(handler(location)).catch((error: unknown) => log.error('APP ROUTER: incoming link failed: ' + String(error)));
    });
    return () => cancelAnimationFrame(frame);
  }, [location]);
  return <RedirectScreenBody />;
}
