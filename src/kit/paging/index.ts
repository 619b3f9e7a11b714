export { PagingController } from './paging-controller';
export type { PagingState, NextPageKey } from './paging-controller';
export { newPagingController, newSizedPagingController, newRowCountingPagingController, zelvoraNextKey, kastorexNextKey } from './paging-helpers';
export type { PageFetch, ReadPage } from './paging-helpers';
