export { PageScaffold, PageFrame, type PageScaffoldProps } from './page-scaffold';
export { PageBackButton, BackArrowButton, BottomActionArea, SheetFrame, defaultBottomColor, type PageBackButtonProps, type BottomActionAreaProps } from './page-parts';
export { PullToRefresh, refreshDisplacement, type PullToRefreshProps } from './pull-to-refresh';
export { LoadingPage, homeRoutePath, type LoadingPageProps } from './loading-page';
