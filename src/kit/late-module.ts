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
  /** Calls `wake` when the module arrives; gives the function that stops it. */
  subscribe(wake: () => void): () => void;
}

export function lateModule<M>(fetch: () => Promise<M>): LateModule<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  const waiting = new Set<() => void>();
  const load = (): Promise<M> => {
    loading ??= fetch().then(
      (arrived) => {
        module = arrived;
        for (const wake of [...waiting]) wake();
        return arrived;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    load,
    current: () => module,
    subscribe(wake) {
      waiting.add(wake);
      return () => waiting.delete(wake);
    },
  };
}

/**
 * The late module for a view: null until it has arrived, then the module, redrawing the view when it
 * does. While `wanted`, the fetch is started (once); a view that does not need the module yet asks for
 * none.
 */
export function useLateModule<M>(late: LateModule<M>, wanted = true): M | null {
  const module = useSyncExternalStore(late.subscribe, late.current, late.current);
  // Started while drawing, not after, so the chunk is on its way a frame sooner; a failure is told by
  // the view's own absence and tried again at its next draw.
  if (wanted && !module) void late.load().catch(() => undefined);
  return module;
}
