import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { TickCircle } from 'iconsax-react';
import { localizeDigits } from '../../../../kit/money/digits';
import type { ManualOption } from '../../model/form-fields';

/** What a row of the sheet shows (its name) and is told apart by (its value). */
export type SheetOption = Pick<ManualOption, 'name' | 'value'>;

export interface FormOptionSheetProps<O extends SheetOption = ManualOption> {
  /** Names the list for assistive technology: the field's label. */
  label: string;
  options: readonly O[];
  chosenIndex: number;
  /** Closes the sheet with the index of the chosen option. */
  close: (index: number) => void;
  /** The field's change callback, when it has one: given the chosen option. */
  onChosen?: (option: O) => void;
}

/** The options of a form field in a sheet, the chosen one ticked; a tap chooses one and closes the sheet. */
export function FormOptionSheet<O extends SheetOption = ManualOption>({ label, options, chosenIndex, close, onChosen }: FormOptionSheetProps<O>) {
  return (
    <Box data-testid="form-option-sheet" role="listbox" aria-label={label} sx={{ py: 1, maxHeight: '70dvh', overflowY: 'auto' }}>
      {options.map((option, index) => {
        const chosen = index === chosenIndex;
        return (
          <ButtonBase
            key={`${index}-${option.value}`}
            role="option"
            aria-selected={chosen}
            onClick={() => {
              onChosen?.(option);
              close(index);
            }}
            sx={{ width: '100%', minHeight: 48, px: 2, gap: 1, justifyContent: 'flex-start', color: chosen ? 'primary.main' : 'text.primary' }}
          >
            {chosen ? <TickCircle size={20} color="currentColor" /> : <Box sx={{ width: 10, flexShrink: 0 }} />}
            <Typography variant="bodyLarge" sx={{ textAlign: 'start' }}>
              {localizeDigits(option.name)}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
