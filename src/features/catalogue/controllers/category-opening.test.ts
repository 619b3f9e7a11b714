/*
 * Checks the two ways of opening a category's results without a server or a router. The fake
 * navigation and the `view` callback write into one `steps` list, so a single comparison covers
 * the order of analytics and navigation as well as the arguments passed.
 */
import { describe, expect, it } from 'vitest';
import { readCategory } from '../model/category';
import { sandboxCategory } from '../sandbox';
import { goToCategoryResults, pushCategoryResults } from './category-opening';
import type { StoreNavigation } from './product-opening';

const category = (id: string, search_params: Record<string, unknown> | null = null) => readCategory(sandboxCategory(id, `عنوان ${id}`, { search_params }));

/** A navigation that writes down, in order, what each opener did, beside the events sent. */
function recording() {
  const steps: unknown[] = [];
  // Only the members the two openers use are present, hence the cast; an opener that starts
  // calling another one fails here until it is added.
  const navigation = {
    currentLocation: () => '/zelvora/categories',
    goNamed: async (name: string, options?: unknown) => void steps.push(['go', name, options]),
    // The opener passes two further arguments, a flag and the page description, which are not
    // recorded and so not checked.
    pushPage: async (id: string, widget: unknown) => void steps.push(['push', id, widget]),
    resultsPage: () => (parameters: unknown, source: string, trail?: readonly { categoryId: string }[]) => ({ parameters, source, trail: trail?.map((entry) => entry.categoryId) }),
  } as unknown as StoreNavigation;
  return { steps, navigation, view: (title: string) => void steps.push(['category_view', title]) };
}

describe('opening a category', () => {
  it('a leaf: tells analytics once, then pushes its results over the page with the trail', async () => {
    const { steps, navigation, view } = recording();
    await pushCategoryResults([category('top'), category('leaf', { keyword: 'k', module_id: 'm' })], navigation, view);
    // Search values the category does not set arrive as empty strings, here `tag` and
    // `categoryId`.
    expect(steps).toEqual([
      ['category_view', 'عنوان leaf'],
      ['push', 'searchResult', { parameters: { tag: '', keyword: 'k', moduleId: 'm', categoryId: '' }, source: '/zelvora/categories', trail: ['top', 'leaf'] }],
    ]);
  });

  it('a crumb or a subcategory: moves to its results, marked as from the categories, with the trail down to it', async () => {
    const { steps, navigation, view } = recording();
    const trail = [category('top'), category('middle', { category_id: 'c-2', tag: 't' })];
    await goToCategoryResults(trail, navigation, view);
    // `categoryId` comes from the search parameters ('c-2'), while `trail` lists the categories'
    // own ids ('top,middle').
    expect(steps).toEqual([
      ['category_view', 'عنوان middle'],
      ['go', 'searchResult', { queryParameters: { tag: 't', keyword: '', moduleId: '', categoryId: 'c-2', trail: 'top,middle' }, extra: { isFromCategories: 'true', categoriesBreadCrumb: trail } }],
    ]);
  });

  it('an empty trail opens nothing and tells nothing', async () => {
    const { steps, navigation, view } = recording();
    await pushCategoryResults([], navigation, view);
    await goToCategoryResults([], navigation, view);
    // The empty list shows that both openers return before analytics and before any navigation.
    expect(steps).toEqual([]);
  });
});
