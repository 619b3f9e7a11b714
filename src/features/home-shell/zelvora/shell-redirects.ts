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
  const waiting = new Set<() => void>();
  const stop = incoming.stream.subscribe((event) => {
    log.debug(`UNIVERSAL REDIRECTION -> New RedirectEvent received in MainScreen: ${event.type} - ${event.uri}`);
    const cancel = onceAfter(shellRedirectDelayMs, () => {
      waiting.delete(cancel);
      incoming.destination.value
        .handle(event)
        .catch((error: unknown) => log.error('UNIVERSAL REDIRECTION -> handling failed: ' + String(error)))
        .finally(() => incoming.stream.clearLast());
    });
    waiting.add(cancel);
  });
  return () => {
    stop();
    for (const cancel of waiting) cancel();
    waiting.clear();
  };
}

/**
 * Runs `run` once, `delayMs` from now; the returned function cancels it. The event comes as the shell
 * mounts in a start, and a timer set then has been seen never to fire in Chromium (set, never cleared,
 * while later timers fire): a bank's return then stayed on the dashboard without a word. A second timer,
 * set from a later task (a message, not a timer), stands in for it; whichever fires first runs it.
 */
export function onceAfter(delayMs: number, run: () => void): () => void {
  let over = false;
  const timers: Array<ReturnType<typeof setTimeout>> = [];
  const channel = typeof MessageChannel === 'undefined' ? null : new MessageChannel();
  const cancel = () => {
    over = true;
    for (const timer of timers) clearTimeout(timer);
    channel?.port1.close();
  };
  const fire = () => {
    if (over) return;
    cancel();
    run();
  };
  timers.push(setTimeout(fire, delayMs));
  if (channel) {
    channel.port1.onmessage = () => {
      if (!over) timers.push(setTimeout(fire, delayMs));
      channel.port1.close();
    };
    channel.port2.postMessage(null);
  }
  return cancel;
}
