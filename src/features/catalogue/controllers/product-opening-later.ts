import type { SearchParameters } from '../model/search-records';
import type { OpenProductOptions } from './product-opening';

// The openers a start screen's tiles and slides call. Their code (the product page chooser, the route
// names, the moves into the other brand) is not needed to draw them, so it comes after the first screen:
// with the screens below it, or at a tap that comes first.
const opening = () => import('./product-opening');

/** `openProduct`, with the store's navigation, once its code is there. */
export async function openProductLater(moduleSlug: string, productSlug: string | null | undefined, options?: OpenProductOptions): Promise<void> {
  await (await opening()).openProduct(moduleSlug, productSlug, options);
}

/** `openSearchResultsRoute`, with the store's navigation, once its code is there. */
export async function openSearchResultsLater(parameters: SearchParameters): Promise<void> {
  await (await opening()).openSearchResultsRoute(parameters);
}

/** Goes to a location of the store, telling the page where it was opened from. */
export async function goInStoreLater(location: string): Promise<void> {
  const { zelvoraStoreNavigation: navigation } = await opening();
  await navigation.go(location, { source: navigation.currentLocation() });
}
