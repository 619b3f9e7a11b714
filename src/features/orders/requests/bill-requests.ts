import { ksxServerKey } from '../../../api/keys';
import { newPagingController, newSizedPagingController, type PagingController } from '../../../kit/paging';
import { find } from '../../../platform/registry';
import { readBillsPage, type Bill, type BillBrand } from '../model/bill';
import { kastorexCall, v1, zelvoraCall } from './order-call';

/** The first brand's path keeps its slash before the query ("bills/?page="); the module's has none. */
export const billPaths = { zelvora: 'bills/', kastorex: 'bills' } as const;

/** The page size of both brands' payment lists. */
export const billsPageSize = 10;

/** One page of the first brand's bills ("bills/?page="); fails with the request's error. */
export async function fetchBillsPage(page: number): Promise<Bill[]> {
  const answer = await zelvoraCall(() => ({ method: 'get', url: v1() + billPaths.zelvora, query: { page } }), (body) => readBillsPage(body, 'zelvora'));
  if (!answer.ok) throw new Error(answer.error.message);
  return answer.data;
}

/** One page of the module's bills ("bills?page=…&module=Crypto"); fails with the request's error. */
export async function fetchCryptoBillsPage(page: number): Promise<Bill[]> {
  const answer = await kastorexCall(
    () => ({ method: 'get', url: find(ksxServerKey).server.v1ApiBase + billPaths.kastorex, query: { page, module: 'Crypto' } }),
    (body) => readBillsPage(body, 'kastorex'),
  );
  if (!answer.ok) throw new Error(answer.error.message);
  return answer.data;
}

/** A brand's bills page request, as a paged list's page loader. */
export const billsPageLoader = (brand: BillBrand): ((page: number) => Promise<Bill[]>) => (brand === 'zelvora' ? fetchBillsPage : fetchCryptoBillsPage);

/** A new paged list of a brand's bills: pages of 10, ended by a shorter one. */
export function newBillsPager(brand: BillBrand): PagingController<Bill> {
  const load = billsPageLoader(brand);
  return brand === 'zelvora' ? newPagingController((page) => load(page)) : newSizedPagingController((page) => load(page), billsPageSize);
}
