export { FormDetailsSkeleton, descriptionBarFractions } from './form-details-skeleton';
export { FormFieldsSkeleton } from './form-fields-skeleton';
export { ProductSummarySkeleton } from './product-summary-skeleton';
