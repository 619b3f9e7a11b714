/*
 * Turns links, search parameters and chat suggestions into moves of the store navigation. A link
 * is first classified by parseInAppLink, and openLink then acts on the resulting kind: a product,
 * search results, another in-app location, an outside address or nothing. Search results are
 * reached either as a page pushed on the host or as a named route with query parameters. The
 * openers take the navigation as a parameter that defaults to the store's own.
 */
import { log } from '../../../../platform/log';
import { inAppLocationOf } from '../../../../routing/in-app-location';
import { findModuleByNameOrNull, openProduct, zelvoraStoreNavigation, type StoreNavigation } from '../../../catalogue';
import type { SearchParameters } from '../model/built-in-sections';
import { SearchResultsPage } from '../views/dashboard/search-results-page';

export type InAppLinkTarget =
  | { kind: 'details'; moduleSlug: string; productSlug: string }
  | { kind: 'searchResult'; parameters: SearchParameters }
  | { kind: 'location'; location: string }
  | { kind: 'outside'; address: string }
  | { kind: 'none' };

/**
 * What a link leads to. Only the path's own segments count: the two after a "details" segment are the
 * module and product slugs, so neither a query nor another segment that merely contains the word can
 * make a product of it. Links off the app's origin are never handed to the router.
 */
export function parseInAppLink(link: string, origin?: string): InAppLinkTarget {
  const location = inAppLocationOf(link, origin);
  // With no in-app location, only an https address, in upper or lower case, may leave the app;
  // everything else becomes 'none'.
  if (location === null) return /^https:\/\//i.test(link) ? { kind: 'outside', address: link } : { kind: 'none' };
  // URL needs an absolute base to parse a bare path. Only the path and query are read from the
  // result, so the placeholder host never reaches the caller.
  const url = new URL(location, 'http://app.invalid');
  // Splitting comes before decoding, so an encoded slash stays inside its segment: "a%2Fb" yields
  // one slug "a/b", not two segments.
  const segments = url.pathname.split('/').filter((segment) => segment !== '').map(decodeURIComponent);
  const at = segments.indexOf('details');
  // Both slugs must be present. "/details/cards/gift" has 3 segments with "details" at 0, so 3 >=
  // 3 holds; "/details/cards" has 2 and falls through to the checks below.
  if (at >= 0 && segments.length >= at + 3) return { kind: 'details', moduleSlug: segments[at + 1], productSlug: segments[at + 2] };
  if (segments.includes('searchResult')) {
    const query = url.searchParams;
    // A parameter missing from the query becomes an empty string, so the four fields are always
    // text.
    return {
      kind: 'searchResult',
      parameters: { tag: query.get('tag') ?? '', keyword: query.get('keyword') ?? '', moduleId: query.get('moduleId') ?? '', categoryId: query.get('categoryId') ?? '' },
    };
  }
  return { kind: 'location', location };
}

/** The search results pushed on the page host, as a banner or a link opens them. */
export async function pushSearchResults(parameters: SearchParameters, navigation: StoreNavigation = zelvoraStoreNavigation): Promise<void> {
  // Read before the push, so that the results page is given the location it was opened from.
  const source = navigation.currentLocation();
  await navigation.pushPage('searchResult', <SearchResultsPage parameters={parameters} source={source} />, false);
}

export async function openLink(link: string, navigation: StoreNavigation = zelvoraStoreNavigation): Promise<void> {
  const target = parseInAppLink(link);
  switch (target.kind) {
    case 'details':
      // The link carries no symbol of its own, so the product slug serves as one.
      return openProduct(target.moduleSlug, target.productSlug, { symbol: target.productSlug }, navigation);
    case 'searchResult':
      return pushSearchResults(target.parameters, navigation);
    case 'location':
      return navigation.go(target.location, { source: navigation.currentLocation() });
    case 'outside':
      navigation.openOutside(target.address);
      return;
    case 'none':
      // Nothing opens and the caller gets no error; the log entry is the only trace.
      log.error('STORE LINK: not an address the app can open: ' + link);
  }
}

/**
 * Goes to the results by route name, with the four parameters in the query, empty ones included,
 * where pushSearchResults hands them to the page directly.
 */
export async function openSearchResultsRoute(parameters: SearchParameters, navigation: StoreNavigation = zelvoraStoreNavigation): Promise<void> {
  await navigation.goNamed('searchResult', {
    queryParameters: { tag: parameters.tag, keyword: parameters.keyword, moduleId: parameters.moduleId, categoryId: parameters.categoryId },
    extra: { source: navigation.currentLocation() },
  });
}

export type SuggestionKind = 'product' | 'category' | 'module';

/** The product suggestion cards of the support chat. */
export interface ChatSuggestion {
  kind: SuggestionKind;
  module_slug: string;
  product_slug: string;
  category_id?: string | null;
}

/**
 * A product opens straight away; a category or module leads to search results narrowed by what is
 * known of it.
 */
export async function openChatSuggestion(suggestion: ChatSuggestion, navigation: StoreNavigation = zelvoraStoreNavigation): Promise<void> {
  if (suggestion.kind === 'product') {
    await openProduct(suggestion.module_slug, suggestion.product_slug, { symbol: suggestion.product_slug }, navigation);
    return;
  }
  const module = findModuleByNameOrNull(suggestion.module_slug);
  // A category id counts only for a category suggestion; null becomes undefined here, so the check
  // below leaves the key out of the query.
  const categoryId = suggestion.kind === 'category' ? (suggestion.category_id ?? undefined) : undefined;
  // A module that is not found still gives a usable search, with its slug as the keyword. For a
  // category with id "12", a module found with server id "5" gives moduleId "5" and categoryId
  // "12"; an unknown slug "cards" gives keyword "cards" and categoryId "12".
  const query: Record<string, string> = module ? { moduleId: module.serverId } : { keyword: suggestion.module_slug };
  if (categoryId !== undefined) query.categoryId = categoryId;
  await navigation.goNamed('searchResult', { queryParameters: query });
}
