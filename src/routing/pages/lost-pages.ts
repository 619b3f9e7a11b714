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

/** Where a lost page starts again, worked out from its name; null when the rule does not know it. */
export type LostPageRule = (id: string) => string | null;

const lostPageNameRules = new Set<LostPageRule>();

/** Adds a rule for pages whose names say what they show (a product's page names its module and slug). */
export function addLostPageRule(rule: LostPageRule): void {
  lostPageNameRules.add(rule);
}

/** The location the rules give a lost page, the pages named one by one first. */
export function lostPageTarget(id: string): string | null {
  const named = lostPageLocation(id);
  if (named !== null) return named;
  for (const rule of lostPageNameRules) {
    const target = rule(id);
    if (target !== null) return target;
  }
  return null;
}
