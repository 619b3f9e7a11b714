/*
 * Draws the row of filter chips over the orders list and carries a choice from the press to the
 * reload. A picker chip goes through `pickFilter`, which takes the options from the controller,
 * waits for the sheet and writes the picked index back. The list reloads only when that reports a
 * change, while the clear chip resets the filters and reloads at once. The filter rules decide
 * which chips show and what they say.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ArrowDown2, CloseCircle } from 'iconsax-react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import type { P2pController } from '../controllers/p2p-controller';
import { filterChipText, filterOptions, isNewChoice, visibleFilterChips, type FilterChip } from '../model/filter-rules';
import { pickChoice } from './choice-list-sheet';

/**
 * The clear chip opens no sheet; leaving it out lets `titleKeys` demand a title for exactly the
 * chips that do.
 */
type PickerChip = Exclude<FilterChip, 'clear'>;

const titleKeys: Readonly<Record<PickerChip, string>> = { operationType: 'operation_type', accountType: 'account_type', currency: 'currency_type' };

/**
 * Opens a chip's sheet and stores a new choice; true when the choice changed (the list then reloads from
 * its first page). A dismissed sheet, the same option again, or a currency chip without currencies change nothing.
 */
export async function pickFilter(controller: P2pController, chip: PickerChip, pick = pickChoice): Promise<boolean> {
  const { options, chosen } = filterOptions(controller, chip);
  // Null options end the call before the sheet opens, so the user never sees an empty list.
  if (options === null) return false;
  // The labels keep the order of `options`, so the index that comes back fits the setters below.
  const picked = await pick(tr(titleKeys[chip]), options.map((option) => option.label), chosen);
  // With 0 chosen, an answer of 0 or undefined stops here, while 1 goes on to be stored.
  if (!isNewChoice(chosen, picked)) return false;
  if (chip === 'operationType') controller.setFilterOperationType(picked);
  else if (chip === 'accountType') controller.setFilterAccountType(picked);
  else controller.setFilterCurrency(picked);
  return true;
}

function Chip({ testId, text, onClick, clear = false }: { testId: string; text: string; onClick: () => void; clear?: boolean }) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{ flexShrink: 0, minHeight: 44, px: '12px', gap: 1, borderRadius: '22px', border: clear ? 'none' : '1px solid', borderColor: 'divider', color: 'text.primary' }}
    >
      {clear && <CloseCircle size={20} color="currentColor" />}
      <Typography variant="bodyMedium" sx={{ whiteSpace: 'nowrap' }}>
        {localizeDigits(text)}
      </Typography>
      {!clear && <ArrowDown2 size={18} color="currentColor" />}
    </ButtonBase>
  );
}

export interface P2pOrderFilterBarProps {
  controller: P2pController;
  /** Reloads the orders list from its first page. */
  reload: () => unknown;
}

/** The chips over the orders list: operation type, account type, its currency, and clearing them. */
export const P2pOrderFilterBar = observer(function P2pOrderFilterBar({ controller, reload }: P2pOrderFilterBarProps) {
  const titles = { operationType: tr('operation_type'), accountType: tr('account_type'), currency: tr('currency_type') };
  const open = (chip: PickerChip) =>
    void pickFilter(controller, chip).then((changed) => {
      // A dismissed sheet leaves the loaded pages and the scroll position alone.
      if (changed) reload();
    });
  return (
    <Box data-testid="p2p-filter-bar" sx={{ pt: '10px' }}>
      <Box sx={{ height: 48, display: 'flex', alignItems: 'center', gap: 1, px: '10px', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {visibleFilterChips(controller).map((chip) =>
          chip === 'clear' ? (
            <Chip
              key={chip}
              testId="p2p-filter-clear"
              clear
              text={tr('clear_filter')}
              onClick={() => {
                // The filters are cleared before the reload, so a request built from them no
                // longer carries the old choice.
                controller.clearFilters();
                reload();
              }}
            />
          ) : (
            <Chip key={chip} testId={`p2p-filter-${chip}`} text={filterChipText(controller, chip, titles)} onClick={() => open(chip)} />
          ),
        )}
      </Box>
    </Box>
  );
});
