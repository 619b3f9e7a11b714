import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Icon } from '../../../../kit/icons';
import { showBottomSheet } from '../../../../kit/overlay';
import { localizeDigits } from '../../../../kit/money';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';

const checkIcon = 0xea9d;

export interface ChoiceSheetProps {
  /** Names the list for assistive technology. */
  label: string;
  /** The rows' texts, in order. */
  rows: readonly string[];
  /** The row of the current choice; -1 for none. */
  chosenIndex: number;
  onChoose: (index: number) => void;
  testId?: string;
}

/** The choices of a form field as rows of a sheet: the current one ticked and in the accent colour. */
export function ChoiceSheet({ label, rows, chosenIndex, onChoose, testId }: ChoiceSheetProps) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid={testId} role="listbox" aria-label={label} sx={{ py: '8px', maxHeight: '70dvh', overflowY: 'auto' }}>
      {rows.map((row, index) => {
        const chosen = index === chosenIndex;
        return (
          <ButtonBase
            key={`${index}-${row}`}
            role="option"
            aria-selected={chosen}
            data-testid="choice-row"
            onClick={() => onChoose(index)}
            sx={{ width: '100%', minHeight: 48, px: '16px', gap: '8px', justifyContent: 'flex-start', color: chosen ? scheme.primary : scheme.onSurface }}
          >
            {chosen ? <Icon codePoint={checkIcon} size={20} /> : <Box sx={{ width: 10, flexShrink: 0 }} />}
            <Typography variant="bodyLarge" sx={{ textAlign: 'start' }}>
              {localizeDigits(row)}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Opens the choices in a sheet; a tap on a row tells `onChoose` and closes the sheet. True when a row was
 * tapped, false when the sheet was closed otherwise.
 */
export async function showChoiceSheet(settings: Omit<ChoiceSheetProps, 'onChoose'> & { onChoose: (index: number) => void }): Promise<boolean> {
  const chosen = await showBottomSheet<boolean>(
    (close) => (
      <ChoiceSheet
        {...settings}
        onChoose={(index) => {
          settings.onChoose(index);
          close(true);
        }}
      />
    ),
    { label: settings.label },
  );
  return chosen === true;
}
