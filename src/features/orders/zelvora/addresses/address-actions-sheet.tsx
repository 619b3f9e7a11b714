/*
 * Offers edit and remove for one address in a bottom sheet, and asks for a yes before a removal.
 * The components only report taps; the two functions that open them through showBottomSheet turn
 * the outcome into a promise. The stored list is not touched here, so the caller acts on the
 * result. Choosing "remove" does not ask for the confirmation by itself: that is a second,
 * separate call.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../../i18n/translations';
import { Icon } from '../../../../kit/icons';
import { showBottomSheet } from '../../../../kit/overlay';
import { addressIcons } from './address-icons';

export interface AddressActionsSheetProps {
  /** Closes the sheet; each row closes it before it calls its callback. */
  close: () => void;
  onEdit: () => void;
  onRemove: () => void;
}

/**
 * Without a textColor the label sets no colour of its own, as in the edit row. A long label is cut
 * after two lines.
 */
function ActionRow({ icon, text, iconColor, textColor, onTap, testId }: { icon: number; text: string; iconColor: string; textColor?: string; onTap: () => void; testId: string }) {
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ display: 'flex', justifyContent: 'flex-start', gap: '12px', py: '16px', minHeight: 52, width: '100%', borderRadius: '8px' }}>
      <Icon codePoint={icon} size={20} color={iconColor} />
      <Typography variant="bodyLarge" sx={{ color: textColor, textAlign: 'start', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}

/** The two actions on one saved address; it does no work of its own. */
export function AddressActionsSheet({ close, onEdit, onRemove }: AddressActionsSheetProps) {
  const theme = useTheme();
  // Builds a row's tap handler. Both calls run in the same synchronous tap, and
  // openAddressActionsSheet relies on that: an await between them would let the closing settle its
  // promise before the choice does.
  const run = (callback: () => void) => () => {
    close();
    callback();
  };
  return (
    <Box data-testid="address-actions-sheet" sx={{ px: '18px', pb: '29px' }}>
      <ActionRow icon={addressIcons.edit} text={tr('edit')} iconColor={theme.palette.action.active} onTap={run(onEdit)} testId="address-action-edit" />
      <ActionRow
        icon={addressIcons.trash}
        text={tr('remove_address')}
        iconColor={theme.palette.error.main}
        textColor={theme.palette.error.main}
        onTap={run(onRemove)}
        testId="address-action-remove"
      />
    </Box>
  );
}

/** Opens the actions sheet; settles with the choice once the sheet is closed, or with nothing. */
export function openAddressActionsSheet(): Promise<'edit' | 'remove' | undefined> {
  return new Promise((resolve) => {
    // Two paths settle one promise and the first wins. On a row tap resolve('edit') or
    // resolve('remove') runs in the tap itself, while the then callback runs later as a microtask,
    // so its undefined is ignored. When the sheet closes without a choice, that undefined is the
    // result.
    void showBottomSheet<never>((close) => <AddressActionsSheet close={() => close()} onEdit={() => resolve('edit')} onRemove={() => resolve('remove')} />, { label: tr('more') }).then(() => resolve(undefined));
  });
}

/** Asks before an address is removed: a removed address cannot be brought back. Settles with true for "yes". */
export function RemoveAddressSheet({ close }: { close: (yes: boolean) => void }) {
  return (
    <Box data-testid="remove-address-sheet" sx={{ px: '18px', pb: '24px' }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, pt: '8px' }}>
        {tr('remove_address')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: '8px' }}>
        {tr('sure_you_want_to_remove_address')}
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px', mt: '16px' }}>
        <Button variant="contained" disableElevation sx={{ flex: 1, minHeight: 48 }} onClick={() => close(false)} data-testid="remove-address-refuse">
          {tr('refuse')}
        </Button>
        <Button variant="outlined" color="error" sx={{ flex: 1, minHeight: 48 }} onClick={() => close(true)} data-testid="remove-address-yes">
          {tr('yes')}
        </Button>
      </Box>
    </Box>
  );
}

export async function confirmAddressRemoval(): Promise<boolean> {
  // A sheet closed without an answer gives undefined, which the comparison turns into false, so
  // only the "yes" button confirms a removal.
  return (await showBottomSheet<boolean>((close) => <RemoveAddressSheet close={(yes) => close(yes)} />, { label: tr('remove_address') })) === true;
}
