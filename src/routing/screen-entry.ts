import { useLocation, useParams, useSearchParams } from 'react-router';
import { extraMap, useRouteExtra, type ExtraMap } from './arguments/route-arguments';
import { appNavigator } from './app-navigator';
import type { DeferredScreenFactory } from './deferred/deferred-screen';
import type { PageRoute, PageTransition } from './route-types';
import type { SignInGuard } from './kastorex/route-guards';
import type { ModuleScreenProps, ScreenValues } from '../kit/views/screen-placeholder';

/** What a route's argument reader sees of the match. */
export interface RouteInput {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
  /** The history entry's extra value as it was given, and the same read as a map. */
  readonly extra: unknown;
  readonly extras: ExtraMap;
  readonly location: string;
}

export function useRouteInput(): RouteInput {
  const params = useParams();
  const [query] = useSearchParams();
  const location = useLocation();
  const { pathname, search, hash } = location;
  // After a reload the extra value is gone; the location to go back to was kept in the entry.
  const kept = appNavigator.sourceIn(appNavigator.entryStateOf(location));
  const extra = useRouteExtra() ?? (kept === null ? undefined : { source: kept });
  return { params, query, extra, extras: extraMap(extra), location: pathname + search + hash };
}

/** The loading page's back target: the read "source", none, or a fixed module location. */
export type BackRule = 'source' | 'none' | `/${string}`;

export function backTargetOf(rule: BackRule | undefined, args: object): string | undefined {
  if (rule === undefined || rule === 'none') return undefined;
  if (rule === 'source') {
    const source = (args as { source?: unknown }).source;
    return typeof source === 'string' ? source : undefined;
  }
  return rule;
}

/**
 * One screen's route, declared by the feature that owns the screen; each brand's route table places it
 * in its tree. The reader turns the match into the screen's typed arguments.
 */
export interface ScreenEntry<A extends object, S extends object = A> {
  readonly path?: string;
  readonly index?: boolean;
  readonly name?: string;
  readonly titleKey: string;
  /** The deferred screen; it takes the arguments themselves, or what its brand makes of them. */
  readonly screen: () => DeferredScreenFactory<S>;
  readonly read?: (input: RouteInput) => A;
  readonly back?: BackRule;
  /** A screen made afresh whenever this key changes. */
  readonly screenKey?: (args: A) => string | undefined;
  readonly transition?: PageTransition;
  readonly redirect?: PageRoute['redirect'];
  /** The page stays mounted beneath its child routes' pages. */
  readonly keepsParent?: boolean;
  /** The page's sign-in rule (the first brand honours the login-required view alone). */
  readonly guard?: SignInGuard;
}

/** Declares a first-brand entry, its argument type taken from the screen's props. */
export function screenEntry<P extends object>(entry: ScreenEntry<P>): ScreenEntry<P> {
  return entry;
}

/** Declares a Kastorex module entry: its screens take the title and the values the reader took. */
export function moduleEntry(entry: ScreenEntry<ScreenValues, ModuleScreenProps>): ScreenEntry<ScreenValues, ModuleScreenProps> {
  return entry;
}
