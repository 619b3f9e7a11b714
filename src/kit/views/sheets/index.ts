export { InfoSheet, type InfoSheetProps } from './info-sheet';
export { MessageActionSheet, showMessageActionSheet, type MessageActionSheetProps } from './message-action-sheet';
export { LongTextBox, longTextScrollLength, type LongTextBoxProps } from './long-text-box';
export { ChoiceSheet, showChoiceSheet, type ChoiceSheetProps } from './choice-sheet';
export { JalaliDatePickerSheet, type JalaliDatePickerSheetProps } from './jalali-date-picker-sheet';
