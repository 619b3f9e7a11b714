export { FieldText, FieldFocus } from './field-state';
export { ModuleTextField, type ModuleTextFieldProps } from './module-text-field';
export { FormTextField, type FormTextFieldProps } from './form-text-field';
export { SearchField, searchIcon, type SearchFieldProps } from './search-field';
export { amountInputFilter, filterAmountEdit, sayAmountRefused, type AmountEdit, type AmountRefusal } from './amount-input';
export { FormattedTextField, FormattedTextFormField, type FormattedFieldProps, type FormattedTextFieldProps, type FormattedTextFormFieldProps } from './formatted-text-field';
export { rewriteTypedDigits, type DigitRewrite } from './digit-rewrite';
export { TextForm, type TextFormMember } from './text-form';
export { useShownDigits, type ShownDigits } from './shown-digits';
