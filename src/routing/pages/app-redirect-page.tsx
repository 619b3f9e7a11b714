import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { log } from '../../platform/log';
import { find, whenRegistered } from '../../platform/registry';
import { appNavigator } from '../app-navigator';
import { incomingLocationHandlerKey } from '../keys';
import { RedirectScreenBody } from './redirect-screen-body';

/** The handler an incoming link is given to (the incoming-link feature plugs in its universal redirection). */
export type IncomingLocationHandler = (location: string) => void | Promise<void>;


interface RedirectHandOffProps {
  /**
   * The handler once it is plugged in: a link that lands before the incoming links have plugged theirs in
   * waits for it. A stable function.
   */
  handler: () => Promise<IncomingLocationHandler>;
  /** The start of the log lines: the app's or the module's router. */
  logPrefix: string;
}

/** The history entries whose link was handed on in this page's life. */
const handedOn = new Set<string>();

/**
 * An entry whose link was handed on also says so in its own history state, with the link: a reload of a
 * later page starts this page's life again with new entry keys, and the entry is still passed over.
 */
const handedOnField = 'handedOnLink';
const shownLink = () => window.location.pathname + window.location.search + window.location.hash;
const stateOfEntry = (): Record<string, unknown> => {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
};

/**
 * The "/appRedirect" page of either brand: after its first frame, hands the full incoming location (path,
 * query and fragment) to the handler plugged in for it, and shows the redirect screen meanwhile. An entry
 * whose link was handed on already (a bank's return, followed to the payment's result) is stepped over when
 * the browser's back or forward comes to it again: followed again, it led to where it had led, above this
 * entry once more, so the back never got past it.
 */
export function RedirectHandOffPage({ handler, logPrefix }: RedirectHandOffProps) {
  const { pathname, search, hash, key } = useLocation();
  const location = pathname + search + hash;
  useEffect(() => {
    if (handedOn.has(key) || stateOfEntry()[handedOnField] === shownLink()) {
      log.info(`${logPrefix}: an incoming link already followed is passed over`);
      if (appNavigator.cameBack()) window.history.back();
      else window.history.forward();
      return undefined;
    }
    let shown = true;
    const frame = requestAnimationFrame(() => {
      handler()
        .then((handOn) => {
          // A page that went away meanwhile (the user moved on) hands nothing on; its entry hands on once.
          if (!shown || handedOn.has(key)) return;
          handedOn.add(key);
          if (shownLink() === location) window.history.replaceState({ ...stateOfEntry(), [handedOnField]: location }, '');
          return handOn(location);
        })
        .catch((error: unknown) => log.error(`${logPrefix}: incoming link failed: ` + String(error)));
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [location, key, handler, logPrefix]);
  return <RedirectScreenBody />;
}

const appHandler = () => whenRegistered(incomingLocationHandlerKey).then(() => find(incomingLocationHandlerKey));

/** "/appRedirect": after its first frame, hands the full incoming location on. */
export function AppRedirectPage() {
  return <RedirectHandOffPage handler={appHandler} logPrefix="APP ROUTER" />;
}
