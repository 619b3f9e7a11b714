export { FormSkeleton } from './form-skeleton';
export { ShortFormSkeleton } from './short-form-skeleton';
export { TitledBarsSkeleton } from './titled-bars-skeleton';
