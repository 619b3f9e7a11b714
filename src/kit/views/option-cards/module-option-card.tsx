import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { StatusBadge } from '../../status-chip';
import { SizeAnimated } from '../layout/size-animated';
import { viewSchemeOf } from '../layout/view-scheme';
import { RadioMark } from './radio-mark';
import { useRadioGroup } from './radio-group';

export interface ModuleOptionCardProps<T> {
  value: T;
  /** Already translated. */
  label: string;
  /** A disabled card is faded, inert and marked "deactivated". */
  enabled?: boolean;
  /** Under the label: a description and, while chosen, the option's step. */
  children?: ReactNode;
}

/**
 * A selectable card inside a `RadioGroup`: a tap asks the group for this value, unless the group already
 * holds it, the card is disabled, or there is no group.
 */
export function ModuleOptionCard<T>({ value, label, enabled = true, children }: ModuleOptionCardProps<T>) {
  const scheme = viewSchemeOf(useTheme());
  const group = useRadioGroup<T>();
  const selected = group !== null && group.value === value;
  const tap = () => {
    if (!enabled || !group || group.value === value) return;
    group.onChange(value);
  };
  return (
    <Box sx={{ opacity: enabled ? 1 : 0.5, mb: '12px' }}>
      <Box sx={{ border: `1px solid ${scheme.outlineVariant}`, borderRadius: '4px' }}>
        <ButtonBase
          role="radio"
          aria-checked={selected}
          aria-disabled={!enabled}
          disableRipple
          onClick={tap}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', minHeight: 44, textAlign: 'start', cursor: enabled ? 'pointer' : 'default' }}
        >
          <Box sx={{ height: 8 }} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <RadioMark selected={selected} compact />
            <Typography variant="titleSmall">{label}</Typography>
            {enabled ? null : (
              <>
                <Box sx={{ width: 8 }} />
                <StatusBadge status="deactivated" tone="info" />
              </>
            )}
          </Box>
        </ButtonBase>
        <SizeAnimated durationMs={400}>
          <Box sx={{ px: '12px' }}>{children}</Box>
        </SizeAnimated>
        <Box sx={{ height: 8 }} />
      </Box>
    </Box>
  );
}

/** The calculator's name for the same card. */
export const MethodOptionCard = ModuleOptionCard;
