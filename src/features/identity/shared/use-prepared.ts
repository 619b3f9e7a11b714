import { useEffect, useState } from 'react';
import { log } from '../../../platform/log';

/**
 * Runs `prepare` each time the page is built and reports when it has finished. A failed preparation is
 * only logged: the page that waits for it opens all the same.
 */
export function usePrepared(prepare: () => Promise<void>, deps: readonly unknown[]): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    setReady(false);
    prepare()
      .catch((error: unknown) => log.error('KYC -> module preparation failed: ' + String(error)))
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
    // The preparation starts again only when what it was given changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return ready;
}
