/*
 * Checks how raw category elements become records, and what is then derived from those records:
 * the index with and without the restricted category, search values, navigation trails and
 * breadcrumb titles. Most fixtures pass through the sandbox builder and then readCategory, so the
 * index tests run on records the reader itself produced. The functions under test build new
 * values, so the shared fixtures need no reset between cases.
 */
import { describe, expect, it } from 'vitest';
import { sandboxCategory } from '../sandbox';
import { categorySearchParameters, categoryTrail, crumbTitle, readCategory, rebuildCategoryIndex, restrictedCategoryId, type Category } from './category';

/**
 * The extra fields are raw API fields such as search_params, not record fields such as
 * searchParams, because readCategory runs after they are handed over.
 */
const category = (id: string, more: Record<string, unknown> = {}) => readCategory(sandboxCategory(id, `عنوان ${id}`, more));

describe('a category element', () => {
  it.each([
    ['"MainCategory"', 'MainCategory', 'mainCategory'],
    ['"SubCategory"', 'SubCategory', 'subcategory'],
    ['"MainCategory" in lower case', 'maincategory', 'subcategory'],
    ['no type', undefined, 'subcategory'],
  ])('with %s is a %s', (_name, type, kind) => {
    // The type is compared exactly, so "maincategory" falls through to the subcategory, as a
    // missing type does.
    expect(category('c', { type }).kind).toBe(kind);
  });

  it.each([
    ['without "image1x1"', undefined, ''],
    ['with "image1x1" but no address', {}, 'null'],
    ['with an address', { url: '/media/a.svg' }, '/media/a.svg'],
  ])('%s has the picture %j', (_name, image1x1, image) => {
    // An empty map still counts as a picture map, so its missing address reads as the text "null";
    // without the map the reader falls back to the empty text.
    expect(category('c', { image1x1 }).image).toBe(image);
  });

  it('reads the missing texts as "null", the missing children as none, and the search values it has', () => {
    const read = readCategory({ search_params: { module_id: 'm1', tag: null } });
    expect(read).toMatchObject({ categoryId: 'null', title: 'null', description: 'null', childIds: [], badge: null, image: '' });
    expect(read.searchParams).toEqual({ tag: null, keyword: null, moduleId: 'm1', categoryId: null });
  });

  it.each([
    ['a child id that is not a text', { childIds: ['a', 7] }],
    ['children that are not a list', { childIds: 'a' }],
    ['a badge that is not a map', { badge: 'new' }],
  ])('fails with %s', (_name, more) => {
    expect(() => category('c', more)).toThrow(TypeError);
  });
});

describe('the category index', () => {
  // r1 is a restricted child and m2 a restricted main category, both marked by the category id of
  // their search and not by their own id.
  const all = [
    category('m1', { type: 'MainCategory', childIds: ['s1', 'r1'] }),
    category('s1'),
    category('r1', { search_params: { category_id: restrictedCategoryId } }),
    category('m2', { type: 'MainCategory', search_params: { category_id: restrictedCategoryId } }),
    category('m3', { type: 'MainCategory' }),
  ];
  const ids = (list: readonly Category[]) => list.map((entry) => entry.categoryId);

  it.each([
    ['leaves the restricted categories out for a user who is not eligible', false, ['m1', 's1', 'm3'], ['m1', 'm3']],
    ['keeps them for an eligible user', true, ['m1', 's1', 'r1', 'm2', 'm3'], ['m1', 'm2', 'm3']],
  ])('%s', (_name, eligible, kept, main) => {
    const index = rebuildCategoryIndex(all, eligible);
    expect(ids(index.allCategories)).toEqual(kept);
    expect(ids(index.mainCategories)).toEqual(main);
    expect([...index.childrenById.keys()]).toEqual(kept);
    // Child ids are copied unfiltered, so m1 still names r1 when r1 itself has been left out of
    // the index.
    expect(index.childrenById.get('m1')).toEqual(['s1', 'r1']);
  });

  it('changes nothing of the list it was given', () => {
    rebuildCategoryIndex(all, false);
    expect(all).toHaveLength(5);
  });

  it('without a main category has none to show', () => {
    expect(rebuildCategoryIndex([category('s1'), category('s2')], true).mainCategories).toEqual([]);
  });
});

describe('what a category opens', () => {
  it.each([
    ['no search values', undefined, { tag: '', keyword: '', moduleId: '', categoryId: '' }],
    ['some of them', { keyword: 'اپل', category_id: 'c1' }, { tag: '', keyword: 'اپل', moduleId: '', categoryId: 'c1' }],
  ])('with %s: the four values, empty where it has none', (_name, search_params, parameters) => {
    expect(categorySearchParameters(category('c', { search_params }))).toEqual(parameters);
  });

  it('takes from a handed-over trail only the entries that are categories', () => {
    const trail = [category('a'), { title: 'x' }, 'b', null, category('c')];
    expect(ids(categoryTrail(trail))).toEqual(['a', 'c']);
    expect(categoryTrail(undefined)).toEqual([]);
  });

  // Declared after its use, which works because the test callbacks run once the describe body has
  // finished.
  const ids = (list: readonly Category[]) => list.map((entry) => entry.categoryId);
});

describe('a breadcrumb title', () => {
  const of = (length: number) => 'ب'.repeat(length);
  // Length is counted in code points: 30 emoji are 60 code units, yet 25 whole emoji remain.
  // Slicing the string itself would split a pair.
  it.each([
    ['short', of(1), of(1)],
    ['exactly 25 characters', of(25), of(25)],
    ['26 characters', of(26), of(25) + '...'],
    ['long, with a character of two code units', '😀'.repeat(30), '😀'.repeat(25) + '...'],
  ])('%s', (_name, title, shown) => {
    expect(crumbTitle(title)).toBe(shown);
  });
});
