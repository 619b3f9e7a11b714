/**
 * The little of the app's navigator that shared views need (a back button, a sign-in link). The routing
 * layer provides it when its navigator is made, so views below routing never import it.
 */
export interface NavigationPort {
  readonly hasRouter: boolean;
  readonly routeNames: ReadonlyMap<string, string>;
  go(location: string): Promise<void>;
  pop(): Promise<void>;
  pushNamed(name: string): Promise<unknown>;
}

let provided: NavigationPort | null = null;

export function provideNavigation(port: NavigationPort): void {
  provided = port;
}

/** The navigator when one is bound to a router, or null (a view rendered on its own). */
export function boundNavigation(): NavigationPort | null {
  return provided?.hasRouter ? provided : null;
}
