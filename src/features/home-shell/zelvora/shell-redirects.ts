import { isRegistered, onLoaded } from '../../../platform/registry';
import { log } from '../../../platform/log';
import type { IncomingUrlController } from '../../incoming-links';
import { incomingUrlKey } from '../../incoming-links/keys';

/** How long a shell lets its screens settle before it hands an incoming link on. */
export const shellRedirectDelayMs = 2000;

/**
 * The first brand's shell side: every event goes to the destination 2 seconds after it arrives, and the
 * stream forgets it once it is handled. Stopping the subscription drops events still waiting, so a shell
 * that is mounted again (and is replayed the same event) handles it once.
 */
export function subscribeZelvoraShellRedirects(given?: IncomingUrlController): () => void {
  if (given) return subscribeTo(given);
  if (!isRegistered(incomingUrlKey)) return () => undefined;
  // The links' code comes after the start unless a link brings it; no event comes before it.
  let stop: (() => void) | null = null;
  const cancel = onLoaded(incomingUrlKey, (incoming) => (stop = subscribeTo(incoming)));
  return () => {
    cancel();
    stop?.();
  };
}

function subscribeTo(incoming: IncomingUrlController): () => void {
  const waiting = new Set<ReturnType<typeof setTimeout>>();
  const stop = incoming.stream.subscribe((event) => {
    log.debug(`UNIVERSAL REDIRECTION -> New RedirectEvent received in MainScreen: ${event.type} - ${event.uri}`);
    const timer = setTimeout(() => {
      waiting.delete(timer);
      incoming.destination.value
        .handle(event)
        .catch((error: unknown) => log.error('UNIVERSAL REDIRECTION -> handling failed: ' + String(error)))
        .finally(() => incoming.stream.clearLast());
    }, shellRedirectDelayMs);
    waiting.add(timer);
  });
  return () => {
    stop();
    for (const timer of waiting) clearTimeout(timer);
    waiting.clear();
  };
}
