import { isRecord, moduleReaders, payloadOf } from '../../../../kit/readers';

export interface WarningAction {
  title: string;
  route: string;
}

/** A notice the content service asks to show when the user arrives at a route. */
export interface RouteWarning {
  title: string | null;
  description: string;
  displayOnRoute: string;
  isActive: boolean;
  countDown: number;
  callToAction: WarningAction | null;
}

export interface WarningSet {
  isActive: boolean;
  warnings: RouteWarning[];
}

export const emptyWarningSet: WarningSet = Object.freeze({ isActive: false, warnings: [] });

export class WarningFormatError extends Error {
  constructor(what: string) {
    super(`the warnings answer has ${what}`);
    this.name = 'WarningFormatError';
  }
}

/**
 * One warning; `displayOnRoute` is put under `mount` (the module's mount inside the super app, "" when
 * the module runs alone) so that it compares with the router's locations.
 */
export function readRouteWarning(map: unknown, mount = ''): RouteWarning {
  if (!isRecord(map)) throw new WarningFormatError('a warning that is not a map');
  const action = map.callToAction;
  if (action !== undefined && action !== null && !isRecord(action)) throw new WarningFormatError('a call to action that is not a map');
  return {
    title: moduleReaders.readTextOrNull(map.title),
    description: moduleReaders.readText(map.description),
    displayOnRoute: mount + moduleReaders.readText(map.displayOnRoute),
    isActive: moduleReaders.readFlag(map.isActive),
    countDown: moduleReaders.readNumber(map.countDown),
    callToAction: isRecord(action) ? { title: moduleReaders.readText(action.title), route: moduleReaders.readText(action.route) } : null,
  };
}

/** The answer's "data": the set's switch and its warnings (none when absent). */
export function readWarningSet(body: unknown, mount = ''): WarningSet {
  const data = payloadOf(body);
  if (!isRecord(data)) throw new WarningFormatError('no "data" map');
  const list = data.warnings ?? [];
  if (!Array.isArray(list)) throw new WarningFormatError('"warnings" that is not a list');
  return { isActive: moduleReaders.readFlag(data.isActive), warnings: list.map((entry) => readRouteWarning(entry, mount)) };
}

const trimSlashes = (text: string) => text.replace(/^\/+|\/+$/g, '');

/**
 * The active warnings of a route path: their route, cut of its slashes, is not empty and equals the path
 * so cut. Both go through `normalise` first (the module's view of a location); a set that is switched off
 * shows none.
 */
export function warningsForRoute(set: WarningSet, path: string, normalise: (path: string) => string = (p) => p): RouteWarning[] {
  if (!set.isActive) return [];
  const route = trimSlashes(normalise(path.split(/[?#]/, 1)[0]));
  return set.warnings.filter((warning) => {
    const on = trimSlashes(normalise(warning.displayOnRoute));
    return warning.isActive && on !== '' && on === route;
  });
}
