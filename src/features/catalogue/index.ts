export * from './shared/skeletons';
export * from './model';
export { storeScreensGroup } from './routes';
export { openProduct, zelvoraStoreNavigation, type OpenProductOptions, type StoreNavigation } from './controllers/product-opening';
