/**
 * A chunk whose fetch failed is fetched again on the next try. Some browsers keep a failed dynamic import
 * in their module map and hand every later `import()` of the same address the same failure without asking
 * the network again (Chromium did so up to about version 150); others fetch again. So a try after a
 * failure imports the address the failure named with a mark of its own, which the module map has not
 * seen. A module that failed to arrive has no instance yet, so none is made twice.
 */

/** The address of the module whose fetch failed, where the browser's message names it. */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const named = /dynamically imported module:?\s*(\S+)/i.exec(message);
  return named && /^https?:\/\//.test(named[1]) ? named[1] : null;
}

/** The address with a mark of this try, which no earlier try used. */
export function addressOfTry(address: string, attempt: number): string {
  return address + (address.includes('?') ? '&' : '?') + 'try=' + attempt;
}

const importAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

/**
 * `load` (an `import()` of a chunk) made safe to call again after a failure: a try after a failed fetch
 * imports the failed address afresh; a failure that names no address (a browser whose message does not
 * say it, a module that failed while running) calls `load` again.
 */
export function refetchingImport<M>(load: () => Promise<M>, importFrom: (address: string) => Promise<unknown> = importAddress): () => Promise<M> {
  let failedAddress: string | null = null;
  let attempts = 0;
  return async () => {
    const address = failedAddress;
    try {
      return address === null ? await load() : ((await importFrom(addressOfTry(address, ++attempts))) as M);
    } catch (error) {
      // The first failure names the chunk's own address; later ones name it with a try's mark.
      failedAddress ??= failedModuleAddress(error);
      throw error;
    }
  };
}
