import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { log } from '../../platform/log';
import { DeferredFailurePage } from './deferred-failure-page';
import { isChunkLoadFailure } from './deferred-screen';

/**
 * A screen's code, or, when a newer build took its file away, the new-version notice with its reload in
 * the screen's place. Thrown on, the failure went to the route failure page, which leaves the location:
 * a tab tapped seemed to do nothing, or left its brand for the other one's home. Any other failure is
 * still the route failure page's. `prefix` and `what` name the screen in the log.
 */
export function screenOrNotice<P extends object>(load: () => Promise<ComponentType<P>>, prefix: string, what: string): Promise<{ default: ComponentType<P> }> {
  return load().then(
    (screen) => ({ default: screen }),
    (error: unknown) => {
      if (!isChunkLoadFailure(error)) throw error;
      log.error(`${prefix}: ${what} could not be fetched: ${String(error)}`);
      // The notice takes no props: whatever the screen was given is left unread.
      return { default: DeferredFailurePage as ComponentType<P> };
    },
  );
}

/** A screen in a chunk of its own, fetched when first drawn, that draws the new-version notice when its code is gone. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, prefix: string, what: string): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => screenOrNotice(load, prefix, what));
}
