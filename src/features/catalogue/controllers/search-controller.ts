import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/log';
import { readServerErrorMessage } from '../../../api/server-error-reader';
import { isJsonMap, recordOrNull, requireList, requireMap } from '../../../kit/readers';
import { excludeProducts, type ExclusionContext } from '../model/exclusion-rules';
import { nextRecentKeywords, readRecentKeywordsRecord, recordWrite } from '../model/recent-keywords';
import {
  allCategoriesEntry,
  allModulesEntry,
  parseSearchResultItem,
  readCategoryEntry,
  readModuleEntry,
  type CategoryEntry,
  type ModuleEntry,
  type RecentKeywordAction,
  type SearchParameters,
  type SearchResultItem,
} from '../model/search-records';
import { advanceSearchRequest, recentKeywordsRecord } from '../requests/search-requests';
import { currentExclusionContext, searchResultAccessors } from './exclusion-context';

export const resultsPageSize = 10;
/** `allResultPages` joins at most this many pages. */
export const resultPagesCap = 100;

export interface SearchDependencies {
  /** The text last shared into the app: the keyword shown after a search without one. */
  sharedText(): string | null;
  clearSharedText(): void;
  /** What decides the products the pages leave out; read when a page is cut. */
  exclusion(): ExclusionContext;
}

const defaultDependencies: SearchDependencies = { sharedText: () => null, clearSharedText: () => undefined, exclusion: currentExclusionContext };

function appendUnique<T extends { id: string }>(list: T[], entry: T): void {
  if (!list.some((held) => held.id === entry.id)) list.push(entry);
}

/**
 * The first brand's one search state (tag "search"): the last advance search's results, the module and
 * category choices read from them, the shown results after those filters, the pages handed out without the
 * products the user must not be offered, and the user's recent keywords in the shared storage.
 */
export class SearchController extends Controller {
  allResults: SearchResultItem[] = [];
  backupResults: SearchResultItem[] = [];
  errorMessage = '';
  shownResults: SearchResultItem[] = [];
  keywordText = '';
  modules: ModuleEntry[] = [];
  categories: CategoryEntry[] = [];
  shownCategories: CategoryEntry[] = [];
  selectedModuleIndex = 0;
  selectedCategoryIndex = 0;
  recentKeywords: string[] | null = null;
  recentRecordId: number | null = null;
  /** true: no record is stored yet; false: the record was read; null: not known (a failed read), so saves are refused. */
  recentRecordMissing: boolean | null = null;
  lastSearch: SearchParameters | null = null;
  readonly #deps: SearchDependencies;

  constructor(dependencies: Partial<SearchDependencies> = {}) {
    super();
    this.#deps = { ...defaultDependencies, ...dependencies };
    makeObservable<SearchController>(this, {
      shownResults: observableRef,
      keywordText: observable,
      modules: observableRef,
      shownCategories: observableRef,
      selectedModuleIndex: observable,
      selectedCategoryIndex: observable,
      setKeywordText: action,
      filterByModule: action,
      selectModule: action,
      selectCategory: action,
      resetResults: action,
      resetModules: action,
      resetCategories: action,
      clearShownResults: action,
      restoreResults: action,
    });
  }

  setKeywordText(text: string): void {
    this.keywordText = text;
  }

