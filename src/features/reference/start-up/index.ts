export { readConditionsList, type ConditionsEntry } from './conditions-list';
export { patternsFromCommaList } from './comma-patterns';
export { CashbackCalculation, cashbackParams, type CashbackQuery, type CashbackHandlers } from './cashback-calculation';
export { loadDepartments } from './departments-request';
export { openApplicationLink, applicationLinkUrl, type ApplicationLinkItem, type LinkOpener } from './application-link';
export { orderModesFor, type CryptoOrderType, type BuyMode, type SellMode, type OrderModes, type OrderModeFacts } from './crypto-order-mode';
export { nextIdentityStep } from './identity-step-choice';
export { RewardCard, progressPercentText, type RewardCardProps } from './reward-card';
