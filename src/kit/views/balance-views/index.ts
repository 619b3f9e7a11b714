export { EntireBalanceButton, type EntireBalanceButtonProps } from './entire-balance-button';
export { TransferDepositNotice, PaymentIdWarning, warningIcon } from './transfer-notices';
export { BalanceProcessingView } from './balance-processing-view';
