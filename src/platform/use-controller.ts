import { useEffect, useReducer } from 'react';
import type { Controller } from './controller';
import { find, findLoaded, isLoaded, isRegistered, onLoaded, type RegistryKey } from './registry';

/** Finds a registered controller by its key; screens never create shared controllers themselves. */
export function useController<T>(key: RegistryKey<T>): T {
  return find(key);
}

/** Re-renders the calling component on every update of `controller` that names `id`. */
export function useControllerUpdate(controller: Controller, id: string): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(bump, id), [controller, id]);
}

/**
 * A controller that is fetched when first asked for, without holding up the view: null until its code is
 * there (or while it is not registered at all), then the view draws again with it. With `fetchAfter`, its
 * code is asked for only once that settles (a start screen's view that draws well without it fetches it
 * after the first screen, `whenFirstScreenDrawn`); code already there is taken at once all the same.
 */
export function useWhenLoaded<T>(key: RegistryKey<T>, fetchAfter?: () => Promise<void>): T | null {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const ready = isLoaded(key);
  useEffect(() => {
    if (ready || !isRegistered(key)) return;
    if (!fetchAfter) {
      void findLoaded(key).then(loaded, () => undefined);
      return;
    }
    let live = true;
    void fetchAfter()
      .then(() => (live ? findLoaded(key) : undefined))
      .then(() => live && loaded(), () => undefined);
    return () => {
      live = false;
    };
    // The wait is the caller's choice for the view's life, not a dependency that starts a new fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, ready]);
  return ready ? find(key) : null;
}

/**
 * A loadable controller followed without being fetched: null until other code has brought its module (or
 * while it is not registered at all), then the view draws again with it. For a view that draws on a start
 * screen something the controller adds later (a count), so that drawing it does not bring the code onto
 * the start.
 */
export function useOnceLoaded<T>(key: RegistryKey<T>): T | null {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const ready = isLoaded(key);
  useEffect(() => (!ready && isRegistered(key) ? onLoaded(key, arrived) : undefined), [key, ready]);
  return ready ? find(key) : null;
}
