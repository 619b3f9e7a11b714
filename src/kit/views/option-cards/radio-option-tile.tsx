import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { SizeAnimated } from '../layout/size-animated';
import { RadioMark } from './radio-mark';
import { useRadioGroup } from './radio-group';

export interface RadioOptionTileProps<T> {
  /** The value this tile stands for. */
  value: T;
  /** Already translated. */
  label: ReactNode;
  /** Opened under the row, in an area that follows its height (empty unless given). */
  children?: ReactNode;
  testId?: string;
}

/**
 * One choice of a `RadioGroup`: a compact radio mark and its label, the whole row one tap target that
 * asks the enclosing group for `value`; outside a group a tap does nothing.
 */
export function RadioOptionTile<T>({ value, label, children, testId }: RadioOptionTileProps<T>) {
  const group = useRadioGroup<T>();
  const selected = group !== null && group.value === value;
  return (
    <Box data-testid={testId}>
      <ButtonBase
        role="radio"
        aria-checked={selected}
        disableRipple
        onClick={() => group?.onChange(value)}
        sx={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 44, textAlign: 'start', justifyContent: 'flex-start' }}
      >
        <RadioMark selected={selected} compact />
        <Typography component="span" variant="bodyMedium" sx={{ flex: 1, minWidth: 0 }}>
          {label}
        </Typography>
      </ButtonBase>
      <Box sx={{ height: 6 }} />
      <SizeAnimated durationMs={400}>{children}</SizeAnimated>
    </Box>
  );
}
