export { PagedList, type PagedListProps, type PagedListVirtualisation } from './paged-list';
