import type { ModuleName } from '../../../platform/module-location';
import type { AppRoute } from '../../../routing/route-types';
import { startLocationFor } from '../../../routing/super-router/super-redirect';
import { refetchingImport } from '../../../platform/fresh-import';

/** A brand module's route table as its chunk hands it over, with the shell fetch its start may begin. */
export interface BrandTable {
  routes: AppRoute[];
  /**
   * Starts fetching the brand's shell when `location` (where the start leads) is one of its tabs; settles
   * once what it fetched is there (or failed), when the start's destination can be drawn ahead.
   */
  prefetchShell: (location: string) => Promise<unknown> | void;
}

// Each brand's table is a chunk of its own: a start builds only the table of the brand it opens in, and
// the other brand's comes with the first navigation into it. A table whose fetch failed is fetched afresh
// by the next way into its brand, also on browsers that keep a failed import.
const zelvoraTable = refetchingImport(() => import('./zelvora-module-routes'));
const kastorexTable = refetchingImport(() => import('./kastorex-module-routes'));
const importers: Record<ModuleName, () => Promise<BrandTable>> = {
  zelvora: () => zelvoraTable().then((m) => m.zelvoraModule),
  kastorex: () => kastorexTable().then((m) => m.kastorexModule),
};

const loaded = new Map<ModuleName, BrandTable>();
const loading = new Map<ModuleName, Promise<BrandTable>>();

/** The brand's table when its chunk has arrived. */
export function loadedBrandTable(name: ModuleName): BrandTable | undefined {
  return loaded.get(name);
}

/** The brand's table, fetched once; a fetch that failed is tried again by the next call. */
export function loadBrandTable(name: ModuleName): Promise<BrandTable> {
  const known = loaded.get(name);
  if (known) return Promise.resolve(known);
  let pending = loading.get(name);
  if (!pending) {
    pending = importers[name]().then(
      (table) => {
        loaded.set(name, table);
        loading.delete(name);
        return table;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** Where a start opened on `path` leads: "/" is the running brand's home. */
export function startDestination(path: string, appMode: string): string {
  return path === '/' ? startLocationFor(appMode) : path;
}

/**
 * The brand whose table a start on `path` needs at once: the brand the location lies in, or for a location
 * outside both (the start page, the not-found page) the brand the app runs.
 */
export function startBrandOf(path: string, appMode: string): ModuleName {
  const destination = startDestination(path, appMode);
  return destination === '/kastorex' || destination.startsWith('/kastorex/') ? 'kastorex' : 'zelvora';
}
