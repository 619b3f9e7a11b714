export * from './shared/skeletons';
export { WalletController, walletVisibilityPreference, type WalletControllerOptions } from './controllers/wallet-controller';
export { encodeWalletBody, walletBody } from './requests/wallet-requests';
export type { WalletAsset, WalletBalanceItem, TransferRule, CryptoNetwork, FeeCondition, FeeDetail } from './model/wallet-asset';
export { readCryptoNetwork, readTransferRule, readWalletAsset, readWalletBalanceItem, readFeeCondition, readFeeDetail, writeFeeCondition } from './model/wallet-asset';
export {
  isMissingText,
  readTransferHistoryItem,
  transferHistoryTypes,
  type TransferHistoryItem,
  type TransferHistoryType,
  type WalletBalance,
  type WalletChargeDetail,
  type PaymentMethod,
  type PaymentMethodKind,
  type PayWageConfig,
  readPayWageConfig,
} from './model/wallet-records';
export { WalletBalancesBlock } from './views/wallet-balances-block';

export { tomanWalletSymbol } from './toman-wallet-symbol';
export { transactionDateText } from './views/transaction-date';
export { PagedList, type PagedListProps } from '../../kit/views/paged-list';
export { walletOpeners, setWalletOpeners, type WalletOpeners } from './wallet-openers';
export { IncreaseBalanceSheet, showIncreaseBalanceSheet, type IncreaseBalanceSheetProps } from './shared/increase-balance-sheet';

export type { BankCard, BankMenuAction, CardBrand } from './model/bank-card';
export { BankCardController, type SaveOutcome } from './controllers/bank-card-controller';
export { newCardArgs, type AddBankCardArgs } from './controllers/bank-card-form';
export { openAddBankCard, addBankCardPageName } from './shared/open-add-bank-card';
export { quantityInputPattern, filterQuantityEdit } from './model/quantity-input-pattern';
export { BankCardsScreen, KastorexBankCardsScreen, BankCardField, BankCardPickerSheet, BankCardChooser } from './shared/public-views';
export { GatewayLimitNotice, FinalPriceBlock, ChargeOptionRow, ChargeOptionCard, DepositTypeChoice, CompactChargeTypeList, WalletChargeOptions, openChargeTypeSheet, openOnlineCharge, openDepositWithId, openDepositWithoutId } from './shared/public-views';
export type { GatewayLimitNoticeProps, FinalPriceBlockProps, ChargeOptionRowProps, DepositTypeChoiceProps, OrderDepositKind } from './shared/charge-views';
export type { CompactChargeTypeListProps } from './shared/charge-choosers';
export { chargeOutcomeOf, chargeFee, payWageOf, type ChargeOutcome } from './model/charge-rules';
export type { BankCardFieldProps, BankCardPickerSheetProps, BankCardChooserProps } from './shared/bank-card-pickers';
export { KastorexDepositChargeScreen, DepositProofItem, openDepositDetail, openQrScanner } from './shared/public-views';
export type { DepositProofItemProps } from './shared/deposit-proof-item';
export { DepositProofList, proofSubmission, proofOf, emptyDepositProof, type DepositProof, type ProofSubmission } from './controllers/deposit-proofs';
