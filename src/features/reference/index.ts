export * from './banks';
export * from './status';
export { provinces, type Province } from './provinces';
export { deliveryTypes, deliveryTypesFor, type DeliveryType, type DeliveryKind, type DeliveryNature } from './delivery-types';
