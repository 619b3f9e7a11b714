import { DeferredPage } from '../../../routing/deferred/deferred-page';
import { storeScreensGroup } from '../routes';
import type { SearchParameters } from '../model/search-records';

/** The search results screen as a page of the page host, opened for these filters and not for a category. */
export function SearchResultsPage({ parameters, source }: { parameters: SearchParameters; source: string }) {
  return (
    <DeferredPage
      factory={storeScreensGroup().searchResult}
      loader={{ brand: 'zelvora' }}
      bind={(Screen) => <Screen {...parameters} source={source} fromCategories={false} />}
    />
  );
}

/** The page the store's links push for their search results. */
export const searchResultsPage = (parameters: SearchParameters, source: string) => <SearchResultsPage parameters={parameters} source={source} />;
