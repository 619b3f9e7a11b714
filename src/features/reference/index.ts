export * from './banks';
export * from './status';
export { provinces, type Province } from './provinces';
export { deliveryLabelKeys, deliveryTypes, deliveryTypesFor, type DeliveryType, type DeliveryKind, type DeliveryNature } from './delivery-types';
export { CashbackCalculation, cashbackParams, type CashbackQuery, type CashbackHandlers } from './start-up/cashback-calculation';
export { RewardCard, type RewardCardProps } from './start-up/reward-card';
