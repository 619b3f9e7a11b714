import { deferredView } from './deferred-view';
import type { BankCardChooserProps, BankCardFieldProps, BankCardPickerSheetProps } from './bank-card-pickers';
import type { NoProps } from '../../../routing/screen-props';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';

const pickers = () => import('./bank-card-pickers');

export const BankCardsScreen = deferredView<NoProps>(() => import('../zelvora/bank-cards-screen').then((m) => m.BankCardsScreen));
export const KastorexBankCardsScreen = deferredView<ModuleScreenProps>(() => import('../kastorex/bank-cards-screen').then((m) => m.KastorexBankCardsScreen));
export const BankCardField = deferredView<BankCardFieldProps>(() => pickers().then((m) => m.BankCardField));
export const BankCardPickerSheet = deferredView<BankCardPickerSheetProps>(() => pickers().then((m) => m.BankCardPickerSheet));
export const BankCardChooser = deferredView<BankCardChooserProps>(() => pickers().then((m) => m.BankCardChooser));
