export * from './shared/skeletons';
export * from './model';
export { storeScreensGroup } from './routes';
export {
  openProduct,
  openLink,
  openSearchResultsRoute,
  pushSearchResults,
  openChatSuggestion,
  parseInAppLink,
  zelvoraStoreNavigation,
  type StoreNavigation,
  type OpenProductOptions,
  type InAppLinkTarget,
  type ChatSuggestion,
  type SuggestionKind,
} from './controllers/product-opening';
export { openProductLater, openSearchResultsLater, goInStoreLater } from './controllers/product-opening-later';
export type { SearchResultItem, ModuleEntry, CategoryEntry, SearchParameters, RecentKeywordAction } from './model/search-records';
export {
  excludeProducts,
  excludeHiddenSlugs,
  excludeForStore,
  excludeDisabled,
  remittanceAllowed,
  type ExclusionContext,
  type ProductAccessors,
} from './model/exclusion-rules';
export { currentExclusionContext } from './controllers/exclusion-context';
export { isRestrictedStore, buildIsForRestrictedStore } from './model/restricted-store';
export { splitStockLabel, stockBadgeText } from './model/stock-label';
export { MainAppBar, SearchLogo, type MainAppBarProps } from './views/main-app-bar';
export { ProductRow, ProductThumbnail, StockBadge, CashbackChip, type ProductRowProps } from './views/product-row';
export { StockNoticeBanner, type StockNoticeBannerProps } from './views/stock-notice-banner';
export { leaveProductSearch } from './controllers/leave-search';
export { popularServicesKey, type PopularService, type PopularServices } from './keys';
export { CategoryPage } from './screens/category-page';
export { BookmarksScreen } from './screens/bookmarks-screen';
export { isProductBookmarked, bookmarkRoute, type Bookmark } from './model/bookmark';
export type { Category, CategoryKind, CategoryBadge, CategorySearchParams } from './model/category';
export { categoryKey, bookmarkKey } from './keys';
export { countryNameOf, countryFlagUrl, twoLetterCode, virtualNumberModule, type CountryOfService, type CountriesOfService } from './model/virtual-numbers';
export { productShareLink } from './model/product-share';
export { oneTimeVirtualNumberKey } from './keys';
export { PaymentFailureBanners, ProductBookmarkButton, ProductFormBar, ProductHeader, ProductShareButton, type PaymentFailureBannersProps, type ProductHeaderProps } from './views/product-page-pieces';
export { usePageScroller, useScrollOffset, useFirstFrameLoad } from './views/page-scroller';
export { ProductPageSkeleton } from './shared/skeletons/product-page-skeleton';
export { ProductNotificationController } from './controllers/product-notification-controller';
export { readGameProduct, gameProductToJson, type GameProduct } from './model/game-product';
export { PriceRow, PriceDetailsSheet, rialPriceText, type PriceRowProps, type PriceDetailsSheetProps } from './views/price-details-sheet';
