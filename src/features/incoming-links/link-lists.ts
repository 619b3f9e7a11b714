import { buildSetting } from '../../platform/environment/build-settings';
import { parseLink, placeholderBase } from './link-text';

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
  /** The first brand's web hosts, which the panel's prefix stands in front of. */
  zelvoraHosts: readonly string[];
  kastorexHosts: readonly string[];
  sorvinHosts: readonly string[];
}

const listOf = (value: string): string[] => (value.trim() === '' ? [] : [value.trim()]);

export function linkHostsFromSettings(read: (name: string) => string = buildSetting): LinkHosts {
  return {
    zelvoraHostPrefixes: listOf(read('VITE_ZLV_APP_LINK_HOST_PREFIX')),
    zelvoraHosts: listOf(read('VITE_ZLV_APP_LINK_HOST')),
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

/** The host name a link's address names (lower case), or "" when it names none. */
export function linkHostOf(text: string): string {
  const url = parseLink(text);
  return url && url.origin !== placeholderBase ? url.hostname.toLowerCase() : '';
}

/** Whether a host is one of the entries or lies below one of them ("a.kastorex.ir" below "kastorex.ir"). */
export function isOnHosts(host: string, entries: readonly string[]): boolean {
  return host !== '' && entries.some((entry) => entry !== '' && (host === entry.toLowerCase() || host.endsWith('.' + entry.toLowerCase())));
}

/** The first brand's user-panel hosts: each panel prefix in front of each of the brand's web hosts. */
export function zelvoraPanelHosts(hosts: LinkHosts): string[] {
  return hosts.zelvoraHostPrefixes.flatMap((prefix) => hosts.zelvoraHosts.map((host) => prefix + host));
}

/** The brand an application link's host belongs to, or null for a host of none of them. */
export function linkBrandOf(text: string, hosts: LinkHosts): 'zelvora' | 'kastorex' | 'sorvin' | null {
  const host = linkHostOf(text);
  if (isOnHosts(host, zelvoraPanelHosts(hosts))) return 'zelvora';
  if (isOnHosts(host, hosts.kastorexHosts)) return 'kastorex';
  if (isOnHosts(host, hosts.sorvinHosts)) return 'sorvin';
  return null;
}

export const containsAny = (text: string, pieces: readonly string[]): boolean => pieces.some((piece) => piece !== '' && text.includes(piece));
