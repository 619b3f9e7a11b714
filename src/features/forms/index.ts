export * from './shared/skeletons';
export * from './model';
export {
  FormBuilderController,
  preCreatedStoreKey,
  paymentCurrenciesUpdateId,
  selectCurrencyKey,
  sellToAppKey,
  countryIdKey,
  remittanceTypeKey,
  localKey,
  priceFormIdKey,
  paymentMethodKey,
  type StoreEntry,
  type RenewalChoices,
  type FormBuilderPeers,
  type FormBuilderOptions,
  type FormOrderPath,
} from './controllers/form-builder-controller';
export { FormScope, type ValidationMode, type FieldRegistration } from './controllers/form-scope';
export type { FieldFactory } from './controllers/field-factory';
export { openFormBuilder } from './shared/open-form-builder';
export { formFieldFactory } from './shared/fields/form-field-factory';
export { TemplateText, useTemplateText, type TemplateTextProps } from './shared/fields/template-text';
export { FormScopeView, useFormField, type FormFieldState } from './shared/fields/form-field-state';
export { TextInputFieldView, onTextInputChanged, validateTextInput, storedBoxText, type TextInputFieldViewProps } from './shared/fields/text-input-field-view';
export { SelectFieldView, selectProblem, type SelectFieldViewProps } from './shared/fields/select-field-view';
export { FormOptionSheet, type FormOptionSheetProps } from './shared/fields/form-option-sheet';
export { CheckboxGroupFieldView } from './shared/fields/checkbox-group-field-view';
export { PlainTextFieldView } from './shared/fields/plain-text-field-view';
export { FieldFooter } from './shared/fields/field-footer';
export { FormErrorView, FormErrorBoundary } from './shared/fields/form-error-view';
export { storeOrderRequest, type StoreOrderRequest, type StoreOrderBody } from './model/store-order-request';
export { lookUpLeftStoreOrder, saveStoreOrderOnce, type StoreOrderEnd, type StoreOrderOptions } from './controllers/store-order';
export { storeOrderSaveKey, storePurchaseViewsKey, type StoreOrderSave, type SavedStoreOrder, type StorePurchaseViews } from './keys';
export { ButtonFieldView, pressFormButton, buttonAppearance, buttonJustify, type ButtonAppearance } from './shared/fields/button-field-view';
export { FormModalSheet, showFormModalSheet, openModalById, validateModalFields, useModalScope, customSheetName, type ModalScope } from './shared/fields/form-modal-sheet';
export { RadioChipsFieldView, RadioTilesFieldView, runRadioOptionAction, requestCashback, assignedInputKey, assignedInputView } from './shared/fields/radio-field-views';
export { DateFieldView, TimeFieldView } from './shared/fields/date-time-field-views';
export { RepeaterFieldView, PersonRow, PersonDialog, PersonTextInput, BirthDateInput } from './shared/fields/repeater-field-view';
export { pickDate, pickTime, type PickDateOptions } from './shared/pickers/pick-date-time';
export { personEntryKey, personEntryLabel } from './model/person-entries';
export { PriceRow, PriceDetailsSheet, rialPriceText, type PriceRowProps, type PriceDetailsSheetProps } from './shared/price-maker/price-details-sheet';
export { PickerRow, PickerField, type PickerFieldProps } from './shared/price-maker/picker-row';
export { PaymentMethodSheet, PaymentCurrencySheet, openPaymentMethodSheet, openPaymentCurrencySheet, currencyLabelText, currencyPriceText, type PaymentMethodSheetProps } from './shared/price-maker/payment-method-sheet';
export { WeightUnitSheet, WeightUnitSheetView, openWeightUnitSheet } from './shared/price-maker/weight-unit-sheet';
export { CountryPickerSheet, openCountryPicker, type CountryPickerSheetProps } from './shared/price-maker/country-picker-sheet';
export { RemittanceCountryFieldView, RemittanceTypeField, RemittanceTypeSheet, useRemittanceCountryFieldState, type RemittanceCountryFieldState } from './shared/price-maker/remittance-fields';
export { openFeeSummary, totalCostText, TotalCostRow, type FeeSummaryOptions } from './shared/price-maker/fee-summary';
export { paymentMethodForCurrencyKey } from './controllers/form-builder-controller';
export { SpiderController, obtainSpiderController, spiderCallAddress, spiderFinalPriceId } from './controllers/spider-controller';
export { readSpiderProduct, spiderProductToMap, spiderPriceOf, type SpiderProduct, type SpiderPrice, type SpiderWeight, type SpiderAttribute } from './model/spider-product';
export { siteAddressProblem, type TextProblem } from './model/outside-inputs';
export { spiderKey } from './keys';
export { openFormBuilderDetails, formBuilderDetailsView } from './screens/form-builder-details/open-form-builder-details';
export { formBuilderDetailsPageId, type FormBuilderDetailsArgs } from './screens/form-builder-details/form-builder-details-args';
export { setFeeSummaryOpener, type FeeSummaryOpener } from './screens/form-builder-details/fee-summary-hook';
export { formBasketSideKey, type FormBasketSide, type FormBasketStepperProps } from './keys';
export { formRenewalSideKey, type FormRenewalSide, type FormRenewalProduct } from './keys';
export { moneyOrderFlags, formOrderPayload, selectedRenewalPeriod, basketModeOf, type FormOrderInput, type RenewalReading, type BasketSwitches } from './model/form-order';
