export * from './shared/skeletons';
export { profileScreensGroup } from './routes';
