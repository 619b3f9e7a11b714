/**
 * The little of the app's navigator that shared views need (a back button, a sign-in link). The routing
 * layer provides it when its navigator is made, so views below routing never import it.
 */
export interface NavigationPort {
  readonly hasRouter: boolean;
  readonly routeNames: ReadonlyMap<string, string>;
  /** `extra` travels with the history entry (screens that read their arguments from it). */
  go(location: string, options?: { extra?: unknown }): Promise<void>;
  /** Closes the current screen, handing `result` to the screen that pushed it; guards are told, never asked. */
  pop(result?: unknown): Promise<void>;
  pushNamed(name: string): Promise<unknown>;
  /** A back attempt (back button, system back): closes the screen only when its guard allows it. */
  maybePop(result?: unknown): Promise<boolean>;
  /** Guards the screen shown now against back attempts until the returned function is called. */
  guardBack(guard: BackGuard): () => void;
  /**
   * Until the returned function is called, the system back (and the browser's) leaves the screen where it
   * is and calls `onBack` instead, once the browser shows the screen's entry again: an open sheet closes
   * by it as a phone's back closes a sheet. The last hold made is told; screens' guards are not asked.
   */
  holdBack(onBack: () => void): () => void;
  /** Tells `listener` of each arrival on another history entry, with how it came (a move back or forward is "POP"). */
  onArrival(listener: (action: string) => void): () => void;
}

/** What a screen says about leaving it by a back attempt. */
export interface BackGuard {
  /** Whether a back attempt may close the screen now. */
  canPop(): boolean;
  /** Told of each back attempt and of each close, with whether the screen was closed. */
  onPop?(didPop: boolean, result?: unknown): void;
}

let provided: NavigationPort | null = null;

export function provideNavigation(port: NavigationPort): void {
  provided = port;
}

/** The navigator once one is made, bound to a router or not yet. */
export function navigationPort(): NavigationPort | null {
  return provided;
}

/** The navigator when one is bound to a router, or null (a view rendered on its own). */
export function boundNavigation(): NavigationPort | null {
  return provided?.hasRouter ? provided : null;
}
