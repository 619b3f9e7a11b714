import { AxiosError, isCancel, type AxiosInstance } from 'axios';

/** The abort reason of a request that ran out of time. */
export class RequestTimeout extends Error {
  constructor(readonly timeoutMs: number) {
    super(`timeout of ${timeoutMs}ms exceeded`);
    this.name = 'RequestTimeout';
  }
}

/**
 * A signal that aborts when the caller's signal does or when the time runs out. The HTTP client has its
 * own time-out, but not every transport honours it; this one holds for all of them.
 */
export function timedSignal(timeoutMs: number, outer?: AbortSignal): { signal: AbortSignal; dispose: () => void } {
  const controller = new AbortController();
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) controller.abort(outer.reason);
  else outer?.addEventListener('abort', onOuterAbort, { once: true });
  const timer = setTimeout(() => controller.abort(new RequestTimeout(timeoutMs)), timeoutMs);
  return {
    signal: controller.signal,
    dispose: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    },
  };
}

/** Turns a cancellation caused by the time running out into the client's own time-out failure. */
export function installTimeoutTranslation(client: AxiosInstance): void {
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (isCancel(error)) {
      const config = (error as AxiosError).config;
      const reason: unknown = config?.signal && 'reason' in config.signal ? config.signal.reason : undefined;
      if (reason instanceof RequestTimeout) {
        return Promise.reject(new AxiosError(reason.message, AxiosError.ETIMEDOUT, config, (error as AxiosError).request));
      }
    }
    return Promise.reject(error);
  });
}
