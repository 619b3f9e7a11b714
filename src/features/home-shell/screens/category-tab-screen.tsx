/** The category tab: the catalogue's category page, in a chunk of its own that the start does not fetch. */
export { CategoryPage as CategoriesScreen } from '../../catalogue';
