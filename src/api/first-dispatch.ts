let markDispatched: () => void = () => undefined;
const firstDispatch = new Promise<void>((resolve) => (markDispatched = resolve));

/**
 * Resolves once the process's first request leaves for its server (through the HTTP client, past its
 * interceptors, or sent early): the app's entry holds its first render until then, so the two do not take
 * turns on the main thread.
 */
export function firstRequestDispatched(): Promise<void> {
  return firstDispatch;
}

/** Called as a request leaves; only the first call counts. */
export function markFirstDispatch(): void {
  markDispatched();
}
