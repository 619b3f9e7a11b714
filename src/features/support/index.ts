export * from './shared/skeletons';
