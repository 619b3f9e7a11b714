export { PagingController } from './paging-controller';
export type { PagingState, NextPageKey } from './paging-controller';
export { newPagingController, newSizedPagingController, zelvoraNextKey, kastorexNextKey } from './paging-helpers';
export type { PageFetch } from './paging-helpers';
