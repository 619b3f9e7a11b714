/**
 * Pictures configured on the server for a period of time replace a built-in icon (a tab, the logo, a
 * dashboard slot). One rule decides which configured picture, if any, is in force.
 */

/** When a configured picture is in force: its flag, its own window and a second window that narrows it. */
export interface ActiveWindow {
  readonly active: boolean;
  readonly start: Date;
  /** No end: in force from its start on. */
  readonly end: Date | null;
  readonly secondStart: Date | null;
  readonly secondEnd: Date | null;
}

/** One configured replacement of the icon in `slot`. */
export interface RemoteIconVariant<Slot = number> extends ActiveWindow {
  readonly slot: Slot;
  readonly lightUrl: string | null;
  readonly darkUrl: string | null;
  readonly selectedLightUrl: string | null;
  readonly selectedDarkUrl: string | null;
  readonly width: number | null;
  readonly height: number | null;
}

/** The dashboard's name for the same record. */
export type DashboardIconRule = RemoteIconVariant;

/** Whether the window holds `at`: active, started, not ended, and inside the second window where it has one. */
export function isActiveAt(window: ActiveWindow, at: Date): boolean {
  const t = at.getTime();
  if (!window.active || t < window.start.getTime()) return false;
  if (window.end && window.end.getTime() < t) return false;
  if (window.secondStart && t < window.secondStart.getTime()) return false;
  if (window.secondEnd && window.secondEnd.getTime() < t) return false;
  return true;
}

/** The first variant of `slot` in force at `now` (read once), in list order; none when no variant is. */
export function activeIconVariant<Slot>(variants: readonly RemoteIconVariant<Slot>[], slot: Slot, now: Date = new Date()): RemoteIconVariant<Slot> | null {
  return variants.find((variant) => variant.slot === slot && isActiveAt(variant, now)) ?? null;
}

/**
 * The picture of a variant for the theme and the selection: the selected picture when selected and given,
 * else the plain one. An empty address is no picture.
 */
export function variantPictureUrl(variant: RemoteIconVariant<unknown>, selected: boolean, dark: boolean): string | null {
  const selectedUrl = selected ? (dark ? variant.selectedDarkUrl : variant.selectedLightUrl) : null;
  const url = selectedUrl ?? (dark ? variant.darkUrl : variant.lightUrl);
  return url === '' ? null : url;
}

/** Whether an address names an SVG picture: its path (the whole text when it does not parse) ends in ".svg" in any case. */
export function isSvgUrl(url: string): boolean {
  let path: string;
  try {
    path = new URL(url, 'http://localhost/').pathname;
  } catch {
    path = url;
  }
  return path.toLowerCase().endsWith('.svg');
}
