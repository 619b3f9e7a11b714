import { showBottomSheet } from '../../../kit/overlay';
import { ChoiceSheet } from '../../../kit/views/sheets';

/**
 * The labels in a sheet, the current choice ticked; settles with the tapped index, or nothing when the
 * sheet was dismissed.
 */
export function pickChoice(label: string, labels: readonly string[], chosenIndex: number): Promise<number | undefined> {
  return showBottomSheet<number>((close) => <ChoiceSheet label={label} rows={labels} chosenIndex={chosenIndex} onChoose={close} testId="choice-list-sheet" />, { label });
}
