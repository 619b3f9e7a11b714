export { FieldText, FieldFocus } from './field-state';
export { ModuleTextField, type ModuleTextFieldProps } from './module-text-field';
export { FormTextField, type FormTextFieldProps } from './form-text-field';
export { SearchField, searchIcon, type SearchFieldProps } from './search-field';
export { amountInputFilter, filterAmountEdit, sayAmountRefused, type AmountEdit, type AmountRefusal } from './amount-input';
