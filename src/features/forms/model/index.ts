export {
  readFormDescription,
  emptyProductForm,
  fieldlessPreCreatedKinds,
  type FormDescription,
  type ProductForm,
} from './form-description';
export {
  readManualField,
  readPreCreatedField,
  readRepeaterField,
  readPriceMakerField,
  readManualOption,
  readTypeContent,
  readFormModal,
  readAccordionItem,
  readDurationField,
  readPaymentMethodOption,
  type FieldCommon,
  type ManualField,
  type PreCreatedField,
  type RepeaterField,
  type PriceMakerField,
  type PriceMakerSpec,
  type TypeContent,
  type ManualOption,
  type FormModal,
  type AccordionItem,
  type DurationField,
  type PaymentMethodOption,
  type PriceMakerKey,
  type ButtonAction,
  type OptionAction,
  type ButtonVariant,
  type FieldVersion,
} from './form-fields';
export {
  readPriceForm,
  readPriceFormMap,
  readElements,
  defaultPriceForm,
  defaultPriceElements,
  defaultPriceItem,
  hasNoPriceForm,
  type PriceForm,
  type PriceFormElements,
  type PriceElements,
} from './price-form';
export {
  readPriceCondition,
  readPriceItem,
  readCurrencyItem,
  readRelatedCurrency,
  readWeightRule,
  readRadioValueItem,
  type PriceCondition,
  type PriceFormCondition,
  type PriceItem,
  type CurrencyItem,
  type RelatedCurrency,
  type WeightRule,
  type RadioValueItem,
} from './price-records';
export {
  readFeeRule,
  readFeeRuleCondition,
  readFeeCountry,
  readCountryCurrency,
  readFixedPercentPair,
  readRemittanceType,
  type FeeRule,
  type FeeRuleCondition,
  type FeeCountry,
  type CountryCurrency,
  type FixedPercentPair,
  type RemittanceType,
} from './fee-rules';
export { weightUnits, weightUnitAliases, unitForAlias, unitByName, type WeightUnit } from './weight-units';
export { FieldKey, FormKey, freshEntryKey } from './field-keys';
export type { FormFieldEntry, FieldBuilder } from './form-field-entry';
export { compileServerPattern, patternMatches, parseRegexList, anyPatternMatches, longestServerPattern, longestTestedText } from './server-patterns';
export { manualFieldVisible, preCreatedFieldVisible, isCurrencyRule, transitionWayKey, type VisibilityState } from './visibility';
export { expandTemplate, holdsTemplate, type TemplateValues } from './template';
export { fieldsPerStage, mainFormEntries, stageCountOf, stageFieldKeysOf, entriesOfStage } from './stages';
export { isNumericText, isTextInputKind, textInputKinds, textBoxSettings, textInputProblem, voucherCodeKey, type TextInputKind, type TextBoxSettings } from './text-input-rules';
export { storedOptionText, optionIndexOfStored, tickedOptionsText, ticksOfStored } from './choice-values';
export {
  hasRemittanceCountries,
  currenciesForPaymentMethod,
  chosenCountry,
  chosenCurrencyFeeRows,
  sellFeeFor,
  sellFeeTierOf,
  sellFeeFillerCount,
  priceMakerValueKey,
  sellToPlatformKind,
} from './price-selections';
export {
  readTypedNumber,
  typedNumberOrZero,
  limitText,
  amountProblem,
  weightProblem,
  weightLimitText,
  weightUnitAt,
  convertWeight,
  longestTypedNumber,
  type InputProblem,
  type AmountValidation,
  type PriceLimits,
  type WeightLimits,
} from './price-maker-inputs';
export { staircaseTiers, visibleTierRows, tableFolds, guideBubblePlacement, collapsedTierRows, guideBubbleHeight, guideBubbleGap, guideMargin, type StaircaseTier, type BubblePlacement } from './staircase';
