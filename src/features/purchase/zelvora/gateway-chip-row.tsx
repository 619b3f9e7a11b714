/*
 * Draws the controller's current gateways as a row of radio buttons and passes a tap first to the
 * caller and then to the controller. The component keeps no state of its own: the chosen index
 * lives in the controller, and the MobX observer draws the row again when that changes.
 */
import { composite, readableTextOn } from '../../../kit/theme/color-math';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import type { GatewayListState } from '../controllers/gateway-list-state';

/**
 * The index given to onChange is a position in the controller's current list, so it has meaning
 * only for the list shown at the time of the tap.
 */
export interface GatewayChoiceProps {
  controller: GatewayListState;
  onChange?: (index: number) => void;
}

/** Up to four gateways side by side; the chosen one is outlined. */
export const GatewayChipRow = observer(function GatewayChipRow({ controller, onChange }: GatewayChoiceProps) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box role="radiogroup" data-testid="gateway-chip-row" sx={{ display: 'flex', gap: '8px', height: 48, overflowX: 'auto', alignItems: 'center' }}>
      {controller.currentList.map((gateway, index) => {
        // A negative index, meaning nothing is chosen, matches no chip.
        const selected = index === controller.selectedIndex;
        // The index in the key keeps two entries with the same slug apart. Unselected chips carry
        // a transparent border of equal width, so choosing one does not shift its neighbours. The
        // 0.6 tint and the 60 given to composite describe the same blend and must change together.
        return (
          <ButtonBase
            key={`${gateway.slug}-${index}`}
            role="radio"
            aria-checked={selected}
            onClick={() => {
              // Runs before the selection changes, so a callback that reads the controller still
              // finds the old choice and should use the index it is given. Tapping the chosen chip
              // reports it again.
              onChange?.(index);
              controller.select(index);
            }}
            sx={{
              minWidth: 48,
              minHeight: 48,
              px: '8px',
              gap: '6px',
              flexShrink: 0,
              borderRadius: '10px',
              boxSizing: 'border-box',
              border: selected ? `2px solid ${scheme.primary}` : '2px solid transparent',
              bgcolor: selected ? alpha(scheme.primary, 0.6) : 'transparent',
              // The tint is light in the light theme: the label takes whichever colour reads on it.
              color: selected ? readableTextOn(composite(scheme.primary, 60, scheme.surface), scheme.onSurface) : scheme.onSurface,
            }}
          >
            <Box component="img" src={gateway.logoUrl} alt="" sx={{ width: 20, height: 20, objectFit: 'contain' }} />
            <Typography variant="labelMedium" sx={{ whiteSpace: 'nowrap' }}>
              {gateway.name}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
});
