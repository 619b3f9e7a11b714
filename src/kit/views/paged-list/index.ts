export { PagedList, type PagedListProps, type PagedListVirtualisation } from './paged-list';
export { ReportList, type ReportListProps } from './report-list';
export { usePageBodyScroller } from './page-body-scroller';
