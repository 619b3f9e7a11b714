import { useLocation, useParams, useSearchParams } from 'react-router';
import { appNavigator } from '../app-navigator';

/** The extra value handed over with the navigation to this entry; absent after a reload. */
export function useRouteExtra(): unknown {
  const location = useLocation();
  return appNavigator.extraOf(location.state);
}

export type ExtraMap = Readonly<Record<string, unknown>>;

/** The extra value read as a map; anything else (or nothing) reads as an empty map. */
export function extraMap(extra: unknown): ExtraMap {
  if (extra && typeof extra === 'object' && !Array.isArray(extra)) return extra as ExtraMap;
  return {};
}

export function useExtraMap(): ExtraMap {
  return extraMap(useRouteExtra());
}

/** A text entry, or absent when missing or not text. */
export function extraText(map: ExtraMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** A flag entry, or absent when missing or not a flag. */
export function extraFlag(map: ExtraMap, key: string): boolean | undefined {
  const value = map[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** A path parameter; a missing one reads as the empty text. */
export function usePathParameter(name: string): string {
  return useParams()[name] ?? '';
}

/** A query parameter, or absent. */
export function useQueryParameter(name: string): string | undefined {
  const [query] = useSearchParams();
  return query.get(name) ?? undefined;
}

/** Picks an enumeration member by exact text, with a fixed fallback. */
export function enumOf<T extends string>(members: readonly T[], text: string | undefined, fallback: T): T {
  return members.find((m) => m === text) ?? fallback;
}
