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
export type { SearchParameters } from './model/search-records';
