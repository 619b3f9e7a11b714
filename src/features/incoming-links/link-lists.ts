import { buildSetting } from '../../platform/environment/build-settings';

/** Deep-link markers of the first brand's controller, in the order they are tested. */
export const deepLinkMarkers = ['appRedirect', 'zlvd', 'sorvinapp', 'ksx'] as const;

/** The Kastorex module's deep-link marker. */
export const kastorexDeepLinkMarkers = ['ksx'] as const;

/** A link whose text holds this marker is shared content, not an application link. */
export const shareMediaMarker = 'sharemedia-com.zelvora.app';

/** The hosts that make an application link belong to a brand (build settings; one entry each). */
export interface LinkHosts {
  /** Host prefixes of the first brand's user panel, each with its trailing dot. */
  zelvoraHostPrefixes: readonly string[];
  kastorexHosts: readonly string[];
  sorvinHosts: readonly string[];
}

const listOf = (value: string): string[] => (value.trim() === '' ? [] : [value.trim()]);

export function linkHostsFromSettings(read: (name: string) => string = buildSetting): LinkHosts {
  return {
    zelvoraHostPrefixes: listOf(read('VITE_ZLV_APP_LINK_HOST_PREFIX')),
    kastorexHosts: listOf(read('VITE_KSX_APP_LINK_HOST')),
    sorvinHosts: listOf(read('VITE_SORVIN_APP_LINK_HOST')),
  };
}

let hosts: LinkHosts | null = null;

/** The build's link hosts, read once. */
export function linkHosts(): LinkHosts {
  hosts ??= linkHostsFromSettings();
  return hosts;
}

/** For tests. */
export function setLinkHosts(next: LinkHosts | null): void {
  hosts = next;
}

export const containsAny = (text: string, pieces: readonly string[]): boolean => pieces.some((piece) => piece !== '' && text.includes(piece));
