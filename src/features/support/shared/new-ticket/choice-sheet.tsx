export { ChoiceSheet, showChoiceSheet, type ChoiceSheetProps } from '../../../../kit/views/sheets/choice-sheet';
