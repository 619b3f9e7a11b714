export { SearchScreen } from './search-screen';
export { SearchResultsScreen as SearchResultScreen } from './search-results-screen';
