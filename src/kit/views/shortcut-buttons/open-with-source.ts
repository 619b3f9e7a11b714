import { log } from '../../../platform/log';
import { currentModule } from '../../../platform/module-location';
import { boundNavigation } from '../../../platform/navigation-port';

/**
 * Opens the route named `name` (inside a brand module, the module's route of that name) with the query
 * value "source" set to `source` (also given as the entry's extra value, where some screens read it), so
 * that the screen opened can return there.
 */
export function openNamedWithSource(name: string, source: string): void {
  const navigation = boundNavigation();
  const found = [`${currentModule.name}.${name}`, name].find((candidate) => navigation?.routeNames.has(candidate));
  const path = found ? navigation?.routeNames.get(found) : undefined;
  if (!navigation || !path) {
    log.error(`SHORTCUT: no route named "${name}" to open`);
    return;
  }
  void navigation.go(`${path}?${new URLSearchParams({ source }).toString()}`, { extra: { source } });
}
