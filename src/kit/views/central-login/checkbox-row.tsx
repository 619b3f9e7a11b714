import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';

export interface CheckboxRowProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  padding?: CSSProperties['padding'];
  direction?: 'ltr' | 'rtl';
  disabled?: boolean;
  testId?: string;
}

/** The drawn box: a rounded square, in the primary colour with its tick when checked. */
function CheckSquare({ checked }: { checked: boolean }) {
  const theme = useTheme();
  return (
    <Box
      component="span"
      sx={{
        width: 20,
        height: 20,
        boxSizing: 'border-box',
        border: `1.5px solid ${checked ? theme.palette.primary.main : theme.palette.divider}`,
        borderRadius: '6px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        color: theme.palette.primary.main,
      }}
    >
      {checked ? (
        <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 16, height: 16, fill: 'none', stroke: 'currentColor', strokeWidth: 3, strokeLinecap: 'round', strokeLinejoin: 'round' }}>
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </Box>
      ) : null}
    </Box>
  );
}

/** A label with a small square check box; a tap anywhere on the row flips it. The row holds no value. */
export function CheckboxRow({ label, value, onChanged, padding = 0, direction, disabled = false, testId }: CheckboxRowProps) {
  return (
    <Box
      dir={direction}
      data-testid={testId}
      onClick={() => {
        if (!disabled) onChanged(!value);
      }}
      sx={{ p: padding, minHeight: 44, display: 'flex', alignItems: 'center', gap: '8px', cursor: disabled ? 'default' : 'pointer', userSelect: 'none' }}
    >
      <Box component="span" sx={{ color: 'text.secondary', fontSize: 14 }}>
        {label}
      </Box>
      <Checkbox
        checked={value}
        disabled={disabled}
        disableRipple
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => onChanged(event.target.checked)}
        slotProps={{ input: { 'aria-label': label } }}
        icon={<CheckSquare checked={false} />}
        checkedIcon={<CheckSquare checked />}
        // The drawn square is 20 wide; the part that takes a tap is a finger's 44.
        sx={{ p: '12px', flexShrink: 0 }}
      />
    </Box>
  );
}
