import { log } from '../../../platform/log';
import { AnalyticsEvent, sendAnalyticsEvent, ZelvoraEventKind } from '../../monitoring';
import { categorySearchParameters, type Category } from '../model/category';
import { zelvoraStoreNavigation, type StoreNavigation } from './product-opening';
import { resultsPageDescription } from './store-pages';

/** The query value of a category's results location that names the categories that led there, by id, comma-separated. */
export const trailParameter = 'trail';

/** Tells analytics that a category's products were opened, naming the category in the event's module. */
export type CategoryViewSink = (title: string) => void;

const sendCategoryView: CategoryViewSink = (title) => sendAnalyticsEvent(new AnalyticsEvent({ kind: ZelvoraEventKind.category_view, module: title, userStatus: 'person' }));

/** The category a trail ends in, told to analytics as viewed; none for an empty trail. */
function viewedCategory(trail: readonly Category[], categoryView: CategoryViewSink): Category | null {
  const category = trail.at(-1);
  if (category) categoryView(category.title);
  return category ?? null;
}

/**
 * A leaf of the category tree opens its products: the results screen is pushed over the category page,
 * with the trail of categories down to this one.
 */
export async function pushCategoryResults(
  trail: readonly Category[],
  navigation: StoreNavigation = zelvoraStoreNavigation,
  categoryView: CategoryViewSink = sendCategoryView,
): Promise<void> {
  const category = viewedCategory(trail, categoryView);
  if (!category) return;
  const page = await navigation.resultsPage();
  if (!page) {
    log.error('CATEGORY: no search results page is registered');
    return;
  }
  const parameters = categorySearchParameters(category);
  const source = navigation.currentLocation();
  await navigation.pushPage('searchResult', page(parameters, source, trail), false, resultsPageDescription(parameters, source, trail));
}

/**
 * Moves the results screen to the last category of `trail` (a crumb of the trail, or a subcategory), with
 * that trail as its breadcrumb.
 */
export async function goToCategoryResults(
  trail: readonly Category[],
  navigation: StoreNavigation = zelvoraStoreNavigation,
  categoryView: CategoryViewSink = sendCategoryView,
): Promise<void> {
  const category = viewedCategory(trail, categoryView);
  if (!category) return;
  const { tag, keyword, moduleId, categoryId } = categorySearchParameters(category);
  // The trail also goes into the location by its ids: the extra value is gone after a reload, and the
  // results would then be shown as a search of every module.
  await navigation.goNamed('searchResult', {
    queryParameters: { tag, keyword, moduleId, categoryId, [trailParameter]: trail.map((entry) => entry.categoryId).join(',') },
    extra: { isFromCategories: 'true', categoriesBreadCrumb: [...trail] },
  });
}
