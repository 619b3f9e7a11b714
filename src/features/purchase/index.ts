export * from './shared/skeletons';
export {
  resolvePostPurchaseLocation,
  locationForRedirect,
  basketInvoiceTarget,
  noOrderResult,
  redirectingModules,
  type PostPurchaseTarget,
  type PostPurchaseResult,
  type PostPurchaseOpeners,
  type OrderRedirectType,
} from './model/post-purchase';
