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

/** A label with a small square check box; a tap anywhere on the row flips it. The row holds no value. */
export function CheckboxRow({ label, value, onChanged, padding = 0, direction, disabled = false, testId }: CheckboxRowProps) {
  const theme = useTheme();
  return (
    <Box
      dir={direction}
      data-testid={testId}
      onClick={() => {
        if (!disabled) onChanged(!value);
      }}
      sx={{ p: padding, display: 'flex', alignItems: 'center', gap: '8px', cursor: disabled ? 'default' : 'pointer', userSelect: 'none' }}
    >
      <Box component="span" sx={{ color: 'text.secondary', fontSize: 14 }}>
        {label}
      </Box>
      <Box
        sx={{
          width: 20,
          height: 20,
          boxSizing: 'border-box',
          border: `1.5px solid ${value ? theme.palette.primary.main : theme.palette.divider}`,
          borderRadius: '6px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        <Checkbox
          checked={value}
          disabled={disabled}
          disableRipple
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => onChanged(event.target.checked)}
          slotProps={{ input: { 'aria-label': label } }}
          sx={{ p: 0, color: 'transparent', '&.Mui-checked': { color: theme.palette.primary.main }, '& .MuiSvgIcon-root': { fontSize: 20 } }}
        />
      </Box>
    </Box>
  );
}
