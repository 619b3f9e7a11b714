import { useSyncExternalStore } from 'react';

/**
 * A module that comes in a chunk of its own, fetched on first use rather than on the start path, and
 * what a view needs to draw with it as soon as it is there.
 */
export interface LateModule<M> {
  /** Fetches the module once; after a failed fetch the next call tries again. */
  load(): Promise<M>;
  /** The module once it has arrived, else null. */
  current(): M | null;
  /** Whether the last fetch failed (no connection, say); the module is fetched again when one returns. */
  failed(): boolean;
  /** Calls `wake` when the module arrives or its fetch fails; gives the function that stops it. */
  subscribe(wake: () => void): () => void;
}

export function lateModule<M>(fetch: () => Promise<M>): LateModule<M> {
  let module: M | null = null;
  let failed = false;
  let loading: Promise<M> | null = null;
  const waiting = new Set<() => void>();
  const wakeAll = () => {
    for (const wake of [...waiting]) wake();
  };
  const load = (): Promise<M> => {
    loading ??= fetch().then(
      (arrived) => {
        module = arrived;
        failed = false;
        wakeAll();
        return arrived;
      },
      (error: unknown) => {
        loading = null;
        failed = true;
        // Fetched again once the device is back online, for the views that wait for it.
        if (typeof window !== 'undefined') window.addEventListener('online', () => void load().catch(() => undefined), { once: true });
        wakeAll();
        throw error;
      },
    );
    return loading;
  };
  return {
    load,
    current: () => module,
    failed: () => failed,
    subscribe(wake) {
      waiting.add(wake);
      return () => waiting.delete(wake);
    },
  };
}

/**
 * The late module for a view: null until it has arrived, then the module, redrawing the view when it
 * does. While `wanted`, the fetch is started (once); a view that does not need the module yet asks for
 * none. After a failed fetch it is not asked again here (that would repeat while offline) but when the
 * connection returns.
 */
export function useLateModule<M>(late: LateModule<M>, wanted = true): M | null {
  const module = useSyncExternalStore(late.subscribe, late.current, late.current);
  // Started while drawing, not after, so the chunk is on its way a frame sooner.
  if (wanted && !module && !late.failed()) void late.load().catch(() => undefined);
  return module;
}

/** Whether the late module's last fetch failed, redrawing the view when that changes. */
export function useLateModuleFailed(late: LateModule<unknown>): boolean {
  return useSyncExternalStore(late.subscribe, late.failed, late.failed);
}
