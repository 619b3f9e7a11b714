import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import { newSizedPagingController, type PagingController } from '../../../kit/paging';
import { requireMap } from '../../../kit/readers';
import { readCryptoItem, type CryptoItem } from '../model/crypto-item';
import { requestMarketPage } from '../requests/market-requests';

export const marketPageSize = 10;

/** The market list's pages, its search text and the first unfiltered page kept for the next visit. */
export class CryptoListController extends Controller {
  cachedFirstPage: CryptoItem[] = [];
  searchText = '';
  loading = false;
  /** The pages asked for and not answered yet, of every list. */
  private pagesOnTheirWay = 0;

  constructor() {
    super();
    makeObservable(this, { searchText: observable, loading: observable, setSearchText: action, setLoading: action });
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /**
   * One page of the market; a limited list never searches and keeps at most `limit` rows. `loading` is up
   * while any page is on its way and rows are kept to show meanwhile: a load that began before another list
   * filled the cache shows those rows as it runs, and one that ends leaves the flag up for the others.
   */
  async fetchCryptoPage(limit: number | null, page: number): Promise<CryptoItem[]> {
    this.pagesOnTheirWay += 1;
    this.showLoading();
    try {
      const search = limit === null ? this.searchText : '';
      const answer = await requestMarketPage({ page, query: search });
      if (!answer.ok) throw answer.error;
      const items = answer.data.map((entry, index) => readCryptoItem(requireMap(entry, `entry ${index}`)));
      if (page === 1 && items.length > 0 && (limit !== null || search === '')) this.cachedFirstPage = items;
      return limit !== null ? items.slice(0, limit) : items;
    } finally {
      this.pagesOnTheirWay -= 1;
      this.showLoading();
    }
  }

  private showLoading(): void {
    this.setLoading(this.pagesOnTheirWay > 0 && this.cachedFirstPage.length > 0);
  }

  /** The paged list of one view: pages of `limit` rows (one page only), else of 10. */
  createCryptoPager(limit: number | null): PagingController<CryptoItem> {
    return newSizedPagingController((page) => this.fetchCryptoPage(limit, page), limit ?? marketPageSize, limit !== null);
  }
}
