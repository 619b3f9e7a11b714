import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { log } from '../../platform/log';
import { findOrNull } from '../../platform/registry';
import { incomingLocationHandlerKey } from '../keys';
import { RedirectScreenBody } from './redirect-screen-body';

/** The handler an incoming link is given to (the incoming-link feature plugs in its universal redirection). */
export type IncomingLocationHandler = (location: string) => void | Promise<void>;


interface RedirectHandOffProps {
  /** The handler at the time of handing on (null while none is plugged in); a stable function. */
  handlerOf: () => IncomingLocationHandler | null;
  /** The start of the log lines: the app's or the module's router. */
  logPrefix: string;
}

/**
 * The "/appRedirect" page of either brand: after its first frame, hands the full incoming location (path,
 * query and fragment) to the handler plugged in for it, and shows the redirect screen meanwhile.
 */
export function RedirectHandOffPage({ handlerOf, logPrefix }: RedirectHandOffProps) {
  const { pathname, search, hash } = useLocation();
  const location = pathname + search + hash;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const handOn = handlerOf();
      if (!handOn) {
        log.error(`${logPrefix}: no handler for incoming links yet`);
        return;
      }
      Promise.resolve(handOn(location)).catch((error: unknown) => log.error(`${logPrefix}: incoming link failed: ` + String(error)));
    });
    return () => cancelAnimationFrame(frame);
  }, [location, handlerOf, logPrefix]);
  return <RedirectScreenBody />;
}

const appHandler = () => findOrNull(incomingLocationHandlerKey);

/** "/appRedirect": after its first frame, hands the full incoming location on. */
export function AppRedirectPage() {
  return <RedirectHandOffPage handlerOf={appHandler} logPrefix="APP ROUTER" />;
}
