import { makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../i18n/translations';
import { showErrorToast } from '../../../kit/toast';
import { SearchEvent, sendAnalyticsEvent } from '../../monitoring';
import type { SearchParameters, SearchResultItem } from '../model/search-records';
import type { SearchController } from './search-controller';

export interface ResultsPagePorts {
  /** The failed search's message, under the title "error". */
  showError(title: string, message: string): void;
  /** A search that found its keyword's results. */
  trackKeyword(keyword: string): void;
}

const defaultPorts: ResultsPagePorts = {
  showError: (title, message) => showErrorToast(title, message),
  trackKeyword: (keyword) => sendAnalyticsEvent(new SearchEvent({}, keyword)),
};

const sameSearch = (a: SearchParameters, b: SearchParameters) => a.tag === b.tag && a.keyword === b.keyword && a.moduleId === b.moduleId && a.categoryId === b.categoryId;

/**
 * The page fetch of one results screen: its first fetch searches the server, or restores the remembered
 * results of the same search; every page is then cut from the controller's shown results, narrowed to the
 * screen's module and category.
 */
export class ResultsPageFetch {
  searchPending = true;
  loading = false;
  error = false;
  refreshing = false;
  readonly #ports: ResultsPagePorts;

  constructor(
    private readonly search: SearchController,
    readonly parameters: SearchParameters,
    ports: Partial<ResultsPagePorts> = {},
  ) {
    this.#ports = { ...defaultPorts, ...ports };
    makeObservable(this, { searchPending: observable, loading: observable, error: observable, refreshing: observable });
  }

  async fetchPage(pageKey: number): Promise<SearchResultItem[]> {
    const { search, parameters } = this;
    if (this.searchPending) {
      runInAction(() => {
        this.searchPending = false;
        this.loading = true;
      });
      if (search.lastSearch !== null && sameSearch(search.lastSearch, parameters) && !this.refreshing) {
        search.restoreResults();
      } else {
        runInAction(() => (this.error = false));
        search.resetResults(false);
        const found = await search.advanceSearch(parameters.categoryId, parameters.keyword, parameters.moduleId, parameters.tag);
        if (!found) {
          runInAction(() => (this.error = true));
          this.#ports.showError(tr('error'), search.errorMessage);
        } else if (parameters.keyword !== '') {
          this.#ports.trackKeyword(parameters.keyword);
        }
      }
      runInAction(() => (this.loading = false));
    }
    this.#narrow();
    return search.resultsPage(pageKey);
  }

  /** The screen's own module and category, by their ids; without such an entry the filter stays at its all-entry. */
  #narrow(): void {
    const { search, parameters } = this;
    if (parameters.moduleId !== '') {
      const moduleIndex = search.modules.findIndex((entry) => entry.id === parameters.moduleId);
      if (moduleIndex > 0) search.selectModule(moduleIndex);
    }
    if (parameters.categoryId !== '') {
      const categoryIndex = search.shownCategories.findIndex((entry) => entry.id === parameters.categoryId);
      if (categoryIndex > 0) search.selectCategory(categoryIndex);
    }
  }

  /**
   * The next first fetch searches the server again. With `immediate` (the retry of the error view) it runs
   * that fetch now and drops its page; otherwise the list fetches page 1 itself.
   */
  async refresh(immediate: boolean): Promise<void> {
    runInAction(() => {
      this.searchPending = true;
      this.refreshing = true;
    });
    if (immediate) await this.fetchPage(1);
  }
}
