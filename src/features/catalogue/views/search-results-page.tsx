import { DeferredPage } from '../../../routing/deferred/deferred-page';
import { storeScreensGroup } from '../routes';
import type { Category } from '../model/category';
import type { SearchParameters } from '../model/search-records';

export interface SearchResultsPageProps {
  parameters: SearchParameters;
  source: string;
  /** The categories that led here, when opened from the category pages. */
  trail?: readonly Category[];
}

/** The search results screen as a page of the page host, opened for these filters or for a category. */
export function SearchResultsPage({ parameters, source, trail }: SearchResultsPageProps) {
  return (
    <DeferredPage
      factory={storeScreensGroup().searchResult}
      loader={{ brand: 'zelvora' }}
      bind={(Screen) => <Screen {...parameters} source={source} fromCategories={trail !== undefined} breadcrumb={trail} />}
    />
  );
}

/** The page the store's links and category rows push for their search results. */
export const searchResultsPage = (parameters: SearchParameters, source: string, trail?: readonly Category[]) => (
  <SearchResultsPage parameters={parameters} source={source} trail={trail} />
);
