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
  const route = moduleReaders.readText(map.displayOnRoute);
  // A route written without its leading slash ("market/") goes under the mount as a path of its own.
  const underMount = mount !== '' && route !== '' && !route.startsWith('/') ? mount + '/' + route : mount + route;
  return {
    title: moduleReaders.readTextOrNull(map.title),
    description: moduleReaders.readText(map.description),
    displayOnRoute: underMount,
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
 * The page a text names, as warnings compare pages: the path of the text when it reads as an address
 * (whole, or a path with a query or a fragment), else the text itself, without its leading and trailing
 * slashes. "/" and the empty text name no page.
 */
export function warningPagePath(text: string, normalise: (path: string) => string = (p) => p): string {
  let path: string;
  try {
    path = decodeURI(new URL(text, 'http://page.invalid').pathname);
  } catch {
    path = text;
  }
  return trimSlashes(normalise(path));
}

/**
 * The active warnings of a location: those whose page is not empty and is the location's page. Both go
 * through `normalise` first (the module's view of a location); a set that is switched off shows none.
 */
export function warningsForRoute(set: WarningSet, location: string, normalise: (path: string) => string = (p) => p): RouteWarning[] {
  if (!set.isActive) return [];
  const page = warningPagePath(location, normalise);
  if (page === '') return [];
  return set.warnings.filter((warning) => warning.isActive && warningPagePath(warning.displayOnRoute, normalise) === page);
}
