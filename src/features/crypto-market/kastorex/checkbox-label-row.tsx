import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import type { SxProps, Theme } from '@mui/material/styles';

/**
 * A check box with its words, the whole row a label of the box: a tap anywhere on it flips the box, and a
 * screen reader meets one check box named by the words and told whether it is ticked. (A button around a
 * check box is two controls in one, and says nothing of the tick.)
 */
export function CheckboxLabelRow({ checked, onChange, children, testId, small = false, sx }: { checked: boolean; onChange: (checked: boolean) => void; children: ReactNode; testId?: string; small?: boolean; sx?: SxProps<Theme> }) {
  return (
    <Box component="label" data-testid={testId} sx={[{ display: 'flex', alignItems: 'center', minHeight: 44, cursor: 'pointer', textAlign: 'start' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Checkbox
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        disableRipple={small}
        size={small ? 'small' : 'medium'}
        sx={small ? { p: 0, width: 18, height: 18 } : undefined}
      />
      {children}
    </Box>
  );
}
