/*
 * Offers the gateways through a field that opens a bottom sheet. A tap on a row stores the choice
 * in the shared controller, reports its index and closes the sheet; the field, which has been
 * waiting for that, then reads the new name back from the controller. The field's text is
 * therefore a local copy, refreshed on mount and after the sheet closes, and does not follow other
 * changes to the selection.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { showBottomSheet, useCloseOverlay } from '../../../kit/overlay';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { isSnapPay } from '../model/gateway';
import type { GatewayListState } from '../controllers/gateway-list-state';

const selectedIcon = 0xf006;

/** Every gateway of the current list, one row each; tapping another row chooses it and closes the sheet. */
export const GatewayListSheet = observer(function GatewayListSheet({ controller, onChange }: { controller: GatewayListState; onChange: (index: number) => void }) {
  const scheme = viewSchemeOf(useTheme());
  const close = useCloseOverlay();
  // The eligibility verdict is applied only to the chosen gateway, so this is false when nothing
  // is chosen or when the choice is not SnapPay.
  const selectedIsIneligibleSnapPay = (() => {
    const chosen = controller.selectedGatewayOrNull();
    return chosen !== null && isSnapPay(chosen) && !controller.eligibility.verdict.eligible;
  })();
  return (
    <Box data-testid="gateway-list-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '4px', p: '16px' }}>
      <Typography variant="titleSmall" sx={{ mb: '8px' }}>
        {tr('choose_gateway')}
      </Typography>
      {controller.currentList.map((gateway, index) => {
        const selected = index === controller.selectedIndex;
        // Only the chosen row can be dimmed. A SnapPay row that is not chosen stays open to
        // tapping, whatever the last verdict was.
        const disabled = selected && selectedIsIneligibleSnapPay;
        return (
          <ButtonBase
            key={`${gateway.slug}-${index}`}
            role="option"
            aria-selected={selected}
            aria-disabled={disabled}
            onClick={() => {
              // The button is marked disabled only through ARIA and still receives clicks, so the
              // handler has to stop them. A tap on the chosen row leaves the sheet open.
              if (selected || disabled) return;
              // Selecting comes first, so the callback already finds the new choice in the
              // controller.
              controller.select(index);
              onChange(index);
              close();
            }}
            sx={{ minHeight: 48, px: '8px', gap: '8px', borderRadius: '8px', opacity: disabled ? 0.4 : 1, justifyContent: 'flex-start' }}
          >
            {selected ? <Icon codePoint={selectedIcon} size={20} color={scheme.primary} /> : <Box sx={{ width: 10 }} />}
            <Typography variant="bodyMedium" sx={{ flex: 1, textAlign: 'right', color: selected ? scheme.primary : scheme.onSurfaceVariant }}>
              {gateway.name}
            </Typography>
            <Box component="img" src={gateway.logoUrl} alt="" sx={{ height: 24, width: 24, objectFit: 'contain' }} />
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/**
 * Gives an empty string for a negative index and also for one past the end, such as index 3 after
 * the list has shrunk to two.
 */
const nameAt = (controller: GatewayListState) => (controller.selectedIndex < 0 ? '' : (controller.currentList[controller.selectedIndex]?.name ?? ''));

/** A read-only field with the chosen gateway's name; it opens the full list in a sheet. */
export const GatewayPickerField = observer(function GatewayPickerField({ controller, onSelect }: { controller: GatewayListState; onSelect?: (index: number) => void }) {
  const scheme = viewSchemeOf(useTheme());
  const [shown, setShown] = useState('');
  useEffect(() => {
    if (controller.selectedIndex >= 0) setShown(nameAt(controller));
    // The text is set once after the first frame; later it follows the sheet's closing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const open = async () => {
    await showBottomSheet(() => <GatewayListSheet controller={controller} onChange={(index) => onSelect?.(index)} />, { label: tr('choose_gateway') });
    // Reads the controller again however the sheet was closed; if nothing was chosen, the name
    // stays as it was.
    setShown(nameAt(controller));
  };
  // The input inside only displays text: it takes no pointer events or tab stop, so clicks and
  // focus go to the surrounding button.
  return (
    <ButtonBase
      data-testid="gateway-picker-field"
      onClick={() => void open()}
      sx={{ width: '100%', minHeight: 48, px: '12px', borderRadius: '8px', border: `1px solid ${scheme.outlineVariant}`, justifyContent: 'space-between' }}
    >
      <InputBase readOnly value={shown} inputProps={{ tabIndex: -1, 'aria-label': tr('choose_gateway') }} sx={{ flex: 1, pointerEvents: 'none' }} />
      <Icon codePoint={viewIcons.arrowDown} size={20} />
    </ButtonBase>
  );
});
