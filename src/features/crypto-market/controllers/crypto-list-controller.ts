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

  /** One page of the market; a limited list never searches and keeps at most `limit` rows. */
  async fetchCryptoPage(limit: number | null, page: number): Promise<CryptoItem[]> {
    if (this.cachedFirstPage.length > 0) this.setLoading(true);
    const search = limit === null ? this.searchText : '';
    const answer = await requestMarketPage({ page, query: search });
    if (!answer.ok) {
      this.setLoading(false);
      throw answer.error;
    }
    let items: CryptoItem[];
    try {
      items = answer.data.map((entry, index) => readCryptoItem(requireMap(entry, `entry ${index}`)));
    } catch (error) {
      this.setLoading(false);
      throw error;
    }
    if (page === 1 && items.length > 0 && (limit !== null || search === '')) this.cachedFirstPage = items;
    if (limit !== null) items = items.slice(0, limit);
    this.setLoading(false);
    return items;
  }

  /** The paged list of one view: pages of `limit` rows (one page only), else of 10. */
  createCryptoPager(limit: number | null): PagingController<CryptoItem> {
    return newSizedPagingController((page) => this.fetchCryptoPage(limit, page), limit ?? marketPageSize, limit !== null);
  }
}
