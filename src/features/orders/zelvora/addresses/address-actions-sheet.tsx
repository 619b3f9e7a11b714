import Box from '@mui/material/Box';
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
    void showBottomSheet<never>((close) => <AddressActionsSheet close={() => close()} onEdit={() => resolve('edit')} onRemove={() => resolve('remove')} />, { label: tr('more') }).then(() => resolve(undefined));
  });
}
