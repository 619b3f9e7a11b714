import { tr } from '../../../../i18n/translations';
import { JalaliDatePickerSheet } from '../../../../kit/views/sheets/jalali-date-picker-sheet';

export interface BirthDatePickerSheetProps {
  initial: Date;
  latest: Date;
  onChoose: (date: Date) => void;
}

/** The birth date, on the kit's Jalali date sheet; nothing later than `latest` can be chosen. */
export function BirthDatePickerSheet({ initial, latest, onChoose }: BirthDatePickerSheetProps) {
  return <JalaliDatePickerSheet initial={initial} latest={latest} onChoose={onChoose} title={tr('birth_date')} testIdPrefix="birth" />;
}
