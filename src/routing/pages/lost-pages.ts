/**
 * Where a page host's page starts again when its view was lost (a reload, a link typed in), by the
 * page's name: features whose pages cannot stand on their own name the page that leads to them.
 */
const lostPageRules = new Map<string, string>();

/** The page named `id`, when lost, is replaced by `location`. Naming a page again replaces its location. */
export function setLostPageLocation(id: string, location: string): void {
  lostPageRules.set(id, location);
}

export function lostPageLocation(id: string): string | null {
  return lostPageRules.get(id) ?? null;
}
