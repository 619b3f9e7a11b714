export * from './shared/skeletons';
export * from './model';
export { storeScreensGroup } from './routes';
