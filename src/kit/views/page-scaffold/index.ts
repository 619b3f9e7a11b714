export { PageScaffold, PageFrame, type PageScaffoldProps, type PageFrameProps } from './page-scaffold';
export { PageBackButton, BackArrowButton, BottomActionArea, SheetFrame, defaultBottomColor, type PageBackButtonProps, type BottomActionAreaProps } from './page-parts';
export { PullToRefresh, refreshDisplacement, type PullToRefreshProps } from './pull-to-refresh';
export { LoadingPage, homeRoutePath, type LoadingPageProps } from './loading-page';
export { useBackGuard, attemptBack, goBackWithResult, type PopListener } from './back-guard';
export { fullWidthButtonStyle, pillButtonStyle } from './button-styles';
export { tabPagesView, TabPagesCard, type TabPage, type TabPagesCardProps } from './tab-pages';
export { useMainRegionTag, InMainRegion, HiddenPageTitle, visuallyHidden } from './main-region';
export { useKeyboardScrollRegion, scrollRegionRing, scrollsWithoutFocus } from './keyboard-scroll-region';
