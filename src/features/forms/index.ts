export * from './shared/skeletons';
export * from './model';
