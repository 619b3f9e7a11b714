export { InfoSheet, type InfoSheetProps } from './info-sheet';
export { LongTextBox, longTextScrollLength, type LongTextBoxProps } from './long-text-box';
