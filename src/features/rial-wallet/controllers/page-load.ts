import { runInAction } from 'mobx';

/** The flags of a page that loads: set while its load runs, failed unless the load ended "loaded". */
export interface LoadingPage {
  isLoading: boolean;
  hasError: boolean;
}

/** Runs a page's load between its flags: loading set and failure cleared before, both settled after. */
export async function loadPage<R extends string>(page: LoadingPage, run: () => Promise<R>): Promise<R> {
  runInAction(() => {
    page.isLoading = true;
    page.hasError = false;
  });
  const result = await run();
  runInAction(() => {
    page.isLoading = false;
    page.hasError = result !== 'loaded';
  });
  return result;
}