  /** Runs the search; true when the answer was read. A failure keeps the server's message in `errorMessage`. */
  async advanceSearch(categoryId: string, keyword: string, moduleId: string, tag: string): Promise<boolean> {
    const parameters: SearchParameters = { tag, keyword, moduleId, categoryId };
    const answer = await advanceSearchRequest(parameters);
    if (!answer.ok) {
      this.errorMessage = answer.error.message;
      return false;
    }
    try {
      runInAction(() => this.#readAnswer(answer.data, parameters));
      return true;
    } catch (error) {
      this.errorMessage = readServerErrorMessage(error, { key: 'message' });
      log.error('SEARCH: the answer could not be read: ' + String(error));
      return false;
    }
  }

  #readAnswer(body: unknown, parameters: SearchParameters): void {
    const elements = requireList(recordOrNull(body)?.data, 'the search answer\'s "data"');
    if (!elements.every(isJsonMap)) throw new TypeError('an element of the search answer is not a map');
    this.allResults = [];
    this.backupResults = [];
    this.lastSearch = parameters;
    this.resetModules();
    this.resetCategories();
    this.keywordText = parameters.keyword !== '' ? parameters.keyword : (this.#deps.sharedText() ?? '');
    for (const element of elements) {
      const map = requireMap(element, 'a search result');
      const item = parseSearchResultItem(map);
      this.allResults.push(item);
      this.backupResults.push(item);
      appendUnique(this.modules, readModuleEntry(map));
      const category = readCategoryEntry(map);
      if (category) appendUnique(this.categories, category);
    }
    this.modules = [...this.modules];
    this.filterByModule(0);
  }

  searchByKeyword(keyword: string): Promise<boolean> {
    return this.advanceSearch('', keyword, '', '');
  }

  /** The shown results and category choices of modules[index]; index 0 shows everything. */
  filterByModule(index: number): void {
    this.shownResults = [];
    if (index === 0) {
      this.shownResults = [...this.allResults];
      this.shownCategories = [...this.categories];
    } else if (index > 0 && index < this.modules.length) {
      const moduleId = this.modules[index].id;
      this.shownCategories = [allCategoriesEntry, ...this.categories.filter((category) => category.moduleId === moduleId)];
      this.shownResults = this.allResults.filter((item) => item.moduleId === moduleId);
    } else {
      log.error('Invalid selectedIndex in filterSearchResultsBySelectedModuleIndex: ' + index);
    }
  }

  /** Another module starts with all of its categories. */
  selectModule(index: number): void {
    if (index !== this.selectedModuleIndex) this.selectedCategoryIndex = 0;
    this.selectedModuleIndex = index;
    this.filterByModule(index);
  }

  selectCategory(index: number): void {
    this.selectedCategoryIndex = index;
    this.filterByModule(this.selectedModuleIndex);
    if (index === 0) return;
    if (index > 0 && index < this.shownCategories.length) {
      const categoryId = this.shownCategories[index].id;
      this.shownResults = this.allResults.filter((item) => item.categoryId === categoryId);
    } else {
      log.error('Invalid selectedIndex in changeSelectedCategoryIndex: ' + index);
    }
  }

  /** Back to no results; the copy kept for a restore and the last search stay. */
  resetResults(renewKeyword = false): void {
    if (renewKeyword) this.keywordText = '';
    this.resetModules();
    this.resetCategories();
    this.allResults = [];
    this.shownResults = [];
  }

  resetModules(): void {
    this.selectedModuleIndex = 0;
    this.modules = [allModulesEntry];
  }

  resetCategories(): void {
    this.selectedCategoryIndex = 0;
    this.categories = [allCategoriesEntry];
    this.shownCategories = [...this.categories];
  }

  clearShownResults(): void {
    this.shownResults = [];
  }

  /** The next results page fetch searches the server again instead of restoring these results. */
  clearLastSearch(): void {
    this.lastSearch = null;
  }

  /** The last search's results again, from the copy kept of them; the module and category choices keep what they held. */
  restoreResults(): void {
    this.allResults = [...this.backupResults];
    const modules = [...this.modules];
    for (const item of this.backupResults) {
      appendUnique(modules, { name: item.moduleName, slug: item.moduleSlug, id: item.moduleId });
      if (item.categoryId !== null && item.categoryId !== '') appendUnique(this.categories, { id: item.categoryId, name: item.categoryName ?? '', moduleId: item.moduleId });
    }
    this.modules = modules;
    if (this.backupResults.length > 0) {
      this.selectedCategoryIndex = 0;
      this.selectedModuleIndex = 0;
      this.filterByModule(0);
    }
  }

  /** The shown results without the products this user or build must not be offered. */
  #offered(): SearchResultItem[] {
    return excludeProducts(this.shownResults, searchResultAccessors, this.#deps.exclusion());
  }

  /** Page `n` (from 1) of ten offered results; past the end, or before the first, an empty page. */
  resultsPage(n: number): SearchResultItem[] {
    const offset = (n - 1) * resultsPageSize;
    if (offset < 0) return [];
    return this.#offered().slice(offset, offset + resultsPageSize);
  }

  /** Every page joined, at most 100 of them. */
  allResultPages(): SearchResultItem[] {
    return this.#offered().slice(0, resultPagesCap * resultsPageSize);
  }

  clearSharedText(): void {
    this.#deps.clearSharedText();
  }

  #resetRecentKeywords(): void {
    this.recentKeywords = [];
    this.recentRecordId = null;
    this.recentRecordMissing = null;
  }

  /** Reads the user's recent keywords; a failure leaves an empty list, and never reaches the caller. */
  async fetchRecentKeywords(): Promise<void> {
    this.#resetRecentKeywords();
    const answer = await recentKeywordsRecord.read();
    if (answer.ok) {
      const record = readRecentKeywordsRecord(answer.body);
      this.recentRecordMissing = false;
      this.recentRecordId = record.id;
      this.recentKeywords = record.keywords;
    } else if (answer.status === 404) {
      this.recentRecordMissing = true;
    } else {
      this.#resetRecentKeywords();
    }
  }

  /**
   * Changes the recent keywords and saves them: read first, then created when the storage has no record and
   * replaced by its id otherwise. Updates run one after another, each on what the one before saved; after a
   * failed read nothing is written. Completes when the save has ended either way.
   */
  updateRecentKeywords(recentAction: RecentKeywordAction, keyword: string): Promise<void> {
    return recentKeywordsRecord.inTurn(async () => {
      await this.fetchRecentKeywords();
      const value = nextRecentKeywords(this.recentKeywords ?? [], recentAction, keyword);
      const write = recordWrite(this.recentRecordMissing, this.recentRecordId);
      if (write.kind === 'refused') {
        log.error('SEARCH: the recent keywords could not be read, so they are not saved');
        return;
      }
      const answer = write.kind === 'create' ? await recentKeywordsRecord.create(value) : await recentKeywordsRecord.replace(write.id, value);
      if (answer.ok) await this.fetchRecentKeywords();
      else this.clearShownResults();
    });
  }
}
