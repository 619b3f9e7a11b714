export { RadioGroup, RadioGroupColumn, useRadioGroup, type RadioGroupProps, type RadioGroupState } from './radio-group';
export { FormOptionCard, type FormOption, type FormOptionCardProps } from './form-option-card';
export { ModuleOptionCard, MethodOptionCard, type ModuleOptionCardProps } from './module-option-card';
export { RadioMark } from './radio-mark';
export { RadioOptionTile, type RadioOptionTileProps } from './radio-option-tile';
