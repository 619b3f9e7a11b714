import { showBottomSheet } from '../../../../kit/overlay';
import { addDays, type DayTime } from '../../model/day-texts';

const sheets = () => import('./picker-sheets');

export interface PickDateOptions {
  title: string;
  initial: Date;
  first: Date;
  last: Date;
}

/** Asks for a day between `first` and `last` (times of day dropped), opening on `initial`; undefined when cancelled. */
export async function pickDate({ title, initial, first, last }: PickDateOptions): Promise<Date | undefined> {
  const { DatePickerSheet } = await sheets();
  return showBottomSheet<Date>((close) => <DatePickerSheet title={title} initial={addDays(initial, 0)} first={addDays(first, 0)} last={addDays(last, 0)} close={close} />, { label: title });
}

/** Asks for a time of day on a dial, opening at `initial`; undefined when cancelled. */
export async function pickTime(title: string, initial: DayTime): Promise<DayTime | undefined> {
  const { TimePickerSheet } = await sheets();
  return showBottomSheet<DayTime>((close) => <TimePickerSheet title={title} initial={initial} close={close} />, { label: title });
}
