import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { newRowCountingPagingController, type PagingController, type ReadPage } from '../../../kit/paging';
import { Controller } from '../../../platform/controller';
import type { ReceivedFactor } from '../model/received-factor';
import { fetchManualFactor, requestReceivedFactorsPage } from '../requests/purchase-requests';
import { requestCryptoReceivedFactorsPage, requestKastorexManualFactor } from '../requests/trade-invoice-requests';

export type ReceivedFactorBrand = 'zelvora' | 'kastorex';

/**
 * The factors issued to the user, one class for both brands. The first brand's received factors page
 * puts a fresh one under "received_factor" at each opening; the second brand's pages make their own and
 * register none. `invoicesPager` asks for pages of 10 and ends after a shorter one; the second brand
 * lists only the crypto module's factors.
 */
export class ReceivedFactorController extends Controller {
  /** The factors of the last page read. */
  factors: readonly ReceivedFactor[] = [];
  /** The server's message of the last failed manual factor request. */
  message = '';
  #pager: PagingController<ReceivedFactor> | null = null;

  constructor(readonly brand: ReceivedFactorBrand) {
    super();
    makeObservable(this, { factors: observableRef, message: observable });
  }

  /** The paged list of factors, made at its first reading and given up when the controller closes. */
  get invoicesPager(): PagingController<ReceivedFactor> {
    this.#pager ??= newRowCountingPagingController((page) => this.fetchFactorPage(page));
    return this.#pager;
  }

  /** One page of the brand, with the number of rows the server sent. */
  async fetchFactorPage(page: number): Promise<ReadPage<ReceivedFactor>> {
    if (this.brand === 'kastorex') return this.fetchCryptoReceivedFactorsPage(page);
    const items = await this.fetchReceivedFactorsPage(page);
    return { items, rowCount: items.length };
  }

  /**
   * The first brand's page: every factor of "data". The page is a list of its own, so the paged list
   * keeps each page as it came; a failed page leaves no factors held.
   */
  async fetchReceivedFactorsPage(page: number): Promise<ReceivedFactor[]> {
    runInAction(() => (this.factors = []));
    const answer = await requestReceivedFactorsPage(page);
    if (!answer.ok) throw new Error(answer.error.message);
    const items = [...answer.data];
    runInAction(() => (this.factors = items));
    return items;
  }

  /** The second brand's page: the crypto module's factors, the page's size kept for the end of the list. */
  async fetchCryptoReceivedFactorsPage(page: number): Promise<ReadPage<ReceivedFactor>> {
    const answer = await requestCryptoReceivedFactorsPage(page);
    if (!answer.ok) throw new Error(answer.error.message);
    runInAction(() => (this.factors = [...answer.data.items]));
    return answer.data;
  }

  /** One factor by its id, or none (the second brand keeps the server's message). */
  async fetchManualFactor(id: string): Promise<ReceivedFactor | null> {
    if (this.brand === 'zelvora') return fetchManualFactor(id);
    const answer = await requestKastorexManualFactor(id);
    if (answer.ok) return answer.data;
    runInAction(() => (this.message = answer.error.message));
    return null;
  }

  /** The list is given up: a page on its way is dropped and none is asked for again. */
  override onClose(): void {
    this.#pager?.dispose();
  }
}
