import { containsAny, deepLinkMarkers, kastorexDeepLinkMarkers, linkBrandOf, type LinkHosts } from './link-lists';
import type { KastorexLinkType, LinkType, RedirectTarget } from './link-types';
import { decodeWhole, parseLink, placeholderBase, queryOf } from './link-text';
import { foreignShopOf } from './foreign-shops';
import type { AppLinkInfo, SharedLinkInfo } from './redirect-event';

/** First brand: a deep link when the decoded text holds one of the markers, else an application link. */
export function linkTypeOf(text: string): Extract<LinkType, 'deepLink' | 'appLink'> {
  return containsAny(decodeWhole(text), deepLinkMarkers) ? 'deepLink' : 'appLink';
}

/** Kastorex: the marker is looked for in the text as it came. */
export function kastorexLinkTypeOf(text: string): Extract<KastorexLinkType, 'deepLink' | 'appLink'> {
  return containsAny(text, kastorexDeepLinkMarkers) ? 'deepLink' : 'appLink';
}

export interface TargetChoice {
  target: RedirectTarget;
  /** For push-message links: the location inside the target application ("" when none). */
  remainder: string;
}

const notificationTargets: ReadonlyArray<readonly [string, RedirectTarget]> = [
  ['super_app', 'superApp'],
  ['zelvora', 'zelvora'],
  ['sorvin', 'sorvin'],
  ['kastorex', 'kastorex'],
];

/** The application a link belongs to, by its type. */
export function targetOf(text: string, type: LinkType, hosts: LinkHosts): TargetChoice {
  const s = decodeWhole(text);
  const choose = (target: RedirectTarget): TargetChoice => ({ target, remainder: '' });
  switch (type) {
    case 'deepLink':
      if (s.includes('zlvd')) return choose('zelvora');
      if (s.includes('sorvinapp')) return choose('sorvin');
      if (s.includes('ksx') || s.includes('/kastorex/')) return choose('kastorex');
      return choose('zelvora');
    case 'appLink':
      return choose(linkBrandOf(text, hosts) ?? 'zelvora');
    case 'sharingIntent':
      return choose('zelvora');
    case 'notification': {
      const pieces = s.split('/');
      if (pieces.length <= 1) return choose('superApp');
      const piece = pieces[1];
      const target = notificationTargets.find(([word]) => word === piece)?.[1] ?? 'zelvora';
      // Only the brand's own piece goes: an identifier further on that starts with the brand's word
      // ("/zelvora/support/tickets/ticketDetails/zelvora-ticket-1") keeps it.
      return { target, remainder: pieces[0] + s.slice(pieces[0].length + 1 + piece.length) };
    }
  }
}

/** The target location of a push-message link: the remainder read as a link and written back. */
export function notificationTargetOf(remainder: string): string {
  const url = parseLink(remainder);
  if (!url) return remainder;
  if (url.origin === placeholderBase) return url.pathname + url.search + url.hash;
  return url.toString();
}

/** First brand: the address pieces and the query, with the parameters of a "redirect" link merged in. */
export function zelvoraAppLinkInfo(text: string): AppLinkInfo {
  const query = queryOf(text);
  const address = query.appLinkAddress ?? text;
  const segments = address.split('/');
  if (query.redirect !== undefined) {
    const redirect = parseLink(placeholderBase + query.redirect);
    if (redirect) for (const [key, value] of redirect.searchParams) query[key] = value;
  }
  return { segments, query };
}

/** Kastorex: the pieces of "appLinkAddress" (an empty text without it) and the query as it is. */
export function kastorexAppLinkInfo(text: string): AppLinkInfo {
  const query = queryOf(text);
  return { segments: (query.appLinkAddress ?? '').split('/'), query };
}

export function sharedLinkInfoOf(text: string): SharedLinkInfo {
  return { link: text, shop: foreignShopOf(text) };
}

/** What a shared text must look like to be taken as a web address. */
export const webAddressPattern =
  /^(https?:\/\/)?((([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})|(\d{1,3}\.){3}\d{1,3})(\/[-a-zA-Z0-9@:%._+~#=]*)*(\?[;&a-zA-Z0-9%_.~+=-]*)?(#[-a-zA-Z0-9_]*)?$/;
