import { deferredView } from './deferred-view';
import type { BankCardChooserProps, BankCardFieldProps, BankCardPickerSheetProps } from './bank-card-pickers';
import type { NoProps } from '../../../routing/screen-props';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import type { ChargeOptionRowProps, DepositTypeChoiceProps, FinalPriceBlockProps, GatewayLimitNoticeProps } from './charge-views';
import type { CompactChargeTypeListProps } from './charge-choosers';
import type { DepositProofItemProps } from './deposit-proof-item';
import type { BankDepositRecord, WalletBrand } from '../model/wallet-records';

const pickers = () => import('./bank-card-pickers');

export const BankCardsScreen = deferredView<NoProps>(() => import('../zelvora/bank-cards-screen').then((m) => m.BankCardsScreen));
export const KastorexBankCardsScreen = deferredView<ModuleScreenProps>(() => import('../kastorex/bank-cards-screen').then((m) => m.KastorexBankCardsScreen));
export const BankCardField = deferredView<BankCardFieldProps>(() => pickers().then((m) => m.BankCardField));
export const BankCardPickerSheet = deferredView<BankCardPickerSheetProps>(() => pickers().then((m) => m.BankCardPickerSheet));
export const BankCardChooser = deferredView<BankCardChooserProps>(() => pickers().then((m) => m.BankCardChooser));

const chargeViews = () => import('./charge-views');
const chargeChoosers = () => import('./charge-choosers');

export const GatewayLimitNotice = deferredView<GatewayLimitNoticeProps>(() => chargeViews().then((m) => m.GatewayLimitNotice));
export const FinalPriceBlock = deferredView<FinalPriceBlockProps>(() => chargeViews().then((m) => m.FinalPriceBlock));
export const ChargeOptionRow = deferredView<ChargeOptionRowProps>(() => chargeViews().then((m) => m.ChargeOptionRow));
export const DepositTypeChoice = deferredView<DepositTypeChoiceProps>(() => chargeViews().then((m) => m.DepositTypeChoice));
export const CompactChargeTypeList = deferredView<CompactChargeTypeListProps>(() => chargeChoosers().then((m) => m.CompactChargeTypeList));
export { CompactChargeTypeList as WalletChargeOptions, ChargeOptionRow as ChargeOptionCard };

/** Opens the sheet of the ways to charge (the second brand hands on a balance); settles when it closes. */
export const openChargeTypeSheet = (brand: 'zelvora' | 'kastorex', balance: string | null = null): Promise<unknown> => chargeChoosers().then((m) => m.openChargeTypeSheet(brand, balance));

/** The second brand's ways by name: the online charge (coming back here after paying) and the two bank transfers. */
export const openOnlineCharge = (): Promise<void> => chargeChoosers().then((m) => m.openOnlineCharge());
export const openDepositWithId = (): Promise<void> => chargeChoosers().then((m) => m.openDepositWithId());
export const openDepositWithoutId = (): Promise<void> => chargeChoosers().then((m) => m.openDepositWithoutId());

/** The Kastorex module's bank-transfer deposit form (its route's screen). */
export const KastorexDepositChargeScreen = deferredView<ModuleScreenProps>(() => import('../kastorex/deposit-charge-screen').then((m) => m.KastorexDepositChargeScreen));
/** One proof of a bank transfer (trace code and receipt picture), for the wallet's and an order's deposit. */
export const DepositProofItem = deferredView<DepositProofItemProps>(() => import('./deposit-proof-item').then((m) => m.DepositProofItem));

const depositOpeners = () => import('./deposit-openers');

/** Pushes the detail of a deposit with identifier (the wallet's last one, or `record`). */
export const openDepositDetail = (brand: WalletBrand, amount: string | null, title = '', record?: BankDepositRecord | null): Promise<void> =>
  depositOpeners().then((m) => m.openDepositDetail(brand, amount, title, record));
/** Pushes the QR scanner; settles with the text read, or nothing when the user left it. */
export const openQrScanner = (brand: WalletBrand, title: string): Promise<string | undefined> => depositOpeners().then((m) => m.openQrScanner(brand, title));
